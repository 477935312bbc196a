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
 * Resolves once the page has drawn its next frame and is idle after it: work that must not
 * delay what the page is drawing now waits for it. A hidden page draws no frames, so there it
 * waits for the page to be idle only.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    return whenIdle();
  }
  return new Promise<void>((resolve) => requestAnimationFrame(() => resolve())).then(() =>
    whenIdle(),
  );
}
