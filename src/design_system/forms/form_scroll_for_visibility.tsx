import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** A field that takes part: whether it shows an error, and its element on the page. */
export interface ScrollableFormField {
  isValid(): boolean;
  element(): Element | null;
}

class FormFieldRegistry {
  /** In the order the fields joined. */
  readonly fields = new Set<ScrollableFormField>();
}

const RegistryContext = createContext<FormFieldRegistry | null>(null);

/**
 * Wraps a long form so that, after a failed validation, the page can bring its top-most
 * invalid field into view.
 */
export function FormScrollForVisibility({ children }: { children?: ReactNode }) {
  const registry = useRef<FormFieldRegistry>(null);
  registry.current ??= new FormFieldRegistry();
  return <RegistryContext value={registry.current}>{children}</RegistryContext>;
}

/** Lets a field take part for as long as it is shown. */
export function useScrollForVisibilityField(field: ScrollableFormField) {
  const registry = useContext(RegistryContext);
  const latest = useRef(field);
  latest.current = field;
  useEffect(() => {
    if (!registry) return;
    const handle: ScrollableFormField = {
      isValid: () => latest.current.isValid(),
      element: () => latest.current.element(),
    };
    registry.fields.add(handle);
    return () => {
      registry.fields.delete(handle);
    };
  }, [registry]);
}

/**
 * The invalid field to bring into view: the highest on the page; on equal tops the one that
 * joined first. Fields that are not on the page are passed over.
 */
export function topMostInvalidField(fields: Iterable<ScrollableFormField>): Element | undefined {
  let chosen: { element: Element; top: number } | undefined;
  for (const field of fields) {
    if (field.isValid()) continue;
    const element = field.element();
    if (!element?.isConnected) continue;
    const top = element.getBoundingClientRect().top;
    if (chosen === undefined || top < chosen.top) chosen = { element, top };
  }
  return chosen?.element;
}

/**
 * Returns the operation that scrolls the page so that the top-most invalid field of the
 * surrounding `FormScrollForVisibility` comes to the top of the visible area; without one
 * around, the operation does nothing.
 */
export function useFormScrollForVisibility(): () => void {
  const registry = useContext(RegistryContext);
  return () => {
    if (!registry) return;
    const element = topMostInvalidField(registry.fields);
    element?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  };
}
