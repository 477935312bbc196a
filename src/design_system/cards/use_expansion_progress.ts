import { useEffect, useRef, useState, type RefObject } from 'react';

const frame = (step: () => void): boolean => {
  if (typeof requestAnimationFrame !== 'function') return false;
  requestAnimationFrame(step);
  return true;
};

/**
 * The linear progress (0 closed, 1 open) of a body opening or closing over `durationMs`; a
 * change of direction midway turns back from where it is.
 */
export function useExpansionProgress(open: boolean, durationMs: number): number {
  const [t, setT] = useState(open ? 1 : 0);
  const current = useRef(t);
  useEffect(() => {
    const target = open ? 1 : 0;
    const from = current.current;
    if (from === target) return;
    let live = true;
    const start = performance.now();
    const span = durationMs * Math.abs(target - from);
    const step = () => {
      if (!live) return;
      const elapsed = performance.now() - start;
      const k = span <= 0 ? 1 : Math.max(0, Math.min(1, elapsed / span));
      current.current = from + (target - from) * k;
      setT(current.current);
      if (k < 1) frame(step);
    };
    if (!frame(step)) {
      current.current = target;
      setT(target);
    }
    return () => {
      live = false;
    };
  }, [open, durationMs]);
  return t;
}

/**
 * While `active`, from each change of `trigger` on and for `durationMs`, keeps the element in
 * view of the page that scrolls it, without animation, so that a section that opens stays
 * visible as it grows.
 */
export function useKeepInView(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  trigger: unknown,
  durationMs: number,
) {
  const shownTrigger = useRef(trigger);
  useEffect(() => {
    // Only a change counts: not the first showing (nor its second run in strict mode).
    if (Object.is(shownTrigger.current, trigger)) return;
    shownTrigger.current = trigger;
    if (!active) return;
    let live = true;
    const start = performance.now();
    const step = () => {
      const element = ref.current;
      if (!live || !element?.isConnected) return;
      element.scrollIntoView?.({ block: 'nearest', behavior: 'instant' });
      if (performance.now() - start < durationMs) frame(step);
    };
    frame(step);
    return () => {
      live = false;
    };
  }, [ref, active, trigger, durationMs]);
}
