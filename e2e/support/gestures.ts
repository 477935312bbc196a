import { expect, type Locator, type Page } from '@playwright/test';

/** Pulls the page's scroll view down from just above `anchor` and lets go (pull to refresh). */
export async function pullDown(page: Page, anchor: Locator): Promise<void> {
  // The page may draw its lists again meanwhile: take the anchor's place once it stands.
  const place = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const box = await anchor.boundingBox();
      if (box) Object.assign(place, { x: box.x, y: box.y });
      return box !== null;
    })
    .toBe(true);
  await page.mouse.move(place.x + 10, place.y - 40);
  await page.mouse.down();
  await page.mouse.move(place.x + 10, place.y + 260, { steps: 12 });
  await page.mouse.up();
}
