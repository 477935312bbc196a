import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { logInButton, signIn } from './support/app_sign_in';

// Each screen is checked against WCAG 2.1 A and AA with axe-core. Colour contrast is left out:
// the colours are the brand's.

/** Waits until the element's finite animations (a sheet sliding in) have finished. */
async function settled(locator: Locator): Promise<void> {
  await locator.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

/** Runs axe on the page and expects no violation; a screenshot names the screen. */
async function expectAccessible(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${screen}.png`) });
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze();
  const found = results.violations.map((violation) => ({
    rule: violation.id,
    help: violation.help,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
  expect.soft(found, `axe violations on ${screen}`).toEqual([]);
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

test('the sign-in screen', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(logInButton(page)).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, testInfo, 'sign-in');
});

test('the home, "Filter by...", the property sheet, Financials, Activity and the profile', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await signIn(page, 'tenant@demo.havrel.test');
  await expect(page.getByText('Action Required')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, testInfo, 'home');

  await page
    .getByRole('banner')
    .getByRole('button', { name: /12 Harbour Street/ })
    .click();
  const filter = page.getByRole('dialog');
  await expect(filter.getByRole('heading', { name: 'Filter by...' })).toBeVisible();
  await settled(filter);
  await expectAccessible(page, testInfo, 'filter-by');
  await page.keyboard.press('Escape');
  await expect(filter).toHaveCount(0);

  await page.getByRole('button', { name: /Open property info/ }).click();
  const property = page.getByRole('dialog');
  await expect(property.getByRole('tab', { name: 'Info' })).toBeVisible();
  await settled(property);
  await expectAccessible(page, testInfo, 'property');
  await page.keyboard.press('Escape');
  await expect(property).toHaveCount(0);

  await tab(page, 'Financials').click();
  await expect(page.getByTestId('ledger-row').first()).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, testInfo, 'financials');

  await tab(page, 'Activity').click();
  await expect(page.getByTestId('activity-page').getByText('Up Next')).toBeVisible({
    timeout: 15_000,
  });
  await expectAccessible(page, testInfo, 'activity');

  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await expectAccessible(page, testInfo, 'profile');
});

test('the make-payment sheet and the review', async ({ page }, testInfo) => {
  await signIn(page, 'pay.dd.verified@demo.havrel.test');
  await page.getByRole('button', { name: /^Make a Payment for / }).click({ timeout: 20_000 });
  const sheet = page.locator('[data-route-name="MakePaymentRoute"]');
  await expect(sheet.getByText('Payment Summary')).toBeVisible({ timeout: 15_000 });
  await settled(sheet);
  await expectAccessible(page, testInfo, 'make-payment');

  await sheet.getByRole('button', { name: 'Review Payment' }).click();
  const review = page.locator('[data-route-name="ReviewPaymentRoute"]');
  await expect(review.getByText('Payment From')).toBeVisible();
  await settled(review);
  await expectAccessible(page, testInfo, 'review');
});

test('the maintenance form', async ({ page }, testInfo) => {
  await signIn(page, 'maintenance@demo.havrel.test');
  await page.getByRole('button', { name: /Request\s*Maintenance/ }).click({ timeout: 20_000 });
  const form = page.getByTestId('new-maintenance-page');
  await expect(form).toBeVisible();
  await settled(form);
  await expectAccessible(page, testInfo, 'maintenance-form');
});
