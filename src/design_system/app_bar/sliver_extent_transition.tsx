import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface SliverExtentTransitionProps {
  /** The share of the child's height to show, normally 0 to 1. */
  extentFactor: number;
  children?: ReactNode;
}

/** The height a resize observer reports for its element, without reading the layout again. */
function reportedHeight(entry: ResizeObserverEntry | undefined, element: HTMLElement): number {
  return entry?.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight;
}

/**
 * Shows the top part of its child, `extentFactor` times the child's height, clipped to it; at 1
 * the child is shown whole and unclipped, at 0 it takes no space.
 */
export function SliverExtentTransition({ extentFactor, children }: SliverExtentTransitionProps) {
  const inner = useRef<HTMLDivElement>(null);
  // The child's latest height. Shown whole, the height draws nothing, so it is only noted; the
  // state that draws the clip follows it while the child is clipped.
  const measured = useRef<number | null>(null);
  const clipped = useRef(false);
  const [height, setHeight] = useState<number | null>(null);
  const t = Math.max(0, extentFactor);
  const whole = t === 1;
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      measured.current = reportedHeight(entries.at(-1), element);
      if (clipped.current) setHeight(measured.current);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => {
    clipped.current = !whole;
    // A clip that starts draws at once from the height last noted.
    if (!whole && measured.current !== null) setHeight(measured.current);
  }, [whole]);
  return (
    <div
      style={
        whole
          ? undefined
          : { overflow: 'hidden', height: height === null ? (t === 0 ? 0 : undefined) : height * t }
      }
      data-extent-factor={t}
      aria-hidden={t === 0 || undefined}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
