import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { recordedPayments } from './support/demo_payments';

// Each journey pays as its own regime tenant (demo-service/README.md): rent of $650.00 due in
// two days and a water invoice of $86.40 due later. A payment moves the charges it paid: a rent
// paid in full leaves the timeline until the payment state is reset.
interface Account {
  readonly email: string;
  readonly memberId: string;
  readonly accountName: string;
}

const accounts = {
  ddVerified: {
    email: 'pay.dd.verified@demo.havrel.test',
    memberId: 'mem-pay-0104',
    accountName: 'Victor Hale',
  },
  ddMethod: {
    email: 'pay.dd.method@demo.havrel.test',
    memberId: 'mem-pay-0105',
    accountName: 'Mina Osei',
  },
  payToActivated: {
    email: 'pay.payto.activated@demo.havrel.test',
    memberId: 'mem-pay-0107',
    accountName: 'Ada Brooks',
  },
  autoPay: {
    email: 'pay.autopay@demo.havrel.test',
    memberId: 'mem-pay-0110',
    accountName: 'Ava Lindqvist',
  },
} satisfies Record<string, Account>;

const paymentPath = (account: Account) => `/payments/mob/v1/tenants/${account.memberId}/payments`;

/**
 * Lets the next payment request reach the service, which pays, and then loses its answer: the
 * connection is reset (or, with `hold`, the answer never comes). Done in the browser, because
 * Chromium sends a POST again by itself when the service closes a kept-alive connection without
 * an answer, and the service drops a request it was told to delay once the page goes.
 */
async function loseNextAnswer(page: Page, account: Account, hold = false): Promise<void> {
  await page.route(
    `**${paymentPath(account)}`,
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await route.fetch();
      if (!hold) await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

const sheet = (page: Page) => page.locator('[data-route-name="MakePaymentRoute"]');
const review = (page: Page) => page.locator('[data-route-name="ReviewPaymentRoute"]');

/** Signs in and opens the make-payment sheet from the tenancy card, or the rent card's "Pay Now". */
async function openSheet(page: Page, account: Account, fromTimeline = false): Promise<void> {
  await signIn(page, account.email);
  const pay = fromTimeline
    ? page.getByRole('button', { name: 'Pay Now', exact: true }).first()
    : page.getByRole('button', { name: /^Make a Payment for / });
  await expect(pay).toBeVisible({ timeout: 20_000 });
  await pay.click();
  await expect(sheet(page).getByText('Payment Summary')).toBeVisible({ timeout: 15_000 });
}

/** Sets the invoice to "Pay $" 20, leaving the rent paid in full: $670.00 in all. */
async function payTwentyOfTheInvoice(page: Page): Promise<void> {
  const fields = sheet(page).getByRole('textbox');
  // The rent's field comes first, the invoice's second.
  await fields.nth(1).fill('20');
  await expect(sheet(page).getByText('$670.00')).toBeVisible();
}

async function openReview(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Review Payment' }).click();
  await expect(review(page).getByText('Payment From')).toBeVisible();
}

test('a tenant pays the rent in full and part of the invoice, and is thanked', async ({
  page,
}, testInfo) => {
  const account = accounts.ddVerified;
  const before = (await recordedPayments(account.email)).length;
  await openSheet(page, account);
  const body = sheet(page);
  await expect(body.getByText('Rent', { exact: true }).first()).toBeVisible();
  await expect(body.getByText('Invoice: Water usage - last quarter').first()).toBeVisible();
  // The rent is due within three days, so it starts paid in full; the invoice starts at 0.
  await expect(body.getByRole('radio', { name: 'Pay in full' }).first()).toBeChecked();
  await expect(body.getByText('$650.00').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sheet.png') });
  await payTwentyOfTheInvoice(page);
  await body.getByRole('button', { name: 'Review Payment' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('summary.png') });
  await openReview(page);
  const reviewed = review(page);
  await expect(reviewed.getByText(account.accountName)).toBeVisible();
  await expect(reviewed.getByText('062000')).toBeVisible();
  await expect(reviewed.getByText('00000104')).toBeVisible();
  await expect(reviewed.getByText('$670.00').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('review.png') });
  await reviewed.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Thank You!')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/Your payment for \$670\.00 is processing/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('thank-you.png') });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Thank You!')).toHaveCount(0);

  const made = (await recordedPayments(account.email)).slice(before);
  expect(made).toHaveLength(1);
  expect(made[0]!.amount).toBe(670);
  expect(made[0]!.charges.map((c) => [c.chargeCode, c.chargeRef, c.paidAmount])).toEqual([
    ['Rent', 'rent-fol-pay-0104', 650],
    ['Invoice', 'inv-fol-pay-0104', 20],
  ]);
});

test('a double tap on "Pay Now" makes one payment', async ({ page }, testInfo) => {
  const account = accounts.ddMethod;
  const before = (await recordedPayments(account.email)).length;
  await openSheet(page, account, true);
  // A holding deposit added at 0 pays nothing.
  // A tap on the card, whose own action is a button laid under its content.
  await sheet(page)
    .getByRole('button', { name: 'Add Holding Deposit' })
    .first()
    .locator('..')
    .click();
  await expect(
    sheet(page).getByText('Only make a holding deposit if instructed by your Agent'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('deposit.png') });
  await openReview(page);
  await review(page).getByRole('button', { name: 'Pay Now' }).dblclick();
  await expect(page.getByText('Thank You!')).toBeVisible({ timeout: 15_000 });
  expect((await recordedPayments(account.email)).slice(before)).toHaveLength(1);
});

test('a payment whose connection drops is not confirmed, and paying again makes one payment', async ({
  page,
}, testInfo) => {
  const account = accounts.payToActivated;
  const before = (await recordedPayments(account.email)).length;
  await openSheet(page, account);
  await loseNextAnswer(page, account);
  await payTwentyOfTheInvoice(page);
  await openReview(page);
  await review(page).getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Payment not confirmed')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('not-confirmed.png') });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Back on the sheet, with the amounts as they were.
  await expect(review(page)).toHaveCount(0);
  await expect(sheet(page).getByRole('textbox').nth(1)).toHaveValue('20');
  await expect(sheet(page).getByText('$670.00')).toBeVisible();
  await openReview(page);
  await review(page).getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Thank You!')).toBeVisible({ timeout: 15_000 });
  // The retry was sent as the same payment: the service answered it with the first one.
  expect((await recordedPayments(account.email)).slice(before)).toHaveLength(1);
});

test('a payment left waiting by a reload is flagged, and the rent it paid is no longer asked for', async ({
  page,
}, testInfo) => {
  const account = accounts.autoPay;
  const before = (await recordedPayments(account.email)).length;
  await openSheet(page, account);
  await loseNextAnswer(page, account, true);
  await openReview(page);
  await review(page).getByRole('button', { name: 'Pay Now' }).click();
  // The service has paid; the app is still waiting for the answer when the page reloads.
  await expect
    .poll(async () => (await recordedPayments(account.email)).length, { timeout: 15_000 })
    .toBe(before + 1);
  await page.reload();

  const pay = page.getByRole('button', { name: /^Make a Payment for / });
  await expect(pay).toBeVisible({ timeout: 20_000 });
  await pay.click();
  await expect(
    sheet(page).getByText(/We couldn't confirm your last payment of \$650\.00\./),
  ).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('unconfirmed-notice.png') });
  // The service has the payment, which paid the rent in full: only the invoice is left to pay,
  // so the rent cannot be paid twice.
  await expect(sheet(page).getByText('Invoice: Water usage - last quarter').first()).toBeVisible();
  await expect(sheet(page).getByText('Rent', { exact: true })).toHaveCount(0);
  expect((await recordedPayments(account.email)).slice(before)).toHaveLength(1);
});

const addressCases = [
  {
    name: 'opens the page for a tenant who has joined',
    email: 'pay.dd.verified@demo.havrel.test',
    shows: 'Payment Summary',
  },
  {
    // The payments guard stops the page and opens the set-up wizard in its place.
    name: 'opens the set-up wizard for a tenant who has not joined',
    email: 'pay.notjoined@demo.havrel.test',
    shows: 'Setup Fenlow',
    without: 'Payment Summary',
  },
  {
    // The guard lets a paused agreement through; the page's own gate then closes it.
    name: 'lets a paused PayTo tenant in, whose page closes at once',
    email: 'pay.payto.paused@demo.havrel.test',
    shows: 'Whoops! Payments are currently disabled.',
  },
];

for (const { name, email, shows, without } of addressCases) {
  test(`the make-payment address ${name}`, async ({ page }) => {
    await signIn(page, email);
    await expect(page.getByRole('button', { name: /^Request Maintenance for / })).toBeVisible({
      timeout: 20_000,
    });
    await page.goto('/main/make-payment');
    await expect(page.getByText(shows).first()).toBeVisible({ timeout: 20_000 });
    if (without !== undefined) await expect(page.getByText(without)).toHaveCount(0);
  });
}
