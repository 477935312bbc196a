/*
 * Checks three protections of a signed-in user: a refresh token stops working after Log Out, an
 * SVG photo cannot run its script, and the page keeps to its Content-Security-Policy. The tests
 * watch from outside the app, through request routes, response listeners and scripts installed
 * before the page's own code. These have to be in place before sign-in, since tokens, blobs and
 * violations that come earlier would be missed. Each test then causes the unwanted event on
 * purpose and checks that it has no effect.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInButton, serviceUrl, signIn } from './support/app_sign_in';
import { postTokenRequest } from './support/browser_sign_in';

const identityUrl = `${serviceUrl}/identity`;

// Each journey signs in at the identity server and walks to a page or out again: room for that
// on a busy machine.
test.describe.configure({ timeout: 90_000 });

/** The refresh token the app holds last: the newest one the token endpoint answered it. */
function followRefreshTokens(page: Page): () => string | undefined {
  let latest: string | undefined;
  page.on('response', (response) => {
    // Refused token requests are left out, so the last token that was really issued stays current.
    if (!response.url().endsWith('/identity/connect/token') || !response.ok()) return;
    // The body is read in the background. An answer without a refresh token, or one whose body can
    // no longer be read, leaves the previous token in place.
    void response
      .json()
      .then((body: { refresh_token?: string }) => (latest = body.refresh_token ?? latest))
      .catch(() => undefined);
  });
  // A function rather than a value, so the caller gets the newest token at the moment of asking.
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
      // Attached before sign-in, because the first token is answered during it.
      const refreshToken = followRefreshTokens(page);
      const revocations: string[] = [];
      await page.route('**/identity/connect/revocation', async (route) => {
        // Recorded before the request is aborted or passed on, so a failed attempt counts as well.
        revocations.push(route.request().postData() ?? '');
        if (revocation === 'unreachable') await route.abort('connectionrefused');
        else await route.continue();
      });
      await signIn(page, email);
      // Taken before Log Out; it is the token the revocation must name and the one replayed below.
      const stolen = refreshToken();
      expect(stolen).toBeTruthy();

      await page.getByRole('button', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Log Out' }).click();
      await expect(logInButton(page)).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: testInfo.outputPath('signed-out.png') });
      // One attempt in either case, and the sign-in screen appears even when that attempt cannot
      // connect.
      expect(revocations).toHaveLength(1);
      expect(new URLSearchParams(revocations[0]).get('token')).toBe(stolen);
      expect(new URLSearchParams(revocations[0]).get('token_type_hint')).toBe('refresh_token');

      // The replay uses the app's own client id, so the refusal concerns the token. In the
      // unreachable case the revocation request never arrived, so the refusal has to come about
      // without it.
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

test('an SVG photo with a script shows as a broken image: no script runs and no SVG blob is made', async ({
  page,
  context,
}, testInfo) => {
  // Every blob address the app makes, with its type.
  await context.addInitScript(() => {
    const made: { url: string; type: string }[] = [];
    (window as unknown as { madeBlobs: typeof made }).madeBlobs = made;
    // The original is kept and bound to `URL`, so the replacement below can call it without
    // calling itself.
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      made.push({ url, type: object instanceof Blob ? object.type : 'media-source' });
      return url;
    };
  });
  // A service that serves the photo with the uploader's type, as demo-service once did.
  await page.route('**/files/photos/job/**', async (route) => {
    // The real photo is fetched and only its content type replaced; the bytes stay as they were
    // uploaded.
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'content-type': 'image/svg+xml' },
    });
  });
  // The script leaves its mark in `localStorage`. A blob address belongs to the origin that made
  // it, so a mark left from such a page could be read back from the app's page.
  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40">' +
      '<script>localStorage.setItem("svg-ran", "yes")</script>' +
      '<rect width="40" height="40" fill="red"/></svg>',
  );
  // The time makes the description unique, so the job's card can be found by it among earlier
  // ones.
  const subject = `Scripted photo ${Date.now()}`;
  await signIn(page, 'maintenance@demo.havrel.test');

  await page.getByRole('button', { name: /Request\s*Maintenance/ }).click();
  const form = page.getByTestId('new-maintenance-page');
  await form.getByTestId('new-maintenance-description-field').getByRole('textbox').fill(subject);
  await form.getByTestId('new-maintenance-add-photo-button').click();
  // The file chooser opens on the click below, so the wait for it starts first.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: /^Gallery$/i })
    .click();
  await (await chooser).setFiles({ name: 'photo.svg', mimeType: 'image/svg+xml', buffer: svg });
  await expect(form.getByTestId('new-maintenance-photo')).toHaveCount(1);
  await form.getByTestId('new-maintenance-done-button').getByRole('button').click();
  await expect(form).toHaveCount(0);

  const photo = page.waitForResponse((r) => r.url().includes('/files/photos/job/'));
  // A tap on the job's card, whose own action is a button laid under its content.
  await page
    .getByRole('button', { name: new RegExp(subject) })
    .locator('..')
    .click();
  const view = page.getByTestId('view-maintenance-page');
  await expect(view.getByText(subject)).toBeVisible();
  // Shows that the rewritten type reached the page; without it the checks below could pass on an
  // ordinary photo.
  expect((await photo).headers()['content-type']).toBe('image/svg+xml');
  await expect(view.getByRole('button', { name: 'Photo 1 of 1' })).toBeVisible();
  // No loading sign and no `img` together mean that the photo was given up, not that it is still
  // on its way.
  await expect(view.getByTestId('image-loading')).toHaveCount(0);
  await expect(view.getByTestId('maintenance-carousel').locator('img')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('svg-photo.png') });

  const made = await page.evaluate(
    () => (window as unknown as { madeBlobs: { url: string; type: string }[] }).madeBlobs,
  );
  // Only these four raster types may become blobs; a media source is recorded under a type that
  // fails here too.
  expect(made.filter((blob) => !/^image\/(png|jpeg|gif|webp)$/.test(blob.type))).toEqual([]);
  // Opened on its own, as a user could, no address the app made runs a script.
  for (const { url } of made) {
    // A tab of the same context shares the app's storage. An address that can no longer be opened
    // is passed over.
    const tab = await context.newPage();
    await tab.goto(url).catch(() => undefined);
    await tab.close();
  }
  expect(await page.evaluate(() => localStorage.getItem('svg-ran'))).toBeNull();
});

test('the page runs under its Content-Security-Policy and breaks none of it from sign-in to home', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const answer = await page.goto('/');
  expect(answer?.headers()['x-content-type-options']).toBe('nosniff');
  // Browsers ignore `frame-ancestors` in a meta element, so it comes as a header while the other
  // directives are read from the page below.
  expect(answer?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  expect(answer?.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'self'");
  expect(policy).not.toContain("'unsafe-eval'");

  await signIn(page, 'tenant@demo.havrel.test');
  await expect(page.getByText('Action Required')).toBeVisible({ timeout: 30_000 });
  // A script the page did not bring along does not run.
  expect(
    await page.evaluate(() => {
      // An inline script that is allowed runs during `append`, so the flag can be read straight
      // after it.
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      return (window as unknown as { injected?: boolean }).injected ?? false;
    }),
  ).toBe(false);
  const violations = await page.evaluate(
    () => (window as unknown as { violations: string[] }).violations,
  );
  // The single entry is the injected script's own. It proves that the listener works, and the
  // exact match rules out any other violation.
  expect(violations).toEqual(['script-src-elem inline']);
});
