import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { addScopedFault, scopePageFaults } from './support/demo_faults';
import { recordedPayments } from './support/demo_payments';

// These journeys pay as a tenant no other journey pays as (PayTo active, another tenant's
// agreements), one after the other, so each can count the payments it made.
const account = {
  email: 'pay.other.autopay@demo.havrel.test',
  memberId: 'mem-pay-0111',
};
const paymentPath = `/payments/mob/v1/tenants/${account.memberId}/payments`;

// Sign-in, the first load and a payment each take a while on a busy machine.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

const sheet = (page: Page) => page.locator('[data-route-name="MakePaymentRoute"]');
const review = (page: Page) => page.locator('[data-route-name="ReviewPaymentRoute"]');

async function openSheet(page: Page): Promise<void> {
  const pay = page.getByRole('button', { name: /^Make a Payment for / });
  await expect(pay).toBeVisible({ timeout: 60_000 });
  await pay.click();
  await expect(sheet(page).getByText('Payment Summary')).toBeVisible({ timeout: 30_000 });
}

async function openReview(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Review Payment' }).click();
  await expect(review(page).getByText('Payment From')).toBeVisible();
}

interface FeedEvent {
  FeedType: string;
  FeedInfo: Record<string, unknown>;
}

/**
 * Shows the tenant's timeline with the rent overpaid: 500 due with 600 already pending, beside
 * an invoice of 500; both due today. The timeline's own entries are kept, only their figures
 * change, so the journey follows the seeds wherever they put the entries.
 */
async function showOverpaidRent(page: Page): Promise<void> {
  const today = `${new Date().toISOString().slice(0, 10)}T00:00:00Z`;
  await page.route(/\/mob\/api\/v2\/tenants\/(action-required|up-next)\?/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { List: FeedEvent[] };
    for (const event of body.List) {
      if (event.FeedType === 'RentDueInfo') {
        Object.assign(event.FeedInfo, { Amount: 500, PendingPaid: 600, DueDate: today });
      } else if (event.FeedType === 'InvoiceInfo') {
        Object.assign(event.FeedInfo, {
          Amount: 500,
          PaidAmount: 0,
          PendingPaid: 0,
          DueDate: today,
        });
      }
    }
    await route.fulfill({ response, json: body });
  });
}

test('an overpaid rent adds nothing: the payment is exactly the invoice', async ({
  page,
}, testInfo) => {
  const before = (await recordedPayments(account.email)).length;
  await showOverpaidRent(page);
  await signIn(page, account.email);
  await openSheet(page);
  const body = sheet(page);
  // The rent line owes -$100.00 and offers no amount to pay; the invoice is paid in full.
  await expect(body.getByText('-$100.00').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('overpaid-rent.png') });
  await expect(body.getByRole('radio', { name: 'Pay in full' })).toHaveCount(1);
  await expect(body.getByText('$500.00').last()).toBeVisible();
  await expect(body.getByText('$400.00')).toHaveCount(0);
  await body.getByRole('button', { name: 'Review Payment' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('overpaid-sheet.png') });
  await openReview(page);
  await expect(review(page).getByText('$500.00').last()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('overpaid-review.png') });
  await review(page).getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText(/Your payment for \$500\.00 is processing/)).toBeVisible({
    timeout: 30_000,
  });

  const made = (await recordedPayments(account.email)).slice(before);
  expect(made).toHaveLength(1);
  expect(made[0]!.amount).toBe(500);
  expect(made[0]!.charges.map((c) => [c.chargeCode, c.paidAmount])).toEqual([['Invoice', 500]]);
});

test('a paid answer whose status says declined shows the failure, never "Thank You!"', async ({
  page,
}, testInfo) => {
  const scope = `declined-${testInfo.workerIndex}-${Date.now()}`;
  await scopePageFaults(page, scope);
  await addScopedFault(scope, {
    method: 'POST',
    path: paymentPath,
    status: 200,
    times: 1,
    body: {
      requestId: 'r-declined',
      messages: [],
      totalCount: 1,
      data: {
        id: 'pay-declined',
        amount: 650,
        charges: [],
        dateCreatedUtc: new Date().toISOString(),
        dateDeclinedUtc: new Date().toISOString(),
        status: 'Declined',
        tenancyId: 'fol-pay-0111',
        tenantId: account.memberId,
        tenancyAddress: '',
      },
    },
  });
  await signIn(page, account.email);
  await openSheet(page);
  await openReview(page);
  await review(page).getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('An error has occurred')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Thank You!')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('declined.png') });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Back on the sheet, free to try again; nothing thanked the tenant for a payment never made.
  await expect(review(page)).toHaveCount(0);
  await expect(sheet(page).getByText('Payment Summary')).toBeVisible();
  await expect(page.getByText('Thank You!')).toHaveCount(0);
});

test('two tabs paying the same rent at once make one payment', async ({ page }, testInfo) => {
  const before = (await recordedPayments(account.email)).length;
  await signIn(page, account.email);
  const second = await page.context().newPage();
  await second.goto('/');
  const tabs = [page, second];

  // Both requests are held until both tabs have sent theirs: the taps meet at the service.
  let arrived = 0;
  let bothSent: () => void = () => {};
  const met = new Promise<void>((done) => (bothSent = done));
  const keys: string[] = [];
  for (const tab of tabs) {
    await tab.route(`**${paymentPath}`, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      keys.push((await route.request().headerValue('idempotency-key')) ?? '');
      arrived += 1;
      if (arrived === 2) bothSent();
      await met;
      await route.continue();
    });
  }
  for (const tab of tabs) {
    await openSheet(tab);
    await openReview(tab);
  }
  await Promise.all(
    tabs.map((tab) => review(tab).getByRole('button', { name: 'Pay Now' }).click()),
  );
  for (const tab of tabs) {
    await expect(tab.getByText('Thank You!')).toBeVisible({ timeout: 30_000 });
  }
  await page.screenshot({ path: testInfo.outputPath('first-tab.png') });
  expect(keys).toHaveLength(2);
  expect(keys[0]).toBe(keys[1]);
  expect((await recordedPayments(account.email)).slice(before)).toHaveLength(1);
});
