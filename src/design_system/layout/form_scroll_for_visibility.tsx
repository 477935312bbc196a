import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { globalPaintBounds, type ScreenRect } from '../floating/global_paint_bounds';
import { HvrCurves } from '../theme/hvr_curves';

/** What a form field that takes part tells the registry. */
export interface FormFieldVisibility {
  /** Whether the field shows no validation error. */
  isValid(): boolean;
  /** The field's element, when it is on screen. */
  element(): HTMLElement | null;
}

type Registry = Set<FormFieldVisibility>;

const RegistryContext = createContext<Registry | null>(null);

/**
 * Holds the form fields that take part, so that a failed validation can bring the top-most
 * invalid one into view. The registry is made anew each time this view is drawn.
 */
export function FormScrollForVisibility({ children }: { children?: ReactNode }) {
  // A fresh registry per draw: fields register again as they draw.
  const registry: Registry = new Set();
  return <RegistryContext value={registry}>{children}</RegistryContext>;
}

/** Registers a field on each draw and leaves when it goes. */
export function useFormScrollRegistration(field: FormFieldVisibility) {
  const registry = useContext(RegistryContext);
  registry?.add(field);
  useEffect(() => () => void registry?.delete(field), [registry, field]);
}

/** The top-most invalid field; on equal tops the one registered first. */
export function chooseTopMostInvalid(
  fields: Iterable<FormFieldVisibility>,
): FormFieldVisibility | undefined {
  let chosen: { field: FormFieldVisibility; bounds: ScreenRect | undefined } | undefined;
  for (const field of fields) {
    if (field.isValid()) continue;
    const bounds = globalPaintBounds({ current: field.element() });
    if (chosen === undefined || chosen.bounds === undefined) {
      if (chosen === undefined || bounds !== undefined) chosen = { field, bounds };
      continue;
    }
    if (bounds === undefined) continue;
    if (bounds.top < chosen.bounds.top) chosen = { field, bounds };
  }
  return chosen?.field;
}

function scrollableAncestors(element: HTMLElement): HTMLElement[] {
  const list: HTMLElement[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      list.push(node);
    }
  }
  const page = document.scrollingElement;
  if (page instanceof HTMLElement && !list.includes(page)) list.push(page);
  return list;
}

function animateScroll(container: HTMLElement, to: number, duration: number) {
  const from = container.scrollTop;
  if (Math.abs(to - from) < 0.5) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    container.scrollTop = from + (to - from) * HvrCurves.easeIn.transform(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The scroll action of the nearest registry: brings the top-most invalid field's top edge to
 * the top of every scrolling area around it, over 150 ms. Does nothing without a registry.
 */
export function useFormScrollToInvalid(): () => void {
  const registry = useContext(RegistryContext);
  return () => {
    if (!registry) return;
    const field = chooseTopMostInvalid(registry);
    const element = field?.element();
    if (!element) return;
    for (const container of scrollableAncestors(element)) {
      const top =
        element.getBoundingClientRect().top -
        (container === document.scrollingElement ? 0 : container.getBoundingClientRect().top);
      animateScroll(container, container.scrollTop + top, 150);
    }
  };
}
