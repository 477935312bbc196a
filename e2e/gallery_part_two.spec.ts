/*
 * Works through a fixed list of gallery sections at phone size: their width, text fields, select
 * list, segmented control, tabs, stepped flow and panels. Each test loads the page afresh through
 * openGallery, so no state passes from one to the next. Where a position is measured or a picture
 * taken after a movement, the test first waits for the animation to end or polls until the value
 * is right. placeAt puts an element at a known height on the screen, for the checks that depend on
 * the scroll position.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled, framesDrawn } from './support/waits';

/** Waits for the fonts, the page's finite animations and two more frames. */
async function pageSettled(page: Page): Promise<void> {
  // Resolves to undefined, so that the font set itself is not sent back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await settled(page.locator('body'));
  await framesDrawn(page);
}

const galleryUrl = `http://localhost:${process.env.HVR_E2E_GALLERY_PORT ?? 5184}/`;
/**
 * Written out by hand: a section that disappears fails the test, but a new one has to be added
 * here to be covered.
 */
const sections = ['text-fields', 'select', 'segmented', 'tabs', 'stepped-flow', 'cards', 'panels'];

test.use({ viewport: { width: 390, height: 844 } });

async function openGallery(page: Page) {
  await page.goto(galleryUrl);
  await expect(page.getByRole('heading', { name: 'Design system' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** Scrolls the page so that the element's top stands at `y` on the screen. */
async function placeAt(page: Page, selector: string, y: number) {
  await page.locator(selector).first().scrollIntoViewIfNeeded();
  await page.evaluate(
    ([sel, top]) => {
      // Takes the first match, as first() does above, so both steps act on the same element. The
      // selector must be plain CSS, since querySelector does not know Playwright's own forms.
      const e = document.querySelector(sel as string)!;
      // An element whose top is at 500 with y at 150 scrolls the page down by 350. The ends of the
      // page limit this: near them the element may stop short of y.
      window.scrollBy(0, e.getBoundingClientRect().top - (top as number));
    },
    [selector, y],
  );
}

test('the sections of the second part fit a phone and are drawn', async ({ page }, testInfo) => {
  await openGallery(page);
  for (const id of sections) {
    const section = page.locator(`section[data-section="${id}"]`);
    await section.scrollIntoViewIfNeeded();
    // Collects at most five elements that stick out on the right by more than half a pixel, so the
    // failure message names them and stays short.
    const wider = await section.evaluate((s) =>
      [...s.querySelectorAll('*')]
        .filter((e) => {
          const r = e.getBoundingClientRect();
          return r.width > 0 && r.right > document.documentElement.clientWidth + 0.5;
        })
        .filter((e) => !e.closest('[data-pager]'))
        .map((e) => `${e.tagName.toLowerCase()}.${e.className}`)
        .slice(0, 5),
    );
    expect(wider, id).toEqual([]);
    await section.screenshot({ path: testInfo.outputPath(`gallery-part-two-${id}.png`) });
  }
});

test('text fields: focus, the required message on leaving, and the tooltip bubble', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const required = page.getByLabel('Required', { exact: true });
  await required.scrollIntoViewIfNeeded();
  await required.fill('12.50');
  await expect(page.getByText('You entered 12.50')).toBeVisible();
  // The field is emptied while it has the focus; the message is expected once the focus moves on
  // to another field.
  await required.fill('');
  await page.getByLabel('Filled', { exact: true }).first().focus();
  await expect(page.getByText('Amount is required').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('text-field-focused-and-error.png') });

  await page.getByText('Starting on').click();
  const bubble = page.getByRole('tooltip');
  await expect(bubble).toBeVisible();
  // A box measured while the bubble is still moving would give a wrong width and gap.
  await settled(bubble);
  const mark = await page.getByRole('button', { name: 'About Starting on' }).boundingBox();
  const box = await bubble.boundingBox();
  expect(box!.width).toBeCloseTo(236.28, 0);
  // The arrow points at the mark: the bubble stands right above or below it.
  const gap = Math.min(
    Math.abs(box!.y - (mark!.y + mark!.height)),
    Math.abs(box!.y + box!.height - mark!.y),
  );
  // The smaller distance counts, so either side of the mark will do. With a mark from 400 to 420
  // and a bubble starting at 421, the gap is 1.
  expect(gap).toBeLessThan(2);
  await page.screenshot({ path: testInfo.outputPath('tooltip-bubble.png') });
  await page.mouse.click(10, 10);
  await expect(bubble).toBeHidden();
});

test('the select list opens down high on the screen and up low on it', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const field = '[data-section="select"] input';
  // At 150 there is more room below the field, and at 700 just 144 pixels are left to the bottom
  // of the screen. The second round starts with Monthly already picked by the first.
  for (const [y, direction] of [
    [150, 'down'],
    [700, 'up'],
  ] as const) {
    await placeAt(page, field, y);
    await page.getByRole('combobox', { name: 'Pay every' }).click();
    const list = page.getByRole('listbox');
    await expect(list.getByRole('option', { name: 'Monthly' })).toBeVisible();
    await expect(page.locator(`[data-direction="${direction}"]`)).toBeVisible();
    // The list is compared with the bordered frame around the input, not with the input itself.
    // Exactly one ancestor may carry data-border, because boundingBox fails on several matches.
    const frame = await page
      .locator(field)
      .first()
      .locator('xpath=ancestor::*[@data-border]')
      .boundingBox();
    const box = await list.boundingBox();
    // The list may overlap the frame by up to 2 pixels, but must not cover the field.
    if (direction === 'down') expect(box!.y).toBeGreaterThanOrEqual(frame!.y + frame!.height - 2);
    else expect(box!.y + box!.height).toBeLessThanOrEqual(frame!.y + 2);
    await settled(list);
    await page.screenshot({ path: testInfo.outputPath(`select-open-${direction}.png`) });
    await list.getByRole('option', { name: 'Monthly' }).click();
    await expect(list).toBeHidden();
    await expect(page.getByRole('combobox', { name: 'Pay every' })).toHaveValue('Monthly');
  }
});

test('the segmented thumb follows a drag and settles on the segment let go', async ({ page }) => {
  await openGallery(page);
  // Counts from zero, so this is the second control of the section.
  const control = page.locator('[data-section="segmented"] [role="radiogroup"]').nth(1);
  await control.scrollIntoViewIfNeeded();
  const month = control.getByRole('radio', { name: 'Month' });
  const year = control.getByRole('radio', { name: 'Year' });
  // Both boxes are read before the drag and serve as its start and its goal.
  const from = (await month.boundingBox())!;
  const to = (await year.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Eight steps send moves in between, as a finger would, instead of one jump to the end.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(year).toHaveAttribute('aria-checked', 'true');
  // The thumb glides to the segment: wait until it has come to rest there.
  await expect
    .poll(async () => {
      const thumb = (await control.locator('[data-thumb]').boundingBox())!;
      // The larger of the two differences must fall below 1.5, so place and width both have to
      // fit: 1 off in place and 3 off in width gives 3, and the wait goes on.
      return Math.max(Math.abs(thumb.x - to.x), Math.abs(thumb.width - to.width));
    })
    .toBeLessThan(1.5);
});

test('the gallery opens at the top and stays there after a reload; a tab scrolls only its row', async ({
  page,
}) => {
  await openGallery(page);
  // A late scroll would come after the fonts or with the page's first animations.
  await pageSettled(page);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Design system' })).toBeVisible();
  await pageSettled(page);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  const tabs = page.locator('[data-section="tabs"]');
  // A click scrolls its target into view if it has to. With the row already at 300, a later change
  // of scrollY comes from the page and not from the click. The position must be read after this
  // step.
  await placeAt(page, '[data-section="tabs"] [role="tablist"]', 300);
  const before = await page.evaluate(() => window.scrollY);
  await tabs.getByRole('tab', { name: 'Documents' }).first().click();
  await settled(tabs);
  await framesDrawn(page);
  expect(await page.evaluate(() => window.scrollY)).toBe(before);
});

test('tabs, stepped flow and panels in their states', async ({ page }, testInfo) => {
  await openGallery(page);
  const tabs = page.locator('[data-section="tabs"]');
  await tabs.getByRole('tab', { name: 'Documents' }).click();
  await expect(tabs.getByText('The documents page')).toBeVisible();

  const flow = page.locator('[data-stepped-flow]');
  await flow.scrollIntoViewIfNeeded();
  // The button is looked up anew for each press, so it may be redrawn between steps. After four
  // presses the flow stands on a step that shows no indicator.
  for (let i = 0; i < 4; i++) await flow.getByRole('button', { name: 'Next' }).click();
  await expect(flow.locator('[data-step-indicator]')).toHaveCount(0);
  await flow.screenshot({ path: testInfo.outputPath('stepped-flow-without-indicator.png') });

  const panels = page.locator('[data-section="panels"]');
  await panels.getByRole('button', { name: 'Up Next' }).first().click();
  // The tap can start a movement, so the picture waits until the panels are at rest.
  await settled(panels);
  await panels.screenshot({ path: testInfo.outputPath('panels-after-tap.png') });
});
