import { expect, test } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { addScopedFault, scopePageFaults } from './support/demo_faults';

// A tenant with rent due in two days (only read here); the fault hits this page's requests only.
const email = 'pay.dd.verified@demo.havrel.test';

test('a 500 from the history keeps "Pay Now" on the home, and the payment sheet opens', async ({
  page,
}, testInfo) => {
  // Sign-in and the home's first load: room for them on a busy machine.
  test.setTimeout(90_000);
  const scope = `home-history-${testInfo.workerIndex}-${Date.now()}`;
  await scopePageFaults(page, scope);
  await addScopedFault(scope, {
    method: 'GET',
    path: '/mob/api/v1/tenants/feeds',
    status: 500,
    body: { ResponseStatus: { Message: 'Feed unavailable' }, IsSuccessful: false },
  });
  const feedFailed = page.waitForResponse(
    (r) => r.url().includes('/mob/api/v1/tenants/feeds') && r.status() === 500,
  );
  await signIn(page, email);
  await feedFailed;
  await expect(page.getByText('Action Required')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Up Next')).toBeVisible();
  const pay = page.getByRole('button', { name: 'Pay Now', exact: true }).first();
  await expect(pay).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-history-failed.png') });
  await pay.click();
  await expect(
    page.locator('[data-route-name="MakePaymentRoute"]').getByText('Payment Summary'),
  ).toBeVisible({ timeout: 15_000 });
});
