import { useLayoutEffect, useRef, useState } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of a full-screen overlay layer, measured from the element the returned ref is put
 * on (an overlay entry covers the whole screen), and followed when it changes.
 */
export function useScreenSize<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<ScreenSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const r = element.getBoundingClientRect();
      setSize((old) =>
        old?.width === r.width && old.height === r.height
          ? old
          : { width: r.width, height: r.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}
