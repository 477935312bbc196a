/**
 * Resolves once the page is idle (the frame drawn, nothing waiting), or after `timeoutMs` on a
 * page that never is; at once in the next task where the browser has no idle callbacks.
 */
export function whenIdle(timeoutMs = 5_000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * Calls `then` in the task after the browser's next frame, at once in a hidden page (which draws
 * no frame); answers the function that calls it off.
 */
export function afterFrame(then: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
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
 * Resolves once the page has drawn its next frame and is idle after it: work that must not
 * delay what the page is drawing now waits for it. A hidden page draws no frames, so there it
 * waits for the page to be idle only.
 */
export function idleAfterNextFrame(): Promise<void> {
  return afterNextFrame().then(() => whenIdle());
}
