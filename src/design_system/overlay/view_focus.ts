import { useEffect, useRef, type RefObject } from 'react';

const controlSelector = 'a[href],button,input:not([type="hidden"]),select,textarea,[tabindex]';

/** Whether the element is in a part of the view that is not shown or cannot be reached. */
const putAway = (element: HTMLElement) => element.closest('[inert],[hidden]') !== null;

/** The new view's heading, or else its first control that Tab visits (none of a hidden part). */
function focusTarget(view: HTMLElement): HTMLElement | null {
  const heading = [
    ...view.querySelectorAll<HTMLElement>('h1,h2,h3,h4,h5,h6,[role="heading"]'),
  ].find((e) => !putAway(e));
  if (heading) return heading;
  return (
    [...view.querySelectorAll<HTMLElement>(controlSelector)].find(
      (e) => e.tabIndex >= 0 && !e.matches(':disabled') && !putAway(e),
    ) ?? null
  );
}

/**
 * Moves the focus to the heading (or else the first control) of `view`; answers whether there
 * was one. A heading takes the focus by script only (`tabIndex` -1), Tab skips it.
 */
export function focusViewStart(view: HTMLElement): boolean {
  const target = focusTarget(view);
  if (!target) return false;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: false });
  return true;
}

/**
 * Moves the focus to the heading (or else the first control) of the view in `ref` each time
 * `view` changes after the first time (once the view is no longer covered), so that a step which replaces what is shown (the
 * control pressed goes with it) leaves the keyboard user at the start of what came, not on
 * the page's body.
 */
export function useFocusOnViewChange(ref: RefObject<HTMLElement | null>, view: unknown) {
  const shown = useRef(view);
  useEffect(() => {
    if (Object.is(shown.current, view)) return;
    shown.current = view;
    const element = ref.current;
    if (!element) return;
    if (!putAway(element)) {
      focusViewStart(element);
      return;
    }
    // Still covered (the dialog whose answer changed the view has not gone yet), where the focus
    // cannot go: it goes once the view is uncovered, after the overlay has handed it back.
    const observer = new MutationObserver(() => {
      if (putAway(element)) return;
      observer.disconnect();
      focusViewStart(element);
    });
    observer.observe(element.ownerDocument, {
      attributes: true,
      attributeFilter: ['inert', 'hidden'],
      subtree: true,
    });
    return () => observer.disconnect();
  }, [ref, view]);
}
