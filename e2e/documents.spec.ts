import { expect, test, type Page } from '@playwright/test';
import { serviceUrl, signIn } from './support/app_sign_in';
import { fetchTestRoute } from './support/test_routes';

// The documents of the demo accounts (demo-service/src/document_seeds.ts): the tenant's
// fol-ten-1001 has 33, newest first, over two pages; each lot of the owner has three general
// documents, and the first lot of a folio also two statement documents.

// The journeys sign in and open a sheet: room for that on a busy machine.
test.describe.configure({ timeout: 90_000 });

async function addFault(fault: object): Promise<void> {
  const answer = await fetchTestRoute(`${serviceUrl}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(answer.status).toBe(204);
}

async function openTenantDocuments(page: Page) {
  await signIn(page, 'tenant@demo.havrel.test');
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: /^Documents for / }).click();
  // The property page opens on its Documents tab.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('tab', { name: 'Documents' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const list = sheet.getByTestId('document-list');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  return list;
}

/** Pulls the list down from its first row with the mouse, as a finger would. */
async function pullToRefresh(page: Page, from: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + 300, { steps: 12 });
  await page.mouse.up();
}

test('a tenant opens the documents from More, pages on scroll, newest first, and opens a PDF in a new tab', async ({
  page,
  context,
}, testInfo) => {
  const list = await openTenantDocuments(page);
  const rows = list.getByRole('listitem');
  await expect(rows).toHaveCount(25);
  await expect(rows.first()).toContainText('Bond: lodged/refund*form.pdf');
  await expect(rows.nth(1)).toContainText('Entry condition photo.png');
  await page.screenshot({ path: testInfo.outputPath('documents.png') });

  // Scrolling to the end asks for the second page.
  const nextPage = page.waitForRequest(
    (request) =>
      request.url().includes('/tenants/documents') && request.url().includes('StartPage=1'),
  );
  await rows.last().scrollIntoViewIfNeeded();
  await nextPage;
  await expect(rows).toHaveCount(33);
  await rows.last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('documents-end.png') });

  // The lease opens in a tab of its own, holding the file the server sent.
  const download = page.waitForResponse((response) =>
    response.url().endsWith('/mob/api/v1/files/download/tdoc-1001-lease'),
  );
  const tab = context.waitForEvent('page');
  await list.getByRole('button', { name: /Residential tenancy agreement\.pdf/ }).click();
  const served = Buffer.from(await (await download).body());
  const opened = await tab;
  await expect.poll(() => opened.url()).toMatch(/^blob:/);
  const shown = await opened.evaluate(async () => {
    const bytes = new Uint8Array(await (await fetch(location.href)).arrayBuffer());
    return Array.from(bytes);
  });
  expect(served.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(Buffer.from(shown).equals(served)).toBe(true);
  await opened.close();
});

test('a download the server refuses shows the failure page, and a pull to refresh brings the list back', async ({
  page,
}, testInfo) => {
  const list = await openTenantDocuments(page);
  // One refusal of a document no other journey opens; the tests run side by side.
  await addFault({ path: '/mob/api/v1/files/download/tdoc-1001-r1', status: 403, times: 1 });
  await list
    .getByRole('button', { name: /^Rent receipt / })
    .first()
    .click();
  const failure = page.getByRole('dialog').getByTestId('failure-page');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Whoops! We got an error.');
  await page.screenshot({ path: testInfo.outputPath('documents-failure.png') });

  const box = (await failure.boundingBox())!;
  const reload = page.waitForRequest((request) => request.url().includes('/tenants/documents'));
  await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 20 });
  await reload;
  await expect(list.getByRole('listitem').first()).toContainText('Bond: lodged/refund*form.pdf');
  await expect(failure).toHaveCount(0);
});

test("an owner's property page lists its documents newest first, without statements", async ({
  page,
}, testInfo) => {
  await signIn(page, 'owner@demo.havrel.test');
  await page.getByRole('button', { name: 'Documents' }).first().click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('tab', { name: 'Documents' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const rows = sheet.getByTestId('document-list').getByRole('listitem');
  await expect(rows).toHaveCount(3);
  const names = await rows.evaluateAll((items) =>
    items.map((item) => item.querySelector('span span')?.textContent ?? ''),
  );
  expect(names).toEqual([
    'Lease renewal.pdf',
    'Smoke alarm compliance.pdf',
    'Landlord insurance certificate.pdf',
  ]);
  await expect(sheet.getByText(/Owner statement/)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('owner-documents.png') });
});
