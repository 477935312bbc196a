import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { HvrOverlay } from './hvr_overlay';
import { HvrRouteContext, type HvrRouteInfo } from './hvr_route';

export interface HvrModalRoute<T> extends HvrRouteInfo<T> {
  readonly name: string | undefined;
  /** True once the route has been closed (it may still be animating out). */
  readonly closed: boolean;
}

export interface ModalRouteOptions<T> {
  kind: 'dialog' | 'modalSheet';
  name?: string;
  /** How long the closing look stays before the route leaves the overlay (ms). */
  exitDuration: number;
  /** Whether the back button (and Escape) closes the route without a value. */
  closesOnBack: boolean;
  build: (route: HvrModalRoute<T>, closing: boolean) => ReactNode;
}

/**
 * Shows a modal route in the overlay and completes with the value it is closed with, or with
 * undefined when it is dismissed. The route stays in the overlay for its exit animation.
 */
export function pushModalRoute<T>(
  overlay: HvrOverlay,
  options: ModalRouteOptions<T>,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let closed = false;
    const route: HvrModalRoute<T> = {
      kind: options.kind,
      name: options.name,
      canPop: true,
      get closed() {
        return closed;
      },
      pop(result?: T) {
        if (closed) return;
        closed = true;
        resolve(result);
        entry.update(view(true), { layer: 'stack', modal: false });
        setTimeout(() => entry.remove(), options.exitDuration);
      },
    };
    const view = (closing: boolean) => (
      <HvrRouteContext value={route}>{options.build(route, closing)}</HvrRouteContext>
    );
    const entry = overlay.insert(view(false), {
      layer: 'stack',
      modal: true,
      onBack: () => {
        if (options.closesOnBack) route.pop();
      },
    });
  });
}

/** Moves the focus into the element (which needs `tabIndex={-1}`) when it is first shown. */
export function useFocusOnShow(ref: RefObject<HTMLElement | null>) {
  const done = useRef(false);
  useEffect(() => {
    const element = ref.current;
    if (done.current || !element) return;
    done.current = true;
    element.focus({ preventScroll: true });
  }, [ref]);
}
