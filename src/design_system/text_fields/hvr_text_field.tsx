import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { bulletBorderRadius } from '../clippers/bullet_shaped_clipper_path';
import { useNotifiedValue } from '../common/use_notified_value';
import { cssInsets, insetsAll, type HvrInsets } from '../layout/hvr_insets';
import { cssRem } from '../theme/hvr_theme_data';
import { HvrFocusNode } from './hvr_focus_node';
import { HvrInputDecoration } from './hvr_input_decoration';
import {
  HvrTextEditingController,
  type HvrTextInputFormatter,
  type TextEditingValue,
} from './hvr_text_editing_controller';
import styles from './hvr_text_field.module.css';
import {
  textInputAttributes,
  type HvrKeyboardType,
  type HvrTextCapitalization,
  type HvrTextInputAction,
} from './text_input_options';

export interface HvrTextFieldProps {
  label?: string;
  hintText?: string;
  helpText?: string;
  /** Builds the help line when there is no `helpText`: (current length, `maxLength` or 0). */
  maxLengthHelpText?: (length: number, maxLength: number) => string;
  toolTip?: string;
  required?: boolean;
  requiredMarker?: string;
  requiredMessage?: string;
  optionalityLabel?: string;
  initialValue?: string;
  initialErrorMessage?: string;
  /** An error from outside; shown while the field's own error is empty. */
  errorMessage?: string;
  validator?: (text: string) => string | null | undefined;
  /** Told of every change of text or selection once the field is touched. */
  onChanged?: (text: string) => void;
  enabled?: boolean;
  autocorrect?: boolean;
  /** Off for secrets and bank details: no suggestions, no spelling, nothing remembered. */
  enableSuggestions?: boolean;
  /** Masks the text (secrets). */
  obscureText?: boolean;
  keyboardType?: HvrKeyboardType;
  textInputAction?: HvrTextInputAction;
  textCapitalization?: HvrTextCapitalization;
  inputFormatters?: readonly HvrTextInputFormatter[];
  minLines?: number;
  maxLines?: number;
  /** Input beyond it is refused; no counter is shown. */
  maxLength?: number;
  height?: number;
  margin?: HvrInsets;
  /** Space kept around the input when the page scrolls it into view. */
  scrollPadding?: HvrInsets;
  textEditingController?: HvrTextEditingController;
  focusNode?: HvrFocusNode;
  requestFocus?: boolean;
  /** An icon button at the right end of the frame (an `HvrTertiaryIconButton`). */
  rightAction?: ReactNode;
  /** Shown inside the frame under the input row. */
  selectWidget?: ReactNode;
  /** Marks the field for a form that brings its first invalid field into view. */
  fieldRef?: (element: HTMLDivElement | null) => void;
  /** Accessible name of an input without a label of its own. */
  semanticLabel?: string;
}

/** A text line of body 2 is 24 high at the default text size. */
const lineHeight = 24;

function useOwn<T>(given: T | undefined, make: () => T, dispose: (own: T) => void): T {
  const [own] = useState<T | undefined>(() => (given === undefined ? make() : undefined));
  const ownRef = useRef(own);
  const [fallback] = useState<{ value: T | undefined }>({ value: own });
  useEffect(() => {
    const mine = ownRef.current;
    return () => {
      if (mine !== undefined) dispose(mine);
    };
  }, [dispose]);
  if (given !== undefined) return given;
  // Given at first and taken away later: make one now and keep it.
  fallback.value ??= make();
  return fallback.value;
}

const disposeController = (c: HvrTextEditingController) => c.dispose();
const disposeFocusNode = (n: HvrFocusNode) => n.dispose();

/** The controller's current value, redrawing the caller when it changes. */
export function useTextEditingValue(controller: HvrTextEditingController): TextEditingValue {
  return useNotifiedValue(controller, () => controller.value);
}

/**
 * A labelled single- or multi-line text input with its own validation: a required field shows
 * `requiredMessage` once it has been touched (changed, or left) and is empty; otherwise the
 * validator's result is the field's error.
 */
export function HvrTextField(props: HvrTextFieldProps) {
  const {
    label,
    hintText,
    helpText,
    maxLengthHelpText,
    toolTip,
    required = false,
    requiredMarker = '*',
    optionalityLabel = '',
    initialValue,
    initialErrorMessage,
    errorMessage,
    enabled = true,
    autocorrect = true,
    enableSuggestions = true,
    obscureText = false,
    keyboardType = 'text',
    textInputAction = 'done',
    textCapitalization = 'none',
    minLines,
    maxLines,
    maxLength,
    height,
    margin,
    scrollPadding = insetsAll(20),
    requestFocus = false,
    rightAction,
    selectWidget,
    fieldRef,
    semanticLabel,
  } = props;
  const latest = useRef(props);
  latest.current = props;

  const controller = useOwn(
    props.textEditingController,
    () => new HvrTextEditingController(initialValue ?? ''),
    disposeController,
  );
  const focusNode = useOwn(props.focusNode, () => new HvrFocusNode(), disposeFocusNode);

  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const touched = useRef(false);
  const [ownError, setOwnError] = useState(initialErrorMessage ?? '');
  const [length, setLength] = useState(() => (initialValue ?? controller.text).length);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const id = useId();
  const inputId = `${id}input`;
  const messageId = `${id}message`;

  // The initial text goes into a controller given from outside too, before the field listens.
  const seeded = useRef<HvrTextEditingController | null>(null);
  if (seeded.current !== controller) {
    if (seeded.current === null && initialValue !== undefined && controller.text !== initialValue) {
      controller.text = initialValue;
    }
    seeded.current = controller;
  }

  useEffect(() => {
    const onValue = () => {
      const p = latest.current;
      const text = controller.text;
      if (text !== (p.initialValue ?? '')) touched.current = true;
      let error = '';
      if (p.required && text === '' && touched.current) {
        error = p.requiredMessage ?? '';
      } else if (p.validator) {
        error = p.validator(text) ?? '';
      }
      setOwnError(error);
      setLength(text.length);
      if (p.onChanged && touched.current) p.onChanged(text);
    };
    controller.addListener(onValue);
    return () => controller.removeListener(onValue);
  }, [controller]);

  useLayoutEffect(() => {
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  useEffect(() => {
    if (requestFocus) inputRef.current?.focus();
    // Only when the field starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const value = useTextEditingValue(controller);

  // Keep the caret where the controller says after the text was changed in code or reformatted.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || input.ownerDocument.activeElement !== input) return;
    const { start, end } = value.selection;
    if (input.selectionStart !== start || input.selectionEnd !== end) {
      input.setSelectionRange(Math.min(start, value.text.length), Math.min(end, value.text.length));
    }
  }, [value]);

  // Whether a pointer is pressed on the input (its focus comes from a tap or a click).
  const pressed = useRef(false);
  const onFocusChange = (hasFocus: boolean) => {
    if (hasFocus === focused) return;
    setFocused(hasFocus);
    focusNode.setFocused(hasFocus);
    if (!hasFocus) {
      touched.current = true;
      const p = latest.current;
      if (p.required && controller.text === '') setOwnError(p.requiredMessage ?? '');
    }
  };

  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    let next: TextEditingValue = {
      text: element.value,
      selection: {
        start: element.selectionStart ?? element.value.length,
        end: element.selectionEnd ?? element.value.length,
      },
    };
    const old = controller.value;
    for (const format of latest.current.inputFormatters ?? []) next = format(old, next);
    if (maxLength !== undefined && next.text.length > maxLength) {
      if (old.text.length >= maxLength) next = old;
      else
        next = {
          text: next.text.slice(0, maxLength),
          selection: { start: maxLength, end: maxLength },
        };
    }
    controller.value = next;
  };

  const onSelect = (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    if (element.value !== controller.text) return;
    controller.value = {
      text: controller.text,
      selection: {
        start: element.selectionStart ?? controller.text.length,
        end: element.selectionEnd ?? controller.text.length,
      },
    };
  };

  const error = ownError !== '' ? ownError : (errorMessage ?? '');
  const help = helpText ?? maxLengthHelpText?.(length, maxLength ?? 0);
  const frameHeight = height ?? (minLines === undefined ? 40 : undefined);
  const multiline = keyboardType === 'multiline' || (minLines ?? 1) > 1 || (maxLines ?? 1) > 1;
  const attributes = textInputAttributes({
    keyboardType,
    textInputAction,
    textCapitalization,
    autocorrect,
    enableSuggestions,
    obscureText,
  });
  const common = {
    ref: inputRef,
    id: inputId,
    className: styles.input,
    value: value.text,
    placeholder: hintText,
    disabled: !enabled,
    maxLength,
    'aria-label': semanticLabel,
    'aria-invalid': error !== '' || undefined,
    'aria-required': required || undefined,
    'aria-describedby': error !== '' || help ? messageId : undefined,
    onChange: onInput,
    onSelect,
    onPointerDown: () => (pressed.current = true),
    onPointerUp: () => (pressed.current = false),
    onFocus: (event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      onFocusChange(true);
      // A tap focuses without scrolling: a box half under a bar pinned along the bottom of its
      // scroll area (a wizard's buttons) comes up whole, with `scrollPadding` around it. After
      // the tap has ended: moved under the finger, the tap would end outside the box.
      const field = event.currentTarget;
      const bringIntoView = () => {
        if (document.activeElement === field) {
          field.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
        }
      };
      if (!pressed.current) bringIntoView();
      else document.addEventListener('pointerup', bringIntoView, { once: true });
      pressed.current = false;
    },
    onBlur: () => onFocusChange(false),
    style: { scrollMargin: cssInsets(scrollPadding) } as CSSProperties,
  };
  const { type, ...areaAttributes } = attributes;
  const input = multiline ? (
    <textarea
      {...common}
      {...areaAttributes}
      rows={minLines ?? 1}
      style={{
        ...common.style,
        minHeight: cssRem((minLines ?? 1) * lineHeight),
        maxHeight: maxLines === undefined ? undefined : cssRem(maxLines * lineHeight),
      }}
    />
  ) : (
    <input {...common} {...areaAttributes} type={type} />
  );

  const hover = (entered: boolean) => {
    if (enabled && entered !== hovered) setHovered(entered);
  };
  return (
    <div
      ref={fieldRef}
      className={styles.field}
      style={{ margin: margin && cssInsets(margin) }}
      onPointerEnter={(e) => e.pointerType === 'mouse' && hover(true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && hover(false)}
      data-invalid={error !== '' || undefined}
    >
      <div className={styles.limits}>
        <HvrInputDecoration
          label={label}
          helpText={help}
          toolTip={toolTip}
          errorMessage={error}
          requiredMarker={required ? requiredMarker : ''}
          optionalityLabel={optionalityLabel}
          enabled={enabled}
          focused={focused}
          hovered={enabled && hovered}
          height={frameHeight}
          inputId={inputId}
          messageId={messageId}
        >
          <div className={styles.content} data-fixed={frameHeight === undefined ? undefined : ''}>
            <div className={styles.inputRow}>
              <div className={styles.inputBox}>{input}</div>
              {rightAction !== undefined && (
                <div
                  className={styles.rightAction}
                  style={{ borderRadius: bulletBorderRadius('right') }}
                >
                  {rightAction}
                </div>
              )}
            </div>
            {selectWidget}
          </div>
        </HvrInputDecoration>
      </div>
    </div>
  );
}
