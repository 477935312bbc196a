/*
 * Drives the tenant's home in a real browser, signed in as the demo tenant. One test checks the
 * timeline headings and reloads them with a pull gesture; the other goes through the property
 * sheet to a long press that copies an address, then logs out. Both wait for the first load before
 * touching the page, and each signs in for itself.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { firstLoad } from './support/waits';

test('a tenant sees the tenancy card above what needs attention and what comes, and pulls to refresh', async ({
  page,
}, testInfo) => {
  await signIn(page, 'tenant@demo.havrel.test');
  await expect(page.getByText('Action Required')).toBeVisible(firstLoad);
  await expect(page.getByText('Up Next')).toBeVisible();
  // A count of zero also holds on a page still empty, so this follows the two headings that prove
  // the timeline is drawn.
  await expect(page.getByText('Past Activities')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('tenant-home.png'), fullPage: false });

  // A pull from the top reloads the timeline.
  const feeds = page.waitForRequest((r) => r.url().includes('/mob/api/v2/tenants/action-required'));
  // The pull starts 40 px above this heading and ends 260 px below its top: 300 px in 12 moves of
  // 25 px.
  const box = (await page.getByText('Action Required').boundingBox())!;
  await page.mouse.move(box.x + 10, box.y - 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + 260, { steps: 12 });
  await page.mouse.up();
  // Resolves when the request is sent, not when it is answered; the wait began before the drag, so
  // a request made mid-drag still counts.
  await feeds;
  await expect(page.getByText('Action Required')).toBeVisible();
});

test('a tenant opens the property page from the card, copies the agent e-mail, and logs out from the profile', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'tenant@demo.havrel.test');
  await expect(page.getByText('Action Required')).toBeVisible(firstLoad);

  // A tap on the card's upper part, whose own action is a button laid under its content.
  await page
    .getByRole('button', { name: /Open property info/ })
    .locator('..')
    .click();
  await page.getByRole('dialog').getByRole('tab', { name: 'Agent' }).click();
  const sheet = page.getByRole('dialog');
  for (const tab of ['Info', 'Agent', 'Documents']) {
    await expect(sheet.getByRole('tab', { name: tab })).toBeVisible();
  }
  const email = sheet.getByRole('button', { name: /^Email/ });
  await expect(email).toBeVisible();
  const box = (await email.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Held until the long press has done its work, however late its timer runs.
  await page.mouse.down();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  await page.mouse.up();
  await page.screenshot({ path: testInfo.outputPath('property-agent.png') });
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the tap on Profile, which belongs to the home under it.
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible({ timeout: 15_000 });
});
