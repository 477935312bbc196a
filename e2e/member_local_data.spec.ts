import { expect, test, type Page } from '@playwright/test';
import { logInButton, signIn } from './support/app_sign_in';
import { firstLoad, framesDrawn } from './support/waits';

// Two members of one household on one browser: each journey signs in twice.
test.describe.configure({ timeout: 180_000 });

const memberA = 'maintenance@demo.havrel.test';
const memberB = 'tenant@demo.havrel.test';
const draftKey = 'hvr.maintenance_draft_key';
const ownerKey = 'hvr.member_data_owner_key';
const restoreMessage =
  'You were already in the process of creating maintenance but never saved it. What do you want to do?';

function form(page: Page) {
  return page.getByTestId('new-maintenance-page');
}

function details(page: Page) {
  return form(page).getByTestId('new-maintenance-details-field').getByRole('textbox');
}

async function openRequestMaintenance(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Request\s*Maintenance/ }).click();
  await expect(form(page)).toBeVisible();
}

function stored(page: Page, key: string) {
  return page.evaluate((name) => localStorage.getItem(name) ?? '', key);
}

test("a member's draft typed on in a tab left open is never offered to the next member", async ({
  context,
}) => {
  const tabA = await context.newPage();
  await signIn(tabA, memberA);
  await openRequestMaintenance(tabA);
  await form(tabA)
    .getByTestId('new-maintenance-description-field')
    .getByRole('textbox')
    .fill('Front door lock');
  await details(tabA).fill('door code 4711');
  await expect.poll(() => stored(tabA, draftKey)).toContain('door code 4711');

  // In a second tab the session of A ends and B signs in, while A's form stays open in the first.
  const tabB = await context.newPage();
  await tabB.goto('/');
  await tabB.getByRole('button', { name: 'Profile' }).click(firstLoad);
  await tabB.getByRole('button', { name: 'Log Out' }).click();
  await expect(logInButton(tabB)).toBeVisible(firstLoad);
  await signIn(tabB, memberB);
  await expect.poll(() => stored(tabB, ownerKey)).toContain('mem-tenant-0001');
  expect(await stored(tabB, draftKey)).not.toContain('4711');

  // A types on in the first tab, as long as that tab still shows A's form: the draft is not
  // kept, and the form says so.
  if (await form(tabA).isVisible()) {
    await details(tabA).fill('door code 4711, ring twice');
    await expect(
      form(tabA).getByText('An unexpected error occurred. Please try again later.'),
    ).toBeVisible();
  }
  expect(await stored(tabB, draftKey)).not.toContain('4711');

  await openRequestMaintenance(tabB);
  await expect(details(tabB)).toBeVisible();
  await framesDrawn(tabB);
  await expect(tabB.getByText(restoreMessage)).toHaveCount(0);
  await expect(details(tabB)).toHaveValue('');
});

test("after a first sign-in the home's agency logo loads and stays loaded", async ({ page }) => {
  await signIn(page, memberB);
  const logo = page.locator('[role="img"] > [data-testid="authenticated-image"] img').first();
  await expect(logo).toBeVisible(firstLoad);
  // The clean-up of a first sign-in has settled once the device's member is recorded and the
  // home shows.
  await expect.poll(() => stored(page, ownerKey)).toContain('mem-tenant-0001');
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : -1)))
    .toBeGreaterThan(0);
  // The address the logo is drawn from still serves it: a cache emptied under the home would
  // have revoked it, and the next draw of the logo would be broken.
  const loadsAgain = await logo.evaluate(async (img: HTMLImageElement) => {
    const again = new Image();
    again.src = img.src;
    return again.decode().then(
      () => again.naturalWidth > 0,
      () => false,
    );
  });
  expect(loadsAgain).toBe(true);
});
