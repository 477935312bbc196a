import { createContext, useCallback, useContext, type RefCallback } from 'react';

/** Where the bars along the bottom of the screen report how high they stand. */
export interface BottomBarInsets {
  /** Records the height of bar `id` (0 while it is hidden). */
  report(id: symbol, height: number): void;
  /** Forgets bar `id`. */
  remove(id: symbol): void;
}

export const BottomBarInsetsContext = createContext<BottomBarInsets | null>(null);

/**
 * Marks the element as a bar along the bottom of the screen (a tab bar, a page's bottom button
 * bar): while it is shown, bottom toasts stand above it. Give the answer as the element's ref.
 */
export function useBottomBarInset<T extends HTMLElement>(): RefCallback<T> {
  const insets = useContext(BottomBarInsetsContext);
  return useCallback(
    (element: T | null) => {
      if (!element || !insets) return;
      const id = Symbol('bottom bar');
      if (typeof ResizeObserver === 'undefined') {
        insets.report(id, element.getBoundingClientRect().height);
        return () => insets.remove(id);
      }
      // The observer reports the bar's first height once the page is laid out, so that mounting
      // a bar forces no layout. A hidden bar (a page pushed over the tabs) measures 0, so toasts
      // come down again.
      const observer = new ResizeObserver((entries) => {
        const box = entries.at(-1)?.borderBoxSize?.[0];
        insets.report(id, box ? box.blockSize : element.getBoundingClientRect().height);
      });
      observer.observe(element);
      return () => {
        observer.disconnect();
        insets.remove(id);
      };
    },
    [insets],
  );
}
