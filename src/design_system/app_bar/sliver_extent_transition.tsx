import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface SliverExtentTransitionProps {
  /** The share of the child's height to show, normally 0 to 1. */
  extentFactor: number;
  children?: ReactNode;
}

/**
 * Shows the top part of its child, `extentFactor` times the child's height, clipped to it; at 1
 * the child is shown whole and unclipped, at 0 it takes no space.
 */
export function SliverExtentTransition({ extentFactor, children }: SliverExtentTransitionProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const t = Math.max(0, extentFactor);
  const whole = t === 1;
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
