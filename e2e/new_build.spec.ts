import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { firstLoad } from './support/waits';

// A deployment took the payment sheet's code away: its address answers 404. Only read: the
// tenant pays nothing.
const email = 'pay.dd.verified@demo.havrel.test';
const networkMessage = 'A network error occurred. Check your internet connection and try again.';
const sheetCode = /make_payment_page\.tsx/;

const sheet = (page: Page) => page.locator('[data-route-name="MakePaymentRoute"]');
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now', exact: true }).first();

/** Marks the loaded page, so that a reload (which drops the mark) can be told apart. */
const mark = (page: Page) =>
  page.evaluate(() => ((globalThis as Record<string, unknown>).__e2eMark = true));
const isMarked = (page: Page) =>
  page.evaluate(() => (globalThis as Record<string, unknown>).__e2eMark === true);

test('code a new deployment removed loads the page again once, at its address, and never loops', async ({
  page,
}) => {
  // Gone from the start: the home's early fetch of it once idle fails too, without a reload.
  await page.route(sheetCode, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await signIn(page, email);
  await expect(payNow(page)).toBeVisible(firstLoad);
  const address = page.url();
  await mark(page);

  // The tap finds the code gone: the page loads again, where it was.
  const reloaded = page.waitForEvent('load');
  await payNow(page).click();
  await reloaded;
  expect(page.url()).toBe(address);
  expect(await isMarked(page)).toBe(false);
  await expect(payNow(page)).toBeVisible(firstLoad);

  // Still gone after that reload: the tap says so and the page stays.
  await mark(page);
  await payNow(page).click();
  await expect(page.getByTestId('toast').filter({ hasText: networkMessage })).toBeVisible();
  expect(await isMarked(page)).toBe(true);

  // Once the code is there, the next tap opens the sheet.
  await page.unroute(sheetCode);
  await payNow(page).click();
  await expect(sheet(page).getByText('Payment Summary')).toBeVisible(firstLoad);
  expect(await isMarked(page)).toBe(true);
});
