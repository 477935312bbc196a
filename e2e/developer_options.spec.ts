/*
 * Walks through the developer options page in a real browser, with each test signing in first and
 * then opening the page by its address. A staff developer can move the app to another server,
 * which signs the account out, and can force a crash that is then looked up at the demo service. A
 * tenant who follows the same address ends up on the main screen instead. Checks on addresses and
 * on the crash list are polled, because both change some time after the tap that causes them.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillIdentityPage, logInButton, serviceUrl, signIn } from './support/app_sign_in';
import { testRouteHeaders } from './support/test_routes';

const developer = 'dev@staff.havrel.test';

/** Opens an address of the app the way a link does: the page loads afresh at it. */
async function openLink(page: Page, address: string) {
  await page.goto(address);
}

test('the staff developer switches to stage, comes back to the sign-in screen and signs in there', async ({
  page,
}) => {
  await signIn(page, developer);
  await openLink(page, '/dev-options');
  await expect(page.getByTestId('dev-options-page')).toBeVisible();
  await expect(page.getByText('Developer Options')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/dev-options.png' });

  await page.getByRole('combobox', { name: 'Server' }).click();
  await page.getByRole('option', { name: 'stage' }).click();
  await expect(page.getByText('Are you sure you want to change servers?')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/dev-options-confirm.png' });
  await page.getByRole('button', { name: 'OK' }).click();

  // The sign-out at the old server leaves for its identity page, which comes back signed out.
  await expect(logInButton(page)).toBeVisible({ timeout: 15_000 });
  // The widget is read on the signed-out screen, so it shows that the chosen server outlived the
  // redirect.
  await expect(page.getByTestId('dev-options-widget')).toContainText('Server: stage');
  await page.screenshot({ path: 'test-results/screens/sign-in-stage.png' });

  await page.getByTestId('dev-options-widget').dblclick();
  await expect(page.getByTestId('dev-options-page')).toBeVisible();
  await page.goBack();
  await expect(logInButton(page)).toBeVisible();

  // Listening starts before the click and is awaited after the form: a token response that arrived
  // earlier would otherwise be missed.
  const tokens = page.waitForResponse(
    (response) => response.url().endsWith('/identity/connect/token') && response.ok(),
  );
  // The sign-out ended the identity server's session, so it asks again.
  await logInButton(page).click();
  await fillIdentityPage(page, developer);
  await tokens;
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/(main)?$/);
  // The pattern above also accepts the bare root path, so the missing log-in button is the proof
  // that the sign-in went through.
  await expect(logInButton(page)).toHaveCount(0);
});

test('a tenant who opens the developer options stays where it was', async ({ page }) => {
  await signIn(page, 'tenant@demo.havrel.test');
  await openLink(page, '/dev-options');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/main');
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
  // Checked last: before the main screen has rendered, a count of zero would hold for a page that
  // is merely late.
  await expect(page.getByTestId('dev-options-page')).toHaveCount(0);
});

test('a forced crash reaches the crash-report collector', async ({ page, request }) => {
  await signIn(page, developer);
  await openLink(page, '/dev-options');
  await page.getByRole('button', { name: 'Trigger App Crash' }).click();
  await expect(page.getByText('Crash!')).toBeVisible();
  await expect
    .poll(async () => {
      const answer = await request.get(`${serviceUrl}/crash-reports`, {
        headers: testRouteHeaders,
      });
      const { reports } = (await answer.json()) as { reports: { message: string }[] };
      return reports.some((report) =>
        report.message.includes('Forced crash of com.havrel.tenant.test'),
      );
    })
    .toBe(true);
});
