import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Whether the screen the view stands on is narrower than `width`, measured by a probe that spans
 * it: a fixed element from the left edge to the right one. A screen is the viewport, or the
 * nearest transformed ancestor, which is how a frame that stands for a smaller phone sets it.
 * False until measured, after the first layout (and where nothing is laid out), so that a screen
 * at least that wide draws the view once only.
 */
export function useScreenNarrowerThan(width: number): { narrower: boolean; probe: ReactNode } {
  const ref = useRef<HTMLDivElement>(null);
  const [narrower, setNarrower] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const measured = element.clientWidth;
      setNarrower(measured > 0 && measured < width);
    };
    // The observer reports the first width once the page is laid out, so that the first render
    // forces no layout of its own; without one, the width is read at once.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width]);
  const probe = (
    <div
      ref={ref}
      aria-hidden="true"
      data-screen-probe=""
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        top: 0,
        height: 0,
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    />
  );
  return { narrower, probe };
}
