import { expect, test, type Page } from '@playwright/test';

// Two tabs load the gallery: room for that on a busy machine.
test.describe.configure({ timeout: 90_000 });

const galleryUrl = `http://localhost:${process.env.HVR_E2E_GALLERY_PORT ?? 5184}/`;

/** Opens the gallery's shared components, whose images go through the image cache. */
async function openCachedImages(page: Page): Promise<void> {
  await page.goto(`${galleryUrl}#shared-components`);
  const cached = page.locator('[data-testid="authenticated-image"] img').first();
  // The gallery's first load: room for it on a busy machine.
  await expect(cached).toBeVisible({ timeout: 30_000 });
  // Shown is not yet decoded: the picture has drawn once its natural width is known.
  await expect
    .poll(() => cached.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : -1)))
    .toBeGreaterThan(0);
}

test('a second tab shows cached images without a storage error', async ({ context }) => {
  const errors: string[] = [];
  const first = await context.newPage();
  await openCachedImages(first);
  const second = await context.newPage();
  for (const page of [first, second]) {
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
    });
  }
  await openCachedImages(second);
  // The cache's database has been opened (or left for the other tab) once its images show.
  await expect(second.locator('[data-testid="authenticated-image"] img').last()).toBeVisible();
  expect(errors.filter((text) => /NoModificationAllowed|Access Handles/i.test(text))).toEqual([]);
});
