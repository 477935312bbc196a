import { useEffect, useState } from 'react';

/**
 * False on the component's first frame, true from the task after the browser has drawn it: a
 * page opened by a tap draws its frame (its bar, a spinner) at once, and its heavy content
 * follows without holding up the tap's answer. In a hidden document, which draws no frame, true
 * at once after the first render.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    if (document.visibilityState === 'hidden') {
      setDrawn(true);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the frame is drawn; the task it queues, after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}
