/*
 * Checks the tenancy card section of the gallery in a 390 px wide viewport: nothing sticks out
 * sideways, quick actions change form between 359 and 360 px, and the More menu opens in place and
 * leads to the property sheet. openSection loads the page at the section's anchor and hands back
 * the section locator that the tests search within. Menus and sheets are looked up on the page
 * instead of in the section.
 */
import { expect, test, type Page } from '@playwright/test';

const galleryUrl = `http://localhost:${process.env.HVR_E2E_GALLERY_PORT ?? 5184}/`;

test.use({ viewport: { width: 390, height: 844 } });

async function openSection(page: Page) {
  await page.goto(`${galleryUrl}#tenancy-card`);
  await expect(page.getByRole('heading', { name: 'Tenancy card and property page' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const section = page.locator('section[data-section="tenancy-card"]');
  await expect(section.getByTestId('last-tracked')).toBeVisible();
  return section;
}

test('the tenancy cards and the property page fit a screen 390 wide', async ({
  page,
}, testInfo) => {
  // Triples the test's timeout, as the walk below takes a screenshot for each 800 px of the
  // section.
  test.slow();
  const section = await openSection(page);
  expect(await section.locator('[data-card-face]').count()).toBeGreaterThanOrEqual(18);
  await expect(section.locator('[data-property-tab]')).toHaveCount(5);

  const wider = await section.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    return [...root.querySelectorAll('*')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        // Boxes of zero width are skipped, and half a pixel is allowed for rounding: at a client
        // width of 390, a right edge of 390.5 passes and 390.6 is reported.
        return r.width > 0 && (r.right > width + 0.5 || r.left < -0.5);
      })
      .map((e) => `${e.tagName.toLowerCase()}.${String(e.className)}`)
      .slice(0, 5);
  });
  expect(wider).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

  // A screenful at a time, as a phone shows them.
  const box = (await section.boundingBox())!;
  // boundingBox is relative to the viewport, so the scroll offset is added to get a document
  // position: a box at y -100 with the page scrolled by 700 starts at 600.
  const top = box.y + (await page.evaluate(() => window.scrollY));
  // Steps of 800 in an 844 px viewport overlap by 44 px, so no strip is lost between shots. A
  // section 2000 px high gives three, at 0, 800 and 1600 from its top.
  for (let y = top, shot = 0; y < top + box.height; y += 800, shot++) {
    await page.evaluate((to) => window.scrollTo(0, to), y);
    await page.screenshot({
      path: testInfo.outputPath(`tenancy-card-${String(shot).padStart(2, '0')}.png`),
    });
  }
});

test('a screen 359 wide shows compact quick actions and one 360 wide full ones', async ({
  page,
}) => {
  const section = await openSection(page);
  for (const [width, compact] of [
    [359, true],
    [360, false],
  ] as const) {
    // The width is that of a frame drawn inside the gallery; the browser's viewport stays at 390
    // for both cases.
    const screen = section.locator(`[data-screen-width="${width}"]`);
    const actions = screen.locator('[data-testid="quick-actions"] button');
    await expect(actions).toHaveCount(8);
    // evaluateAll doesn't wait for elements, so the count of 8 above must hold first; an empty
    // list would equal its own mapped copy below.
    const icons = await actions.evaluateAll((buttons) =>
      buttons.map((b) => b.querySelector('[data-icon]') !== null),
    );
    // Every button must agree: at 359 the expected list is eight times false (no icon), at 360
    // eight times true.
    expect(icons, `${width} wide`).toEqual(icons.map(() => !compact));
  }
});

test('the More menu opens below its button, inside the screen', async ({ page }, testInfo) => {
  const section = await openSection(page);
  const card = section.locator('[data-card-face^="new: direct debit"]');
  const more = card.getByRole('button', { name: 'More' });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  const [button, box] = [(await more.boundingBox())!, (await menu.boundingBox())!];
  expect(box.y).toBeCloseTo(button.y + button.height, 0);
  expect(box.x).toBeGreaterThanOrEqual(8);
  // The menu keeps 8 px from either side, so its right edge may reach 382, plus half a pixel for
  // rounding.
  expect(box.x + box.width).toBeLessThanOrEqual(390 - 8 + 0.5);
  await page.screenshot({ path: testInfo.outputPath('more-menu.png') });

  await menu.getByRole('menuitem', { name: /^Agent Info for / }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('tab', { name: 'Agent' })).toHaveAttribute('aria-selected', 'true');
  await expect(section.getByTestId('last-tracked')).toHaveText(
    'Last tracked: home_view_manager_info',
  );
  await page.screenshot({ path: testInfo.outputPath('property-sheet.png') });
});
