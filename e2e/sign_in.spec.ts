import { expect, test, type Page } from '@playwright/test';

const serviceUrl = `http://localhost:${process.env.HVR_E2E_SERVICE_PORT ?? 8183}`;
const password = process.env.HVR_DEMO_PASSWORD ?? 'demo-password';

interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  id_token: string;
}

/** Signs in from the app's start page; answers the tokens the identity server issued. */
async function signIn(page: Page, email: string): Promise<TokenAnswer> {
  const tokens = page.waitForResponse(
    (response) => response.url().endsWith('/identity/connect/token') && response.ok(),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/identity\/interaction\//);
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('session')).toHaveText('Signed in');
  expect(new URL(page.url()).pathname).toBe('/');
  return (await (await tokens).json()) as TokenAnswer;
}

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

test('REST requests carry the bearer token and the fixed headers', async ({ page }) => {
  const tokens = await signIn(page, 'tenant@demo.havrel.test');
  const request = page.waitForRequest(
    (r) => r.url().endsWith('/mob/api/v1/member/current-user') && r.method() === 'GET',
  );
  await page.getByRole('button', { name: 'Load my account' }).click();
  const headers = await (await request).allHeaders();
  expect(headers).toMatchObject({
    authorization: `Bearer ${tokens.access_token}`,
    accept: 'application/json',
    'content-type': 'application/json;charset=UTF-8',
  });
  // Chromium sends its own User-Agent whatever a page sets.
  expect(headers['user-agent']).toBeTruthy();
  await expect(page.getByTestId('member')).toHaveText('Hello Tessa');
});

test('a revoked refresh token signs the user out', async ({ page, request }) => {
  const email = 'both@demo.havrel.test';
  const lifetime = await request.post(`${serviceUrl}/__identity/lifetimes`, {
    data: { email, accessTokenTtl: 2 },
  });
  expect(lifetime.status()).toBe(204);
  try {
    await signIn(page, email);
    await request.post(`${serviceUrl}/__identity/revoke`, { data: { email } });
    await page.waitForTimeout(2500);
    // Signing out ends the session at the identity server, which sends the browser back to the
    // sign-out callback; the app then shows its start page again.
    const backFromSignOut = page.waitForEvent('framenavigated', (frame) =>
      frame.url().includes('/logout-callback'),
    );
    await page.getByRole('button', { name: 'Load my account' }).click();
    await backFromSignOut;
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByTestId('session')).toHaveCount(0);
    expect((await storedInTheClear(page)).keys).toEqual([]);
  } finally {
    await request.post(`${serviceUrl}/__identity/lifetimes`, { data: { email } });
  }
});

test('coming back from the sign-in page without signing in is a cancelled sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/identity\/interaction\//);
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('User cancelled authorisation request');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});
