import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { recordedPayments, setPaymentRegime } from './support/demo_payments';
import { firstLoad } from './support/waits';

// Two tabs of one payer at the review of the same rent ($650.00, due in two days). They pay as a
// tenant no other journey uses, put on a verified direct debit (without payments) before each
// journey and back to its seeded regime after them, one journey after the other.
const account = { email: 'pay.notjoined.payto@demo.havrel.test', memberId: 'mem-pay-0102' };
const paymentPath = `/payments/mob/v1/tenants/${account.memberId}/payments`;

// Two tabs sign in, load and pay: room for it on a busy machine.
test.describe.configure({ mode: 'serial', timeout: 150_000 });

test.beforeEach(() => setPaymentRegime(account.email, 'directDebitVerified'));
test.afterAll(() => setPaymentRegime(account.email, 'notJoinedPayTo'));

const sheet = (page: Page) => page.locator('[data-route-name="MakePaymentRoute"]');
const review = (page: Page) => page.locator('[data-route-name="ReviewPaymentRoute"]');
const payNow = (page: Page) => review(page).getByRole('button', { name: 'Pay Now' });

/** The tab's payment requests, as they leave the page. */
function paymentsSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === paymentPath) {
      sent.push(request.headers()['idempotency-key'] ?? '');
    }
  });
  return sent;
}

/** Opens the make-payment sheet from the tenancy card and its review of the rent alone. */
async function openReview(page: Page): Promise<void> {
  const pay = page.getByRole('button', { name: /^Make a Payment for / });
  await expect(pay).toBeVisible(firstLoad);
  await pay.click();
  await expect(sheet(page).getByText('Payment Summary')).toBeVisible(firstLoad);
  await sheet(page).getByRole('button', { name: 'Review Payment' }).click();
  await expect(review(page).getByText('Payment From')).toBeVisible();
  await expect(review(page).getByText('$650.00').first()).toBeVisible();
}

/** Signs in in a first tab, opens a second tab of the same browser, and both at the review. */
async function twoTabsAtReview(first: Page): Promise<Page> {
  await signIn(first, account.email);
  const second = await first.context().newPage();
  await second.goto('/');
  await openReview(first);
  await openReview(second);
  return second;
}

test('a tab whose rent another tab has paid sends no second payment and shows the rent as paid', async ({
  page,
}, testInfo) => {
  const second = await twoTabsAtReview(page);
  const sentBySecond = paymentsSent(second);

  await payNow(page).click();
  await expect(page.getByText('Thank You!')).toBeVisible(firstLoad);
  expect(await recordedPayments(account.email)).toHaveLength(1);

  await payNow(second).click();
  const reviewed = review(second);
  await expect(reviewed.getByText('Already paid')).toBeVisible();
  await expect(reviewed.getByText('Paid', { exact: true })).toBeVisible();
  await expect(payNow(second)).toBeDisabled();
  await second.screenshot({ path: testInfo.outputPath('second-tab-paid.png') });
  expect(sentBySecond).toEqual([]);
  expect(await recordedPayments(account.email)).toHaveLength(1);

  // Back on the sheet, read anew: the paid rent is no longer asked for.
  await reviewed.getByRole('button', { name: 'Edit Payment' }).click();
  await expect(review(second)).toHaveCount(0);
  await expect(
    sheet(second).getByText('Invoice: Water usage - last quarter').first(),
  ).toBeVisible();
  await expect(sheet(second).getByText('Rent', { exact: true })).toHaveCount(0);
});

test('without Web Locks, two tabs tapping "Pay Now" at once make one payment', async ({
  context,
  page,
}) => {
  // An older browser: no Web Locks API, so the tabs hold their lock in local storage.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
  });
  const second = await twoTabsAtReview(page);
  expect(await page.evaluate(() => navigator.locks)).toBeUndefined();
  const sent = [paymentsSent(page), paymentsSent(second)];

  await Promise.all([payNow(page).click(), payNow(second).click()]);
  // Whichever tab takes the lock first pays. The other sent the rent under the same key, which
  // the service pays once, or came after the answer and sent nothing.
  const ended = (tab: Page) =>
    tab.getByText('Thank You!').or(review(tab).getByText('Already paid')).first();
  await expect(ended(page)).toBeVisible(firstLoad);
  await expect(ended(second)).toBeVisible(firstLoad);
  const thanked = await Promise.all(
    [page, second].map((tab) => tab.getByText('Thank You!').count()),
  );
  expect(thanked.some((count) => count > 0)).toBe(true);
  expect(new Set(sent.flat()).size).toBe(1);
  expect(await recordedPayments(account.email)).toHaveLength(1);
});
