import { useEffect, useRef, type RefObject } from 'react';

const controlSelector = 'a[href],button,input:not([type="hidden"]),select,textarea,[tabindex]';

/** The new view's heading, or else its first control that Tab visits. */
function focusTarget(view: HTMLElement): HTMLElement | null {
  const heading = view.querySelector<HTMLElement>('h1,h2,h3,h4,h5,h6,[role="heading"]');
  if (heading) return heading;
  return (
    [...view.querySelectorAll<HTMLElement>(controlSelector)].find(
      (e) => e.tabIndex >= 0 && !e.matches(':disabled') && !e.closest('[inert],[hidden]'),
    ) ?? null
  );
}

/**
 * Moves the focus to the heading (or else the first control) of the view in `ref` each time
 * `view` changes after the first time, so that a step which replaces what is shown (the
 * control pressed goes with it) leaves the keyboard user at the start of what came, not on
 * the page's body. A heading takes the focus by script only (`tabIndex` -1), Tab skips it.
 */
export function useFocusOnViewChange(ref: RefObject<HTMLElement | null>, view: unknown) {
  const shown = useRef(view);
  useEffect(() => {
    if (Object.is(shown.current, view)) return;
    shown.current = view;
    const element = ref.current;
    const target = element && focusTarget(element);
    if (!target) return;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: false });
  }, [ref, view]);
}
