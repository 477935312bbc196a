import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';

// Each payment regime of the demo service has its own tenant (demo-service/README.md), so these
// journeys never share an account.
const tenant = (name: string) => `pay.${name}@demo.havrel.test`;

/** A quick action of the tenancy card, named by its caption and the lot's address. */
const action = (page: Page, caption: string) =>
  page.getByRole('button', { name: new RegExp(`^${caption} for `) });

const memberDetails = '/mob/v2/member/fenlow/details';

/**
 * Serves this page's remote configuration with the given switches over the service's own, so
 * that journeys running beside this one keep the seeded switches. Answers the switches to change.
 */
async function remoteSwitches(page: Page): Promise<Record<string, string>> {
  const switches: Record<string, string> = {};
  await page.route('**/config/remote-config.json', async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, string>;
    await route.fulfill({ response, json: { ...config, ...switches } });
  });
  return switches;
}

const cases: {
  readonly name: string;
  readonly regime: string;
  readonly shown: readonly string[];
  readonly hidden: readonly string[];
  readonly texts?: readonly string[];
}[] = [
  {
    name: 'notjoined',
    regime: 'not joined',
    shown: ['Setup Payments'],
    hidden: ['Make a Payment'],
  },
  {
    name: 'dd.verified',
    regime: 'a verified direct debit without PayTo',
    shown: ['Make a Payment'],
    hidden: ['Setup Payments'],
    // No agreements yet: the box offers their set-up.
    texts: ['Automatic Payment Settings', 'Setup'],
  },
  {
    name: 'payto.awaiting',
    regime: 'a PayTo agreement still to be confirmed',
    shown: [],
    hidden: ['Setup Payments', 'Make a Payment'],
  },
  {
    name: 'payto.paused',
    regime: 'a paused PayTo agreement',
    // Drawn, but inert while PayTo is paused.
    shown: ['Make a Payment'],
    hidden: ['Setup Payments'],
    texts: ['Automatic Payment Settings'],
  },
  {
    name: 'autopay',
    regime: 'automatic payments of their own',
    shown: ['Make a Payment'],
    hidden: ['Setup Payments'],
    // The payment-method pill ends with the masked account's last part.
    texts: ['xxxx0110'],
  },
  {
    name: 'other.autopay',
    regime: 'another tenant paying automatically',
    shown: ['Make a Payment'],
    hidden: ['Setup Payments'],
    texts: ['Another tenant has set up automatic payments.'],
  },
];

for (const { name, regime, shown, hidden, texts = [] } of cases) {
  test(`the tenancy card of a tenant with ${regime}`, async ({ page }, testInfo) => {
    await signIn(page, tenant(name));
    await expect(action(page, 'Request Maintenance')).toBeVisible({ timeout: 15_000 });
    for (const caption of shown) await expect(action(page, caption)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    for (const text of texts)
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    for (const caption of hidden) await expect(action(page, caption)).toHaveCount(0);
  });
}

test('with the payment service switched off, payments show as unavailable without a new request', async ({
  page,
}) => {
  const switches = await remoteSwitches(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === memberDetails || path.startsWith('/payments/')) asked.push(path);
  });
  await signIn(page, tenant('dd.verified'));
  await expect(action(page, 'Make a Payment')).toBeVisible({ timeout: 15_000 });
  const before = asked.length;
  expect(asked).toContain(memberDetails);

  switches.fenlow_enabled = 'false';
  // The app reads the configuration again when the connection comes back.
  await page.context().setOffline(true);
  await page.waitForTimeout(300);
  await page.context().setOffline(false);
  await expect(action(page, 'Make a Payment')).toHaveCount(0);
  await expect(page.getByText('Automatic Payment Settings')).toHaveCount(0);
  await expect(action(page, 'Request Maintenance')).toBeVisible();
  // Going offline and back may ask for the member's details again (the PayTo switch carries the
  // failed feature-flag request); the payment API's own data is not asked for again.
  expect(asked.slice(before).filter((path) => path !== memberDetails)).toEqual([]);
});
