import { createContext, useContext } from 'react';

export const HvrRouteKind = ['page', 'dialog', 'modalSheet'] as const;
export type HvrRouteKind = (typeof HvrRouteKind)[number];

/**
 * What a component needs to know of the route it is shown in: its kind, whether it can be
 * closed (there is something under it), and how to close it.
 */
export interface HvrRouteInfo<T = unknown> {
  readonly kind: HvrRouteKind;
  readonly canPop: boolean;
  /** Closes the route; its opener receives `result`. */
  pop(result?: T): void;
}

/** Provided by the overlay for its dialogs and sheets, and by the app's navigator for pages. */
export const HvrRouteContext = createContext<HvrRouteInfo | null>(null);

export function useHvrRoute(): HvrRouteInfo | null {
  return useContext(HvrRouteContext);
}
