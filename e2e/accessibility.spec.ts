/*
 * Signs in to the demo app with seeded accounts, brings up its screens and dialogs, and runs an
 * accessibility check once each has loaded. The first tests follow fixed paths; one of them pays
 * rent by keyboard and compares the recorded payments before and after. The remaining tests are
 * generated from the journeys table: one test per entry, with one sign-in followed by its visits
 * in order. Visits of a journey share a single page, and several start from the state the visit
 * before them left, so they can't be reordered or removed freely.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { demoPassword, logInButton, signIn } from './support/app_sign_in';
import { expectAccessible } from './support/axe';
import { recordedPayments } from './support/demo_payments';
import { settled } from './support/waits';

// Each screen and dialog is checked with axe-core: WCAG 2.1 A and AA and the best-practice rules
// a screen reader needs (see support/axe.ts).

// Sign-in and the first load come before each check: room for them on a busy machine.
test.describe.configure({ timeout: 90_000 });

/** Checks the sheet that shows the locator once it has slid in, then closes it with Escape. */
async function expectAccessibleSheet(
  page: Page,
  testInfo: TestInfo,
  screen: string,
  shows: Locator,
): Promise<void> {
  // This matches whatever dialog is open, and the last step expects none to remain. The helper
  // therefore suits one sheet over a screen; for a sheet on top of another, use the escape helper,
  // which counts.
  const sheet = page.getByRole('dialog');
  await expect(shows).toBeVisible();
  await settled(sheet);
  await expectAccessible(page, testInfo, screen);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

/**
 * Role names match by substring unless exact is set. Limiting the search to the navigation bar
 * also keeps out buttons of the same name in the page's content.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

test('the sign-in screen', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(logInButton(page)).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, testInfo, 'sign-in');
});

test('the home, "Filter by...", the property sheet, Financials, Activity and the profile', async ({
  page,
}, testInfo) => {
  await signIn(page, 'tenant@demo.havrel.test');
  await expect(page.getByText('Action Required')).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, testInfo, 'home');

  // The search stays inside the banner, so a card elsewhere on the home that shows the same
  // address can't be clicked instead.
  await page
    .getByRole('banner')
    .getByRole('button', { name: /12 Harbour Street/ })
    .click();
  await expectAccessibleSheet(
    page,
    testInfo,
    'filter-by',
    page.getByRole('dialog').getByRole('heading', { name: 'Filter by...' }),
  );

  // A tap on the card's upper part, whose own action is a button laid under its content.
  await page
    .getByRole('button', { name: /Open property info/ })
    .locator('..')
    .click();
  await expectAccessibleSheet(
    page,
    testInfo,
    'property',
    page.getByRole('dialog').getByRole('tab', { name: 'Info' }),
  );

  await tab(page, 'Financials').click();
  // The check reads the page as it stands at that moment, so waiting for a first row keeps it from
  // judging a ledger that is still loading.
  await expect(page.getByTestId('ledger-row').first()).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, testInfo, 'financials');

  await tab(page, 'Activity').click();
  // Scoped to the Activity page because the other tabs stay drawn, and their text could satisfy a
  // search of the whole page.
  await expect(page.getByTestId('activity-page').getByText('Up Next')).toBeVisible({
    timeout: 15_000,
  });
  await expectAccessible(page, testInfo, 'activity');

  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await expectAccessible(page, testInfo, 'profile');
});

test('the make-payment sheet and the review', async ({ page }, testInfo) => {
  await signIn(page, 'pay.dd.verified@demo.havrel.test');
  // The home with payments: the rent card holds "Pay Now" beside its own action.
  const rentCard = page.getByRole('button', { name: /^IN 2 DAYS.*Rent/ });
  await expect(rentCard).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, testInfo, 'home-with-payments');
  // Real Tab presses move the focus here, so the browser treats it as keyboard focus and styles
  // tied to :focus-visible apply as well.
  await tabTo(page, rentCard);
  // The card draws the ring around itself; its "Pay Now" is the next stop.
  const ring = await rentCard.evaluate(
    (action) => getComputedStyle(action.parentElement!).outlineStyle,
  );
  // The outline is read from the button's parent, so expectFocusRing, which looks at the focused
  // element itself, would not fit this card.
  expect(ring).toBe('solid');
  await page.screenshot({ path: testInfo.outputPath('rent-card-focused.png') });
  await page.keyboard.press('Tab');
  // One Tab press has to be enough: a further focusable control between the card's action and its
  // payment button would fail this.
  await expect(page.getByRole('button', { name: 'Pay Now', exact: true }).first()).toBeFocused();

  await page.getByRole('button', { name: /^Make a Payment for / }).click();
  // The route name tells this sheet from the review opened after it, which a search by dialog role
  // alone would not.
  const sheet = page.locator('[data-route-name="MakePaymentRoute"]');
  await expect(sheet.getByText('Payment Summary')).toBeVisible({ timeout: 15_000 });
  await settled(sheet);
  await expectAccessible(page, testInfo, 'make-payment');
  // Each amount field is named by its line, and its frame shows the focus.
  await sheet.getByRole('textbox', { name: 'Amount to pay for Rent' }).focus();
  // The lookup by name above already fails if no text field carries that label; the picture
  // records how the frame looks with the focus.
  await page.screenshot({ path: testInfo.outputPath('rent-amount-focused.png') });

  await sheet.getByRole('button', { name: 'Review Payment' }).click();
  const review = page.locator('[data-route-name="ReviewPaymentRoute"]');
  await expect(review.getByText('Payment From')).toBeVisible();
  await settled(review);
  await expectAccessible(page, testInfo, 'review');
});

test('the maintenance form', async ({ page }, testInfo) => {
  await signIn(page, 'maintenance@demo.havrel.test');
  // The pattern allows any white space, or none, between the two words, so a line break in the
  // label doesn't matter. The long timeout covers the first load, since nothing after the sign-in
  // waits for the home.
  await page.getByRole('button', { name: /Request\s*Maintenance/ }).click({ timeout: 30_000 });
  const form = page.getByTestId('new-maintenance-page');
  await expect(form).toBeVisible();
  await settled(form);
  await expectAccessible(page, testInfo, 'maintenance-form');
});

/** Presses Tab until the target has the focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  // The focus is tested before each press, so a target that already has it costs no press. With
  // most = 10, the loop looks before presses 1 to 10, and the result of the tenth is seen only by
  // the assertion after the loop.
  for (let press = 0; press < most; press++) {
    // Compares the element itself with the active one, so focus on a child of the target doesn't
    // count as arrival.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** The focused control draws the theme's focus ring. */
async function expectFocusRing(target: Locator): Promise<void> {
  await expect(target).toBeFocused();
  // The computed style is what the browser applies after all rules. The width arrives as text with
  // a unit, and parseFloat keeps the number: "2px" becomes 2.
  const ring = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  // Both values are needed, because an outline can have a style such as solid and still be zero
  // wide, which would show nothing.
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThan(0);
}

test('a tenant pays the rent with the keyboard alone', async ({ page }, testInfo) => {
  const account = { email: 'pay.keyboard@demo.havrel.test', memberId: 'mem-pay-0209' };
  const payments = () => recordedPayments(account.email);
  // Payments from earlier runs may already be recorded for this account, so only the count is
  // kept. With 3 recorded now, slice(3) at the end leaves just what this test made.
  const before = (await payments()).length;

  // Signing in from the sign-in screen by keyboard.
  await page.goto('/');
  await tabTo(page, logInButton(page));
  await expectFocusRing(logInButton(page));
  await page.screenshot({ path: testInfo.outputPath('1-log-in.png') });
  await page.keyboard.press('Enter');
  // The typing below goes to whatever has the focus, so the sign-in page has to be there before
  // any key is pressed.
  await expect(page).toHaveURL(/\/identity\/interaction\//);
  // The focus is set directly on the first field only. From there a single Tab must lead to the
  // password field, as the password is typed without looking the field up.
  await page.getByLabel('E-mail').focus();
  await page.keyboard.type(account.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(demoPassword);
  await page.keyboard.press('Enter');

  // The bottom bar comes first in the order, then the home's controls.
  const pay = page.getByRole('button', { name: /^Make a Payment for / });
  // Waiting for a control of the loaded home comes before the first Tab; pressed earlier, the key
  // could act on a page that is still being replaced.
  await expect(pay).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('Tab');
  await expect(tab(page, 'Home')).toBeFocused();
  await expectFocusRing(tab(page, 'Home'));
  await page.screenshot({ path: testInfo.outputPath('2-home-tab.png') });
  await tabTo(page, pay);
  await expectFocusRing(pay);
  await page.screenshot({ path: testInfo.outputPath('3-make-a-payment.png') });
  await page.keyboard.press('Enter');

  // The sheet: the rent, due in two days, starts paid in full.
  const sheet = page.locator('[data-route-name="MakePaymentRoute"]');
  await expect(sheet.getByText('Payment Summary')).toBeVisible({ timeout: 15_000 });
  await settled(sheet);
  const rentInFull = sheet.getByRole('radio', { name: 'Pay in full' }).first();
  await expect(rentInFull).toBeChecked();
  // A radio group normally takes a single Tab stop, at its checked option. That this radio is
  // checked, as just asserted, is what lets Tab reach it.
  await tabTo(page, rentInFull);
  await expectFocusRing(rentInFull);
  await page.screenshot({ path: testInfo.outputPath('4-pay-in-full.png') });
  const review = sheet.getByRole('button', { name: 'Review Payment' });
  await tabTo(page, review);
  await expectFocusRing(review);
  await page.screenshot({ path: testInfo.outputPath('5-review-payment.png') });
  await page.keyboard.press('Enter');

  const reviewed = page.locator('[data-route-name="ReviewPaymentRoute"]');
  await expect(reviewed.getByText('Payment From')).toBeVisible();
  await settled(reviewed);
  const payNow = reviewed.getByRole('button', { name: 'Pay Now' });
  await tabTo(page, payNow);
  await expectFocusRing(payNow);
  await page.screenshot({ path: testInfo.outputPath('6-pay-now.png') });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Thank You!')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/Your payment for \$650\.00 is processing/)).toBeVisible();
  await expectAccessible(page, testInfo, 'thank-you');
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  // The limit is ten presses instead of sixty, so the button has to lie close to where the focus
  // stands when the message appears.
  await tabTo(page, ok, 10);
  await page.screenshot({ path: testInfo.outputPath('7-thank-you.png') });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Thank You!')).toHaveCount(0);

  const made = (await payments()).slice(before);
  // Exactly one new payment is expected, so a key press that submitted twice would fail here even
  // though the screen looked right.
  expect(made).toHaveLength(1);
  expect(made[0]!.amount).toBe(650);
  // Comparing the whole list of codes proves that the 650 went to rent alone, with no other charge
  // paid along with it.
  expect(made[0]!.charges.map((charge) => charge.chargeCode)).toEqual(['Rent']);
});

/**
 * One stop of a journey. When leave is absent, the screen stays up and the next visit continues
 * from it.
 */
interface Visit {
  /** What the screenshot and the failure are named by. */
  screen: string;
  /** Brings the screen or dialog up, and waits until it has loaded. */
  open: (page: Page) => Promise<void>;
  /** Takes the screen or dialog away again, for the next visit. */
  leave?: (page: Page) => Promise<unknown>;
}

/** Closes the top sheet or dialog with Escape. */
const escape = async (page: Page) => {
  // Counting first makes this work for stacked dialogs: with tips open over a wizard, 2 becomes 1
  // and the wizard stays. The count is taken at once without waiting, so the dialog to close must
  // already be up; with none open the expected count would be -1.
  const before = await page.getByRole('dialog').count();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(before - 1);
};

/** Opens the owner home's activity card with the title, and waits for its sheet. */
const ownerCard = (title: string) => async (page: Page) => {
  // Returning to Home first lets the card be opened from whichever tab the visit before left
  // showing.
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  // The named button lies under the card's content, which would take the click in its place, so
  // the click goes to the parent that holds both.
  const card = page.getByRole('button', { name: title }).first().locator('..');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: title })).toBeVisible();
  await settled(page.getByRole('dialog'));
};

/**
 * Returns as soon as the entry is clicked, so callers must wait for the page they asked for. The
 * exact name keeps an entry with a longer, similar label from matching.
 */
const openProfile = async (page: Page, control: string) => {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: control, exact: true }).click();
};

/** Opens the profile's payment settings and waits for their rows. */
const openPaymentSettings = async (page: Page) => {
  await openProfile(page, 'Payment Settings');
  // The pattern accepts either version of the page, so one helper serves accounts with the default
  // configuration and the one that olderPaymentSettings changes.
  const settings = page.getByTestId(/(old|new)-payment-settings-page/);
  await expect(settings.getByTestId('billing-details')).toBeVisible({ timeout: 15_000 });
  await settled(settings);
};

/** Serves the page's remote configuration with the older payment settings switched on. */
const olderPaymentSettings = (page: Page) =>
  page.route('**/config/remote-config.json', async (route) => {
    // The real configuration is fetched and passed on with one key replaced, so all other settings
    // stay as served. The route has to be registered before the app loads its configuration, which
    // is why it runs as a prepare step.
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, string>;
    // The values are typed as strings, hence 'false' in quotes. Passing the response along keeps
    // its status and headers.
    await route.fulfill({ response, json: { ...config, pay_to_enabled: 'false' } });
  });

/** A small JPEG drawn in the page. */
async function drawnJpeg(page: Page): Promise<Buffer> {
  // Only serializable values come back from the page, so the image bytes cross over as base64 text
  // and are turned into a Buffer on the test's side.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#4c6993';
    context.fillRect(0, 0, 160, 120);
    // toBlob reports through a callback, so it is wrapped in a promise that can be awaited.
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // btoa expects a string with one character per byte. Adding them one at a time avoids passing
    // the whole array as call arguments, whose number is limited.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

// Each account's screens in turn, after one sign-in: the screens and dialogs that the checks
// above do not reach.
const journeys: {
  account: string;
  /** Set up before the sign-in. */
  prepare?: (page: Page) => Promise<unknown>;
  visits: Visit[];
}[] = [
  {
    account: 'tenant@demo.havrel.test',
    visits: [
      {
        screen: 'tenant-documents',
        open: async (page) => {
          await page.getByRole('button', { name: 'More' }).click();
          await page.getByRole('menuitem', { name: /^Documents for / }).click();
          const list = page.getByRole('dialog').getByTestId('document-list');
          // nth counts from zero, so this waits for the second item: the list must hold at least
          // two documents.
          await expect(list.getByRole('listitem').nth(1)).toBeVisible();
          await settled(page.getByRole('dialog'));
        },
        leave: escape,
      },
    ],
  },
  {
    // Not joined to the payment service: the account can be deleted.
    account: 'pay.notjoined@demo.havrel.test',
    visits: [
      {
        screen: 'delete-account',
        open: async (page) => {
          await page.getByRole('button', { name: 'Profile' }).click();
          await page.getByRole('button', { name: 'Delete my account' }).click({ timeout: 15_000 });
          // The visit only shows this dialog and leaves it with Escape. It must not confirm, or
          // the seeded account would be gone for later runs.
          const dialog = page.getByRole('dialog', { name: 'Delete account' });
          await expect(dialog).toBeVisible();
          await settled(dialog);
        },
        leave: escape,
      },
    ],
  },
  {
    account: 'owner@demo.havrel.test',
    visits: [
      {
        screen: 'owner-home',
        open: async (page) => {
          await expect(
            page.getByRole('button', { name: 'Routine Inspection' }).first(),
          ).toBeVisible({ timeout: 15_000 });
        },
      },
      {
        screen: 'owner-documents',
        open: async (page) => {
          await page.getByRole('button', { name: 'Documents' }).first().click();
          const list = page.getByRole('dialog').getByTestId('document-list');
          await expect(list.getByRole('listitem').nth(1)).toBeVisible();
          await settled(page.getByRole('dialog'));
        },
        leave: escape,
      },
      { screen: 'owner-job', open: ownerCard('Leaking kitchen tap'), leave: escape },
      { screen: 'owner-inspection', open: ownerCard('Routine Inspection'), leave: escape },
      {
        screen: 'owner-financials',
        open: async (page) => {
          await tab(page, 'Financials').click();
          const dashboard = page.getByTestId('owner-dashboard');
          // The tab's container can appear before its contents, so the wait is for a drawn graphic
          // inside it.
          await expect(dashboard.locator('svg').first()).toBeVisible({ timeout: 15_000 });
        },
      },
    ],
  },
  {
    account: 'pay.payto.activated@demo.havrel.test',
    visits: [
      {
        screen: 'fenlow-payments',
        open: async (page) => {
          await tab(page, 'Financials').click();
          const financials = page.getByTestId('tenant-financials');
          await financials.getByRole('tab', { name: 'Fenlow Payments' }).click();
          const years = financials.getByTestId('payment-transactions-years-page');
          // The year is taken from the clock at run time, so the account needs an entry for the
          // current year whenever the test runs.
          await expect(
            years.getByRole('button', { name: String(new Date().getFullYear()) }),
          ).toBeVisible({ timeout: 15_000 });
        },
      },
      {
        screen: 'payment-history',
        open: async (page) => {
          await openProfile(page, 'Payment History');
          const years = page.getByTestId('payment-transactions-years-page');
          await expect(years.getByText('Fenlow Payment History').first()).toBeVisible({
            timeout: 15_000,
          });
        },
      },
      {
        screen: 'payment-history-year',
        open: async (page) => {
          const years = page.getByTestId('payment-transactions-years-page');
          // Continues on the list of years that the previous visit left open, and enters the first
          // one.
          await years.getByRole('listitem').first().click();
          const payments = page.getByTestId('payment-transactions-page');
          await expect(payments.getByTestId('payment-transaction').first()).toBeVisible({
            timeout: 15_000,
          });
        },
        // Two pages were opened on top of each other, the history and then a year in it, so it
        // takes two steps back to leave both.
        leave: async (page) => {
          await page.goBack();
          await page.goBack();
        },
      },
    ],
  },
  {
    account: 'pay.dd.method@demo.havrel.test',
    visits: [
      {
        screen: 'payment-settings',
        open: openPaymentSettings,
      },
      {
        screen: 'payment-method-details',
        open: async (page) => {
          // The row belongs to the payment settings, which the previous visit leaves open.
          await page.getByTestId('payment-method-row').click();
          const details = page.getByTestId('payment-method-details-page');
          await expect(details.getByTestId('payment-status-badge')).toBeVisible();
          await settled(details);
        },
        // Going back returns to the payment settings, where the next visit looks for its tenancy
        // row.
        leave: (page) => page.goBack(),
      },
      {
        screen: 'payment-schedule',
        open: async (page) => {
          await page.getByTestId('payment-tenancy-row').first().click();
          const editor = page.getByTestId('new-payment-schedule-page');
          await expect(editor.getByText('Payment Method', { exact: true })).toBeVisible({
            timeout: 15_000,
          });
          await settled(editor);
        },
        leave: async (page) => {
          await page.getByRole('button', { name: 'Cancel', exact: true }).click();
          // Waits until the editor is gone, so the next visit doesn't navigate while it is still
          // closing.
          await expect(page.getByTestId('new-payment-schedule-page')).toHaveCount(0);
        },
      },
      {
        screen: 'billing-details-state',
        open: async (page) => {
          // This loads the app anew at a deep link, so the session has to survive a full page
          // load.
          await page.goto('/profile/billing-details');
          await page.getByText('Use a different address').click({ timeout: 15_000 });
          await page
            .getByRole('button', { name: "Can't find your address? Enter it manually." })
            .click();
          // The list is left open on purpose, so that its options are part of what is checked. The
          // two clicks before it lead to the manual address form that holds this field.
          await page.getByRole('combobox', { name: 'State' }).click();
          await expect(page.getByRole('option', { name: 'VIC' })).toBeVisible();
          await settled(page.getByRole('listbox'));
        },
      },
      {
        screen: 'billing-details',
        open: async (page) => {
          // Picks up the form from the previous visit and closes just its list, so the same form
          // is checked once with the list open and once without.
          await page.keyboard.press('Escape');
          await expect(page.getByRole('listbox')).toHaveCount(0);
        },
      },
      {
        screen: 'bank-account',
        open: async (page) => {
          await page.goto('/profile/bank-account');
          await expect(page.getByTestId('accountName')).toBeVisible({ timeout: 15_000 });
        },
      },
    ],
  },
  {
    account: 'pay.schedule@demo.havrel.test',
    prepare: olderPaymentSettings,
    visits: [
      { screen: 'older-payment-settings', open: openPaymentSettings },
      {
        screen: 'older-payment-schedule',
        open: async (page) => {
          await page.getByTestId('payment-schedule-row').click();
          const editor = page.getByTestId('old-payment-schedule-page');
          await expect(editor.getByText('Payment Schedule', { exact: true })).toBeVisible();
          await settled(editor);
        },
      },
      {
        screen: 'older-schedule-start-date',
        open: async (page) => {
          const editor = page.getByTestId('old-payment-schedule-page');
          // The date button is reached through the Rent switch and then the customised option, in
          // the editor that the previous visit left open.
          await editor.getByRole('switch', { name: 'Rent' }).click();
          await editor.getByRole('radio', { name: 'Customised' }).click();
          await editor.getByRole('button', { name: 'Choose a date: Starting on' }).click();
          const picker = page.getByRole('dialog', { name: 'Starting on' });
          await expect(picker.getByRole('button', { name: 'Done' })).toBeVisible();
          await settled(picker);
        },
      },
    ],
  },
  {
    account: 'invites@demo.havrel.test',
    visits: [
      {
        screen: 'property-invite',
        open: async (page) => {
          // The invitation comes up by itself after the sign-in, with no click to open it.
          // Filtering by its heading singles it out if another dialog is open too.
          const dialog = page
            .getByRole('dialog')
            .filter({ has: page.getByRole('heading', { name: /^Added as a co-tenant of / }) });
          await expect(dialog).toBeVisible({ timeout: 30_000 });
          await settled(dialog);
        },
      },
    ],
  },
  {
    account: 'maintenance@demo.havrel.test',
    visits: [
      {
        screen: 'maintenance-detail',
        open: async (page) => {
          // The card around its own action, a button laid under the card's content.
          await page
            .getByRole('button', { name: /Shower drains slowly/ })
            .first()
            .locator('..')
            .click({ timeout: 30_000 });
          await expect(page.getByTestId('view-maintenance-page')).toBeVisible();
          await settled(page.getByRole('dialog'));
        },
        leave: escape,
      },
    ],
  },
  {
    account: 'dev@staff.havrel.test',
    visits: [
      {
        screen: 'developer-options',
        open: async (page) => {
          await page.goto('/dev-options');
          await expect(page.getByRole('combobox', { name: 'Server' })).toBeVisible();
        },
      },
    ],
  },
  {
    account: 'tenant@demo.havrel.test',
    visits: [
      {
        screen: 'entry-inspection-compliance',
        open: async (page) => {
          await page.goto('/main?tenancyId=fol-ten-1001&ecr=task-entry-journey-1');
          // Dialogs can be stacked here, and the last one in the document is taken as the topmost.
          const sheet = page.getByRole('dialog').last();
          await expect(sheet.getByRole('button', { name: 'I Disagree' }).first()).toBeVisible({
            timeout: 45_000,
          });
          // Disagreeing brings up a text field, so the screen is checked in its longer form, with
          // the field showing.
          await sheet.getByRole('button', { name: 'I Disagree' }).first().click();
          await expect(sheet.getByRole('textbox').first()).toBeVisible();
        },
      },
      {
        screen: 'entry-inspection-heads-up',
        open: async (page) => {
          const sheet = page.getByRole('dialog').last();
          // Changes the answer the previous visit gave, then continues, which brings up the
          // confirmation.
          await sheet.getByRole('button', { name: 'I Agree' }).first().click();
          await sheet.getByRole('button', { name: 'Continue' }).click();
          // The alertdialog role is separate from dialog, so a search for dialogs, such as the one
          // for the sheet above, still finds the wizard beneath.
          const headsUp = page.getByRole('alertdialog');
          await expect(headsUp.getByRole('button', { name: 'Accept & Continue' })).toBeVisible();
          await settled(headsUp);
        },
      },
      {
        screen: 'area-review-tips',
        open: async (page) => {
          // A locator is resolved anew at each use. Once the tips are open, this one would point
          // at them instead of the wizard, so the tips are looked up by their own name below.
          const sheet = page.getByRole('dialog').last();
          // Searched for on the whole page because the button sits in the confirmation left open
          // by the previous visit, not in the sheet.
          await page.getByRole('button', { name: 'Accept & Continue' }).click();
          await expect(sheet.getByText('Review area condition')).toBeVisible();
          await sheet.getByRole('button', { name: 'Area review tips' }).click();
          await expect(
            page.getByRole('dialog', { name: 'How to review area conditions:' }),
          ).toBeVisible();
        },
        leave: escape,
      },
      {
        screen: 'photo-notes',
        open: async (page) => {
          const sheet = page.getByRole('dialog').last();
          await sheet.getByText('Kitchen', { exact: true }).click();
          await sheet.getByRole('button', { name: 'I Disagree' }).first().click();
          // The wait starts before the clicks that open the file chooser and is awaited only
          // afterwards; started later, it could miss the event.
          const chooser = page.waitForEvent('filechooser');
          await sheet.getByRole('button', { name: 'Take Photos' }).first().click();
          await page.getByRole('button', { name: /^gallery$/i }).click();
          // The photo is handed over from memory under a made-up file name, so the test needs no
          // image on disk.
          await (
            await chooser
          ).setFiles({ name: 'oven.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) });
          await sheet.getByRole('button', { name: 'Tap to add comment' }).first().click();
          // Resolved after the click, so the last dialog is now the photo viewer on top of the
          // wizard.
          const viewer = page.getByRole('dialog').last();
          await expect(viewer.getByRole('textbox', { name: 'Your notes...' })).toBeVisible();
          await settled(viewer);
        },
      },
    ],
  },
];

for (const { account, prepare, visits } of journeys) {
  // The screens are part of the title because an account may have several journeys, and Playwright
  // rejects two tests with the same title in a file.
  test(`${account}: ${visits.map((visit) => visit.screen).join(', ')}`, async ({
    page,
  }, testInfo) => {
    // Replaces the limit set for the whole file, since one test here covers a sign-in and a series
    // of screens.
    test.setTimeout(150_000);
    // Has to finish before the sign-in, which loads the app: a route added later would miss
    // requests already made.
    await prepare?.(page);
    await signIn(page, account);
    await expect(page.getByRole('navigation')).toBeVisible({ timeout: 30_000 });
    for (const visit of visits) {
      // Naming the step after the screen shows in the report which visit failed. The visits are
      // awaited one by one, as they share the page.
      await test.step(visit.screen, async () => {
        await visit.open(page);
        await expectAccessible(page, testInfo, visit.screen);
        await visit.leave?.(page);
      });
    }
  });
}
