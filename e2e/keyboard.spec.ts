import { format } from 'date-fns';
import { expect as baseExpect, test, type Locator, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { answerInvitesInPage } from './support/invites';
import { settled } from './support/waits';

// The wizard opens after the sign-in round trip and the link's guards: give it time.
const expect = baseExpect.configure({ timeout: 15_000 });
test.use({ actionTimeout: 30_000 });

/** Presses Tab until `target` has the focus; fails when a round of `most` stops misses it. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  const element = await target.elementHandle();
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await element.evaluate((e) => e === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** Tabs to `control` and presses Enter on it. */
async function press(page: Page, control: Locator): Promise<void> {
  await tabTo(page, control);
  await page.keyboard.press('Enter');
}

test('an entry inspection by keyboard up to the signature, the focus following each step', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await signIn(page, 'tenant@demo.havrel.test');
  await page.goto('/main?tenancyId=fol-ten-1001&ecr=task-entry-journey-9');
  const sheet = page.getByRole('dialog').first();
  await expect(sheet.getByText('Entry Inspection', { exact: true })).toBeVisible({
    timeout: 45_000,
  });

  // Compliance: the answer keeps the focus when its look changes.
  const agree = sheet.getByRole('button', { name: 'I Agree' });
  await press(page, agree);
  await expect(agree).toBeFocused();

  // "Continue" asks first; cancelling gives the focus back to it.
  const toContinue = sheet.getByRole('button', { name: 'Continue', exact: true });
  await press(page, toContinue);
  const headsUp = page.getByRole('alertdialog');
  await expect(headsUp).toBeFocused();
  await press(page, headsUp.getByRole('button', { name: 'Cancel' }));
  await expect(headsUp).toHaveCount(0);
  await expect(toContinue).toBeFocused();

  // Accepting moves to the areas: the focus goes to the step's heading.
  await page.keyboard.press('Enter');
  await press(
    page,
    page.getByRole('alertdialog').getByRole('button', { name: 'Accept & Continue' }),
  );
  await expect(sheet.getByRole('heading', { name: 'Review area condition' })).toBeFocused();

  // Each area agreed with: its card closes and the focus stays on its header.
  for (const name of ['Entry', 'Kitchen', 'Bedroom 1']) {
    const header = sheet.getByRole('button', { name, exact: true });
    await press(page, header);
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await press(page, header.locator('..').getByRole('button', { name: 'I Agree' }));
    const done = sheet.getByRole('button', { name: `${name} Complete` });
    await expect(done).toHaveAttribute('aria-expanded', 'false');
    await expect(done).toBeFocused();
  }

  const toSign = sheet.getByRole('button', { name: 'Continue to Sign' });
  await expect(toSign).toBeEnabled();
  await press(page, toSign);
  await expect(sheet.getByRole('heading', { name: 'Sign', exact: true })).toBeFocused();

  // The signature page opens from its panel and, closed, gives the focus back to the panel.
  const panel = sheet.getByRole('button', { name: /^Tenant 1: / });
  await press(page, panel);
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await expect(panel).not.toBeFocused();
  await page.keyboard.press('Escape');
  await expect(panel).toBeFocused();
});

test("a comment box tapped half under the wizard's buttons comes up above them", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, 'tenant@demo.havrel.test');
  // Its own task: the journey above, run beside it, accepts the compliance of task 9.
  await page.goto('/main?tenancyId=fol-ten-1001&ecr=task-entry-journey-11');
  const sheet = page.getByRole('dialog').first();
  await expect(sheet.getByText('Entry Inspection', { exact: true })).toBeVisible({
    timeout: 45_000,
  });
  // Taps land where the buttons stand once the sheet has come in.
  await settled(sheet);
  await sheet.getByRole('button', { name: 'I Agree' }).click();
  await sheet.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Accept & Continue' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Kitchen', exact: true }).click();
  await sheet.getByRole('button', { name: 'I Disagree' }).click();
  await sheet.getByRole('switch', { name: 'Sink: I agree' }).click();
  const box = sheet.getByRole('textbox').last();
  await expect(box).toBeFocused();
  await settled(sheet);

  // The step scrolled so that the bottom half of the box is under the buttons' bar, which
  // stands where the step's scroll area ends.
  const area = sheet.locator('[data-step]');
  await box.evaluate((field) => {
    (field as HTMLElement).blur();
    const scroll = field.closest('[data-step]')!;
    const { top, height } = field.getBoundingClientRect();
    scroll.scrollTop -= scroll.getBoundingClientRect().bottom - top - height / 2;
  });
  const half = (await box.boundingBox())!;
  const bar = (await area.boundingBox())!;
  expect(half.y + half.height).toBeGreaterThan(bar.y + bar.height);
  // A tap on the part in sight, as a finger does: no scrolling first.
  await page.mouse.click(half.x + 20, half.y + 10);
  await expect(box).toBeFocused();
  await expect
    .poll(async () => {
      const shown = (await box.boundingBox())!;
      return shown.y + shown.height <= bar.y + bar.height;
    })
    .toBe(true);
});

test("the owner picks the income chart's months with the arrow keys", async ({ page }) => {
  await signIn(page, 'owner@demo.havrel.test');
  await page.getByRole('navigation').getByRole('button', { name: 'Financials' }).click();
  const chart = page.getByTestId('owner-dashboard').getByTestId('income-expense-chart');
  const months = chart.getByRole('radiogroup', { name: /^Income and expenses, / });
  const now = new Date();
  const month = (back: number) =>
    format(new Date(now.getFullYear(), now.getMonth() - back, 1), 'MMMM y');

  // This month is chosen: the one Tab stop of the months.
  const current = months.getByRole('radio', { name: month(0) });
  await expect(current).toBeChecked();
  await tabTo(page, current);
  await expect(months.getByRole('radio', { checked: true })).toHaveCount(1);

  for (const [key, back] of [
    ['ArrowLeft', 1],
    ['ArrowLeft', 2],
    ['ArrowRight', 1],
    ['Home', 5],
    // From the first month, round to the last.
    ['ArrowLeft', 0],
  ] as const) {
    await page.keyboard.press(key);
    const chosen = months.getByRole('radio', { name: month(back) });
    await expect(chosen).toBeChecked();
    await expect(chosen).toBeFocused();
    // The month's figures above the chart follow.
    await expect(chart.getByText(month(back), { exact: true })).toBeVisible();
  }
});

test('a bank account update by keyboard, the focus following each page and dialog', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const account = { email: 'pay.dd.verified@demo.havrel.test', memberId: 'mem-pay-0104' };
  // The new account is answered in the page, so the service keeps this tenant verified for the
  // journeys that pay as it: the answer is the service's own record of the primary account,
  // with what was sent.
  const sent: unknown[] = [];
  await page.route(
    `**/payments/mob/v2/tenants/${account.memberId}/bank-accounts`,
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const posted = route.request().postDataJSON() as Record<string, unknown>;
      sent.push(posted);
      const held = await route.fetch({
        method: 'GET',
        url: route.request().url().replace('/mob/v2/', '/mob/v1/'),
      });
      const { data } = (await held.json()) as { data: Record<string, unknown>[] };
      await route.fulfill({
        json: {
          requestId: null,
          messages: null,
          totalCount: null,
          data: { ...data[0], ...posted },
        },
      });
    },
  );
  await signIn(page, account.email);
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 30_000 });

  // Each page pushed from a control takes the focus to its heading.
  await press(page, page.getByRole('button', { name: 'Profile' }));
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeFocused();
  await press(page, page.getByRole('button', { name: 'Payment Settings', exact: true }));
  await expect(page.getByRole('heading', { name: 'Payment Settings', exact: true })).toBeFocused();
  const update = page.getByTestId('linked-bank-account').getByRole('button', {
    name: 'Update Details',
  });
  await press(page, update);
  const editor = page.getByRole('heading', { name: 'Update', level: 1 });
  await expect(editor).toBeFocused();

  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await tabTo(page, field('Account name'));
  await page.keyboard.type('Alex Citizen');
  await page.keyboard.press('Tab');
  await expect(field('BSB')).toBeFocused();
  await page.keyboard.type('062000');
  await page.keyboard.press('Tab');
  await expect(field('Account number')).toBeFocused();
  await page.keyboard.type('12345678');

  // Cancel asks first; staying gives the focus back to Cancel.
  const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
  await press(page, cancel);
  const asked = page.getByRole('alertdialog');
  await expect(asked.getByText('Cancel update?')).toBeVisible();
  await expect(asked).toBeFocused();
  await press(page, asked.getByRole('button', { name: /^continue update$/i }));
  await expect(asked).toHaveCount(0);
  await expect(cancel).toBeFocused();

  for (const agreement of [
    /^I agree to \$1\.00 being deducted/,
    /^I confirm that I am authorised/,
  ]) {
    const tick = page.getByRole('checkbox', { name: agreement });
    await tabTo(page, tick);
    await page.keyboard.press('Space');
    await expect(tick).toBeChecked();
  }

  // Saved, the editor goes: the focus is back on the control that opened it.
  await press(page, page.getByRole('button', { name: 'Update', exact: true }));
  await expect(editor).toHaveCount(0);
  await expect(update).toBeFocused();
  expect(sent).toEqual([
    expect.objectContaining({
      accountName: 'Alex Citizen',
      bsb: '062000',
      accountNumber: '12345678',
    }),
  ]);
});

test('Confirm in each invite by keyboard: the next one takes the focus, then the home', async ({
  page,
}) => {
  await answerInvitesInPage(page);
  await signIn(page, 'invites@demo.havrel.test');
  for (const address of [
    'Added as a co-tenant of 7 Fig Tree Lane',
    'Co-owner of 5 Mill Lane, Leichhardt NSW 2040',
  ]) {
    const dialog = page.getByRole('dialog', { name: address });
    await expect(dialog).toBeFocused({ timeout: 30_000 });
    // The first choice, taken with the arrow keys.
    await tabTo(page, dialog.getByRole('radio').first());
    await page.keyboard.press('Space');
    await press(page, dialog.getByRole('button', { name: 'Confirm' }));
    await expect(dialog).toHaveCount(0);
  }
  await expect(page.getByTestId('toast')).toHaveText(
    '2 properties are now linked to your account.',
  );
  await expect(page.getByRole('banner').getByRole('heading')).toBeFocused();
});

test("a year of the payment history takes the focus to its payments' heading, and back", async ({
  page,
}) => {
  await signIn(page, 'pay.payto.activated@demo.havrel.test');
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 30_000 });
  await press(page, page.getByRole('button', { name: 'Profile' }));
  await press(page, page.getByRole('button', { name: 'Payment History', exact: true }));
  const year = page
    .getByTestId('payment-transactions-years-page')
    .getByRole('button', { name: String(new Date().getFullYear()) });
  await press(page, year);
  const payments = page.getByTestId('payment-transactions-page');
  await expect(
    payments.getByRole('heading', { name: String(new Date().getFullYear()) }),
  ).toBeFocused();
  await press(page, payments.getByRole('button', { name: 'Back' }));
  await expect(payments).toHaveCount(0);
  await expect(year).toBeFocused();
});
