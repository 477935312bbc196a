import { useEffect, useState } from 'react';

/**
 * Calls `then` in the task after the browser's next frame, at once in a hidden document (which
 * draws no frame); answers the function that calls it off.
 */
function afterFrame(then: () => void): () => void {
  if (document.visibilityState === 'hidden') {
    then();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs just before the frame is drawn; the task it queues, after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Settles once the browser has drawn its next frame. A tap's handler awaits it before it opens
 * a sheet, so that the tap is answered at once (the control shows it is pressed) and the sheet's
 * work follows in tasks of its own.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => afterFrame(resolve));
}

/**
 * False on the component's first frame, true from the task after the browser has drawn it: a
 * page opened by a tap draws its frame (its bar, a spinner) at once, and its heavy content
 * follows without holding up the tap's answer. In a hidden document, which draws no frame, true
 * at once after the first render.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}
