import type { RefObject } from 'react';

/** A rectangle in screen (viewport) coordinates, in logical pixels. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the element of a view is drawn on screen, or undefined when the view is not mounted
 * (or not laid out). Floating elements place themselves from it.
 */
export function globalPaintBounds(ref: RefObject<Element | null>): ScreenRect | undefined {
  const element = ref.current;
  if (!element?.isConnected) return undefined;
  const r = element.getBoundingClientRect();
  return {
    left: r.left,
    top: r.top,
    right: r.right,
    bottom: r.bottom,
    width: r.width,
    height: r.height,
  };
}
