/*
 * Loads the gallery's shared components, waits until an authenticated image has really drawn, then
 * lists the origin-private file system from inside the page to see what the cache left there. The
 * order matters: the folders are read only after an image has been shown.
 */
import { expect, test } from '@playwright/test';
import { firstLoad } from './support/waits';

const galleryUrl = `http://localhost:${process.env.HVR_E2E_GALLERY_PORT ?? 5184}/`;

test('the image cache keeps its files and its SQLite index in the origin-private file system', async ({
  page,
}) => {
  await page.goto(`${galleryUrl}#shared-components`);
  const cached = page.locator('[data-testid="authenticated-image"] img').first();
  // The first image waits for the gallery, the SQLite module and its index to load.
  await expect(cached).toBeVisible(firstLoad);
  // A broken image can still be visible as an element, but its natural width is 0.
  expect(await cached.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const stored = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    // Without the create option getDirectoryHandle rejects for a missing folder, so an absent
    // cache folder fails the test here.
    const cacheFolder = await (
      await root.getDirectoryHandle('temporary')
    ).getDirectoryHandle('image_cache');
    const files: string[] = [];
    for await (const name of (cacheFolder as unknown as { keys(): AsyncIterable<string> }).keys()) {
      files.push(name);
    }
    return { names, files };
  });
  expect(stored.names).toContain('.havrel-pool');
  expect(stored.files.some((name) => name.endsWith('.png'))).toBe(true);
});
