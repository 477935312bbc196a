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
