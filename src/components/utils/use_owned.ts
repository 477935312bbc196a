import { useEffect, useRef, useState } from 'react';

/**
 * An object made once for the calling component, closed when the component goes. React's
 * development mode unmounts and mounts again at once to test effects, so the close waits a
 * moment and a mount in between calls it off.
 */
export function useOwned<T extends { close(): Promise<void> | void }>(create: () => T): T {
  const [owned] = useState(create);
  const cancel = useRef<(() => void) | null>(null);
  useEffect(() => {
    cancel.current?.();
    cancel.current = null;
    return () => {
      let cancelled = false;
      cancel.current = () => (cancelled = true);
      queueMicrotask(() => {
        if (!cancelled) void owned.close();
      });
    };
  }, [owned]);
  return owned;
}
