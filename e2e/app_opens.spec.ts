/*
 * Follows the app from a cold start: the sign-in screen on a phone-sized viewport, the signed-in
 * state across Back and reload, an error report that outlives a failed delivery, and the install
 * manifest. The tests share no state with each other and each begins on its own page. Where the
 * app acts on its own time, as with routing after a reload or resending a report, the test polls
 * for the result instead of reading it once.
 */
import { expect, test } from '@playwright/test';
import { logInButton, serviceUrl, signIn } from './support/app_sign_in';
import { testRouteHeaders } from './support/test_routes';

test('a fresh start at a phone viewport in portrait shows the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tenant - Havrel');
  const size = page.viewportSize();
  expect(size).not.toBeNull();
  expect(size!.width).toBeLessThan(size!.height);
  expect(size!.width).toBeGreaterThanOrEqual(360);
  expect(size!.width).toBeLessThanOrEqual(430);
  await expect(logInButton(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByText(/^Version \d+\.\d+\.\d+\(\d+\)$/)).toBeVisible();
  // Content wider than the viewport would make the page scroll sideways.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
  );
  expect(overflow).toBe(false);
  await page.screenshot({ path: 'test-results/screens/sign-in.png' });
});

test('a signed-in tenant is at the start address with no sign-in page behind Back', async ({
  page,
}) => {
  await signIn(page, 'tenant@demo.havrel.test');
  await page.screenshot({ path: 'test-results/screens/signed-in.png' });
  await page.goBack();
  await expect(logInButton(page)).toHaveCount(0);
  // A reload keeps the user signed in on the main screen.
  await page.reload();
  // Polled because the address may still be changing after the reload has finished.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/main');
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
  await expect(logInButton(page)).toHaveCount(0);
});

test('an uncaught error recorded while the collector fails reaches it at the next start', async ({
  page,
  request,
}) => {
  // The test's id keeps this report apart from others that the collector holds.
  const message = `Forced uncaught error ${test.info().testId}`;
  await page.route('**/crash-reports', (route) => route.abort());
  await page.goto('/');
  await expect(logInButton(page)).toBeVisible();
  // Waiting starts before the error is thrown, or the request could pass unnoticed.
  const recorded = page.waitForRequest((r) => r.url().endsWith('/crash-reports'));
  await page.evaluate((text) => {
    // Thrown from a timer, the error reaches the page as uncaught; thrown directly, it would only
    // reject the `evaluate` call.
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
  // The failed attempt must have been made before the route is lifted, or the first delivery could
  // succeed and the restart would prove nothing.
  await recorded;
  await page.unroute('**/crash-reports');
  await page.reload();
  await expect
    .poll(async () => {
      const answer = await request.get(`${serviceUrl}/crash-reports`, {
        headers: testRouteHeaders,
      });
      const { reports } = (await answer.json()) as { reports: { message: string }[] };
      return reports.some((report) => report.message.includes(message));
    })
    .toBe(true);
});

test('the manifest makes the app installable', async ({ page }) => {
  await page.goto('/');
  await expect(logInButton(page)).toBeVisible();
  // Installability is asked over the DevTools protocol, which Playwright offers for Chromium only.
  const session = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // The test browser's profile is a private one, which is no fault of the app's.
  const errors = installabilityErrors.map((error) => error.errorId);
  expect(errors.filter((error) => error !== 'in-incognito')).toEqual([]);
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    theme_color: string;
    icons: { sizes: string; purpose: string }[];
  };
  expect(manifest.theme_color).toBe('#14CDEB');
  // Size and purpose are compared as pairs, and further icons are allowed.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
});
