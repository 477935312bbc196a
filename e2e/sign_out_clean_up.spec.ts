/*
 * Checks that a maintenance draft kept in local storage does not reach the next person who signs
 * in to the same browser. One test ends the first session through a refused token refresh and
 * expects the draft gone before anyone signs in again; the other puts the draft back after a Log
 * Out and expects the next member's sign-in to remove it. Both wait until the typed text is
 * stored, then sign in as someone else and look for an empty field and no restore message.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInButton, serviceUrl, signIn } from './support/app_sign_in';
import { testRouteHeaders } from './support/test_routes';

// The benchmark tenant: no other journey signs in as it, so its tokens may be shortened and
// revoked here. The next tenant only reads.
const firstTenant = 'bench@demo.havrel.test';
const nextTenant = 'tenant@demo.havrel.test';
const draftKey = 'hvr.maintenance_draft_key';
const restoreMessage =
  'You were already in the process of creating maintenance but never saved it. What do you want to do?';

function form(page: Page) {
  return page.getByTestId('new-maintenance-page');
}

async function openRequestMaintenance(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Request\s*Maintenance/ }).click();
  await expect(form(page)).toBeVisible();
}

/** The seconds since the epoch at which the access token expires. */
function expiryOf(accessToken: string): number {
  // The claims are the middle part of header.payload.signature; the signature is not checked. A
  // token without a dot leaves '' here, on which `JSON.parse` throws.
  const payload = accessToken.split('.')[1] ?? '';
  return (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { exp: number }).exp;
}

test('a tenant signed out by a refused refresh leaves no draft for the next tenant', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(180_000);
  // The lifetime holds for tokens issued from now on, so it is set before the sign-in.
  const lifetime = await request.post(`${serviceUrl}/__identity/lifetimes`, {
    headers: testRouteHeaders,
    data: { email: firstTenant, accessTokenTtl: 20 },
  });
  expect(lifetime.status()).toBe(204);
  try {
    const tokens = await signIn(page, firstTenant);
    await openRequestMaintenance(page);
    const subject = `Mould behind the wardrobe ${Date.now()}`;
    await form(page)
      .getByTestId('new-maintenance-description-field')
      .getByRole('textbox')
      .fill(subject);
    // Typing and storing are not one step, so the reload further down must wait for the stored
    // text. While the key is absent, '' stands in for null.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', draftKey))
      .toContain(subject);

    // The tenant's refresh token is revoked; once the access token has expired, the next start
    // needs a refresh, which the identity server refuses.
    await request.post(`${serviceUrl}/__identity/revoke`, {
      headers: testRouteHeaders,
      data: { email: firstTenant },
    });
    const expiry = expiryOf(tokens.access_token);
    // `exp` counts whole seconds, `Date.now() / 1000` has fractions: an `exp` of 1000 passes just
    // after 1001. The limit of 40 seconds outlasts the 20-second lifetime.
    await expect.poll(() => Date.now() / 1000, { timeout: 40_000 }).toBeGreaterThan(expiry + 1);
    await page.reload();
    await expect(logInButton(page)).toBeVisible({ timeout: 30_000 });
    // Read before the next sign-in, so the removal belongs to the sign-out and not to the next
    // tenant's start.
    expect(await page.evaluate((key) => localStorage.getItem(key), draftKey)).toBeNull();

    await signIn(page, nextTenant);
    await openRequestMaintenance(page);
    await expect(
      form(page).getByTestId('new-maintenance-description-field').getByRole('textbox'),
    ).toHaveValue('');
    await expect(page.getByText(restoreMessage)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('next-tenant.png') });
  } finally {
    // Without `accessTokenTtl` the account gets the server's own lifetime again, even when a check
    // above failed.
    await request.post(`${serviceUrl}/__identity/lifetimes`, {
      headers: testRouteHeaders,
      data: { email: firstTenant },
    });
  }
});

test("a draft a sign-out failed to delete is the member's own: the next member never sees it", async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const firstMember = 'tenant@demo.havrel.test';
  const nextMember = 'maintenance@demo.havrel.test';
  const description = () =>
    form(page).getByTestId('new-maintenance-description-field').getByRole('textbox');
  await signIn(page, firstMember);
  await openRequestMaintenance(page);
  const subject = `Cracked window in the hall ${Date.now()}`;
  await description().fill(subject);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', draftKey))
    .toContain(subject);
  // Taken while the draft is known to be stored, so it is not null when it is written back after
  // the Log Out.
  const left = await page.evaluate((key) => localStorage.getItem(key), draftKey);

  // The member's own draft outlives a reload.
  await page.reload();
  await openRequestMaintenance(page);
  await expect(page.getByText(restoreMessage)).toBeVisible();

  // A Log Out whose clean-up of the draft failed: the tokens are gone, the draft is not.
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(logInButton(page)).toBeVisible({ timeout: 30_000 });
  await page.evaluate(([key, text]) => localStorage.setItem(key!, text!), [draftKey, left]);

  await signIn(page, nextMember);
  // Polled, as `signIn` does not wait for the draft's removal.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), draftKey)).toBeNull();
  await openRequestMaintenance(page);
  await expect(description()).toHaveValue('');
  await expect(page.getByText(restoreMessage)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('next-member.png') });
});
