import { expect, test, type Page } from '@playwright/test';
import { decodeJwt } from 'jose';

import { fillIdentityPage, logInButton, serviceUrl, signIn } from './support/app_sign_in';
import { testRouteHeaders } from './support/test_routes';
import { firstLoad } from './support/waits';

/** Every entry of the encrypted store as the browser keeps it, and local storage, as text. */
async function storedInTheClear(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('hvr_secure_storage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
    });
    const store = db.transaction('entries').objectStore('entries');
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
      });
    const keys = (await read(store.getAllKeys())).map(String);
    const values = await read(store.getAll());
    db.close();
    const text = values
      .map((value: unknown) => {
        const data = (value as { data?: ArrayBuffer }).data;
        return data ? new TextDecoder().decode(data) : JSON.stringify(value);
      })
      .join('\n');
    return { keys, text: `${text}\n${JSON.stringify({ ...localStorage })}` };
  });
}

test('a user signs in at the identity server and the tokens land in the encrypted store', async ({
  page,
}) => {
  const tokens = await signIn(page, 'tenant@demo.havrel.test');
  const stored = await storedInTheClear(page);
  expect(stored.keys).toEqual(
    expect.arrayContaining(['token_key', 'refresh_token_key', 'id_token_key']),
  );
  for (const token of [tokens.access_token, tokens.refresh_token, tokens.id_token]) {
    expect(stored.text).not.toContain(token);
  }
});

test('the signed-in user is loaded with the bearer token and the fixed headers', async ({
  page,
}) => {
  const request = page.waitForRequest(
    (r) => r.url().endsWith('/mob/api/v1/member/current-user') && r.method() === 'GET',
  );
  const tokens = await signIn(page, 'tenant@demo.havrel.test');
  const headers = await (await request).allHeaders();
  expect(headers).toMatchObject({
    authorization: `Bearer ${tokens.access_token}`,
    accept: 'application/json',
    'content-type': 'application/json;charset=UTF-8',
  });
  // Chromium sends its own User-Agent whatever a page sets.
  expect(headers['user-agent']).toBeTruthy();
});

test('a revoked refresh token signs the user out at the next start', async ({ page, request }) => {
  // Two sign-ins, the access token running out and a restart.
  test.slow();
  // An account no other test revokes or shortens.
  const email = 'both@demo.havrel.test';
  const lifetime = await request.post(`${serviceUrl}/__identity/lifetimes`, {
    headers: testRouteHeaders,
    data: { email, accessTokenTtl: 2 },
  });
  expect(lifetime.status()).toBe(204);
  try {
    const tokens = await signIn(page, email);
    // The home's first requests end first, so that none of them meets the revoked token before
    // the restart does.
    await page.waitForLoadState('networkidle');
    await request.post(`${serviceUrl}/__identity/revoke`, {
      headers: testRouteHeaders,
      data: { email },
    });
    // The access token has run out (a second past its expiry, as the service's clock counts in
    // seconds), so the restart needs the revoked refresh token.
    const expired = ((decodeJwt(tokens.access_token).exp ?? 0) + 1) * 1000;
    await expect.poll(() => Date.now(), firstLoad).toBeGreaterThan(expired);
    // Loading the user needs a new access token; the refused refresh ends the session at the
    // identity server, which sends the browser back to the sign-out callback.
    const backFromSignOut = page.waitForEvent('framenavigated', (frame) =>
      frame.url().includes('/logout-callback'),
    );
    await page.reload();
    await backFromSignOut;
    await expect(logInButton(page)).toBeVisible();
    expect((await storedInTheClear(page)).keys).toEqual([]);
  } finally {
    await request.post(`${serviceUrl}/__identity/lifetimes`, {
      headers: testRouteHeaders,
      data: { email },
    });
  }
});

test('coming back from the sign-in page without signing in shows the sign-in screen again', async ({
  page,
}) => {
  await page.goto('/');
  await logInButton(page).click();
  await expect(page).toHaveURL(/\/identity\/interaction\//);
  await page.goto('/');
  await expect(logInButton(page)).toBeEnabled();
  await expect(page.getByText('Unable to login')).toHaveCount(0);
});

test('failed sign-ins show the toast twice, then the troubleshooting dialog', async ({ page }) => {
  // Only this page's token requests fail, so other tests signing in meanwhile are not hit.
  await page.route('**/identity/connect/token', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html>down</html>' }),
  );
  await page.goto('/');
  for (const [attempt, expected] of (['toast', 'toast', 'dialog'] as const).entries()) {
    await logInButton(page).click();
    // The identity server asks once; later attempts reuse its session and come straight back.
    if (attempt === 0) await fillIdentityPage(page, 'tenant@demo.havrel.test');
    const toast = page.getByText('Unable to login. Please try again later.');
    if (expected === 'toast') {
      await expect(toast).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Each attempt's toast goes before the next one, so that each one counts.
      await expect(toast).toHaveCount(0);
    } else {
      await expect(
        page.getByText(
          'Unable to login. If you continue to experience issues, check our troubleshooting guide.',
        ),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'View guide' })).toBeVisible();
    }
  }
  await page.screenshot({ path: 'test-results/screens/sign-in-troubleshooting.png' });
});
