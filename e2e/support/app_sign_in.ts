import { expect, type Page } from '@playwright/test';
import { firstLoad } from './waits';

export const serviceUrl = `http://localhost:${process.env.HVR_E2E_SERVICE_PORT ?? 8183}`;
export const demoPassword = process.env.HVR_DEMO_PASSWORD ?? 'demo-password';

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  id_token: string;
}

/** The sign-in screen's button. */
export function logInButton(page: Page) {
  return page.getByRole('button', { name: 'Log In' });
}

/** Fills the identity server's sign-in page for the account and sends it. */
export async function fillIdentityPage(page: Page, email: string): Promise<void> {
  await expect(page).toHaveURL(/\/identity\/interaction\//, firstLoad);
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Opens the app, signs in from its sign-in screen and waits until the app is back at its start
 * address, signed in; answers the tokens the identity server issued.
 */
export async function signIn(page: Page, email: string): Promise<TokenAnswer> {
  const tokens = page.waitForResponse(
    (response) => response.url().endsWith('/identity/connect/token') && response.ok(),
  );
  await page.goto('/');
  await logInButton(page).click();
  await fillIdentityPage(page, email);
  const answer = (await (await tokens).json()) as TokenAnswer;
  // The app opens at its start, which shows the main screen.
  await expect.poll(() => new URL(page.url()).pathname, firstLoad).toMatch(/^\/(main)?$/);
  await expect(logInButton(page)).toHaveCount(0, firstLoad);
  return answer;
}
