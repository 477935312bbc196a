import { whenIdle } from '../scheduling/when_idle';

/**
 * Starts loading the app's images of the given asset paths into the browser's cache, in order
 * and in the background, so that pages show them at once later; nothing waits for it, and a
 * path that fails to load is skipped. Each load waits for a moment the page is idle, so that the
 * first page is drawn before any of them costs it time.
 */
export function precacheAssets(paths: readonly string[]): void {
  const base = document.baseURI;
  void (async () => {
    for (const path of paths) {
      await whenIdle();
      try {
        await fetch(new URL(path, base), { priority: 'low' });
      } catch {
        // A picture that cannot be fetched now is fetched when a page shows it.
      }
    }
  })();
}
