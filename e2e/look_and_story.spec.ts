/*
 * Signs in as demo tenants and owners, then compares the rectangles the browser laid out and the
 * pixel sizes of the pictures it decoded. Rectangles are read through one helper and compared by
 * their left and right edges, mostly against the card around a part or the phone-width column.
 * Such measurements are taken once and do not retry, so a visibility check or a scroll comes
 * first. The picture tests wait until an image has decoded before they trust its size.
 */
import { expect, test, type Locator } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { firstLoad } from './support/waits';
import { photoSizes } from '../demo-service/src/pictures';

// How the app looks where phones differ from one another and from a desktop browser, and what
// the stand-in shows of its story there.

interface Box {
  /**
   * Positions are in CSS pixels from the viewport's corner, so scrolling between two measurements
   * shifts y but leaves x comparable under vertical scrolling.
   */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // An element that is not visible has no box; failing here with a message is clearer than an
  // error on reading x from null later.
  expect(box, 'laid out').not.toBeNull();
  return box!;
}

/** Whether `inner` lies within `outer`'s left and right edges (half a pixel of rounding). */
function withinWidth(inner: Box, outer: Box): boolean {
  // For an outer box from 424 to 856, an inner one from 423.6 to 856.4 passes, while a left edge
  // at 423.4 fails. Top and bottom are not compared.
  return inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5;
}

/** The card a part of the timeline stands in. */
const cardOf = (part: Locator) => part.locator('xpath=ancestor::*[@data-elevation][1]');

test.describe('on a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the home and the payment sheet stand in a centred phone-width column', async ({
    page,
  }, testInfo) => {
    await signIn(page, 'pay.dd.verified@demo.havrel.test');
    const tabs = page.getByRole('navigation');
    await expect(tabs.getByRole('button', { name: 'Home' })).toBeVisible(firstLoad);
    const pay = page.getByRole('button', { name: /^Make a Payment for / });
    await expect(pay).toBeVisible(firstLoad);

    // The body itself is the column here: it is expected to be narrower than the 1280 pixel
    // window.
    const column = await boxOf(page.locator('body'));
    expect(column.width).toBeLessThanOrEqual(432);
    expect(column.width).toBeGreaterThanOrEqual(360);
    // 640 is half the viewport width set above, and the two must change together. A column at x
    // 424 and 432 wide has its middle at 424 + 216 = 640.
    expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
    for (const part of [tabs, cardOf(pay)])
      expect(withinWidth(await boxOf(part), column)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('desktop-home.png') });

    await pay.click();
    const sheet = page.locator('[data-route-name="MakePaymentRoute"]');
    await expect(sheet.getByText('Payment Summary')).toBeVisible({ timeout: 15_000 });
    // The sheet and the shade behind it cover the column, not the screen.
    expect(await boxOf(sheet)).toEqual(column);
    const summary = await boxOf(sheet.getByText('Payment Summary'));
    expect(withinWidth(summary, column)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('desktop-payment-sheet.png') });
  });
});

// The tenant's maintenance cards and the owner's job cards, each with a job whose tradie shows.
const jobCards = [
  {
    who: 'a tenant',
    email: 'maintenance@demo.havrel.test',
    subjects: ['Shower drains slowly', 'Bedroom window will not close', 'Oven does not heat'],
    assignee: 'Alex Brown',
  },
  {
    who: 'an owner',
    email: 'owner@demo.havrel.test',
    subjects: ['Garage door remote replacement', 'Dishwasher not draining', 'Leaking kitchen tap'],
    assignee: 'Rapid Plumbing',
  },
];

// Two widths and two accounts make four tests. Each width needs its own describe block, since
// test.use applies to the group it stands in.
for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    for (const { who, email, subjects, assignee } of jobCards) {
      test(`${who}'s job cards show the reported date whole, and the tradie inside the card`, async ({
        page,
      }, testInfo) => {
        await signIn(page, email);
        for (const subject of subjects) {
          const card = cardOf(page.getByText(subject, { exact: true }));
          // This is the first step after the sign-in, so its longer timeout also covers the wait
          // for the timeline to load.
          await card.scrollIntoViewIfNeeded({ timeout: firstLoad.timeout });
          // The \s also accepts a no-break space, so the pattern holds whichever kind of space
          // joins the parts of the date.
          const line = card.getByText(/^Reported\s\d{2}\s[A-Z][a-z]{2}\s\d{4}$/);
          await expect(line).toBeVisible();
          const cardBox = await boxOf(card);
          // Nothing of the line is cut: no ellipsis, and none of it beyond the card's edge.
          expect(await line.evaluate((e) => e.scrollWidth <= e.clientWidth), subject).toBe(true);
          expect(withinWidth(await boxOf(line), cardBox), subject).toBe(true);
          // The date stays on one line.
          const dateLines = await line.evaluate((e) => {
            // The measurement needs the line's first child to be a text node ending in the date.
            // If the pattern were not found, search would give -1 and setStart would throw.
            const text = e.firstChild!;
            const range = document.createRange();
            // For 'Reported 05 Mar 2024' the range starts at 9 and ends at 20, covering the date
            // without the word before it.
            range.setStart(text, (text.textContent ?? '').search(/\d{2}.\w{3}.\d{4}$/));
            range.setEnd(text, text.textContent!.length);
            // A range yields a rectangle for each line its text runs over. A date broken after the
            // month might have tops 100 and 116, giving 2; equal tops collapse to 1.
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          });
          expect(dateLines, subject).toBe(1);
        }
        const chip = page.getByRole('note').filter({ hasText: assignee }).first();
        await chip.scrollIntoViewIfNeeded();
        expect(withinWidth(await boxOf(chip), await boxOf(cardOf(chip)))).toBe(true);
        await page.screenshot({
          path: testInfo.outputPath(`jobs-${email.split('@')[0]}-${viewport.width}.png`),
        });
      });
    }
  });
}

/** The natural size of an image once loaded. */
async function naturalSize(image: Locator): Promise<{ width: number; height: number }> {
  // naturalWidth stays 0 until the picture has loaded, and also when it cannot be decoded, so a
  // broken image times out in the poll below instead of returning a size.
  await expect(image).toBeVisible(firstLoad);
  await expect
    .poll(() => image.evaluate((e: HTMLImageElement) => e.naturalWidth))
    .toBeGreaterThan(0);
  return image.evaluate((e: HTMLImageElement) => ({
    width: e.naturalWidth,
    height: e.naturalHeight,
  }));
}

test("every owner card shows its agency's logo, and the pictures are real ones", async ({
  page,
}, testInfo) => {
  await signIn(page, 'owner@demo.havrel.test');
  const cards = page.getByTestId('ownership-card');
  await expect(cards.first()).toBeVisible(firstLoad);
  for (const address of ['7 Ridge Road, Katoomba', '9 Ridge Road, Katoomba']) {
    const card = cards.filter({ hasText: address });
    await card.scrollIntoViewIfNeeded();
    // The agency's logo, first of the card's pictures.
    const logo = card.locator('img').first();
    const size = await naturalSize(logo);
    // naturalSize already accepts a picture of 1 by 1; this bound is what turns away such a blank
    // one.
    expect(size.width, address).toBeGreaterThan(1);
    expect(size.height, address).toBeGreaterThan(1);
  }
  await page.screenshot({ path: testInfo.outputPath('owner-home.png') });

  await cards
    .filter({ hasText: '7 Ridge Road' })
    .getByRole('button', { name: 'Property Info' })
    .click();
  const sheet = page.locator('[data-route-name="PropertyRoute"]');
  await expect(sheet.getByText('7 Ridge Road').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('property-sheet.png') });
});

test("the picker's property photos are drawn homes at a size the app asked for", async ({
  page,
}, testInfo) => {
  // Sizes are kept as text because two arrays with equal numbers are not the same set member:
  // [640, 480] becomes '640,480'.
  const asked = new Set<string>();
  // Listening starts before the sign-in, since a photo may be fetched while the home loads and not
  // again when the picker opens.
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.includes('/files/photos/lot/') && response.ok()) {
      // A request without a Size counts as 'original'. A name missing from photoSizes is stored as
      // 'undefined', which matches no drawn size.
      asked.add(String(photoSizes[url.searchParams.get('Size') ?? 'original']));
    }
  });
  await signIn(page, 'tenant@demo.havrel.test');
  await page
    .getByRole('banner')
    .getByRole('button', { name: /12 Harbour Street/ })
    .click();
  const drawn = await naturalSize(page.getByRole('dialog').locator('img').first());
  expect([...asked]).toContain(String([drawn.width, drawn.height]));
  await page.screenshot({ path: testInfo.outputPath('picker.png') });
});
