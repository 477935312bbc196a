import { expect, test, type Page } from '@playwright/test';
import { logInButton, signIn } from './support/app_sign_in';
import { firstLoad } from './support/waits';

const memberA = 'tenant@demo.havrel.test';
const memberB = 'maintenance@demo.havrel.test';

/** Opens the profile, where the signed-in member's e-mail address shows. */
async function expectSignedInAs(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Profile' }).click(firstLoad);
  await expect(page.getByText(email, { exact: true })).toBeVisible(firstLoad);
}

/** Logs out from the profile, open already after `expectSignedInAs`. */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(logInButton(page)).toBeVisible(firstLoad);
}

/** The access tokens of the API requests the page sends from now on. */
function bearersOf(page: Page): string[] {
  const bearers: string[] = [];
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (authorization?.startsWith('Bearer ')) bearers.push(authorization.slice('Bearer '.length));
  });
  return bearers;
}

test('a tab follows when another tab signs its member out and the next member in', async ({
  page: tab1,
  context,
}) => {
  test.setTimeout(150_000);
  const tokensA = await signIn(tab1, memberA);
  const tab2 = await context.newPage();
  await tab2.goto('/');
  await expectSignedInAs(tab2, memberA);

  await logOut(tab2);
  const tokensB = await signIn(tab2, memberB);
  // Tab 1 follows the session: B's home, B's profile, with B's tokens.
  const sentByTab1 = bearersOf(tab1);
  await expectSignedInAs(tab1, memberB);
  await tab1.getByRole('button', { name: 'Back' }).click();
  await expect(tab1.getByTestId('tenancy-card')).toBeVisible(firstLoad);
  expect(sentByTab1).not.toContain(tokensA.access_token);

  // B's tokens outlive tab 1's activity: tab 2, reloaded, opens on B.
  await tab2.reload();
  await expectSignedInAs(tab2, memberB);
  expect(tokensB.access_token).not.toBe(tokensA.access_token);
});

test('a sign-out in one tab signs the other tab out, which sends nothing more', async ({
  page: tab1,
  context,
}) => {
  test.setTimeout(120_000);
  const tokens = await signIn(tab1, memberA);
  await expectSignedInAs(tab1, memberA);
  const tab2 = await context.newPage();
  await tab2.goto('/');
  await expectSignedInAs(tab2, memberA);

  const sentByTab1 = bearersOf(tab1);
  await logOut(tab2);
  await expect(logInButton(tab1)).toBeVisible(firstLoad);
  expect(sentByTab1).not.toContain(tokens.access_token);
  await tab1.reload();
  await expect(logInButton(tab1)).toBeVisible(firstLoad);
});
