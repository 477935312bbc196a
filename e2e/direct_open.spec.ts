import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app_sign_in';
import { firstLoad } from './support/waits';

// Pages opened at their address (a reload, a new tab) have the way back that the taps leading to
// them would have left: the back arrow to the page they came from, the tab bar there, and a
// browser Back that moves.

const profilePage = (page: Page) => page.getByTestId('profile-page');
const paymentsPage = (page: Page) => page.getByTestId('payment-transactions-page');
const homeTab = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Home' });
const backArrow = (area: ReturnType<typeof profilePage>) =>
  area.getByRole('button', { name: 'Back' });
const path = (page: Page) => new URL(page.url()).pathname;

/** The main screen on its Home tab, with its tab bar. */
async function expectHome(page: Page): Promise<void> {
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page', firstLoad);
  await expect(homeTab(page)).toBeVisible();
  await expect(profilePage(page)).toBeHidden();
  await expect.poll(() => path(page)).toBe('/main');
}

test('a reload on Profile has a back arrow to the home and its tab bar, and Back leaves it', async ({
  page,
}, testInfo) => {
  await signIn(page, 'tenant@demo.havrel.test');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(profilePage(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/profile');

  await page.reload();
  await expect(backArrow(profilePage(page))).toBeVisible(firstLoad);
  await page.screenshot({ path: testInfo.outputPath('profile-reloaded.png') });
  await backArrow(profilePage(page)).click();
  await expectHome(page);

  // Browser Back from a reloaded Profile leaves it for the home.
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(profilePage(page)).toBeVisible();
  await page.reload();
  await expect(backArrow(profilePage(page))).toBeVisible(firstLoad);
  await page.goBack();
  await expectHome(page);
});

test('a new tab at a year of the payment history goes back to Profile, then to the home', async ({
  page,
  context,
}) => {
  await signIn(page, 'pay.history@demo.havrel.test');
  const year = new Date().getUTCFullYear();
  const tab = await context.newPage();
  await tab.goto(`/profile/payment-transaction?year=${year}`);
  const payments = paymentsPage(tab);
  await expect(payments.getByText(String(year)).first()).toBeVisible(firstLoad);

  await backArrow(payments).click();
  await expect(profilePage(tab)).toBeVisible();
  await expect.poll(() => path(tab)).toBe('/profile');
  await backArrow(profilePage(tab)).click();
  await expectHome(tab);

  // The same with the browser's Back, from a page opened the same way.
  await tab.goto(`/profile/payment-transaction?year=${year}`);
  await expect(payments.getByText(String(year)).first()).toBeVisible(firstLoad);
  await tab.goBack();
  await expect(profilePage(tab)).toBeVisible();
  await expect(payments).toHaveCount(0);
  await tab.goBack();
  await expectHome(tab);
});
