/*
 * Walks the dialogs that ask a member to accept or decline a property invite, through to the
 * closing toast, the failure path and the screens where no invite may appear. The answers change
 * invites held by the service, so a DELETE of `/__invites` runs before and after each test.
 * `inviteDialog` picks a dialog by its heading, which tells two invites apart while one replaces
 * the other. `invitesAnswered` gives the checks for no dialog something to wait on, since such a
 * check passes at once on a page that has not yet heard about its invites.
 */
import { expect, test, type Page } from '@playwright/test';

import { serviceUrl, signIn } from './support/app_sign_in';
import { testRouteHeaders } from './support/test_routes';
import { firstLoad, framesDrawn, settled } from './support/waits';

// The invite account's answers change the service's invites: one journey at a time, with the
// seeds put back around each.
test.describe.configure({ mode: 'serial' });
// The 204 is insisted on here, so a refused reset stops the test before it can run on invites
// another test has already answered.
test.beforeEach(async ({ request }) => {
  expect(
    (await request.delete(`${serviceUrl}/__invites`, { headers: testRouteHeaders })).status(),
  ).toBe(204);
});
// The status is left unread: a refused reset does not fail a test that has already passed, and the
// next test's own reset demands its 204.
test.afterEach(async ({ request }) => {
  await request.delete(`${serviceUrl}/__invites`, { headers: testRouteHeaders });
});

/** The member's invites answered (they come with the user, whom the app loads at each start). */
const invitesAnswered = (page: Page) =>
  page.waitForEvent(
    'requestfinished',
    (request) => new URL(request.url()).pathname === '/mob/api/v1/member/invites',
  );

/**
 * The locator is looked up anew at each use, so the same constant serves to wait for a dialog and
 * later to see that it has gone.
 */
const inviteDialog = (page: Page, address: string) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: address }) });

test('two pending invites are asked one after the other, then one toast counts both', async ({
  page,
}, testInfo) => {
  await signIn(page, 'invites@demo.havrel.test');

  const first = inviteDialog(page, 'Added as a co-tenant of 7 Fig Tree Lane');
  await expect(first).toBeVisible(firstLoad);
  await expect(
    first.getByText(
      "Confirm you're the tenant of the above property so we can link this address to your account.",
    ),
  ).toBeVisible();
  const confirm = first.getByRole('button', { name: 'Confirm' });
  // Neither answer is preselected, so Confirm stays disabled until one of the two is chosen.
  await expect(confirm).toBeDisabled();
  await settled(first);
  await page.screenshot({ path: testInfo.outputPath('invite-asked.png') });

  // Not dismissible: a tap beside the dialog leaves it.
  await page.mouse.click(20, 20);
  await expect(first).toBeVisible();

  // The first choice is not final. No shows the warning and enables Confirm, Yes then takes the
  // warning away, and the toast's count of 2 at the end bears out that the last choice was the one
  // sent.
  await first.getByText("No, I'm not the tenant of this property").click();
  await expect(first.getByText("Your account won't be linked to this address.")).toBeVisible();
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('invite-no-warning.png') });

  await first.getByText("Yes, I'm the tenant of this property").click();
  await expect(first.getByText("Your account won't be linked to this address.")).toHaveCount(0);
  await confirm.click();

  const second = inviteDialog(page, 'Co-owner of 5 Mill Lane, Leichhardt NSW 2040');
  await expect(second).toBeVisible();
  await expect(first).toHaveCount(0);
  await second.getByText("Yes, I'm the owner of this property").click();
  await second.getByRole('button', { name: 'Confirm' }).click();

  // One co-tenant invite and one owner invite make the 2. The text must match in full and the
  // locator must find a single element, so a toast for each invite would fail here.
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('2 properties are now linked to your account.');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('invites-linked.png') });

  // Answered: the next start asks nothing.
  const invites = invitesAnswered(page);
  // The wait for the invites was begun before this reload, because `waitForEvent` sees only events
  // fired after it is called. Awaiting it before the reload would hang, as nothing would be asking
  // for them.
  await page.reload();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible(
    firstLoad,
  );
  await invites;
  // The request finishing comes before anything is drawn from it. Without these frames the count
  // of 0 could pass just ahead of a dialog about to open.
  await framesDrawn(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a declined invite is not asked again and links nothing', async ({ page }) => {
  await signIn(page, 'invites@demo.havrel.test');
  for (const address of [
    'Added as a co-tenant of 7 Fig Tree Lane',
    'Co-owner of 5 Mill Lane, Leichhardt NSW 2040',
  ]) {
    const dialog = inviteDialog(page, address);
    await expect(dialog).toBeVisible(firstLoad);
    // The pattern stops before the role, so it fits both the tenant's and the owner's wording.
    await dialog.getByText(/^No, I'm not the/).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await framesDrawn(page);
  await expect(page.getByText(/linked to your account/)).toHaveCount(0);
});

test('a failed answer says so at the top and the invite is asked again', async ({
  page,
}, testInfo) => {
  // This page's answers fail once the overlay has been seen; the service keeps the invite.
  let release: () => void = () => {};
  // Holds the failing answer back until `release` is called. Otherwise the 500 could arrive so
  // fast that the overlay is gone before the test looks for it.
  const seen = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/mob/api/v1/member/invite/*/accept', async (route) => {
    await seen;
    // The request is answered here and never passed on, so the service does not learn of the
    // acceptance and still has the invite to offer.
    await route.fulfill({
      status: 500,
      json: { ResponseStatus: { ErrorCode: 'Server', Message: 'Down' }, IsSuccessful: false },
    });
  });
  await signIn(page, 'invited@demo.havrel.test');
  const address = 'Tenant of 27 Wattle Crescent, Glebe NSW 2037';
  const dialog = inviteDialog(page, address);
  await dialog.getByText("Yes, I'm the tenant of this property").click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  const busy = page.getByRole('status', { name: 'Adding Property...' });
  await expect(busy).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('invite-adding.png') });
  release();

  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText(
    'Whoops! We got an error trying to confirm the property invitation.',
  );
  // `boundingBox` measures once without retrying, so it follows the wait for the toast's text. The
  // toast's top edge must lie above 422 (844 / 2).
  const box = await toast.boundingBox();
  expect(box!.y).toBeLessThan(844 / 2);
  // Asked again once the user is fetched again, in a new dialog in place of the overlay.
  await expect(inviteDialog(page, address)).toBeVisible();
  await expect(busy).toHaveCount(0);
  await settled(page.locator('body'));
  await page.screenshot({ path: testInfo.outputPath('invite-failed.png') });
});

test('the sign-in screen loads none of the invite code', async ({ page }) => {
  // Listens before the page is opened, so that modules requested by the very first load are in the
  // list too.
  const loaded: string[] = [];
  page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  // Modules may still be loading when the button shows; the list is read only after the network
  // has gone quiet.
  await page.waitForLoadState('networkidle');
  // Only the frame's slot for the controller, a few lines, comes before sign-in.
  expect(
    loaded.filter((path) => /consumer_property_invite_(bloc|widget|dialog)/.test(path)),
  ).toEqual([]);
});

test('the demo tenant has no invite to answer', async ({ page }) => {
  // Begun before sign-in, since the invites are asked for during the start that follows and a
  // missed event is not replayed.
  const invites = invitesAnswered(page);
  await signIn(page, 'tenant@demo.havrel.test');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible(
    firstLoad,
  );
  await invites;
  await framesDrawn(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
