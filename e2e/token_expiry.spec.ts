import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { refusedFrom, shortenAccessTokens } from './support/demo_tokens';
import { firstLoad } from './support/waits';

// An account whose tokens no other journey counts: its sign-in here gets a short-lived token.
const email = 'pay.history@demo.havrel.test';
// Long enough for the sign-in and the home's first load to use the first token.
const lifetimeSeconds = 20;

/** Counts the refresh-token grants the page sends. */
function countRefreshes(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (!request.url().endsWith('/identity/connect/token')) return;
    if (request.postData()?.includes('grant_type=refresh_token')) count += 1;
  });
  return () => count;
}

/** Whether the image of the locator has been drawn: decoded, with a width. */
function drawnWidth(image: ReturnType<Page['locator']>) {
  return image.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : -1));
}

test('pictures of a page opened once the access token has expired load, with one refresh', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const refreshes = countRefreshes(page);
  const restore = await shortenAccessTokens(email, lifetimeSeconds);
  let accessToken: string;
  try {
    ({ access_token: accessToken } = await signIn(page, email));
  } finally {
    // Only this sign-in's token is short: the refreshed one lives as long as the service says.
    await restore();
  }
  const logo = page.locator('[role="img"] > [data-testid="authenticated-image"] img').first();
  await expect.poll(() => drawnWidth(logo), firstLoad).toBeGreaterThan(0);
  expect(refreshes()).toBe(0);

  // The service refuses the stored token from now on; the home sends nothing meanwhile.
  const refused = refusedFrom(accessToken);
  await expect.poll(() => Date.now(), { timeout: 40_000 }).toBeGreaterThan(refused);

  // The profile's avatar is a picture no request before has loaded: its download is the first
  // request to need the expired token.
  await page.getByRole('button', { name: 'Profile' }).click();
  const avatar = page
    .getByTestId('profile-avatar')
    .locator('[data-testid="authenticated-image"] img');
  await expect(avatar).toBeVisible();
  await expect.poll(() => drawnWidth(avatar)).toBeGreaterThan(0);

  // Back on the home, the property sheet's agent and agency pictures show as well.
  await page.goBack();
  await page
    .getByRole('button', { name: /Open property info/ })
    .locator('..')
    .click();
  await page.getByRole('dialog').getByRole('tab', { name: 'Agent' }).click();
  const pictures = page.getByRole('dialog').locator('[data-testid="authenticated-image"] img');
  await expect(pictures.first()).toBeVisible();
  for (const picture of await pictures.all()) {
    await expect.poll(() => drawnWidth(picture)).toBeGreaterThan(0);
  }
  expect(refreshes()).toBe(1);
});
