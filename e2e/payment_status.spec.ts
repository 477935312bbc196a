import { expect, test, type Page, type Response } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { firstLoad, reconnect } from './support/waits';

// Each payment regime of the demo service has its own tenant (demo-service/README.md), so these
// journeys never share an account.
const tenant = (name: string) => `pay.${name}@demo.havrel.test`;

/** A quick action of the tenancy card, named by its caption and the lot's address. */
const action = (page: Page, caption: string) =>
  page.getByRole('button', { name: new RegExp(`^${caption} for `) });

const memberDetails = '/mob/v2/member/fenlow/details';
const currentUser = '/mob/api/v1/member/current-user';
const pathOf = (response: Response) => new URL(response.url()).pathname;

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
    await expect(action(page, 'Request Maintenance')).toBeVisible(firstLoad);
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
  const answered: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === memberDetails || path.startsWith('/payments/')) asked.push(path);
  });
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/payments/')) answered.push(path);
  });
  await signIn(page, tenant('dd.verified'));
  await expect(action(page, 'Make a Payment')).toBeVisible(firstLoad);
  // The home's first load is over once its payer details and bank account have answered.
  await expect.poll(() => answered.length, firstLoad).toBeGreaterThanOrEqual(2);
  const before = asked.length;
  expect(asked).toContain(memberDetails);

  // When the connection comes back the app reads its configuration and its user again, and a
  // user loaded again asks for the member's payment data again while payments are still on. So
  // that what is checked is the switch, the user answers only once the switch shows.
  let showSwitch = () => {};
  const switchShown = new Promise<void>((resolve) => (showSwitch = resolve));
  await page.route(
    (url) => url.pathname === currentUser,
    async (route) => {
      await switchShown;
      await route.continue();
    },
  );
  switches.fenlow_enabled = 'false';
  await reconnect(page);
  await expect(action(page, 'Make a Payment')).toHaveCount(0);
  await expect(page.getByText('Automatic Payment Settings')).toHaveCount(0);
  await expect(action(page, 'Request Maintenance')).toBeVisible();
  const userAnswered = page.waitForResponse((response) => pathOf(response) === currentUser);
  showSwitch();
  await userAnswered;
  // The user loaded again asks for the member's details again, and would ask for the payment
  // API's own data at the same moment; that is not asked for again.
  await page.waitForResponse((response) => pathOf(response) === memberDetails);
  expect(asked.slice(before).filter((path) => path !== memberDetails)).toEqual([]);
});
