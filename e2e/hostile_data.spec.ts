import { expect, test } from '@playwright/test';
import { logInButton, serviceUrl, signIn } from './support/app_sign_in';
import { firstLoad } from './support/waits';

// Each journey signs in at the identity server and walks to a page or out again: room for that
// on a busy machine.
test.describe.configure({ timeout: 90_000 });

test('after Log Out, no API answer of the member can be read from the browser cache', async ({
  page,
}) => {
  // Every API read of the session.
  const reads = new Set<string>();
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().startsWith(`${serviceUrl}/mob/api/`)) {
      reads.add(request.url());
    }
  });
  await signIn(page, 'tenant@demo.havrel.test');
  // The home's reads first: the member, the tenancy, its timeline.
  await expect(page.getByText('Action Required')).toBeVisible(firstLoad);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  expect(reads.size).toBeGreaterThan(3);

  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(logInButton(page)).toBeVisible(firstLoad);

  // Without a token the service refuses each of them: what answers 200 came from the cache.
  const answers = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(async (url) => {
          const answer = await fetch(url, { cache: 'force-cache' });
          return { url, status: answer.status };
        }),
      ),
    [...reads],
  );
  expect(answers.filter((answer) => answer.status !== 401)).toEqual([]);
});

test.describe('an app address that names another host', () => {
  // Written after the app's origin, "//host/x" and "/\host/x" are still paths of the app, but
  // the browser reads either as another host's address when the app writes it to the history.
  const addresses = ['//evil.test/x', '/\\evil.test/x'];

  for (const address of addresses) {
    test(`${address} opens the sign-in page when signed out`, async ({ page, baseURL }) => {
      await page.goto(`${baseURL}${address}`);
      await expect(logInButton(page)).toBeVisible(firstLoad);
      expect(new URL(page.url()).origin).toBe(baseURL);
    });
  }

  test('opens the home when signed in', async ({ page, baseURL }) => {
    await signIn(page, 'tenant@demo.havrel.test');
    for (const address of addresses) {
      await page.goto(`${baseURL}${address}`);
      await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible(firstLoad);
      const opened = new URL(page.url());
      expect(opened.origin).toBe(baseURL);
      expect(opened.pathname).toMatch(/^\/(main)?$/);
    }
  });
});
