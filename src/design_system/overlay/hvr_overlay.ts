import { createContext, useContext, type ReactNode } from 'react';

/**
 * Where an entry stands in the overlay, from bottom to top: `stack` holds the modal routes
 * (dialogs, sheets) and floating entries (bubbles, drop-down lists) in the order they came;
 * `toast` the one toast; `top` the busy overlay, above everything.
 */
export const HvrOverlayLayer = ['stack', 'toast', 'top'] as const;
export type HvrOverlayLayer = (typeof HvrOverlayLayer)[number];

export interface HvrOverlayEntryOptions {
  layer: HvrOverlayLayer;
  /** A modal entry makes the app and every entry under it inert (no focus, no taps). */
  modal?: boolean;
  /**
   * Called for the back button (and Escape, wherever the focus is) when this entry is the top
   * one that has a handler; the entry decides what to do. Entries without one let the back
   * button pass to the page.
   */
  onBack?: () => void;
  /**
   * Called when another entry comes onto the stack or top layer above this one (a dialog, a
   * sheet, a list, a bubble, the busy overlay); toasts do not count.
   */
  onCovered?: () => void;
}

export interface HvrOverlayEntry {
  /** Replaces what the entry shows, and its options when given. */
  update(node: ReactNode, options?: HvrOverlayEntryOptions): void;
  /** Takes the entry out of the overlay; does nothing the second time. */
  remove(): void;
  /** Whether the entry is still in the overlay. */
  readonly inserted: boolean;
}

/** The overlay of the app: a stack of entries drawn above the page. */
export interface HvrOverlay {
  insert(node: ReactNode, options: HvrOverlayEntryOptions): HvrOverlayEntry;
}

/**
 * The app's source of back-button presses. A handler returns true when it used the press;
 * the newest handler is asked first.
 */
export interface HvrBackButton {
  addHandler(handler: () => boolean): () => void;
}

export const HvrOverlayContext = createContext<HvrOverlay | null>(null);

/** The overlay of the nearest `HvrOverlayHost`. */
export function useHvrOverlay(): HvrOverlay {
  const overlay = useContext(HvrOverlayContext);
  if (overlay === null) {
    throw new Error('No HvrOverlayHost above this component: mount one near the root of the app');
  }
  return overlay;
}
