import { expect as baseExpect, test, type Page } from '@playwright/test';
import { fillIdentityPage, logInButton, signIn } from './support/app_sign_in';

// Addresses pasted into a tab, and what the tenant meets when the connection comes and goes.
const expect = baseExpect.configure({ timeout: 15_000 });

// The verified direct-debit tenant has payments in 2022, 2024 and this year
// (demo-service/src/routes/payment_history_routes.ts).
const verified = 'pay.dd.verified@demo.havrel.test';
const historyAddress = '/main/financials/payment-transaction-groups-details?year=2024';

const payments = (page: Page) => page.getByTestId('payment-transactions-page');
const rows = (page: Page) => payments(page).getByTestId('payment-transaction');

test('a pasted address of one year of payments opens with its payments', async ({
  page,
}, testInfo) => {
  await signIn(page, verified);
  const asked = page.waitForRequest((request) =>
    decodeURIComponent(request.url()).includes('dateCreatedUtc>=2024-01-01'),
  );
  await page.goto(historyAddress);
  await asked;
  await expect(payments(page).getByText('2024').first()).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pasted-history.png') });
});

test('an address opened signed out opens after the sign-in', async ({ page }, testInfo) => {
  await page.goto(historyAddress);
  await logInButton(page).click();
  await fillIdentityPage(page, verified);
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(payments(page).getByText('2024').first()).toBeVisible();
  await expect
    .poll(() => new URL(page.url()).pathname)
    .toBe('/main/financials/payment-transaction-groups-details');
  await page.screenshot({ path: testInfo.outputPath('resumed-history.png') });
});
