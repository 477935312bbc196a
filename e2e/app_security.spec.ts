import { expect, test, type Page } from '@playwright/test';
import { logInButton, serviceUrl, signIn } from './support/app_sign_in';
import { postTokenRequest } from './support/browser_sign_in';

const identityUrl = `${serviceUrl}/identity`;

/** The refresh token the app holds last: the newest one the token endpoint answered it. */
function followRefreshTokens(page: Page): () => string | undefined {
  let latest: string | undefined;
  page.on('response', (response) => {
    if (!response.url().endsWith('/identity/connect/token') || !response.ok()) return;
    void response
      .json()
      .then((body: { refresh_token?: string }) => (latest = body.refresh_token ?? latest))
      .catch(() => undefined);
  });
  return () => latest;
}

test.describe('a refresh token after Log Out', () => {
  for (const { name, revocation } of [
    { name: 'is revoked at the identity server', revocation: 'answered' },
    { name: 'is refused even when its revocation fails', revocation: 'unreachable' },
  ] as const) {
    test(name, async ({ page }, testInfo) => {
      // An account that opens straight on the main screen.
      const email = 'mixed@demo.havrel.test';
      const refreshToken = followRefreshTokens(page);
      const revocations: string[] = [];
      await page.route('**/identity/connect/revocation', async (route) => {
        revocations.push(route.request().postData() ?? '');
        if (revocation === 'unreachable') await route.abort('connectionrefused');
        else await route.continue();
      });
      await signIn(page, email);
      const stolen = refreshToken();
      expect(stolen).toBeTruthy();

      await page.getByRole('button', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Log Out' }).click();
      await expect(logInButton(page)).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: testInfo.outputPath('signed-out.png') });
      expect(revocations).toHaveLength(1);
      expect(new URLSearchParams(revocations[0]).get('token')).toBe(stolen);
      expect(new URLSearchParams(revocations[0]).get('token_type_hint')).toBe('refresh_token');

      const replay = await postTokenRequest(identityUrl, {
        grant_type: 'refresh_token',
        client_id: 'havrel-tenant-app',
        refresh_token: stolen!,
      });
      expect(replay.status).toBe(400);
      expect(((await replay.json()) as { error: string }).error).toBe('invalid_grant');
    });
  }
});
