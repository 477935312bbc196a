import type { Locator, Page } from '@playwright/test';

/**
 * The time allowed for work that is long on a small or busy machine: signing in (the identity
 * server's pages, the token, the first screen) and the first load of a screen or its data. A
 * check passes as soon as what it waits for is shown, so a generous limit costs nothing when the
 * machine is fast.
 */
export const firstLoadTimeout = 30_000;

/** The options of a check that waits for a first load. */
export const firstLoad = { timeout: firstLoadTimeout } as const;

/**
 * Takes the page offline until the page has heard it (its own listeners first, in the order they
 * were added), then online again: the app reads its configuration and its user again.
 */
export async function reconnect(page: Page): Promise<void> {
  const flag = '__e2eHeardOffline';
  await page.evaluate((name) => {
    const scope = globalThis as unknown as Record<string, boolean>;
    scope[name] = false;
    addEventListener('offline', () => (scope[name] = true), { once: true });
  }, flag);
  await page.context().setOffline(true);
  await page.waitForFunction(
    (name) => (globalThis as unknown as Record<string, boolean>)[name] === true,
    flag,
  );
  await page.context().setOffline(false);
}

/**
 * Lets the page draw two more frames: what a tap started in the page (a route pushed, a state
 * shown) has been drawn by then, so a check that nothing opened can follow.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Waits until the element's animations and transitions (but endless ones) have ended. */
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        // A transition that is replaced or cancelled ends too (its promise rejects).
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
