import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** When a form field runs its validator by itself. */
export const AutovalidateMode = ['disabled', 'always', 'onUserInteraction'] as const;
export type AutovalidateMode = (typeof AutovalidateMode)[number];

/** What a form knows of each of its fields. */
export interface HvrFormFieldHandle {
  /** Runs the validator and shows its result; true when the field is valid. */
  validate(): boolean;
}

/**
 * The state of one form: its fields join it while they are shown, and `validate` checks them
 * all, showing every error at once.
 */
export class HvrFormState {
  private readonly fields = new Set<HvrFormFieldHandle>();

  /** Validates every field; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  register(field: HvrFormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const HvrFormContext = createContext<HvrFormState | null>(null);

/**
 * A form: the form fields inside join the given state, through which the screen validates
 * them together.
 */
export function HvrForm({ state, children }: { state: HvrFormState; children?: ReactNode }) {
  return <HvrFormContext value={state}>{children}</HvrFormContext>;
}

/** A form state kept for the life of the calling screen. */
export function useHvrFormState(): HvrFormState {
  const [state] = useState(() => new HvrFormState());
  return state;
}

export interface FormFieldState<T> {
  readonly value: T;
  /** The validator's last result, shown while it is not empty. */
  readonly errorText: string | undefined;
  readonly hasError: boolean;
  /** Whether the last validation passed, known at once (before the field redraws). */
  isValid(): boolean;
  /** The user changed the value. */
  didChange(value: T): void;
  validate(): boolean;
}

/**
 * The state of a field of the nearest form: its value, its validation error and its
 * registration with the form. With `onUserInteraction`, every change by the user validates;
 * with `always`, every value does.
 */
export function useHvrFormField<T>(options: {
  initialValue: T;
  validator?: (value: T) => string | null | undefined;
  autovalidateMode?: AutovalidateMode;
}): FormFieldState<T> {
  const form = useContext(HvrFormContext);
  const [value, setValue] = useState(options.initialValue);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [interacted, setInteracted] = useState(false);
  const valueRef = useRef(value);
  const errorRef = useRef<string | undefined>(undefined);
  const latest = useRef(options);
  latest.current = options;

  const run = (v: T): boolean => {
    const result = latest.current.validator?.(v) ?? undefined;
    const error = result === null || result === '' ? undefined : result;
    errorRef.current = error;
    setErrorText(error);
    return error === undefined;
  };
  const runRef = useRef(run);
  runRef.current = run;

  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => runRef.current(valueRef.current) });
  }, [form]);

  const mode = options.autovalidateMode ?? 'disabled';
  const auto = mode === 'always' || (mode === 'onUserInteraction' && interacted);
  useEffect(() => {
    if (auto) runRef.current(value);
  }, [auto, value]);

  return {
    value,
    errorText,
    hasError: errorText !== undefined,
    isValid: () => errorRef.current === undefined,
    didChange(next: T) {
      valueRef.current = next;
      setValue(next);
      setInteracted(true);
    },
    validate: () => run(valueRef.current),
  };
}
