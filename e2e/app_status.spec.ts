import { expect, test, type Page } from '@playwright/test';

import { logInButton, signIn } from './support/app_sign_in';
import { firstLoad, reconnect } from './support/waits';

/**
 * Serves this page's remote configuration with the given switches over the service's own, so
 * that journeys running beside this one keep the seeded switches. Answers the switches to change.
 */
async function remoteSwitches(page: Page): Promise<Record<string, string>> {
  const switches: Record<string, string> = {};
  await page.route('**/config/remote-config.json', async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, string>;
    await route.fulfill({ response, json: { ...config, ...switches } });
  });
  return switches;
}

const maintenance = (page: Page) =>
  page.getByRole('heading', { name: 'We are down for maintenance' });
const updateRequired = (page: Page) => page.getByRole('heading', { name: 'App update required' });

test('started while switched off: the maintenance screen without sign-in, then sign-in once on', async ({
  page,
}, testInfo) => {
  const switches = await remoteSwitches(page);
  switches.app_enabled = 'false';
  await page.goto('/');
  // The guard's maintenance page may still be fading out under the frame's new one.
  await expect(maintenance(page).last()).toBeVisible(firstLoad);
  await expect(page.getByText("Take a break and we'll be back shortly").last()).toBeVisible();
  await expect(logInButton(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('maintenance.png') });

  switches.app_enabled = 'true';
  await reconnect(page);
  await expect(logInButton(page)).toBeVisible(firstLoad);
  await expect(maintenance(page)).toHaveCount(0);
});

test('signed in: switched off shows the maintenance screen, switched on the main screen again', async ({
  page,
}) => {
  const switches = await remoteSwitches(page);
  await signIn(page, 'tenant@demo.havrel.test');
  const home = page.getByRole('navigation').getByRole('button', { name: 'Home' });
  await expect(home).toBeVisible(firstLoad);

  switches.app_enabled = 'false';
  await reconnect(page);
  // One maintenance page once any page it replaced has faded out.
  await expect(maintenance(page)).toHaveCount(1);
  await expect(home).toHaveCount(0);

  switches.app_enabled = 'true';
  await reconnect(page);
  await expect(home).toBeVisible(firstLoad);
  await expect(maintenance(page)).toHaveCount(0);
});

test('an unsupported version shows the update screen, which stays once supported again', async ({
  page,
}, testInfo) => {
  const switches = await remoteSwitches(page);
  await signIn(page, 'tenant@demo.havrel.test');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible(
    firstLoad,
  );

  switches.app_deprecated = 'true';
  await reconnect(page);
  await expect(updateRequired(page)).toHaveCount(1);
  await expect(page.getByText('This version of the app is no longer supported.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('update-required.png') });

  switches.app_deprecated = 'false';
  const configRead = page.waitForEvent('requestfinished', (request) =>
    request.url().endsWith('/config/remote-config.json'),
  );
  await reconnect(page);
  // Read again, the supported version does not take the update screen away.
  await configRead;
  await expect(updateRequired(page)).toHaveCount(1);
});

test('switched off and unsupported together: the maintenance screen', async ({ page }) => {
  const switches = await remoteSwitches(page);
  await signIn(page, 'tenant@demo.havrel.test');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible(
    firstLoad,
  );

  switches.app_enabled = 'false';
  switches.app_deprecated = 'true';
  await reconnect(page);
  // One maintenance page once any page it replaced has faded out.
  await expect(maintenance(page)).toHaveCount(1);
  await expect(updateRequired(page)).toHaveCount(0);
});
