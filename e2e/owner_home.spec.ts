import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { firstLoad, settled } from './support/waits';

/** The short address on each ownership card, in pager order ('' for a card without one). */
const cardAddresses = (page: Page) =>
  page
    .getByTestId('ownership-card')
    .evaluateAll((cards) =>
      cards.map(
        (card) => card.querySelector('[data-testid="ownership-address"]')?.textContent ?? '',
      ),
    );

/** The titles of the activity cards, top to bottom. */
const activityTitles = (page: Page) =>
  page.locator('[class*="messageTitle"], [class*="historicalTitle"]').allTextContents();

// The archived lot's exit inspection is closed, so it is not among them.
const ownerUpNext = [
  'Garage door remote replacement',
  'Dishwasher not draining',
  'Leaking kitchen tap',
  'Gutter cleaning',
  'Smoke alarm beeping',
  'Routine Inspection', // inspected today, its report published
  'Owner walk-through', // no due date: now
  'Exit Inspection', // no due date: now
  'Entry Inspection',
  'Routine Inspection',
];

test('the demo owner sees every ownership in the pager, archived last, the dots, and what comes up next', async ({
  page,
}, testInfo) => {
  await signIn(page, 'owner@demo.havrel.test');
  const appBar = page.getByRole('banner');
  await expect(appBar.getByRole('button', { name: /All Properties/ })).toBeVisible(firstLoad);
  await expect(page.getByText('Up Next')).toBeVisible();
  await expect.poll(() => activityTitles(page)).toEqual(ownerUpNext);
  expect(await cardAddresses(page)).toEqual([
    '1/20 Park Lane, Surry Hills',
    '2/20 Park Lane, Surry Hills',
    '7 Ridge Road, Katoomba',
    '9 Ridge Road, Katoomba',
    '3/20 Park Lane, Surry Hills',
  ]);
  await expect(page.getByTestId('ownership-card').last()).toHaveAttribute('data-archived', 'true');
  // The activity cards show their lots' short addresses.
  await expect(page.locator('[data-part="header"]').first()).toContainText('2/20 Park Lane');
  await page.screenshot({ path: testInfo.outputPath('owner-home.png') });

  // A tap on the third dot moves the pager to the third card.
  const dots = page.getByRole('button', { name: /^Page \d of 5$/ });
  await expect(dots).toHaveCount(5);
  const pager = page.getByTestId('ownership-pager');
  await dots.nth(2).click();
  await expect(dots.nth(2)).toHaveAttribute('aria-current', 'page');
  /** How far the card's middle stands from the pager's: 0 once the pager has moved to it. */
  const offCentre = async (nth: number) => {
    const card = await page.getByTestId('ownership-card').nth(nth).boundingBox();
    const box = await pager.boundingBox();
    return card && box ? Math.round(card.x + card.width / 2 - (box.x + box.width / 2)) : null;
  };
  await expect.poll(() => offCentre(2)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('owner-home-third-card.png') });

  // The archived card, last, in its grey with the pill over its actions.
  await dots.nth(4).click();
  await expect(dots.nth(4)).toHaveAttribute('aria-current', 'page');
  await expect.poll(() => offCentre(4)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('owner-home-archived-card.png') });

  // Further down the open activities.
  await page.getByText('Smoke alarm beeping').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('owner-home-activities.png') });
});

test('the demo owner chooses one ownership in "Filter by..." and sees its card alone with its activities', async ({
  page,
}, testInfo) => {
  await signIn(page, 'owner@demo.havrel.test');
  const appBar = page.getByRole('banner');
  await appBar.getByRole('button', { name: /All Properties/ }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Filter by...' })).toBeVisible();
  await settled(sheet);
  // A tap on the card, whose own action is a button laid under its content.
  await sheet
    .getByRole('button', { name: /7 Ridge Road/ })
    .locator('..')
    .click();
  await expect(sheet).toHaveCount(0);
  await expect(appBar.getByRole('button', { name: /7 Ridge Road/ })).toBeVisible();

  await expect(page.getByTestId('ownership-card')).toHaveCount(1);
  expect(await cardAddresses(page)).toEqual(['']);
  await expect(page.getByRole('button', { name: /^Page / })).toHaveCount(0);
  await expect.poll(() => activityTitles(page)).toEqual(['Gutter cleaning', 'Entry Inspection']);
  await expect(page.getByText(/Ridge Road/)).toHaveCount(1); // the title alone
  await page.screenshot({ path: testInfo.outputPath('one-ownership.png') });
});

test('a member with both roles switches from an ownership to a tenancy and back', async ({
  page,
}, testInfo) => {
  await signIn(page, 'mixed@demo.havrel.test');
  const appBar = page.getByRole('banner');
  const ownershipTitle = appBar.getByRole('button', { name: /3 Creek Street/ });
  const tenancyTitle = appBar.getByRole('button', { name: /15 Beach Road/ });
  const choose = async (title: Locator, address: RegExp) => {
    await title.click();
    const sheet = page.getByRole('dialog');
    await settled(sheet);
    // A tap on the card, whose own action is a button laid under its content.
    await sheet.getByRole('button', { name: address }).locator('..').click();
    await expect(sheet).toHaveCount(0);
  };

  // The owner home of the one ownership.
  await expect(ownershipTitle).toBeVisible();
  await expect(page.getByTestId('ownership-card')).toHaveCount(1);
  await expect
    .poll(() => activityTitles(page))
    .toEqual(['Hot water system service', 'Routine Inspection']);
  // The tradie at work, in the job's alert.
  await expect(page.getByText('Newtown Hot Water')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('both-roles-owner.png') });

  await choose(ownershipTitle, /15 Beach Road/);
  await expect(tenancyTitle).toBeVisible();
  await expect(page.getByTestId('tenancy-card')).toBeVisible();
  await expect(page.getByTestId('ownership-card')).toHaveCount(0);

  await choose(tenancyTitle, /3 Creek Street/);
  await expect(ownershipTitle).toBeVisible();
  await expect(page.getByTestId('ownership-card')).toHaveCount(1);
  await expect(page.getByTestId('tenancy-card')).toHaveCount(0);
  await expect(page.getByText('Hot water system service')).toBeVisible();
});
