/*
 * Walks the payment history in the app from its list of years to the payments of one year, and
 * holds the first journey's pages against the service's own answer. Two journeys add a payment,
 * one through the payment sheets and one by a direct request with the token from signIn; the other
 * two only read, one of them behind a faked failure. The helpers find the years and the payments
 * by separate test ids, so a check on one list does not count rows of the other. A pull to refresh
 * is a mouse drag, used both to bring in new data and to retry.
 */
import { expect, test, type Page } from '@playwright/test';
import { serviceUrl, signIn } from './support/app_sign_in';

// The payment history from the profile page. The verified direct-debit tenant of this journey
// has paid every rent since the tenancy began, a year and a half ago
// (demo-service/src/routes/payment_history_routes.ts), and a rent that only this journey pays (a
// payment moves the charges it paid); the tenant whose bank account still waits for
// verification has none.
const verified = {
  email: 'pay.history@demo.havrel.test',
  memberId: 'mem-pay-0208',
  folioId: 'fol-pay-0208',
  address: '208 Regent Street, Chippendale NSW 2008',
};
/**
 * An account apart from the verified one, so the payment posted to it cannot change the year
 * counts that the first journey compares.
 */
const payTo = {
  email: 'pay.payto.activated@demo.havrel.test',
  memberId: 'mem-pay-0107',
  folioId: 'fol-pay-0107',
};
const pending = 'pay.dd.pending@demo.havrel.test';
/**
 * Taken in UTC because serviceYears cuts its years out of UTC timestamps; a local year could
 * differ from them around New Year.
 */
const thisYear = new Date().getUTCFullYear();
/**
 * The day as a row prints it, like "5 Mar 2025", in UTC as well so that it agrees with thisYear.
 */
const todayText = new Intl.DateTimeFormat('en-AU', {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
}).format(new Date());
/**
 * The ending asks for a query string, so it catches the list requests but not a POST to the bare
 * path. Building the pattern in one place also gives route and unroute the same string, which
 * unroute needs to find the handler.
 */
const historyPath = (memberId: string) => `**/payments/mob/v1/tenants/${memberId}/payments?*`;

const years = (page: Page) => page.getByTestId('payment-transactions-years-page');
const payments = (page: Page) => page.getByTestId('payment-transactions-page');
const rows = (page: Page) => payments(page).getByTestId('payment-transaction');

/**
 * Starts from a screen that shows the Profile button and waits only for the title, not for any
 * row, so it also serves the journeys whose history is empty or fails.
 */
async function openHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Payment History' }).click();
  await expect(years(page).getByText('Fenlow Payment History').first()).toBeVisible({
    timeout: 15_000,
  });
}

/** Pulls the list at the top of `page`'s shown screen down and lets go. */
async function pullToRefresh(page: Page, area: ReturnType<typeof years>): Promise<void> {
  // The box is null for an area that is not visible, so the caller must have the page open
  // already.
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 35 pixels drag 350 in all: a press at y = 120 ends at y = 470. Going in steps
  // gives the page a run of move events to follow instead of one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 35);
  await page.mouse.up();
}

/**
 * Needs the home with its payment button, and a rent of exactly $650.00 due; the first journey
 * later looks for its row by that amount. It returns once the thank-you page is dismissed, so the
 * caller can go on to the profile.
 */
async function payRentInFull(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Make a Payment for / }).click();
  const sheet = page.locator('[data-route-name="MakePaymentRoute"]');
  await expect(sheet.getByText('Payment Summary')).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByText('$650.00').first()).toBeVisible();
  await sheet.getByRole('button', { name: 'Review Payment' }).click();
  const review = page.locator('[data-route-name="ReviewPaymentRoute"]');
  await review.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Thank You!')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/** The years of the member's payments as the service holds them, newest first, with their counts. */
async function serviceYears(memberId: string, token: string): Promise<[string, number][]> {
  // The wide dates and the page size of 1000 are there to get the whole history in one answer;
  // payments beyond the first 1000 would be missing from the counts.
  const filters = 'dateCreatedUtc>=2000-01-01,dateCreatedUtc<=2100-12-31';
  const answer = await fetch(
    `${serviceUrl}/payments/mob/v1/tenants/${memberId}/payments?Sorts=-dateCreatedUtc&Page=1&PageSize=1000&Filters=${filters}`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  const { data } = (await answer.json()) as { data: { dateCreatedUtc: string }[] };
  const counts = new Map<string, number>();
  for (const payment of data) {
    // The first four characters of the timestamp are the year: "2025-03-05T…" counts towards
    // "2025".
    const year = payment.dateCreatedUtc.slice(0, 4);
    counts.set(year, (counts.get(year) ?? 0) + 1);
  }
  // Four-digit years sort as text just as they do as numbers; comparing b with a puts the newest
  // first, as in [["2025", 30], ["2024", 52]].
  return [...counts].sort(([a], [b]) => b.localeCompare(a));
}

test('a paid rent shows in the newest month of this year, whose later pages load at the end', async ({
  page,
}, testInfo) => {
  const { access_token: token } = await signIn(page, verified.email);
  await expect(page.getByRole('button', { name: /^Make a Payment for / })).toBeVisible({
    timeout: 20_000,
  });
  // Paying comes before the history is opened and before the service is asked, so both sides
  // already include the new rent.
  await payRentInFull(page);
  await openHistory(page);
  // The years since the tenancy began, as the service holds them.
  const held = await serviceYears(verified.memberId, token);
  // With no payments at all held[0] is undefined, and the optional chaining makes this a failed
  // expectation instead of a thrown TypeError.
  expect(held[0]?.[0]).toBe(String(thisYear));
  const yearRows = years(page).getByRole('listitem');
  // Given an array, toHaveText checks the number of rows and their order as well as each text.
  await expect(yearRows).toHaveText(held.map(([year]) => year));
  await page.screenshot({ path: testInfo.outputPath('years.png') });

  await yearRows.first().click();
  await expect(payments(page).getByText(String(thisYear)).first()).toBeVisible();
  // The rent paid here is today's $650.00.
  const newest = rows(page).filter({ hasText: '$650.00' }).filter({ hasText: todayText }).first();
  await expect(newest).toContainText('Rent');
  await expect(newest).toContainText('$650.00');
  await expect(newest).toContainText(verified.address);
  await expect(newest).toContainText(todayText);
  await expect(newest).toContainText('Pending');
  await page.screenshot({ path: testInfo.outputPath('payments.png') });

  // A year of more than a page (this one, or the last whole one early in the year): the first
  // page holds 25, the end loads the rest.
  const full = held.findIndex(([, count]) => count > 25);
  // findIndex answers -1 when no year has more than 25 payments; the paging below would then have
  // nothing to load, so the journey stops here.
  expect(full).toBeGreaterThanOrEqual(0);
  // Index 0 is this year, whose page is open already. With [["2025", 3], ["2024", 53]] the index
  // is 1, so the journey goes back and opens the second row.
  if (full > 0) {
    await page.goBack();
    await yearRows.nth(full).click();
  }
  await expect(rows(page)).toHaveCount(25);
  // Index 24 is the last row of the first page, and reaching it makes the list load more. A year
  // of 53 payments then shows 50 rows, one of 31 shows all 31.
  await rows(page).nth(24).scrollIntoViewIfNeeded();
  // The next page: all of the year, or the next 25 of it.
  await expect(rows(page)).toHaveCount(Math.min(50, held[full]![1]));
  await page.screenshot({ path: testInfo.outputPath('payments-end.png') });
});

test('a payment recorded meanwhile shows after a pull to refresh', async ({ page }) => {
  const { access_token: token } = await signIn(page, payTo.email);
  await openHistory(page);
  await years(page).getByRole('listitem').first().click();
  await expect(rows(page).first()).toBeVisible();
  // Sent around the app, so the open list has no way of knowing about the payment from its own
  // actions.
  const answer = await fetch(`${serviceUrl}/payments/mob/v1/tenants/${payTo.memberId}/payments`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      amount: 12.34,
      tenancyId: payTo.folioId,
      charges: [
        { chargeCode: 'invoice', originalAmount: 12.34, paidAmount: 12.34, chargeRef: null },
      ],
    }),
  });
  expect(answer.status).toBe(200);
  // Shows that the list was still the old one, so the row found afterwards is owed to the pull.
  await expect(payments(page).getByText('$12.34')).toHaveCount(0);
  await pullToRefresh(page, payments(page));
  await expect(rows(page).first()).toContainText('Invoice');
  await expect(rows(page).first()).toContainText('$12.34');
});

test('a history fault shows the failure page, and a pull retries', async ({ page }, testInfo) => {
  await signIn(page, verified.email);
  // Set after signing in and before the history is opened, so that the first load of the years
  // already meets the fault.
  await page.route(historyPath(verified.memberId), (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({
        requestId: null,
        messages: [{ code: 'Broken', message: 'The history is unavailable' }],
        totalCount: null,
      }),
    }),
  );
  await openHistory(page);
  await expect(years(page).getByRole('listitem')).toHaveCount(0);
  await expect(
    years(page)
      .getByText(/went wrong|unavailable|error/i)
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('failure.png') });
  // The fault has to go before the pull, or the retry would get the same 500 again.
  await page.unroute(historyPath(verified.memberId));
  await pullToRefresh(page, years(page));
  await expect(years(page).getByRole('listitem').first()).toHaveText(String(thisYear));
});

test('a tenant without payments is told there are none yet', async ({ page }, testInfo) => {
  await signIn(page, pending);
  await openHistory(page);
  await expect(years(page).getByRole('heading', { name: 'No Fenlow payments yet' })).toBeVisible();
  await expect(years(page).getByText('Payments made using Fenlow will appear here')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('empty.png') });
});
