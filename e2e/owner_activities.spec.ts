import { expect, test, type Locator, type Page } from '@playwright/test';
import { serviceUrl, signIn } from './support/app_sign_in';
import { fetchTestRoute } from './support/test_routes';
import { settled } from './support/waits';

// The demo owner's jobs and inspections (demo-service/data/owner_activities.json), opened from
// the cards of the owner home. job-6101 "Leaking kitchen tap" of 1/20 Park Lane has photos,
// quotes and bills; insp-7101, the first "Routine Inspection", has a published report and
// insp-7202, the second, an unpublished one.

/** Opens the activity card with the title from the owner home, and answers its sheet. */
async function openCard(page: Page, title: string, nth = 0): Promise<Locator> {
  await signIn(page, 'owner@demo.havrel.test');
  // The card around its own action, a button laid under the card's content.
  const card = page.getByRole('button', { name: title }).nth(nth).locator('..');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toHaveCount(1);
  await settled(sheet);
  return sheet;
}

/** Taps the control and answers the new tab's bytes once it shows the file the server sent. */
async function opensInNewTab(page: Page, control: Locator, path: string): Promise<void> {
  const download = page.waitForResponse((response) => response.url().includes(path));
  const tab = page.context().waitForEvent('page');
  await control.click();
  const served = Buffer.from(await (await download).body());
  const opened = await tab;
  await expect.poll(() => opened.url()).toMatch(/^blob:/);
  const shown = await opened.evaluate(async () =>
    Array.from(new Uint8Array(await (await fetch(location.href)).arrayBuffer())),
  );
  expect(served.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(Buffer.from(shown).equals(served)).toBe(true);
  await opened.close();
}

test('a job card opens the job page with its photos, quotes, bills, attachments and status', async ({
  page,
}, testInfo) => {
  const sheet = await openCard(page, 'Leaking kitchen tap');
  const details = sheet.getByTestId('owner-job-details');
  await expect(sheet.getByRole('heading', { name: 'Leaking kitchen tap' })).toBeVisible();
  await expect(sheet.getByText('#J6101')).toBeVisible();
  await expect(details.getByText('1/20 Park Lane, Surry Hills')).toBeVisible();
  await expect(details.getByTestId('lot-features')).toHaveText('211');
  // Still open: no completion date.
  await expect(details.getByText('Completed on')).toHaveCount(0);
  await expect(details.getByText('Rapid Plumbing').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('owner-job-top.png') });

  // The photos: three pages with their counter, which moves to the next one.
  const carousel = details.getByTestId('image-carousel');
  await expect(carousel.getByRole('button', { name: '1 / 3' })).toBeVisible();
  await carousel.getByRole('button', { name: '1 / 3' }).click();
  await expect(carousel.getByRole('button', { name: '2 / 3' })).toBeVisible();
  // A tap on the photos opens them in the full-screen viewer, from the first one.
  await carousel.click({ position: { x: 40, y: 120 } });
  const viewer = page.getByRole('dialog').nth(1);
  await settled(viewer);
  await expect(viewer.getByRole('heading', { name: '1 of 3' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('owner-job-photos-viewer.png') });
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(1);

  // The quotes: the assigned tradie's with its reference and amount, the one still to come.
  const quotes = details.getByRole('region', { name: 'Quotes' });
  const cards = quotes.getByTestId('quote-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText(/assigned/i);
  await expect(cards.nth(0)).toContainText('Ref. #Q-3388');
  await expect(cards.nth(0)).toContainText('$1234.50');
  await expect(cards.nth(0)).toContainText(/Created on \d{1,2} \w{3} \d{4}/);
  await expect(cards.nth(1)).toContainText('Arranging quote');
  await expect(cards.nth(1)).not.toContainText(/assigned|Ref\. #/i);
  await cards.nth(0).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('owner-job-quotes.png') });

  // The bills: one with its number, one without.
  const bills = details.getByRole('region', { name: 'Bills' }).getByTestId('quote-card');
  await expect(bills).toHaveCount(2);
  await expect(bills.nth(0)).toContainText('Bill #44');
  await expect(bills.nth(0)).toContainText('$180.50');
  await expect(bills.nth(1)).not.toContainText('Bill #');
  await expect(bills.nth(1)).not.toContainText('Created on');

  // A quote's attachment opens in a tab of its own.
  await opensInNewTab(
    page,
    cards.nth(0).getByRole('button', { name: /Quote Rapid Plumbing\.pdf/ }),
    '/api/portal/own/fol-own-3001/documents/doc-q-6101-a',
  );
  // And a bill's.
  await opensInNewTab(
    page,
    bills.nth(0).getByRole('button', { name: /INV-44\.pdf/ }),
    '/mob/api/v1/files/download/bill-6101',
  );

  const status = details.getByTestId('job-status-card');
  await status.scrollIntoViewIfNeeded();
  await expect(status).toContainText('Status');
  await expect(status).toContainText('In progress');
  await expect(status).toContainText('Reported by');
  await expect(status).toContainText('Tenant');
  await expect(status).toContainText('Due date');
  await page.screenshot({ path: testInfo.outputPath('owner-job-status.png') });
});

test('an attachment the server refuses shows the failure page in place of the job', async ({
  page,
}, testInfo) => {
  // One refusal of an attachment no other journey opens; the tests run side by side.
  const fault = await fetchTestRoute(`${serviceUrl}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/api/portal/own/fol-own-3001/documents/doc-q-6101-b',
      status: 403,
      times: 1,
    }),
  });
  expect(fault.status).toBe(204);
  const sheet = await openCard(page, 'Leaking kitchen tap');
  const attachment = sheet.getByRole('button', { name: /Quote Harbour Plumbers\.pdf/ });
  await attachment.scrollIntoViewIfNeeded();
  await attachment.click();
  await expect(sheet.getByTestId('failure-page')).toBeVisible();
  await expect(sheet.getByTestId('owner-job-details')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('owner-job-attachment-refused.png') });
});

test('a published routine inspection shows its comments, areas of note in number order with photos, and documents that open', async ({
  page,
}, testInfo) => {
  const sheet = await openCard(page, 'Routine Inspection');
  const details = sheet.getByTestId('owner-inspection-details');
  await expect(sheet.getByRole('heading', { name: 'Routine inspection' })).toBeVisible();
  await expect(details.getByText('1/20 Park Lane, Surry Hills')).toBeVisible();
  await expect(details.getByText('Due date')).toBeVisible();
  await expect(details.getByText('General comments')).toBeVisible();
  await expect(details.getByText('Areas of note')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('owner-inspection-top.png') });

  // The area without a number first; the one with a name alone shows nothing.
  const areas = details.getByTestId('area-of-note');
  await expect(areas).toHaveCount(4);
  await expect(areas.nth(0)).toContainText('EntryThe front door sticks when it closes.');
  await expect(areas.nth(1)).toContainText('Living room');
  await expect(areas.nth(2)).toContainText('Kitchen');
  await expect(areas.nth(3)).toHaveText('');
  // Their photos, the deleted one left out.
  await expect(areas.nth(1).getByRole('button', { name: '1 / 1' })).toBeVisible();
  await expect(areas.nth(2).getByRole('button', { name: '1 / 2' })).toBeVisible();
  await expect(areas.nth(2).getByText('Bench top', { exact: true })).toBeVisible();
  await areas.nth(2).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('owner-inspection-areas.png') });

  const documents = details.getByRole('region', { name: 'Documents' });
  await expect(documents.getByRole('button')).toHaveCount(2);
  await documents.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('owner-inspection-documents.png') });
  await opensInNewTab(
    page,
    // The document's card, whose own action is a button laid under its content.
    documents.getByRole('button', { name: 'Routine inspection report.pdf' }).locator('..'),
    '/mob/api/v1/files/download/doc-7101-report',
  );
});

test('an unpublished inspection shows its dates but no comments, areas of note or documents', async ({
  page,
}, testInfo) => {
  const sheet = await openCard(page, 'Routine Inspection', 1);
  const details = sheet.getByTestId('owner-inspection-details');
  await expect(details.getByText('Due date')).toBeVisible();
  await expect(details.getByText('2/20 Park Lane, Surry Hills')).toBeVisible();
  for (const text of ['General comments', 'Areas of note', 'Documents']) {
    await expect(details.getByText(text)).toHaveCount(0);
  }
  await expect(details.getByTestId('area-of-note')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('owner-inspection-unpublished.png') });
});
