import { expect, test, type Page } from '@playwright/test';
import { serviceUrl, signIn } from './support/app_sign_in';
import { testRouteHeaders } from './support/test_routes';

// The direct-debit tenant waiting for verification sees the verification card on the home tab;
// the demo service's verification debit has the reference 12345678 (demo-service/README.md).
const email = 'pay.dd.pending@demo.havrel.test';

async function putInPendingVerification(page: Page): Promise<void> {
  const response = await page.request.put(`${serviceUrl}/__payments/regime`, {
    headers: testRouteHeaders,
    data: { email, regime: 'directDebitPending' },
  });
  expect(response.status()).toBe(204);
}

test.beforeEach(async ({ page }) => putInPendingVerification(page));
test.afterEach(async ({ page }) => putInPendingVerification(page));

test('the verification card refuses a wrong reference and thanks the tenant for the right one', async ({
  page,
}, testInfo) => {
  await signIn(page, email);
  await expect(page.getByText('Verify your Fenlow bank account', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  const field = page.getByLabel('DEFT Reference');
  const verify = page.getByRole('button', { name: 'Verify Bank Account' });

  await field.fill('87654321');
  await verify.click();
  await expect(page.getByText('Incorrect DEFT Reference. Please try again.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wrong-reference.png') });

  await field.fill('12345678');
  await verify.click();
  await expect(page.getByText('Thanks for verifying, Fenlow is now ready for use!')).toBeVisible({
    timeout: 15_000,
  });
  // The home's timeline is loaded again: the card has left, with no reload of the page.
  await expect(page.getByText('Verify your Fenlow bank account', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Action Required')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('verified.png') });
});
