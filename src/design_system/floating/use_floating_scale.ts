import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a floating element takes to grow in or shrink out (ms). */
export const floatingScaleDuration = 150;

/**
 * The grow-in and shrink-out of a floating element: `open` is true from the first frame after
 * mounting (so the CSS transition runs), `close(then)` shrinks it and calls `then` once the
 * 150 ms have passed; a second call while closing does nothing.
 */
export function useFloatingScale() {
  const [open, setOpen] = useState(false);
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Two timer turns, so that the closed look has been drawn before the transition starts.
    const start = setTimeout(() => setOpen(true), 16);
    return () => {
      clearTimeout(start);
      clearTimeout(timer.current);
    };
  }, []);

  const close = useCallback((then: () => void) => {
    if (closing.current) return;
    closing.current = true;
    setOpen(false);
    timer.current = setTimeout(then, floatingScaleDuration);
  }, []);

  return { open, close };
}
