/*
 * Checks that opening a screen does not ask the service for the same data twice. `countRequests`
 * tallies requests by address, and each test attaches it only after sign-in, so the start's own
 * requests stay out of the count. The test then opens a screen, waits for its content and reads
 * the tally through a pattern. That wait matters because the tally is read once, without retrying.
 */
import { expect, test, type Page } from '@playwright/test';
import { serviceUrl, signIn } from './support/app_sign_in';
import { testRouteHeaders } from './support/test_routes';
import { firstLoad } from './support/waits';

/** Counts the page's requests to the service by address (path and query). */
function countRequests(page: Page) {
  // The query is part of the key and the method is not. Two folios' summaries are two entries of
  // 1, while the same folio's summary asked for twice is one entry of 2, which `repeated` reports.
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    if (!request.url().startsWith(serviceUrl)) return;
    const address = request.url().slice(serviceUrl.length);
    counts.set(address, (counts.get(address) ?? 0) + 1);
  });
  // All three functions work on the one live map, and the listener stays attached after `clear`,
  // so counting goes on from zero.
  return {
    /** The addresses matching `pattern` asked for more than once since the last clear. */
    repeated: (pattern: RegExp) => [...counts].filter(([a, n]) => pattern.test(a) && n > 1),
    asked: (pattern: RegExp) => [...counts.keys()].filter((a) => pattern.test(a)),
    clear: () => counts.clear(),
  };
}

const summaries = /\/financial\/summary\?/;
const history = /\/payments\?Sorts=/;

async function openFinancials(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Financials' }).click();
}

test("opening the owner's Financials asks for each folio's summary once", async ({ page }) => {
  await signIn(page, 'owner@demo.havrel.test');
  const requests = countRequests(page);
  await openFinancials(page);
  // The balance, the bars and the breakdown are drawn from the two folios' summaries.
  const dashboard = page.getByTestId('owner-dashboard');
  await expect(dashboard.getByTestId('current-balance').getByText('Net Balance')).toBeVisible(
    firstLoad,
  );
  await expect(dashboard.getByTestId('chart-month')).toHaveCount(6);
  // Two different addresses, with none repeated, come to exactly two requests: one for each folio.
  expect(requests.asked(summaries)).toHaveLength(2);
  expect(requests.repeated(summaries)).toEqual([]);
});

test('the payment history is asked for once, and not again when the make-payment sheet closes across a token refresh', async ({
  page,
  request,
}) => {
  // Triples the test's time limit.
  test.slow();
  // An account no other journey shortens; its tokens last two seconds, so the sheet's loads
  // run token refreshes.
  const email = 'pay.keyboard@demo.havrel.test';
  // Called without a number, `accessTokenTtl` is undefined and drops out of the JSON, so the
  // request carries the email alone. The `finally` block sends it in that form.
  const lifetime = (accessTokenTtl?: number) =>
    request.post(`${serviceUrl}/__identity/lifetimes`, {
      headers: testRouteHeaders,
      data: { email, accessTokenTtl },
    });
  // Stands outside the `try`, as a refused change leaves nothing to put back.
  expect((await lifetime(2)).status()).toBe(204);
  try {
    await signIn(page, email);
    const requests = countRequests(page);
    await openFinancials(page);
    await page.getByRole('tab', { name: 'Fenlow Payments' }).click();
    const years = page.getByTestId('payment-transactions-years-page');
    await expect(years.getByRole('button').first()).toBeVisible(firstLoad);
    expect(requests.asked(history).length).toBeGreaterThan(0);
    expect(requests.repeated(history)).toEqual([]);
    // Every probe is of the tenancy shown: none asks for every tenancy first.
    for (const address of requests.asked(history)) expect(address).toContain('tenancyId');

    // Starts the second half from zero. Otherwise an address asked for once above and once below
    // would count 2 and be reported as repeated.
    requests.clear();
    await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: /^Make a Payment for / }).click();
    const sheet = page.locator('[data-route-name="MakePaymentRoute"]');
    await expect(sheet.getByText('Payment Summary')).toBeVisible(firstLoad);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Exit' }).click();
    await expect(sheet).toHaveCount(0);
    await openFinancials(page);
    await expect(years.getByRole('button').first()).toBeVisible();
    expect(requests.repeated(history)).toEqual([]);
  } finally {
    await lifetime();
  }
});

test('opening the make-payment sheet asks for each list of the timeline once', async ({ page }) => {
  // Only read: the tenant pays nothing.
  await signIn(page, 'pay.dd.verified@demo.havrel.test');
  const payNow = page.getByRole('button', { name: 'Pay Now', exact: true }).first();
  await expect(payNow).toBeVisible(firstLoad);
  // Attached once the home has drawn its Pay Now button, so lists the home asked for before that
  // are not held against the sheet.
  const requests = countRequests(page);
  await payNow.click();
  const sheet = page.locator('[data-route-name="MakePaymentRoute"]');
  await expect(sheet.getByText('Payment Summary')).toBeVisible(firstLoad);
  const lists = /\/tenants\/(feeds|action-required|up-next)\?/;
  // Both checks are needed: a list asked for again with another query makes a fourth address,
  // while one asked for again with the same query leaves three addresses and shows up only in
  // `repeated`.
  expect(requests.asked(lists)).toHaveLength(3);
  expect(requests.repeated(lists)).toEqual([]);
});
