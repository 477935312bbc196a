import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { firstLoad, framesDrawn } from './support/waits';

// The demo tenant's tenancy fol-ten-1001 shows its inspections in every card state (the seeded
// timeline, with each review read from the task's report), and its past events span more than
// one page. The times are the seed's, in UTC.
test.use({ timezoneId: 'UTC' });

/** Signs in and opens the Activity tab; answers the tab's page (the other tabs stay drawn). */
async function openActivityTab(page: Page, email: string): Promise<Locator> {
  await signIn(page, email);
  await page.getByRole('navigation').getByRole('button', { name: 'Activity' }).click();
  const tab = page.getByTestId('activity-page');
  await expect(tab).toBeVisible(firstLoad);
  return tab;
}

/** The card whose own action (a button laid under the card's content) is the given one. */
const cardOf = (action: Locator) => action.locator('..');

/** Scrolls the list down until the locator is drawn (rows are drawn only near the view). */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 40 && !(await target.isVisible()); step++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 350);
    await framesDrawn(page);
  }
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

async function scrollToTop(page: Page): Promise<void> {
  for (let step = 0; step < 40; step++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, -2000);
  }
  // The wheel scrolls on its own time: wait until nothing on the page stands scrolled down.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('*')].reduce((sum, e) => sum + e.scrollTop, scrollY),
      ),
    )
    .toBe(0);
}

/** Pulls the list down from its top and lets go. */
async function pullToRefresh(page: Page, from: Locator): Promise<void> {
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + box.height + 340, { steps: 12 });
  await page.mouse.up();
}

const feedRequest = (page: Page, test: (url: URL) => boolean) =>
  page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname === '/mob/api/v1/tenants/feeds' && test(url);
  });

test('the tenant sees every section and inspection state, shows more past events and pages on', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const tab = await openActivityTab(page, 'tenant@demo.havrel.test');
  await expect(tab.getByText('Action Required')).toBeVisible(firstLoad);
  await expect(tab.getByText('Up Next')).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Start Inspection', exact: true })).toBeVisible();
  await expect(tab.getByText('If you need an extension please contact your agent')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('activity-top.png') });
  await page.screenshot({ path: testInfo.outputPath('activity-top.png') });

  for (const text of [
    'Continue',
    'Being completed by Jordan Lee',
    'IN REVIEW',
    'INSPECTED',
    '9:00 AM - 10:30 AM',
  ]) {
    await scrollTo(page, tab.getByText(text, { exact: true }).first());
  }
  await expect(tab.getByText('IN PROGRESS').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('activity-middle.png') });

  await scrollTo(page, tab.getByText('Past Activities'));
  await scrollTo(page, tab.getByText('3 DAYS AGO'));
  const showMore = tab.getByRole('button', { name: 'Show More...' });
  await scrollTo(page, showMore);
  await page.screenshot({ path: testInfo.outputPath('activity-past.png') });

  // "Show More..." asks for the whole history; near the end of the list the next page follows.
  const history = feedRequest(page, (url) => url.searchParams.get('ClosedOnFrom') !== null);
  const nextPage = feedRequest(page, (url) => url.searchParams.get('StartPage') === '2');
  await showMore.click();
  await history;
  await expect(showMore).toHaveCount(0);
  let paged = false;
  void nextPage.then(() => (paged = true));
  for (let step = 0; step < 60 && !paged; step++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await framesDrawn(page);
  }
  await nextPage;

  // A pull brings the button back.
  await scrollToTop(page);
  const reload = feedRequest(page, (url) => url.searchParams.get('ClosedOnFrom') === null);
  await pullToRefresh(page, tab.getByText('Action Required'));
  await reload;
  await scrollTo(page, tab.getByRole('button', { name: 'Show More...' }));
});

test("the tenant starts an inspection and opens a completed one's report in a new tab", async ({
  page,
}, testInfo) => {
  test.slow();
  const tab = await openActivityTab(page, 'tenant@demo.havrel.test');
  await tab.getByRole('button', { name: 'Start Inspection', exact: true }).click();
  const wizard = page.getByRole('dialog').last();
  await expect(wizard.getByText('Entry Inspection', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wizard.png') });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The completed entry inspection's title opens its report.
  const report = tab.getByRole('button', { name: 'Entry Inspection', exact: true });
  await scrollTo(page, report);
  const download = page.waitForResponse((r) =>
    r.url().includes('/files/download/report-1001-entry'),
  );
  const newTab = page.context().waitForEvent('page');
  await report.click();
  expect((await download).ok()).toBe(true);
  const opened = await newTab;
  await expect.poll(() => opened.url()).toMatch(/^blob:/);
});

test('a maintenance card opens its request', async ({ page }) => {
  const tab = await openActivityTab(page, 'maintenance@demo.havrel.test');
  const card = cardOf(tab.getByRole('button', { name: /Shower drains slowly/ }));
  await scrollTo(page, card);
  await card.click();
  await expect(
    page.getByTestId('view-maintenance-page').getByText('Shower drains slowly'),
  ).toBeVisible();
});

test("a rent card's payment action opens the payment sheet", async ({ page }) => {
  const tab = await openActivityTab(page, 'pay.dd.verified@demo.havrel.test');
  const pay = tab.getByRole('button', { name: 'Pay Now', exact: true }).first();
  await expect(pay).toBeVisible({ timeout: 20_000 });
  await pay.click();
  await expect(
    page.locator('[data-route-name="MakePaymentRoute"]').getByText('Payment Summary'),
  ).toBeVisible({ timeout: 15_000 });
});

test('the owner sees both groups with addresses for all ownerships, none for one, and opens a job', async ({
  page,
}, testInfo) => {
  const tab = await openActivityTab(page, 'owner@demo.havrel.test');
  await expect(tab.getByText('Up Next')).toBeVisible(firstLoad);
  await expect(tab.locator('[data-part="header"]').first()).toContainText('Park Lane');
  await scrollTo(page, tab.getByText('Past Activities'));
  await page.screenshot({ path: testInfo.outputPath('owner-all.png') });

  const appBar = tab.getByRole('banner');
  await appBar.getByRole('button', { name: /All Properties/ }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Filter by...' })).toBeVisible();
  // A tap on the card, whose own action is a button laid under its content.
  await cardOf(sheet.getByRole('button', { name: /1\/20 Park Lane/ })).click();
  await expect(sheet).toHaveCount(0);
  const job = cardOf(tab.getByRole('button', { name: /Leaking kitchen tap/ }));
  await expect(job).toBeVisible();
  await expect(tab.getByText(/Park Lane/)).toHaveCount(1); // the scope's title alone
  await page.screenshot({ path: testInfo.outputPath('owner-one.png') });
  await job.click();
  await expect(
    page.getByRole('dialog').getByRole('heading', { name: 'Leaking kitchen tap' }),
  ).toBeVisible();
});
