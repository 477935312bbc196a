import { expect, test, type Page } from '@playwright/test';
import { demoPassword, logInButton, signIn } from './support/app_sign_in';
import { answerInvitesInPage } from './support/invites';
import { settled } from './support/waits';

// Each demo account of demo-service/README.md signs in and reads its home from the top down: the
// items of each section in the order of their dates, nothing past up next, and the tenancy card,
// the property's Info, the ledger and the timeline telling the same story. Answers to invites
// stay in the page, so that the seeded invites are there for the journeys that answer them.
test.use({ timezoneId: 'UTC' });
// Each journey signs in and reads a whole home, its Info and its ledger.
test.describe.configure({ timeout: 120_000 });

const dayMs = 86_400_000;
const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** The UTC midnight of a "25 Dec 2026" (or "25" and "DEC 2026") day. */
function dayOf(text: string): number {
  const match = /(\d{1,2})\s+([A-Za-z]{3})\w*\s+(\d{4})/.exec(text);
  if (!match) throw new Error(`not a day: ${text}`);
  const month = months.findIndex((name) => name.toLowerCase() === match[2]!.toLowerCase());
  return Date.UTC(Number(match[3]), month, Number(match[1]));
}

const today = () => dayOf(new Date().toUTCString());

/** One card of the home's timeline: its section, its text and the day of its date tile. */
interface Row {
  readonly section: string;
  readonly text: string;
  readonly tile?: string;
}

const sectionTitles = ['Action Required', 'Up Next', 'Past Activities'];

/**
 * Reads the home's timeline from the top down. Only the rows near the view are drawn, so the
 * scroll view is moved half a screen at a time, and each row is read once, under the section
 * whose title stands above it.
 */
async function readHome(page: Page): Promise<Row[]> {
  await expect(page.locator('[data-index]').first()).toBeVisible({ timeout: 20_000 });
  return page.evaluate(async (titles) => {
    const frames = () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
    let scroller = document.querySelector('[data-index]')?.parentElement ?? null;
    while (
      scroller &&
      !(/(auto|scroll)/.test(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > 0)
    ) {
      scroller = scroller.parentElement;
    }
    const view = scroller ?? (document.scrollingElement as HTMLElement);
    view.scrollTop = 0;
    await frames();
    const rows = new Map<string, { section: string; index: number; text: string; tile?: string }>();
    for (let step = 0; step < 100; step++) {
      const headers = [...document.querySelectorAll('span, div, h2, h3, button')]
        .filter((node) => node.children.length === 0 && titles.includes(node.textContent ?? ''))
        .map((node) => ({ title: node.textContent ?? '', top: node.getBoundingClientRect().top }));
      for (const row of document.querySelectorAll<HTMLElement>('[data-index]')) {
        const top = row.getBoundingClientRect().top;
        const above = headers.filter((header) => header.top <= top);
        const section = above.sort((a, b) => b.top - a.top)[0]?.title ?? '';
        const key = `${section}#${row.dataset.index}`;
        if (rows.has(key)) continue;
        const day = row.querySelector('[class*="dateDay"]')?.textContent;
        const month = row.querySelector('[class*="dateMonth"]')?.textContent;
        rows.set(key, {
          section,
          index: Number(row.dataset.index),
          text: row.textContent ?? '',
          tile: day && month ? `${day} ${month}` : undefined,
        });
      }
      if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) break;
      view.scrollTop += view.clientHeight / 2;
      await frames();
    }
    view.scrollTop = 0;
    return [...rows.values()]
      .sort((a, b) => titles.indexOf(a.section) - titles.indexOf(b.section) || a.index - b.index)
      .map(({ section, text, tile }) => ({ section, text, tile }));
  }, sectionTitles);
}

/** Each section's date tiles go forward, and none up next is past. */
function expectInDateOrder(rows: readonly Row[]): void {
  for (const section of ['Action Required', 'Up Next']) {
    const days = rows
      .filter((row) => row.section === section && row.tile)
      .map((r) => dayOf(r.tile!));
    expect(days, `${section} in date order`).toEqual([...days].sort((a, b) => a - b));
    if (section === 'Up Next') {
      expect(
        days.filter((day) => day < today()),
        'nothing past up next',
      ).toEqual([]);
    }
  }
}

/** The value of a row of the property page's Info tab. */
async function infoValue(page: Page, label: string): Promise<string | undefined> {
  const value = page
    .getByRole('dialog')
    .getByText(label, { exact: true })
    .locator('xpath=following-sibling::span[1]');
  return (await value.count()) === 0 ? undefined : ((await value.textContent()) ?? '');
}

interface Info {
  readonly paidTo: number;
  readonly partPaid: string;
  readonly rent: string;
  readonly leaseEnd?: number;
  readonly movedOut?: string;
}

async function readInfo(page: Page): Promise<Info> {
  const sheet = page.getByRole('dialog');
  // The card opens the property page once its tenancy has loaded: tap again until it does.
  await expect(async () => {
    if ((await sheet.count()) === 0) {
      // A tap on the card, whose own action is a button laid under its content.
      await page
        .getByRole('button', { name: /Open property info/ })
        .locator('..')
        .click();
    }
    await expect(sheet.getByRole('tab', { name: 'Info' })).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
  await expect(sheet.getByText('Paid to', { exact: true })).toBeVisible({ timeout: 15_000 });
  const leaseEnd = await infoValue(page, 'Lease end date');
  const info = {
    paidTo: dayOf((await infoValue(page, 'Paid to'))!),
    partPaid: (await infoValue(page, 'Part paid'))!,
    rent: (await infoValue(page, 'Rent'))!,
    leaseEnd: leaseEnd === undefined ? undefined : dayOf(leaseEnd),
    movedOut: await infoValue(page, 'Moved out'),
  };
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  return info;
}

/** The newest rent charge of the ledger: its period and amount. */
async function newestRentCharge(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Financials' }).click();
  const charge = page.getByTestId('ledger-row').filter({ hasText: 'Rent charged' }).first();
  await expect(charge).toBeVisible({ timeout: 20_000 });
  const text = (await charge.textContent()) ?? '';
  const period = /Rent charged for (\d\d \w{3} \d{4}) to (\d\d \w{3} \d{4})/.exec(text);
  expect(period, text).not.toBeNull();
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  return {
    from: dayOf(period![1]!),
    to: dayOf(period![2]!),
    amount: /-(\$[\d,]+\.\d\d)/.exec(text)?.[1],
  };
}

/**
 * Reads a tenancy's home, its Info and its ledger, and checks that they agree: the rent card's
 * period begins the day after the paid-to date, its part payment is Info's, the lease end is
 * Info's, the ledger charges Info's rent for the period the paid-to date reaches.
 */
async function readTenancy(
  page: Page,
  shot: string,
  testInfo: { outputPath(name: string): string },
) {
  await expect(page.getByTestId('tenancy-card')).toBeVisible({ timeout: 20_000 });
  const rows = await readHome(page);
  await page.screenshot({ path: testInfo.outputPath(`${shot}.png`) });
  expectInDateOrder(rows);
  await expect(page.getByText(/This tenancy move out date is in the past/)).toHaveCount(0);

  const info = await readInfo(page);
  expect(info.movedOut).toBeUndefined();
  const rentPeriod = /Rent(\d\d \w{3} \d{4}) – (\d\d \w{3} \d{4})/;
  const rent = rows.find((row) => rentPeriod.test(row.text));
  if (rent) {
    const period = rentPeriod.exec(rent.text)!;
    expect(dayOf(period[1]!), 'the rent due begins the day after the paid-to date').toBe(
      info.paidTo + dayMs,
    );
    const paid = /Paid(\$[\d,]+\.\d\d)/.exec(rent.text)?.[1] ?? '$0.00';
    expect(paid, "the rent card's part payment is Info's").toBe(info.partPaid);
  }
  const leaseEnd = rows.find((row) => row.text.includes('Lease Agreement End'));
  if (leaseEnd) expect(dayOf(leaseEnd.tile!)).toBe(info.leaseEnd);

  const charge = await newestRentCharge(page);
  expect(info.rent.split(' ')[0], "the ledger charges Info's rent").toBe(charge.amount);
  expect(charge.from - dayMs).toBeLessThanOrEqual(info.paidTo);
  expect(info.paidTo).toBeLessThanOrEqual(charge.to);
  return rows;
}

/** Declines the invite whose dialog names the address. */
async function decline(page: Page, address: string): Promise<void> {
  const dialog = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: address }) });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await dialog.getByText(/^No, I'm not the/).click();
  await expect(dialog.getByText("Your account won't be linked to this address.")).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The titles of the owner home's activity cards, top to bottom, and their short addresses. */
const ownerActivities = (page: Page) =>
  page.locator('[class*="messageTitle"], [class*="historicalTitle"]').allTextContents();

/** Switches the app bar's scope to the property whose address matches. */
async function choose(page: Page, current: RegExp, address: RegExp): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: current }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: address })).toBeVisible({ timeout: 15_000 });
  await settled(sheet);
  // A tap on the card, whose own action is a button laid under its content; tapped again if the
  // sheet was not yet ready for it.
  await expect(async () => {
    if ((await sheet.count()) > 0) {
      await sheet.getByRole('button', { name: address }).locator('..').click({ timeout: 5_000 });
    }
    await expect(sheet).toHaveCount(0, { timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
}

test('a wrong password on the sign-in page says so and keeps the e-mail', async ({ page }) => {
  await page.goto('/');
  await logInButton(page).click();
  await expect(page).toHaveURL(/\/identity\/interaction\//);
  await page.getByLabel('E-mail').fill('tenant@demo.havrel.test');
  await page.getByLabel('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('The e-mail or password is not right.');
  await expect(page.getByLabel('E-mail')).toHaveValue('tenant@demo.havrel.test');
  await expect(page.getByLabel('Password')).toBeFocused();
  await page.getByLabel('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(logInButton(page)).toHaveCount(0);
  await expect(page.getByTestId('tenancy-card')).toBeVisible({ timeout: 20_000 });
});

for (const [email, what] of [
  ['tenant@demo.havrel.test', 'the demo tenant'],
  ['dev@staff.havrel.test', 'the staff developer'],
  ['bench@demo.havrel.test', 'the benchmark tenant'],
  ['maintenance@demo.havrel.test', 'the maintenance tenant'],
] as const) {
  test(`${what} reads a home whose card, Info, ledger and timeline agree`, async ({
    page,
  }, testInfo) => {
    await signIn(page, email);
    await readTenancy(page, 'home', testInfo);
  });
}

test('the demo tenant sees its rent overdue, part paid, and the lease ending up next', async ({
  page,
}) => {
  await signIn(page, 'tenant@demo.havrel.test');
  const rows = await readHome(page);
  const required = rows.filter((row) => row.section === 'Action Required');
  const rent = required.find((row) => row.text.includes('Rent'))!;
  expect(rent.text).toMatch(/^2 DAYS OVERDUE/);
  expect(rent.text).toContain('Due$650.00Paid$120.00');
  // Paying waits for the bank account's verification, which the card asks for.
  expect(rent.text).toContain('Please verify your Fenlow bank account to pay this item');
  expect(required.some((row) => row.text.startsWith('Verify your Fenlow bank account'))).toBe(true);
  const upNext = rows.filter((row) => row.section === 'Up Next').map((row) => row.text);
  expect(upNext.at(-1)).toMatch(/Lease Agreement End/);
  const info = await readInfo(page);
  expect(info).toMatchObject({ partPaid: '$120.00', rent: '$650.00 weekly' });
  expect(info.paidTo).toBe(today() - 3 * dayMs);
});

test('the owner reads its open activities from the earliest, the archived lot closed', async ({
  page,
}, testInfo) => {
  await signIn(page, 'owner@demo.havrel.test');
  await expect(page.getByText('Up Next')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => ownerActivities(page), { timeout: 20_000 }).toContain('Entry Inspection');
  await page.screenshot({ path: testInfo.outputPath('owner-home.png') });
  // The archived lot has nothing open: no card names it.
  await expect(
    page.locator('[data-part="header"]').filter({ hasText: '3/20 Park Lane' }),
  ).toHaveCount(0);
  // The published routine inspection was done today: it is not overdue.
  const routine = page
    .getByRole('button', { name: /Routine Inspection/ })
    .first()
    .locator('..');
  await expect(routine).toContainText('TODAY');
  const labels = await page
    .locator('[data-part="header"]')
    .allTextContents()
    .then((texts) => texts.filter((text) => /OVERDUE/.test(text)));
  expect(labels).toEqual([]);
});

test('both roles: every invite names its property, then the ownership and the tenancy read right', async ({
  page,
}, testInfo) => {
  await answerInvitesInPage(page);
  await signIn(page, 'both@demo.havrel.test');
  await decline(page, 'Co-owner of 11 Hill Avenue');
  await decline(page, 'Tenant of 8 Cove Street, Balmain NSW 2041');
  await expect(page.getByText('Whoops! Unspecified rental property address')).toHaveCount(0);
  await expect
    .poll(() => ownerActivities(page), { timeout: 20_000 })
    .toEqual(['Hot water system service', 'Routine Inspection']);
  await choose(page, /3 Creek Street/, /15 Beach Road/);
  await readTenancy(page, 'both-tenancy', testInfo);
});

test('the member with both roles and no invite reads the ownership, then the tenancy', async ({
  page,
}, testInfo) => {
  await signIn(page, 'mixed@demo.havrel.test');
  await expect
    .poll(() => ownerActivities(page), { timeout: 20_000 })
    .toEqual(['Hot water system service', 'Routine Inspection']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await choose(page, /3 Creek Street/, /15 Beach Road/);
  await readTenancy(page, 'mixed-tenancy', testInfo);
});

test('an invite without a property says so, and the tenancy behind it reads right', async ({
  page,
}, testInfo) => {
  await answerInvitesInPage(page);
  await signIn(page, 'noaddress@demo.havrel.test');
  const invite = page.getByRole('dialog');
  await expect(
    invite.getByRole('heading', { name: 'Whoops! Unspecified rental property address' }),
  ).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('invite-without-address.png') });
  await decline(page, 'Whoops! Unspecified rental property address');
  await readTenancy(page, 'noaddress-home', testInfo);
});
