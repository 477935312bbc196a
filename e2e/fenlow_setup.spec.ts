/*
 * Walks a tenant through the set-up wizard in the browser and, in three of the journeys, then asks
 * the demo service what it stored, so that both the screens and the saved result are checked. Test
 * routes play the parts the page cannot: one puts an account in its starting regime, the other
 * gives the bank's answer to an agreement. The page learns of that answer only when "Refresh
 * Status" is pressed. The order therefore matters: regime, sign-in, form, bank's answer, refresh.
 */
import { expect, test, type Page } from '@playwright/test';
import { serviceUrl, signIn, type TokenAnswer } from './support/app_sign_in';
import { addScopedFault, scopePageFaults } from './support/demo_faults';
import { fetchTestRoute } from './support/test_routes';

// The payment-service set-up wizard, each journey with a demo account of its own whose payment
// regime it sets first and restores at the end.
const directDebit = { email: 'pay.spare1@demo.havrel.test', memberId: 'mem-pay-0201' };
const payTo = { email: 'pay.spare2@demo.havrel.test', memberId: 'mem-pay-0202' };
const payToCancel = { email: 'pay.spare3@demo.havrel.test', memberId: 'mem-pay-0203' };
const payToDeclined = { email: 'pay.spare4@demo.havrel.test', memberId: 'mem-pay-0204' };
// Its PayTo agreement waits for the bank; the journey only reads its status.
const awaiting = { email: 'pay.payto.awaiting@demo.havrel.test' };
// Its onboarding is refused by a fault, so the account's standing never changes.
const refused = { email: 'pay.notjoined@demo.havrel.test' };

test.use({ viewport: { width: 390, height: 844 } });
// Each journey walks the whole wizard against the demo service.
test.describe.configure({ timeout: 180_000 });

/**
 * Changes state held by the demo service, not by the page, so the journeys call it before signing
 * in. `notJoined` leads to the form that is confirmed directly, `notJoinedPayTo` to the form that
 * validates the bank account first.
 */
async function setRegime(email: string, regime: string): Promise<void> {
  const answer = await fetchTestRoute(`${serviceUrl}/__payments/regime`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, regime }),
  });
  // Any answer but 204 stops the journey here, before a wrong starting state can turn up as a
  // puzzling failure inside the wizard.
  expect(answer.status).toBe(204);
}

/**
 * Settles the pending agreement on the service's side only. The open wizard stays at the connect
 * step until a status refresh fetches the new state, so call this first and refresh afterwards.
 */
async function bankAnswers(email: string, status: 'accepted' | 'errored'): Promise<void> {
  const answer = await fetchTestRoute(`${serviceUrl}/__payments/payto`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, status }),
  });
  expect(answer.status).toBe(204);
}

/** What demo-service answers the member, read with the member's own token. */
async function served(tokens: TokenAnswer, path: string): Promise<unknown> {
  // Sent from the test process and not through the page, so the answer shows what the service
  // holds whatever the screen displays. The callers assert on the parsed body.
  const answer = await fetch(`${serviceUrl}${path}`, {
    headers: { authorization: `Bearer ${tokens.access_token}` },
  });
  return answer.json();
}

/**
 * The test id sits on a wrapper around the field, while filling and reading a value need the
 * native element inside it.
 */
const input = (page: Page, key: string) => page.getByTestId(key).locator('input, textarea');
const wizard = (page: Page) => page.getByTestId('fenlow-setup-page');
/** The page of the wizard's flow on screen (the others stand beside it, out of view). */
const shown = (page: Page) => wizard(page).locator('[data-current]');
/**
 * Without `exact`, a name matches as a substring, and "Confirm" would also find "Confirm Payment
 * Details".
 */
const button = (page: Page, name: string) =>
  wizard(page).getByRole('button', { name, exact: true });

/** Opens the wizard from the tenancy card's set-up action. */
async function openFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Setup Payments for / }).click();
  await expect(wizard(page).getByText('Setup Fenlow')).toBeVisible({ timeout: 15_000 });
}

async function fillPaymentDetails(
  page: Page,
  account: { name: string; bsb: string; number: string },
): Promise<void> {
  // The details form can arrive after the wizard's title, so its mobile number field is awaited
  // before anything is typed.
  await expect(input(page, 'mobileNumber')).toBeVisible({ timeout: 15_000 });
  // Typed key by key, as a person would, so that a field reacting to each keystroke gets them all;
  // `fill` would set the value in one go. The digits are day, month and year without separators:
  // 15 04 1990.
  await input(page, 'dob').pressSequentially('15041990');
  await input(page, 'accountName').fill(account.name);
  await input(page, 'bsb').pressSequentially(account.bsb);
  await input(page, 'accountNumber').pressSequentially(account.number);
}

/**
 * Looks only in the page on screen, because the flow's other pages are in the document too. It
 * clicks rather than sets, so a second call for the same key would clear the box again.
 */
async function tick(page: Page, key: 'withdrawalConfirmation' | 'userConfirmation') {
  await shown(page).getByTestId(key).getByRole('checkbox').click();
}

test('direct debit: the details are sent, the verification debit is announced, and once verified the wizard offers automatic payments', async ({
  page,
}, testInfo) => {
  await setRegime(directDebit.email, 'notJoined');
  try {
    const tokens = await signIn(page, directDebit.email);
    await openFromHome(page);
    await expect(wizard(page).getByText('Payment Details', { exact: true })).toBeVisible();
    // These fields come filled from the member's record; `fillPaymentDetails` leaves them alone
    // and adds only the birth date and the bank account.
    await expect(input(page, 'firstName')).toHaveValue('Sam');
    await expect(input(page, 'lastName')).toHaveValue('Spare 1');
    await expect(input(page, 'mobileNumber')).toHaveValue('0400 201 201');
    await expect(
      wizard(page).getByText('201 Regent Street', { exact: false }).first(),
    ).toBeVisible();
    await fillPaymentDetails(page, { name: 'Sam Spare', bsb: '062000', number: '12345678' });
    await tick(page, 'withdrawalConfirmation');
    await tick(page, 'userConfirmation');
    await page.screenshot({ path: testInfo.outputPath('details.png') });
    await button(page, 'Confirm Payment Details').click();

    await expect(shown(page).getByText('Bank Account Verification')).toBeVisible({
      timeout: 15_000,
    });
    await expect(shown(page).getByText('We need to verify your bank account')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('verification.png') });
    await button(page, 'Return to Home').click();
    // A count of zero means the wizard has left the document, which is stricter than being out of
    // view.
    await expect(wizard(page)).toHaveCount(0);

    const details = (await served(
      tokens,
      `/payments/mob/v1/tenants/${directDebit.memberId}/details`,
    )) as {
      data: Record<string, unknown>;
    };
    // `toMatchObject` compares just the named fields, so others in the answer do not matter.
    expect(details.data).toMatchObject({ firstName: 'Sam', lastName: 'Spare 1' });
    const member = (await served(tokens, '/mob/v2/member/fenlow/details')) as Record<
      string,
      unknown
    >;
    // Searching the serialised answer finds the status at whatever depth it is nested.
    expect(JSON.stringify(member)).toContain('DEFTPendingVerification');
    const accounts = await served(
      tokens,
      `/payments/mob/v1/tenants/${directDebit.memberId}/bank-accounts`,
    );
    expect(JSON.stringify(accounts)).toContain('12345678');

    // Back later, the timeline asks for the verification debit's reference
    // (demo-service/README.md); once verified, the wizard opens again at automatic payments.
    await page.reload();
    await expect(page.getByText('Verify your Fenlow bank account', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await page.getByLabel('DEFT Reference').fill('12345678');
    await page.getByRole('button', { name: 'Verify Bank Account' }).click();
    await expect(shown(page).getByText('Enable automatic payments')).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: testInfo.outputPath('after_verification.png') });
    await button(page, 'Maybe Later').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Cancel automatic payment setup?')).toBeVisible();
    await dialog.getByRole('button', { name: /^exit$/i }).click();
    await expect(wizard(page)).toHaveCount(0);
    // Verified, the home asks for the verification no more, with no reload of the page.
    await expect(page.getByText('Verify your Fenlow bank account', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('home_after_set_up.png') });
  } finally {
    // Runs after a failed step as well, so the next run does not inherit a half-joined account.
    await setRegime(directDebit.email, 'notJoined');
  }
});

/** Enters PayTo-supported details, validates and confirms them: the connect step shows. */
async function joinByPayTo(page: Page, testInfo?: { outputPath(name: string): string }) {
  // Expects a signed-in page on the home screen and an account in the `notJoinedPayTo` regime;
  // under `notJoined` the form is confirmed without the validation step pressed below.
  await openFromHome(page);
  await fillPaymentDetails(page, { name: 'Sam Spare', bsb: '062000', number: '12345678' });
  await button(page, 'Validate Bank Account').click();
  // A locator is resolved anew at each use, so this one follows the flow: it finds the
  // confirmation page now and the connect step after the last click.
  const current = shown(page);
  await expect(
    current.getByText('Good news! Your bank account supports Fast Payments'),
  ).toBeVisible({ timeout: 15_000 });
  // The account is shown masked down to its last three digits: 062000 becomes xxx000 and 12345678
  // becomes xxxxx678.
  await expect(current.getByText('xxx000', { exact: true })).toBeVisible();
  await expect(current.getByText('xxxxx678', { exact: true })).toBeVisible();
  if (testInfo) await page.screenshot({ path: testInfo.outputPath('confirm.png') });
  // This path ticks one box only; the direct debit form needs the withdrawal confirmation as well.
  await tick(page, 'userConfirmation');
  await button(page, 'Confirm Payment Details').click();
  await expect(current.getByText('Connecting bank account')).toBeVisible({ timeout: 15_000 });
}

/** Presses "Refresh Status" and answers how long the status check covered the screen. */
async function refreshStatus(page: Page): Promise<number> {
  const overlay = page.getByText('Checking agreement status with your bank…');
  // Taken before the click, so the result also includes the click itself and the polling of the
  // assertions.
  const started = Date.now();
  await button(page, 'Refresh Status').click();
  // The overlay has to be seen first. Waiting at once for a count of zero could pass before it had
  // even appeared.
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveCount(0, { timeout: 15_000 });
  return Date.now() - started;
}

test('PayTo: the account is validated, the agreement accepted and automatic payments set', async ({
  page,
}, testInfo) => {
  await setRegime(payTo.email, 'notJoinedPayTo');
  try {
    const tokens = await signIn(page, payTo.email);
    await joinByPayTo(page, testInfo);
    await page.screenshot({ path: testInfo.outputPath('connecting.png') });

    // Still pending at the bank: the page stays.
    expect(await refreshStatus(page)).toBeGreaterThanOrEqual(700);
    await expect(shown(page).getByText('Connecting bank account')).toBeVisible();

    await bankAnswers(payTo.email, 'accepted');
    await button(page, 'Refresh Status').click();
    await expect(shown(page).getByText('Enable automatic payments')).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: testInfo.outputPath('automatic.png') });
    await button(page, 'Enable Now').click();
    await expect(button(page, 'Change Schedule')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('schedule.png') });
    // The clock starts before the click, and the wizard must not be gone sooner than two seconds
    // later.
    const confirmed = Date.now();
    await button(page, 'Confirm').click();
    await expect(wizard(page)).toHaveCount(0, { timeout: 15_000 });
    expect(Date.now() - confirmed).toBeGreaterThanOrEqual(2000);

    const methods = (await served(tokens, '/mob/api/v1/tenancy-payment-methods')) as {
      Data: { TenancyId: string; ActivePayer: Record<string, unknown> | null }[];
    };
    // A tenancy that is not listed gives undefined and one without a payer gives null; either
    // fails the match below.
    const payer = methods.Data.find((t) => t.TenancyId === 'fol-pay-0202')?.ActivePayer;
    // Both agreements must be calculated by percentage; the pattern accepts the word in any letter
    // case.
    expect(payer).toMatchObject({
      MemberId: payTo.memberId,
      RentPaymentAgreement: { Calculation: expect.stringMatching(/^percentage$/i) },
      InvoicePaymentAgreement: { Calculation: expect.stringMatching(/^percentage$/i) },
    });
  } finally {
    await setRegime(payTo.email, 'notJoinedPayTo');
  }
});

test('PayTo: a pending request is cancelled after asking', async ({ page }, testInfo) => {
  await setRegime(payToCancel.email, 'notJoinedPayTo');
  try {
    const tokens = await signIn(page, payToCancel.email);
    await joinByPayTo(page);
    await button(page, 'Cancel Request').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Are you sure you want to cancel?')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('cancel.png') });
    // The wizard's button and the dialog's have the same name, so this one is looked up inside the
    // dialog. Only this second press sends the cancellation.
    await dialog.getByRole('button', { name: 'Cancel Request' }).click();
    await expect(wizard(page)).toHaveCount(0, { timeout: 15_000 });
    const member = JSON.stringify(await served(tokens, '/mob/v2/member/fenlow/details'));
    expect(member).toContain('PayToCancelled');
  } finally {
    await setRegime(payToCancel.email, 'notJoinedPayTo');
  }
});

test('PayTo: a declined agreement sends the tenant back to the payment details', async ({
  page,
}, testInfo) => {
  await setRegime(payToDeclined.email, 'notJoinedPayTo');
  try {
    await signIn(page, payToDeclined.email);
    await joinByPayTo(page);
    await bankAnswers(payToDeclined.email, 'errored');
    // Only the wait matters here, so the measured time is dropped.
    await refreshStatus(page);
    await expect(shown(page).getByText('Bank account connection failed')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('declined.png') });
    await button(page, 'Update Details').click();
    // The validate button shows that the tenant is back at the start of the PayTo form, not at its
    // confirmation.
    await expect(button(page, 'Validate Bank Account')).toBeVisible();
    await expect(shown(page).getByTestId('accountNumber')).toBeVisible();
  } finally {
    await setRegime(payToDeclined.email, 'notJoinedPayTo');
  }
});

test('opened by the payment settings guard, a refused BSB shows under its field and leaving names the settings', async ({
  page,
}, testInfo) => {
  // Worker index and time make the scope unique, so parallel workers and repeated runs do not use
  // up each other's faults.
  const scope = `fenlow-setup-${testInfo.workerIndex}-${Date.now()}`;
  await scopePageFaults(page, scope);
  // Fails the first onboarding request only. The outer message says just "Invalid request", so the
  // text expected under the field can come only from the entry in `Errors`.
  await addScopedFault(scope, {
    method: 'POST',
    path: '/mob/api/v1/fenlow/onboard',
    status: 400,
    times: 1,
    body: {
      ResponseStatus: {
        ErrorCode: 'ValidationError',
        Message: 'Invalid request',
        Errors: [
          {
            ErrorCode: 'InvalidField',
            FieldName: 'BankAccountDetails.Bsb',
            Message: 'This BSB is not recognised',
          },
        ],
      },
      IsSuccessful: false,
    },
  });
  await signIn(page, refused.email);
  await page.goto('/profile');
  await page.getByText('Payment Settings', { exact: true }).click();
  await expect(wizard(page).getByText('Setup Fenlow')).toBeVisible({ timeout: 15_000 });
  await fillPaymentDetails(page, { name: 'Sam Notjoined', bsb: '062000', number: '12345678' });
  await tick(page, 'withdrawalConfirmation');
  await tick(page, 'userConfirmation');
  await button(page, 'Confirm Payment Details').click();
  await expect(shown(page).getByText('This BSB is not recognised')).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: testInfo.outputPath('refused.png') });

  // More than one button may match "Back", and a click on several matches would throw, hence
  // `first`.
  await wizard(page).getByRole('button', { name: 'Back' }).first().click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Cancel setup?')).toBeVisible();
  await expect(
    dialog.getByText(
      "If you exit, your settings won't be saved and you will return to the Payment Settings screen.",
    ),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('leave.png') });
  await dialog.getByRole('button', { name: 'Continue Setup' }).click();
  await expect(dialog).toHaveCount(0);
  // Continuing must keep the form as it was, with the refusal still in place.
  await expect(shown(page).getByText('This BSB is not recognised')).toBeVisible();
});

test("the PayTo card's resume opens the wizard at the connect step, which closes without asking", async ({
  page,
}, testInfo) => {
  await signIn(page, awaiting.email);
  await page.getByRole('button', { name: 'Resume Setup' }).click();
  await expect(shown(page).getByText('Connecting bank account')).toBeVisible({ timeout: 15_000 });
  expect(await refreshStatus(page)).toBeGreaterThanOrEqual(700);
  await expect(shown(page).getByText('Connecting bank account')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('resumed.png') });
  // Unlike "Back" on the details form, closing here asks nothing. The wizard's disappearance is
  // awaited first, so the dialog check that follows is not made too early.
  await wizard(page).getByRole('button', { name: 'Close' }).first().click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
