/*
 * Keeps the running ripples of a surface in React state: a pointer down adds one, and the span
 * drawn for it takes itself out of the list when its CSS animation ends.
 */
import { useCallback, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './ink_ripple.module.css';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * One counter for all surfaces keeps ids unique, as they serve as React keys and for removal.
 */
let nextRipple = 1;

/**
 * A touch ripple for a tap surface: the surface gets `styles.surface` (exported as
 * `inkSurfaceClass`), calls `start` on pointer down, and renders `ripples` inside itself.
 */
export function useInkRipple(enabled: boolean): {
  start: (event: PointerEvent<HTMLElement>) => void;
  ripples: ReactNode;
} {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const start = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (!enabled) return;
      const rect = event.currentTarget.getBoundingClientRect();
      // Twice the diagonal, so a circle centred on any point of the surface covers it: 30 x 40
      // gives 2 * 50 = 100.
      const size = 2 * Math.hypot(Math.max(rect.width, 1), Math.max(rect.height, 1));
      const ripple = {
        id: nextRipple++,
        x: event.clientX - rect.left - size / 2,
        y: event.clientY - rect.top - size / 2,
        size,
      };
      // Keeps the two newest and adds one, so fast taps never leave more than three.
      setRipples((list) => [...list.slice(-2), ripple]);
    },
    [enabled],
  );
  const node = ripples.map((r) => (
    <span
      key={r.id}
      className={styles.ripple}
      style={{ left: r.x, top: r.y, width: r.size, height: r.size }}
      onAnimationEnd={() => setRipples((list) => list.filter((x) => x.id !== r.id))}
    />
  ));
  return { start, ripples: node };
}

export const inkSurfaceClass = styles.surface;
