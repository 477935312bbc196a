/*
 * Drives the app in a browser through pasted addresses, lost connections and a narrow screen,
 * comparing what the user sees with the requests the page makes. Where a test needs a request, it
 * starts waiting before the step that triggers it; where it goes offline, it first brings up the
 * screen it needs while online. The small locator helpers hold no element: they look it up again
 * at each use, so one locator serves before and after a reconnect. At 320 pixels a table of
 * screens becomes one test per entry, and those tests share one measuring helper.
 */
import { expect as baseExpect, test, type Locator, type Page } from '@playwright/test';
import { fillIdentityPage, logInButton, signIn } from './support/app_sign_in';
import { pullDown } from './support/gestures';

// Addresses pasted into a tab, and what the tenant meets when the connection comes and goes.
const expect = baseExpect.configure({ timeout: 15_000 });
// Each journey signs in and waits for the home first: room for that on a busy machine.
test.describe.configure({ timeout: 90_000 });

// The verified direct-debit tenant has paid every rent since the tenancy began, a year and a
// half ago (demo-service/src/routes/payment_history_routes.ts): last year has payments whatever
// the day.
const verified = 'pay.dd.verified@demo.havrel.test';
/**
 * The year is taken in UTC to agree with the dateCreatedUtc filter the first test waits for. At
 * 05:00 on 1 January 2026 in a zone ten hours ahead, UTC is still in 2025, so this gives '2024'.
 */
const lastYear = String(new Date().getUTCFullYear() - 1);
const historyAddress = `/main/financials/payment-transaction-groups-details?year=${lastYear}`;

const payments = (page: Page) => page.getByTestId('payment-transactions-page');
const rows = (page: Page) => payments(page).getByTestId('payment-transaction');

test('a pasted address of one year of payments opens with its payments', async ({
  page,
}, testInfo) => {
  await signIn(page, verified);
  // The wait begins before the navigation, because a request sent before anyone listens would be
  // missed and the await below would time out. The URL is decoded first since '>=' may travel as
  // '%3E%3D', which the plain text would not match.
  const asked = page.waitForRequest((request) =>
    decodeURIComponent(request.url()).includes(`dateCreatedUtc>=${lastYear}-01-01`),
  );
  // This is a full page load, so the session made by signIn has to outlive it for the payments to
  // open.
  await page.goto(historyAddress);
  await asked;
  // The year can stand in several places on the page, and a locator matching more than one element
  // makes the assertion fail, hence first().
  await expect(payments(page).getByText(lastYear).first()).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pasted-history.png') });
});

test('an address opened signed out opens after the sign-in', async ({ page }, testInfo) => {
  // Each Playwright test gets a fresh browser context, so without signIn there is no session here
  // and the address leads to the log-in button instead.
  await page.goto(historyAddress);
  await logInButton(page).click();
  await fillIdentityPage(page, verified);
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(payments(page).getByText(lastYear).first()).toBeVisible();
  // The address is polled because it can settle after the content shows. Only the path is
  // compared; that the year survived the sign-in is what the text check above shows.
  await expect
    .poll(() => new URL(page.url()).pathname)
    .toBe('/main/financials/payment-transaction-groups-details');
  await page.screenshot({ path: testInfo.outputPath('resumed-history.png') });
});

const tabBar = (page: Page) => page.getByRole('navigation');

test('a pull to refresh while offline keeps the home and says why nothing new came', async ({
  page,
}, testInfo) => {
  await signIn(page, 'tenant@demo.havrel.test');
  const actionRequired = page.getByText('Action Required');
  await expect(actionRequired).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('online-home.png') });
  await page.context().setOffline(true);
  await pullDown(page, actionRequired);
  // The toast marks that the pull has been answered. The checks after it rely on that order: asked
  // earlier, they would pass on a home that had not yet tried to refresh.
  await expect(page.getByTestId('toast')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline-pull.png') });
  await expect(actionRequired).toBeVisible();
  await expect(page.getByText("Whoops, couldn't get your account details!")).toHaveCount(0);
  await expect(tabBar(page).getByRole('button', { name: 'Home' })).toBeVisible();

  // Back online, the next pull brings the home up to date.
  await page.context().setOffline(false);
  // Created before the pull and awaited after it, so that a quick request cannot slip by between
  // the gesture and the wait.
  const feeds = page.waitForRequest((r) => r.url().includes('/mob/api/v2/tenants/action-required'));
  await pullDown(page, actionRequired);
  await feeds;
  await expect(actionRequired).toBeVisible();
});

test('a tab opened offline shows why, leaves the tab bar working and opens once back online', async ({
  page,
}, testInfo) => {
  await signIn(page, 'tenant@demo.havrel.test');
  await expect(page.getByText('Action Required')).toBeVisible();
  await page.context().setOffline(true);
  await tabBar(page).getByRole('button', { name: 'Financials' }).click();
  // The same locator is asked three times: after the first visit, after coming back to the tab,
  // and once online, when it must match nothing.
  const failure = page.getByTestId('page-load-failure');
  await expect(failure).toBeVisible();
  await expect(failure.getByRole('button', { name: 'Try Again' })).toBeVisible();
  // toBeHidden passes both when the home is gone and when it is kept in the page but not
  // displayed, so either way of switching tabs satisfies it.
  await expect(page.getByText('Action Required')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('tab-offline.png') });

  // The other tabs still answer.
  await tabBar(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.getByText('Action Required')).toBeVisible();
  await tabBar(page).getByRole('button', { name: 'Financials' }).click();
  await expect(failure).toBeVisible();

  // Back online, the page loads by itself.
  await page.context().setOffline(false);
  // Nothing presses 'Try Again' between going online and this check, so the rows can appear only
  // if the page retries on its own.
  await expect(
    page.getByTestId('tenant-financials').getByTestId('ledger-row').first(),
  ).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('a toast that stays stands above the tab bar, which still answers', async ({
  page,
}, testInfo) => {
  // The maintenance demo tenant; the request is named so no other journey's matches.
  await signIn(page, 'maintenance@demo.havrel.test');
  await page.getByRole('button', { name: /Request\s*Maintenance/ }).click();
  const form = page.getByTestId('new-maintenance-page');
  await form
    .getByTestId('new-maintenance-description-field')
    .getByRole('textbox')
    .fill(`Loose tap ${Date.now()}`);
  await form.getByTestId('new-maintenance-details-field').getByRole('textbox').fill('It drips.');
  await form.getByTestId('new-maintenance-done-button').getByRole('button').click();
  const toast = page.getByTestId('toast');
  await expect(toast.getByText(/You have created a new maintenance request/)).toBeVisible();
  const financials = tabBar(page).getByRole('button', { name: 'Financials' });
  await expect(financials).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('toast-over-tabs.png') });

  // boundingBox gives null for an element that is not visible, and the next lines would then
  // throw; the toast and the tab were awaited above for that reason.
  const box = (await toast.getByRole('button', { name: 'Close' }).boundingBox())!;
  const bar = (await tabBar(page).boundingBox())!;
  // y grows downwards, so the button's lower edge must not pass the bar's upper one: a button at y
  // 600 and 40 high ends at 640, which passes if the bar starts at 640 or below.
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  // Playwright clicks only when the point it aims at belongs to the target, so a toast lying over
  // the tab would make this step time out.
  await financials.click();
  await expect(financials).toHaveAttribute('aria-current', 'page');
  await expect(toast).toBeVisible();
});

test('Pay Now while offline sends nothing and says there is no connection', async ({
  page,
}, testInfo) => {
  await signIn(page, verified);
  await page.getByRole('button', { name: /^Make a Payment for / }).click();
  const sheet = page.locator('[data-route-name="MakePaymentRoute"]');
  await sheet.getByRole('button', { name: 'Review Payment' }).click();
  const review = page.locator('[data-route-name="ReviewPaymentRoute"]');
  const payNow = review.getByRole('button', { name: 'Pay Now' });
  await expect(payNow).toBeVisible();
  const sent: string[] = [];
  // The event fires when the page issues a request, even one that then fails for lack of a
  // connection, so an attempted payment would be recorded too. Reads under the same path are left
  // out by the method check.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/payments/'))
      sent.push(request.url());
  });
  await page.context().setOffline(true);
  await payNow.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(/No network connectivity/)).toBeVisible();
  await expect(dialog.getByText(/couldn't confirm whether your payment went through/)).toHaveCount(
    0,
  );
  await page.screenshot({ path: testInfo.outputPath('pay-now-offline.png') });
  // A plain array comparison does not retry. It has to follow the dialog, which shows that the
  // press has been dealt with; straight after the click it could pass too early.
  expect(sent).toEqual([]);
});

test.describe('at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the Financials tab labels show whole', async ({ page }, testInfo) => {
    await signIn(page, 'pay.payto.activated@demo.havrel.test');
    await tabBar(page).getByRole('button', { name: 'Financials' }).click();
    const tabs = page.getByTestId('tenant-financials').getByRole('tab');
    // Given a list, toHaveText waits for exactly these tabs in this order. The loop depends on it,
    // because all() takes whatever is present at that moment without waiting.
    await expect(tabs).toHaveText(['Tenant History', 'Fenlow Payments']);
    for (const tab of await tabs.all()) {
      const box = (await tab.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
      // scrollWidth counts content that does not fit: a label needing 130 pixels in a box of 120
      // gives 130 <= 120, which is false.
      expect(await tab.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
    await page.screenshot({ path: testInfo.outputPath('tabs-320.png') });
  });

  /** Whether the label shows whole: on screen, and neither it nor a box around it cuts it. */
  async function shownWhole(label: Locator): Promise<boolean> {
    await label.scrollIntoViewIfNeeded();
    const box = (await label.boundingBox())!;
    // Only the horizontal edges matter: a label at x 250 and 80 wide ends at 330, beyond the 320
    // pixel screen.
    if (box.x < 0 || box.x + box.width > 320) return false;
    return label.evaluate((node) => {
      // The walk goes from the label up to, but not including, the body. It runs inside the page,
      // where the outer box does not exist, so the name is free to mean an element here.
      for (let box: Element | null = node; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const cuts = style.overflowX !== 'visible' || style.textOverflow !== 'clip';
        // A box that clips counts against the label as soon as anything in it is too wide, so a
        // sideways-scrolling strip around the label also gives false.
        if (cuts && box.scrollWidth > box.clientWidth) return false;
      }
      return true;
    });
  }

  const owner = 'owner@demo.havrel.test';
  const openOwnerFinancials = async (page: Page) => {
    await tabBar(page).getByRole('button', { name: 'Financials' }).click();
    await expect(page.getByTestId('owner-dashboard')).toBeVisible();
  };
  const cases: {
    what: string;
    email: string;
    /** Opens the screen and answers the part of it that holds the labels. */
    open: (page: Page) => Promise<Locator>;
    labels: string[];
  }[] = [
    {
      what: "the owner's Financials tabs",
      email: owner,
      open: async (page) => {
        await openOwnerFinancials(page);
        // Handing back the tab list keeps the search for 'Dashboard' and the others away from the
        // same words in the page below.
        return page.getByTestId('owner-financials').getByRole('tablist');
      },
      labels: ['Dashboard', 'Statements', 'Transactions'],
    },
    {
      what: "the make-payment sheet's rows",
      email: verified,
      open: async (page) => {
        await page.getByRole('button', { name: /^Make a Payment for / }).click();
        const sheet = page.locator('[data-route-name="MakePaymentRoute"]');
        await expect(sheet.getByText('Payment Summary')).toBeVisible();
        return sheet;
      },
      labels: ['Due date', 'Period'],
    },
  ];
  for (const { what, email, open, labels } of cases) {
    test(`${what} show whole`, async ({ page }, testInfo) => {
      await signIn(page, email);
      const screen = await open(page);
      for (const text of labels) {
        const label = screen.getByText(text, { exact: true }).first();
        await expect(label).toBeVisible();
        // shownWhole measures once without retrying, so the label must be visible first. The text
        // is passed as the message so that a failure names its label.
        expect(await shownWhole(label), text).toBe(true);
      }
      await page.screenshot({ path: testInfo.outputPath('labels-320.png') });
    });
  }
});

test('a signed-out start that cannot fetch the sign-in page offers to try again, and then signs in', async ({
  page,
}, testInfo) => {
  // The last star lets the pattern match a query string after the file name. The pattern is a
  // source path, so it takes effect where the server delivers modules under such paths.
  const signInPage = '**/src/tenant/routing/authentication_route_page.tsx*';
  await page.route(signInPage, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const failure = page.getByTestId('page-load-failure');
  await expect(failure.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sign-in-page-offline.png') });

  // The block must be lifted before the retry, or the second fetch would be aborted like the
  // first. Pressing the button instead of reloading proves that the running page can recover.
  await page.unroute(signInPage);
  await failure.getByRole('button', { name: 'Try Again' }).click();
  await expect(logInButton(page)).toBeVisible();
  await expect(failure).toHaveCount(0);
});
