/*
 * Checks the gallery's timeline section in a phone-sized viewport: each card face is drawn and
 * fits the width, a control reports its tracking event ahead of its action, and the long list
 * keeps few rows in the DOM while scrolling. openTimelineSection brings the page to the section
 * and waits for heading and fonts, so that measurements use the final text widths. The control
 * test reads its result from a line of text that the gallery itself shows.
 */
import { expect, test, type Page } from '@playwright/test';

const galleryUrl = `http://localhost:${process.env.HVR_E2E_GALLERY_PORT ?? 5184}/`;

test.use({ viewport: { width: 390, height: 844 } });

async function openTimelineSection(page: Page) {
  await page.goto(`${galleryUrl}#timeline`);
  await expect(page.getByRole('heading', { name: 'Timeline cards' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return page.locator('section[data-section="timeline"]');
}

test('the gallery draws every timeline card face within a phone screen', async ({
  page,
}, testInfo) => {
  test.slow();
  const section = await openTimelineSection(page);
  const faces = section.locator('[data-card-face]');
  const names = await faces.evaluateAll((list) =>
    list.map((e) => e.getAttribute('data-card-face')),
  );
  // Guards the loop below, which would pass without checking anything if no face were found.
  expect(names.length).toBeGreaterThanOrEqual(40);

  // All faces are measured in one call to the browser, then asserted here one by one so that a
  // failure names its face.
  const measured = await faces.evaluateAll((list) =>
    list.map((face) => {
      const width = document.documentElement.clientWidth;
      // The face itself is tested along with its descendants, since querySelectorAll leaves out
      // the root.
      const wider = [face, ...face.querySelectorAll('*')]
        .filter((e) => {
          const r = e.getBoundingClientRect();
          return r.width > 0 && (r.right > width + 0.5 || r.left < -0.5);
        })
        .map((e) => `${e.tagName.toLowerCase()}.${String(e.className)}`)
        .slice(0, 5);
      return {
        name: face.getAttribute('data-card-face'),
        drawn: face.getBoundingClientRect().height > 10,
        wider,
      };
    }),
  );
  for (const { name, drawn, wider } of measured) {
    expect(drawn, `${name} is drawn`).toBe(true);
    expect(wider, `${name} fits the screen`).toEqual([]);
  }
  // Catches sideways scrolling of the page as a whole, whatever element causes it.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

  // Screenshots a screenful at a time, for a look at the faces as a phone shows them.
  const top = (await section.boundingBox())!.y + (await page.evaluate(() => window.scrollY));
  const height = (await section.boundingBox())!.height;
  for (let y = top, shot = 0; y < top + height; y += 800, shot++) {
    await page.evaluate((to) => window.scrollTo(0, to), y);
    await page.screenshot({
      path: testInfo.outputPath(`timeline-${String(shot).padStart(2, '0')}.png`),
    });
  }
});

test('a card control tracks its event before its action', async ({ page }) => {
  const section = await openTimelineSection(page);
  const face = section.locator('[data-card-face="rent: pay now, overdue, part paid"]');
  await face.getByRole('button', { name: 'Pay Now', exact: true }).click();
  // The text holds both steps in order, so tracking after the action, or not at all, fails the
  // match.
  await expect(page.getByTestId('timeline-last-action')).toHaveText(
    'Last action: tracked home_rent_make_payment, then make payment',
  );
  await section
    .locator('[data-card-face="payment: one charge"]')
    .getByRole('button', { name: 'Receipt ($720.00)', exact: true })
    .click();
  await expect(page.getByTestId('timeline-last-action')).toHaveText(
    'Last action: tracked home_download_receipt, then open receipt-1.pdf',
  );
});

test('the timeline list draws only the rows in view as it scrolls to its end', async ({
  page,
}, testInfo) => {
  // The walk to the end of the long list takes a while on a busy machine.
  test.slow();
  await openTimelineSection(page);
  const scroller = page.getByTestId('timeline-scroller');
  await scroller.scrollIntoViewIfNeeded();
  await expect(scroller.getByText('Action Required')).toBeVisible();
  await expect(scroller.getByText('No activities')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('timeline-list-top.png') });

  // The highest row count seen at any step, so a single moment with too many rows is enough to
  // fail.
  let most = 0;
  // A bound against endless scrolling: 200 steps of 400 px cover up to 80,000 px, and the loop
  // leaves as soon as the end is reached.
  for (let step = 0; step < 200; step++) {
    const { rows, atEnd } = await scroller.evaluate((e) => {
      // The browser clamps scrollTop at the end, so the last step may move less than 400 px.
      e.scrollTop += 400;
      return {
        rows: e.querySelectorAll('[data-index]').length,
        atEnd: e.scrollTop + e.clientHeight >= e.scrollHeight - 1,
      };
    });
    most = Math.max(most, rows);
    // Gives the page an animation frame to react to the scroll before the next step counts rows;
    // it comes before the break so the last position gets one too.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    if (atEnd) break;
  }
  expect(most).toBeLessThan(20);
  await expect(scroller.getByText('Ref. no. 90198')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('timeline-list-end.png') });
});
