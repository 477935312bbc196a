import { useSyncExternalStore } from 'react';

/** Anything that takes listeners to call when it changes. */
export interface HvrListenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What `read` gives of `source` now; the caller redraws whenever `source` tells of a change. */
export function useNotifiedValue<T>(source: HvrListenable, read: () => T): T {
  return useSyncExternalStore((notify) => {
    source.addListener(notify);
    return () => source.removeListener(notify);
  }, read);
}
