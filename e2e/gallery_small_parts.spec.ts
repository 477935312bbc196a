/*
 * Browser checks of small layout details on the component gallery, run in a 390 by 844 viewport.
 * Each test loads the gallery afresh through openGallery, then measures real boxes, computed
 * styles or hit targets in the page instead of comparing pictures. The screenshots go to the
 * test's output folder and nothing is asserted on them. tapArea does its work inside the browser
 * and returns plain data, so one toEqual can show every failing button at once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './support/waits';

const galleryUrl = `http://localhost:${process.env.HVR_E2E_GALLERY_PORT ?? 5184}/`;

test.use({ viewport: { width: 390, height: 844 } });

async function openGallery(page: Page) {
  await page.goto(galleryUrl);
  await expect(page.getByRole('heading', { name: 'Design system' })).toBeVisible();
  // Text widths change when a web font replaces its fallback, so measuring before the fonts are
  // ready could give another row break or ellipsis.
  await page.evaluate(() => document.fonts.ready);
}

const overlays = (page: Page) => page.locator('[data-section="overlays"]');

test('a confirmation whose three buttons do not fit one row stacks them at its end', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  await overlays(page).getByRole('button', { name: 'Three choices' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // Promise.all keeps the order of the names, so boxes[i - 1] is the button expected directly
  // above boxes[i].
  const boxes = await Promise.all(
    ['CANCEL', 'GALLERY', 'CAMERA'].map(async (name) =>
      dialog.getByRole('button', { name }).boundingBox(),
    ),
  );
  for (let i = 1; i < boxes.length; i++) {
    // One under the other, in order, each ending at the same right edge.
    expect(boxes[i]!.y).toBeGreaterThanOrEqual(boxes[i - 1]!.y + boxes[i - 1]!.height);
    // With 0 digits toBeCloseTo accepts a difference under 0.5 px, which absorbs subpixel layout.
    expect(boxes[i]!.x + boxes[i]!.width).toBeCloseTo(boxes[0]!.x + boxes[0]!.width, 0);
  }
  await dialog.screenshot({ path: testInfo.outputPath('three-choices.png') });
});

test('a chip label too long for its chip ends in an ellipsis', async ({ page }, testInfo) => {
  await openGallery(page);
  const chip = page.getByRole('button', { name: 'A chip label too long to fit' });
  await chip.scrollIntoViewIfNeeded();
  // What Chromium needs to draw the ellipsis: a clipped block box of one line.
  const label = await chip.evaluate((button) => {
    // The label is the first span without child elements; wrapper spans around it would report
    // their own styles.
    const text = [...button.querySelectorAll('span')].find((s) => s.children.length === 0)!;
    const style = getComputedStyle(text);
    return {
      display: style.display,
      textOverflow: style.textOverflow,
      overflow: style.overflowX,
      whiteSpace: style.whiteSpace,
      clipped: text.scrollWidth > text.clientWidth,
    };
  });
  expect(label).toEqual({
    display: 'block',
    textOverflow: 'ellipsis',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    clipped: true,
  });
  await chip.screenshot({ path: testInfo.outputPath('chip-ellipsis.png') });
});

/**
 * The taps 21 px from the button's centre (up, down, left, right and, unless `axesOnly`,
 * diagonally) that miss it.
 */
async function tapArea(button: Locator, axesOnly = false) {
  await button.scrollIntoViewIfNeeded();
  // The callback runs in the browser and can't close over axesOnly, so the flag is passed in as an
  // argument.
  return button.evaluate((e, axes) => {
    const r = e.getBoundingClientRect();
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    // A 44 px target reaches 22 px from its centre, so 21 px lies just inside it. A 24 px button
    // reaches only 12 px, so these points hit only if something belonging to the button extends
    // past its box.
    const misses = [
      [0, -21],
      [0, 21],
      [-21, 0],
      [21, 0],
      ...(axes
        ? []
        : [
            [-21, -21],
            [21, 21],
          ]),
    ].filter(([dx, dy]) => {
      // elementFromPoint takes viewport coordinates and gives null outside the viewport, which
      // counts as a miss; hence the scroll into view first. A hit on a child of the button counts
      // as the button.
      const hit = document.elementFromPoint(cx + dx!, cy + dy!);
      return !hit || !e.contains(hit);
    });
    return { size: [r.width, r.height], misses };
  }, axesOnly);
}

test('24 px icon buttons take taps 44 px across and keep their look', async ({ page }) => {
  await openGallery(page);
  const found: Record<string, unknown> = {};
  // The chevron stands at the field's rounded end, which cuts the square's outer corners.
  found.chevron = await tapArea(page.getByRole('button', { name: 'Choose Pay every' }), true);
  found.alert = await tapArea(overlays(page).getByRole('button', { name: 'Close' }).first());
  await overlays(page).getByRole('button', { name: 'Top, dismissible' }).click();
  found.toast = await tapArea(page.getByTestId('toast').getByRole('button', { name: 'Close' }));
  await overlays(page).getByRole('button', { name: 'Dialog', exact: true }).click();
  await settled(page.getByRole('dialog'));
  found.dialog = await tapArea(page.getByRole('dialog').getByRole('button', { name: 'Close' }));
  const expected = { size: [24, 24], misses: [] };
  expect(found).toEqual({ chevron: expected, alert: expected, toast: expected, dialog: expected });
});
