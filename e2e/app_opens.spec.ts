import { expect, test } from '@playwright/test';

test('the app opens at a phone viewport in portrait', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tenant - Havrel');
  const size = page.viewportSize();
  expect(size).not.toBeNull();
  expect(size!.width).toBeLessThan(size!.height);
  expect(size!.width).toBeGreaterThanOrEqual(360);
  expect(size!.width).toBeLessThanOrEqual(430);
  await expect(page.getByRole('heading', { name: 'Tenant - Havrel' })).toBeVisible();
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
  );
  expect(overflow).toBe(false);
});
