import { expect, test } from '@playwright/test';

import { signIn } from './support/app_sign_in';
import { settled } from './support/waits';

test('the demo tenant sees the main screen and picks the other tenancy in "Filter by..."', async ({
  page,
}, testInfo) => {
  await signIn(page, 'tenant@demo.havrel.test');

  // The main screen: the first tenancy's address as the title, the Home tab above the bar.
  const appBar = page.getByRole('banner');
  const title = appBar.getByRole('button', { name: /12 Harbour Street/ });
  await expect(title).toBeVisible();
  const bottomBar = page.getByRole('navigation');
  await expect(bottomBar.getByRole('button', { name: 'Home' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('main-screen.png') });

  // The sheet: the active tenancy above, the closed one under the open "Archived" panel.
  await title.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Filter by...' })).toBeVisible();
  // Each card around its own action, a button laid under the card's content.
  const current = sheet.getByRole('button', { name: /12 Harbour Street/ }).locator('..');
  const closed = sheet.getByRole('button', { name: /88 Ocean Parade/ }).locator('..');
  await expect(current.getByTestId('scope-card')).toHaveAttribute('data-selected', 'true');
  await expect(closed.getByTestId('scope-card')).toHaveAttribute('data-archived', 'true');
  await expect(sheet.getByText('Archived', { exact: true }).first()).toBeVisible();
  await settled(sheet);
  await page.screenshot({ path: testInfo.outputPath('filter-by.png') });

  // Choosing the other tenancy closes the sheet, and the title follows.
  await closed.click();
  await expect(sheet).toHaveCount(0);
  await expect(appBar.getByRole('button', { name: /88 Ocean Parade/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('other-tenancy.png') });

  // The sheet opened again marks the new choice.
  await appBar.getByRole('button', { name: /88 Ocean Parade/ }).click();
  await expect(
    page
      .getByRole('dialog')
      .getByRole('button', { name: /88 Ocean Parade/ })
      .locator('..')
      .getByTestId('scope-card'),
  ).toHaveAttribute('data-selected', 'true');
});
