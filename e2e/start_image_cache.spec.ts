/*
 * Checks that pictures do not wait for the image cache's index when the app starts signed in. A
 * first page signs in and closes; a second page of the same context shares its storage, so it
 * starts with that session while its requests are noted in order.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { firstLoad } from './support/waits';

/** The names of the files the image cache keeps in the origin-private file system. */
function cachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    try {
      const root = await navigator.storage.getDirectory();
      const folder = await (
        await root.getDirectoryHandle('temporary')
      ).getDirectoryHandle('image_cache');
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
    } catch {
      // No folder yet.
    }
    // A missing folder gives an empty list, so the caller's poll goes on until a file appears.
    return names;
  });
}

test('a signed-in start shows its pictures before the image cache opens its index, and keeps them once it has', async ({
  page: signingIn,
  context,
}) => {
  await signIn(signingIn, 'tenant@demo.havrel.test');
  await expect(signingIn.getByText('Action Required')).toBeVisible(firstLoad);
  await signingIn.close();

  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/files/')) requests.push('picture');
    else if (/sqlite_worker|\.wasm$/.test(path)) requests.push('index');
  });
  await page.goto('/');
  await expect(page.getByText('Action Required')).toBeVisible(firstLoad);
  await expect(page.locator('[data-testid="authenticated-image"] img').first()).toBeVisible();

  // The pictures were asked for before the index's code, and land in the cache once it opened.
  await expect.poll(() => cachedFiles(page), firstLoad).not.toEqual([]);
  // `indexOf` gives -1 for a missing entry, which would pass the next check unnoticed. With
  // ['picture', 'index', 'picture'] the two checks compare 0 with 0, then 0 with 1.
  expect(requests.indexOf('picture')).toBeGreaterThanOrEqual(0);
  expect(requests.indexOf('picture')).toBeLessThan(requests.indexOf('index'));
});
