/*
 * Checks what tenants and owners see under Financials: ledger, payments, dashboard, statements and
 * transactions. Balances are compared with fixed amounts, while the chart and the expenses are
 * compared with rows computed here by the demo service's own summary function, so they move with
 * today's date. Playwright's retrying assertions come before one-off reads such as
 * `allTextContents`, which take whatever is on screen at that moment. Waits for a request or a new
 * tab are likewise started before the action that causes them, or a quick one would be missed.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { format } from 'date-fns';
import {
  demoFinancialSummary,
  type SummaryRow,
} from '../demo-service/src/routes/owner_financial_routes';
import { serviceUrl, signIn } from './support/app_sign_in';
import { fetchTestRoute } from './support/test_routes';
import { settled } from './support/waits';

// The demo tenant's ledger of fol-ten-1001 (its weekly rent since the tenancy began, newest
// first, 25 rows a page) and the
// demo owner's folios fol-own-3001 (three lots) and fol-own-3002 (two lots), whose monthly
// summaries demo-service/src/routes/owner_financial_routes.ts makes from today's date.

const money = (amount: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(amount);

/**
 * The sign-in has to come first, since the navigation bar pressed here belongs to the signed-in
 * app.
 */
async function openFinancials(page: Page, email: string) {
  await signIn(page, email);
  await page.getByRole('navigation').getByRole('button', { name: 'Financials' }).click();
}

/** Whether the element's text colour is the theme's colour of the custom property. */
async function hasThemeColour(element: Locator, property: string): Promise<boolean> {
  // The function runs in the browser and cannot see the test's variables, so the property name is
  // passed as an argument. A computed colour comes back resolved, never as `var(...)`; a temporary
  // sibling is therefore given the theme colour and the two computed values are compared.
  return element.evaluate((node, name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    node.parentElement?.appendChild(probe);
    const expected = getComputedStyle(probe).color;
    probe.remove();
    return getComputedStyle(node).color === expected;
  }, property);
}

test('the tenant reads the ledger by year and month, loads more at the end and saves the report', async ({
  page,
  context,
}, testInfo) => {
  await openFinancials(page, 'tenant@demo.havrel.test');
  const financials = page.getByTestId('tenant-financials');
  const ledger = financials.getByTestId('ledger');
  // Guards the reads below: the headings and the row count are taken once without retrying, and
  // would be empty before the ledger has loaded.
  await expect(ledger.getByTestId('ledger-row').first()).toBeVisible();
  // The demo tenant pays through the payment service: the ledger is the first of two tabs.
  await expect(financials.getByRole('tab', { name: 'Tenant History' })).toBeVisible();
  // Only the presence of the second tab matters here; the next test opens it.
  await expect(financials.getByRole('tab', { name: 'Fenlow Payments' })).toBeVisible();

  const now = new Date();
  const years = await ledger.locator('h2').allTextContents();
  expect(years[0]).toBe(String(now.getFullYear()));
  // Newest year first. `sort` works in place, so it is given a copy; sorting the same array would
  // compare it with itself and always pass.
  expect(years.map(Number)).toEqual([...years.map(Number)].sort((a, b) => b - a));
  const firstYear = ledger.locator('section').first();
  const months = await firstYear.locator('h3').allTextContents();
  // An empty list equals its own sorted copy, so the order check needs at least one month to mean
  // anything.
  expect(months.length).toBeGreaterThan(0);
  // Turns a heading into a number that can be ordered: "March" is read as "March 1, 2000" and
  // gives 2, "January" gives 0.
  const monthNumbers = months.map((name) => new Date(`${name} 1, 2000`).getMonth());
  expect(monthNumbers).toEqual([...monthNumbers].sort((a, b) => b - a));

  // Credits in blue, debits with a minus in orange.
  const received = ledger.getByTestId('ledger-row').filter({ hasText: 'Rent received' }).first();
  const receivedAmount = received.locator('span').nth(1);
  // Anchored at both ends, so "$1,250.00" passes while "-$1,250.00" does not. The debit below
  // needs the minus.
  await expect(receivedAmount).toHaveText(/^\$[\d,]+\.\d\d$/);
  expect(await hasThemeColour(receivedAmount, '--hvr-blue-500')).toBe(true);
  const charged = ledger.getByTestId('ledger-row').filter({ hasText: 'Rent charged' }).first();
  const chargedAmount = charged.locator('span').nth(1);
  await expect(chargedAmount).toHaveText(/^-\$[\d,]+\.\d\d$/);
  expect(await hasThemeColour(chargedAmount, '--hvr-orange-600')).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('ledger.png') });

  // Scrolling to the end loads the next page.
  const rows = ledger.getByTestId('ledger-row');
  // Counted before scrolling, as the measure that the longer list has to exceed.
  const firstPage = await rows.count();
  const nextPage = page.waitForRequest(
    (request) => request.url().includes('/transactions') && request.url().includes('StartPage=1'),
  );
  await rows.last().scrollIntoViewIfNeeded();
  await nextPage;
  // The request being sent does not mean that its rows are drawn, so the count is polled until it
  // grows.
  await expect.poll(() => rows.count()).toBeGreaterThan(firstPage);

  // "Save report" turns while the report is built, then opens the PDF in a tab of its own.
  await fetchTestRoute(`${serviceUrl}/__history-report`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pollsUntilDone: 3 }),
  });
  const save = page.getByRole('button', { name: 'Save report' });
  // Listening starts before the click; a tab opened sooner than the listener would go unnoticed.
  const tab = context.waitForEvent('page');
  await save.click();
  // Checked before the tab is awaited, because the busy state is gone once the report is done.
  await expect(save).toHaveAttribute('aria-busy', 'true');
  const opened = await tab;
  await expect.poll(() => opened.url()).toMatch(/^blob:/);
  // Runs inside the new tab, where the blob address can be fetched. The first five bytes are
  // enough to tell a PDF, whose content starts with "%PDF-", from an error page.
  const head = await opened.evaluate(async () => {
    const bytes = new Uint8Array(await (await fetch(location.href)).arrayBuffer());
    return String.fromCharCode(...bytes.slice(0, 5));
  });
  expect(head).toBe('%PDF-');
  await opened.close();
  await expect(save).not.toHaveAttribute('aria-busy', 'true');

  // A report the server cannot start shows the network toast; the ledger stays.
  const fault = await fetchTestRoute(`${serviceUrl}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'POST',
      path: '/mob/api/v1/tenants/fol-ten-1001/history-report-pdf',
      status: 500,
      times: 1,
    }),
  });
  // Makes sure the fault is registered, or the second save would succeed and the missing toast
  // would look like a fault of the page.
  expect(fault.status).toBe(204);
  await save.click();
  await expect(
    page.getByText('A network error occurred. Check your internet connection and try again.'),
  ).toBeVisible();
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('ledger-report-failed.png') });
});

test('a tenant with the payment service has the "Fenlow Payments" tab beside the ledger', async ({
  page,
}, testInfo) => {
  await openFinancials(page, 'pay.payto.activated@demo.havrel.test');
  const financials = page.getByTestId('tenant-financials');
  await expect(financials.getByRole('tab', { name: 'Tenant History' })).toBeVisible();
  await expect(financials.getByTestId('ledger-row').first()).toBeVisible();
  await financials.getByRole('tab', { name: 'Fenlow Payments' }).click();
  const years = financials.getByTestId('payment-transactions-years-page');
  const thisYear = years.getByRole('button', { name: String(new Date().getFullYear()) });
  await expect(thisYear).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('fenlow-payments.png') });
  // A year opens on the Financials tab's own stack.
  await thisYear.click();
  await expect(page.getByTestId('payment-transactions-page')).toBeVisible();
  // The address may change a moment after the page appears, so it is polled rather than read once.
  await expect
    .poll(() => new URL(page.url()).pathname)
    .toMatch(/\/financials\/payment-transaction-groups-details$/);
  await page.getByTestId('payment-transactions-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('payment-transactions-page')).toHaveCount(0);
  // Going back must reveal the list of years again, not the tab's first view.
  await expect(thisYear).toBeVisible();
});

/** The demo owner's summary rows of every lot over the months from `start` on. */
function ownerRows(start: Date): SummaryRow[] {
  // Builds the expected figures from the same data file and function the demo service uses, so no
  // amounts that depend on the date are written down here.
  const owners = JSON.parse(
    readFileSync(new URL('../demo-service/data/owners.json', import.meta.url), 'utf8'),
  ) as Record<string, { Lots: Parameters<typeof demoFinancialSummary>[1] }>;
  // Months written as yyyy-MM sort as text in calendar order, so a plain comparison is enough:
  // from "2024-03" on, "2024-02" is dropped and "2024-11" kept. There is no upper limit, so a
  // caller wanting a single month filters again.
  const from = format(start, 'yyyy-MM');
  return ['fol-own-3001', 'fol-own-3002'].flatMap((folioId) =>
    demoFinancialSummary(folioId, owners[folioId]!.Lots, new Date()).filter(
      (row) => row.Month >= from,
    ),
  );
}

test('the owner sees the summed balance, six months of bars, twelve letters, and every expense', async ({
  page,
}, testInfo) => {
  await openFinancials(page, 'owner@demo.havrel.test');
  const dashboard = page.getByTestId('owner-dashboard');
  const balance = dashboard.getByTestId('current-balance');
  // fol-own-3001 and fol-own-3002, each once, though five ownerships share them.
  await expect(balance.getByText('Net Balance')).toBeVisible();
  // The two folios add up to $5,749.75. Counting a folio once per ownership would give a larger
  // sum.
  await expect(balance).toContainText(money(4010.25 + 1739.5));
  // Label and amount stand next to each other in the text content, hence no space between them:
  // "Money in$9,830.75".
  await expect(balance).toContainText(`Money in${money(6050.75 + 3780)}`);

  const chart = dashboard.getByTestId('income-expense-chart');
  const monthsShown = chart.getByTestId('chart-month');
  await expect(monthsShown).toHaveCount(6);
  const now = new Date();
  const labels = await chart.getByTestId('chart-month-label').allTextContents();
  // Oldest first, ending with the current month. A negative month number rolls into the year
  // before: in February, five back is month -4, September. Day 1 is used because a 31st moved to a
  // shorter month would spill into the next one.
  expect(labels).toEqual(
    [5, 4, 3, 2, 1, 0].map((back) =>
      format(new Date(now.getFullYear(), now.getMonth() - back, 1), 'MMM'),
    ),
  );
  await expect(chart.getByText(format(now, 'MMMM y'))).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('dashboard.png') });

  // A tap on the third bar shows that month's figures.
  const third = new Date(now.getFullYear(), now.getMonth() - 3, 1);
  // The labels run from five months back to the current month, so the third bar, index 2, stands
  // for three months back. `ownerRows` also returns the later months, which are filtered out here.
  const rows = ownerRows(third).filter((row) => row.Month === format(third, 'yyyy-MM'));
  // Adds up the rows of both folios, as the dashboard covers all the owner's properties.
  const income = rows.reduce((sum, row) => sum + row.Credit, 0);
  const expenses = rows.reduce((sum, row) => sum + row.Debit, 0);
  // A tap at the bar's place: the chart's plot takes it (the card around it is no button).
  const plot = chart.locator('svg[role="img"]');
  // Scrolled into place before measuring, so that both boxes are taken with the page in the same
  // position.
  await plot.scrollIntoViewIfNeeded();
  const bar = (await monthsShown.nth(2).boundingBox())!;
  const area = (await plot.boundingBox())!;
  // A click position counts from the element's own corner, while the boxes share the page's
  // coordinates, so the plot's corner is subtracted. With a bar at x 120, 20 wide, in a plot at x
  // 16, the click lands at 114, the middle of the bar.
  await plot.click({
    position: { x: bar.x - area.x + bar.width / 2, y: bar.y - area.y + bar.height / 2 },
  });
  await expect(monthsShown.nth(2)).toHaveAttribute('data-selected', 'true');
  await expect(chart.getByText(format(third, 'MMMM y'))).toBeVisible();
  await expect(chart).toContainText(`Income: ${money(income)}`);
  await expect(chart).toContainText(`Expenses: ${money(expenses)}`);
  await page.screenshot({ path: testInfo.outputPath('dashboard-bar.png') });

  // "Last 12 Months": twelve one-letter labels.
  await dashboard.getByRole('combobox', { name: 'Insights' }).click();
  await page.getByRole('option', { name: 'Last 12 Months' }).click();
  await expect(monthsShown).toHaveCount(12);
  const letters = await chart.getByTestId('chart-month-label').allTextContents();
  expect(letters).toHaveLength(12);
  for (const letter of letters) expect(letter).toMatch(/^[A-Z]$/);
  // The line marks a change of year among the twelve months. Ending in December they run from
  // January within one year, so there is none; ending in May they start in June of the year before
  // and cross once.
  await expect(chart.getByTestId('chart-year-line')).toHaveCount(now.getMonth() === 11 ? 0 : 1);

  // Six bars, and the sheet lists every expense account of the 13 months asked for.
  const breakdown = dashboard.getByTestId('expenses-breakdown');
  await breakdown.scrollIntoViewIfNeeded();
  await expect(breakdown.getByTestId('expense-bar')).toHaveCount(6);
  // Going twelve months back and counting the current one makes 13: in May 2024, from May 2023 on.
  // A set keeps each account once however many months it appears in, and rows without a debit are
  // no expense.
  const accounts = new Set(
    ownerRows(new Date(now.getFullYear(), now.getMonth() - 12, 1))
      .filter((row) => row.Debit > 0)
      .map((row) => row.ChartAccountName),
  );
  // Confirms that there are more accounts than the six bars, so the sheet really has something to
  // add.
  expect(accounts.size).toBeGreaterThan(6);
  await page.screenshot({ path: testInfo.outputPath('dashboard-breakdown.png') });
  await breakdown.getByRole('button', { name: 'Tap to View All' }).click();
  const sheet = page.getByTestId('expenses-breakdown-sheet');
  await expect(sheet.getByText('Expenses Breakdown')).toBeVisible();
  await settled(page.getByRole('dialog'));
  const listed = await sheet
    .getByTestId('expense-account')
    .locator('span:first-child')
    .allTextContents();
  // Compared as sets: the names must be the same, their order in the sheet is left open.
  expect(new Set(listed)).toEqual(accounts);
  await page.screenshot({ path: testInfo.outputPath('expenses-breakdown.png') });
});

test('the owner opens a year of statements and of transactions; another ownership closes the year', async ({
  page,
  context,
}, testInfo) => {
  await openFinancials(page, 'owner@demo.havrel.test');
  const owner = page.getByTestId('owner-financials');
  await owner.getByRole('tab', { name: 'Statements' }).click();
  const statements = page.getByTestId('owner-statements');
  // Matches names of exactly four digits, so nothing but the year rows is found.
  const yearRows = statements.getByRole('button', { name: /^\d{4}$/ });
  await expect(yearRows.first()).toBeVisible();
  await yearRows.first().click();

  const statementsYear = page.getByTestId('owner-statements-year');
  const statement = statementsYear.getByTestId('statement').first();
  await expect(statement).toContainText(/Statement \d+/);
  await expect(statement).toContainText(/Disbursed \d{1,2} [A-Z][a-z]{2} \d{4}/);
  await settled(page.locator('body'));
  await page.screenshot({ path: testInfo.outputPath('statements-year.png') });
  // Each document of a statement is a chip that opens it.
  const chip = statementsYear
    .getByTestId('statement')
    .getByRole('button', { name: /\.pdf$/ })
    .first();
  const tab = context.waitForEvent('page');
  await chip.click();
  const opened = await tab;
  // The new tab can be reported before it has moved to the document's address, so the address is
  // polled.
  await expect.poll(() => opened.url()).toMatch(/^blob:/);
  await opened.close();
  await statementsYear.getByRole('button', { name: 'Back' }).click();
  await expect(statementsYear).toHaveCount(0);

  await owner.getByRole('tab', { name: 'Transactions' }).click();
  const transactions = page.getByTestId('owner-transactions');
  await transactions.getByRole('button', { name: String(new Date().getFullYear()) }).click();
  const year = page.getByTestId('owner-transactions-year');
  const monthGroups = year.getByTestId('ownership-group');
  await expect(monthGroups.first()).toBeVisible();
  // The first month's groups: the properties in order, the folio's own rows last.
  const firstMonth = year.locator('[data-testid="ownership-group"]').first().locator('..');
  // Matches part of the class attribute, so it still finds the headers when the full class name
  // has more around it.
  const headers = await firstMonth.locator('[class*="groupHeader"]').allTextContents();
  expect(headers.at(-1)).toBe('Account transactions');
  // The last header is left out, as the folio's own rows come after the properties whatever their
  // name. The order is that of plain text, in which "12 High Street" would precede "2 High
  // Street".
  expect(headers.slice(0, -1)).toEqual([...headers.slice(0, -1)].sort());
  await settled(page.locator('body'));
  await page.screenshot({ path: testInfo.outputPath('transactions-year.png') });

  // Another ownership chosen on the Home tab closes the year; the tab reloads for its lot.
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  const appBar = page.getByRole('banner');
  await appBar.getByRole('button', { name: /All Properties/ }).click();
  const selector = page.getByRole('dialog');
  await expect(selector.getByRole('heading', { name: 'Filter by...' })).toBeVisible();
  await settled(selector);
  // Started before the ownership is chosen and awaited after it, to prove that the choice itself
  // makes the app fetch the folio's summary again.
  const reload = page.waitForRequest((request) =>
    request.url().includes('/portal/owner/fol-own-3001/financial/summary'),
  );
  // A tap on the card, whose own action is a button laid under its content.
  await selector
    .getByRole('button', { name: /1\/20 Park Lane/ })
    .locator('..')
    .click();
  await expect(selector).toHaveCount(0);
  await expect(appBar.getByRole('button', { name: /1\/20 Park Lane/ })).toBeVisible();
  await reload;
  await page.getByRole('navigation').getByRole('button', { name: 'Financials' }).click();
  // The year page was left open when the Home tab was pressed; returning to Financials must not
  // bring it back.
  await expect(year).toHaveCount(0);
  await transactions.getByRole('button', { name: String(new Date().getFullYear()) }).click();
  const reloadedHeaders = page
    .getByTestId('owner-transactions-year')
    .locator('[class*="groupHeader"]');
  await expect(reloadedHeaders.first()).toBeVisible();
  const reloaded = await reloadedHeaders.allTextContents();
  // Each month repeats its headers, so the list is reduced to its distinct names. Exactly two may
  // remain: the chosen lot and the folio's own rows.
  expect(new Set(reloaded)).toEqual(
    new Set(['1/20 Park Lane, Surry Hills', 'Account transactions']),
  );
});

test('one ownership of a one-lot folio shows its balance on the dashboard and, without the heading, on the property page', async ({
  page,
}, testInfo) => {
  // The folio's summary fails for the six months asked first.
  const now = new Date();
  // The fault below matches on this start date, so it must equal the one the dashboard asks for.
  // In March, month 2 minus 6 gives -4, which is September 1 of the year before.
  const sixMonthsStart = format(new Date(now.getFullYear(), now.getMonth() - 6, 1), 'yyyy-MM-dd');
  const fault = await fetchTestRoute(`${serviceUrl}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/mob/api/v1/portal/owner/fol-own-3003/financial/summary',
      query: { PeriodStart: sixMonthsStart },
      status: 500,
      times: 20,
    }),
  });
  // The fault has to stand before the sign-in, as the dashboard asks for the summary as soon as it
  // opens.
  expect(fault.status).toBe(204);
  await openFinancials(page, 'mixed@demo.havrel.test');
  const dashboard = page.getByTestId('owner-dashboard');
  const dashboardBalance = dashboard.getByTestId('current-balance');
  await expect(dashboardBalance.getByRole('heading', { name: 'Current Balance' })).toBeVisible();
  await expect(dashboardBalance).toContainText(`Net Balance${money(629.7)}`);
  // The balance keeps showing its amount while two places on the dashboard report the failure.
  await expect(dashboard.getByTestId('failure-page')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('dashboard-failed.png') });
  // After the failure, another period loads again, for the charts and the Transactions tab.
  await dashboard.getByRole('combobox', { name: 'Insights' }).click();
  // Twelve months have another start date, so this request does not match the fault and goes
  // through, even if the fault has uses left.
  await page.getByRole('option', { name: 'Last 12 Months' }).click();
  await expect(dashboard.getByTestId('income-expense-chart')).toBeVisible();
  await expect(dashboard.getByTestId('failure-page')).toHaveCount(0);
  await page.getByTestId('owner-financials').getByRole('tab', { name: 'Transactions' }).click();
  await expect(
    page
      .getByTestId('owner-transactions')
      .getByRole('button', { name: /^\d{4}$/ })
      .first(),
  ).toBeVisible();

  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  await page.getByTestId('ownership-card').getByRole('button', { name: 'Property Info' }).click();
  // The same balance block also appears on the dashboard, so the search is limited to the
  // property's dialog.
  const propertyBalance = page.getByRole('dialog').getByTestId('current-balance');
  await expect(propertyBalance).toContainText(`Net Balance${money(629.7)}`);
  await expect(propertyBalance).toContainText(`Money in${money(2670.2)}`);
  await expect(propertyBalance.getByText('Current Balance')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('property-balance.png') });
});

test("the owner's year pages keep their year in the address: a reload shows the same year", async ({
  page,
}, testInfo) => {
  const thisYear = String(new Date().getFullYear());
  await openFinancials(page, 'owner@demo.havrel.test');
  const owner = page.getByTestId('owner-financials');
  const year = page.getByTestId('owner-transactions-year');
  const statementsYear = page.getByTestId('owner-statements-year');

  // Transactions of this year over the last twelve months, reloaded.
  await page.getByTestId('owner-dashboard').getByRole('combobox', { name: 'Insights' }).click();
  await page.getByRole('option', { name: 'Last 12 Months' }).click();
  await owner.getByRole('tab', { name: 'Transactions' }).click();
  await page.getByTestId('owner-transactions').getByRole('button', { name: thisYear }).click();
  await expect(year.getByTestId('ownership-group').first()).toBeVisible();
  const url = new URL(page.url());
  expect(url.pathname).toBe('/main/financials/owner-transaction-groups-details');
  // Compares the whole query, so a further parameter would fail it. The period is the one chosen
  // under Insights, and it has to be in the address to survive a reload.
  expect(Object.fromEntries(url.searchParams)).toEqual({ year: thisYear, period: '12' });
  // Kept from before the reload, to be compared with what the page rebuilds from its address
  // alone.
  const groups = await year.locator('[class*="groupHeader"]').allTextContents();

  // Registered before the reload, so that the request sent while the page starts up is caught.
  const asked = page.waitForRequest((request) => request.url().includes('/financial/summary'));
  await page.reload();
  await asked;
  await expect(year.getByRole('banner')).toContainText(thisYear);
  // Waits for the groups to be drawn again; the headers are then read only once.
  await expect(year.getByTestId('ownership-group').first()).toBeVisible();
  expect(await year.locator('[class*="groupHeader"]').allTextContents()).toEqual(groups);
  await page.screenshot({ path: testInfo.outputPath('transactions-year-reloaded.png') });
  // Back to the Financials tab, with the tab bar.
  await year.getByRole('button', { name: 'Back' }).click();
  await expect(year).toHaveCount(0);
  await expect(owner).toBeVisible();
  await expect(
    page.getByRole('navigation').getByRole('button', { name: 'Financials' }),
  ).toHaveAttribute('aria-current', 'page');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/main/financials');

  // A year of statements, reloaded.
  await owner.getByRole('tab', { name: 'Statements' }).click();
  await page
    .getByTestId('owner-statements')
    .getByRole('button', { name: /^\d{4}$/ })
    .first()
    .click();
  await expect(statementsYear.getByTestId('statement').first()).toBeVisible();
  const statementsUrl = new URL(page.url());
  expect(statementsUrl.pathname).toBe('/main/financials/owner-statements-groups-details');
  // The first year listed need not be the current one, so the year to expect after the reload is
  // taken from the address.
  const statementYear = statementsUrl.searchParams.get('year')!;
  // The full text of each statement is kept, so the reload must bring back the same statements in
  // the same order.
  const numbers = await statementsYear.getByTestId('statement').allTextContents();
  await page.reload();
  await expect(statementsYear.getByRole('banner')).toContainText(statementYear);
  await expect(statementsYear.getByTestId('statement').first()).toBeVisible();
  expect(await statementsYear.getByTestId('statement').allTextContents()).toEqual(numbers);
  await statementsYear.getByRole('button', { name: 'Back' }).click();
  await expect(statementsYear).toHaveCount(0);
  await expect(owner).toBeVisible();

  // A year the owner has no statements in goes back to the list.
  await page.goto('/main/financials/owner-statements-groups-details?year=1999');
  // Opening the address directly starts the whole app anew, which is given more time than a step
  // within it.
  await expect(owner).toBeVisible({ timeout: 30_000 });
  await expect(statementsYear).toHaveCount(0);
  // The address must drop the unknown year as well, or a reload would ask for it again.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/main/financials');
});
