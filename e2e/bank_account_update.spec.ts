/*
 * Drives the bank account editor through its outcomes: a stored update, a locked form, a refused
 * save, a missing confirmation and an abandoned change. Each test signs in as a tenant in the
 * fitting payment state, opens the editor by its address and works through the shared helpers for
 * filling and ticking. Registrations sent by the page are collected in a list, so a test can prove
 * that nothing was sent as well as that something was. Only the first test changes a tenant's
 * stored state, and it puts the regime back at the end.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { serviceUrl, signIn } from './support/app_sign_in';
import { fetchTestRoute } from './support/test_routes';

// The bank account editor, opened by its address on the profile's stack.
// A tenant of its own, put on automatic payments for the journey that needs them: the
// make-payment journeys pay as the seeded auto-pay tenant meanwhile, and a change of regime
// would wipe their records.
const autoPay = { email: 'pay.payto.errored@demo.havrel.test', memberId: 'mem-pay-0109' };
const pending = { email: 'pay.dd.pending@demo.havrel.test', memberId: 'mem-pay-0103' };
const verified = { email: 'pay.dd.verified@demo.havrel.test', memberId: 'mem-pay-0104' };
const detailsPath = '**/mob/v2/member/fenlow/details';
/**
 * Serves both as an exact pathname, when sent requests are recorded, and as the tail of a route
 * pattern, when a refusal is faked.
 */
const saveUrl = (memberId: string) => `/payments/mob/v2/tenants/${memberId}/bank-accounts`;

test.use({ viewport: { width: 390, height: 844 } });

/** Reports every bank-account registration the page sends. */
function recordSaves(page: Page, memberId: string): Request[] {
  // The returned array goes on filling after the function returns, so a test can check it at
  // several points.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // Only a POST counts, since accounts can also be read under such an address. Comparing the
    // pathname leaves the host and any query out of it.
    if (request.method() === 'POST' && new URL(request.url()).pathname === saveUrl(memberId)) {
      sent.push(request);
    }
  });
  return sent;
}

async function openEditor(page: Page): Promise<void> {
  // A full page load, so the user must already be signed in. The heading tells that the editor is
  // ready.
  await page.goto('/profile/bank-account');
  await expect(page.getByText('Linked Bank Account')).toBeVisible({ timeout: 15_000 });
}

/**
 * The test id may sit on a wrapper, so the editable element is looked up inside it.
 */
const input = (page: Page, key: string) => page.getByTestId(key).locator('input, textarea');

async function fillAccount(page: Page, account: { name: string; bsb: string; number: string }) {
  await input(page, 'accountName').fill(account.name);
  // Typed key by key so that the field's formatting takes part: 062000 comes to read 062-000.
  // Typing adds to what is there, so the field must be empty beforehand.
  await input(page, 'bsb').pressSequentially(account.bsb);
  await input(page, 'accountNumber').pressSequentially(account.number);
}

async function tickBoth(page: Page): Promise<void> {
  // A click toggles, so both boxes must be unticked when this is called.
  await page.getByTestId('withdrawalConfirmation').getByRole('checkbox').click();
  await page.getByTestId('userConfirmation').getByRole('checkbox').click();
}

async function restore(email: string, regime: string): Promise<void> {
  // Sets the tenant's payment regime through a test route. It serves to prepare the journey as
  // well as to undo it.
  await fetchTestRoute(`${serviceUrl}/__payments/regime`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, regime }),
  });
}

test('with active automatic payments, the update asks before pausing them and stores the account', async ({
  page,
}, testInfo) => {
  // Done before sign-in, so that the app's first reads already find the regime.
  await restore(autoPay.email, 'autoPayOn');
  const tokens = await signIn(page, autoPay.email);
  // This tenant's own agreements with a verified direct debit: the pause applies.
  await page.route(detailsPath, async (route) => {
    // Only the page sees the altered status. The test's own `fetch` further down does not pass
    // through this route and reads what the service holds.
    const response = await route.fetch();
    const body = (await response.text()).replaceAll('"PayToActivated"', '"DEFTVerified"');
    await route.fulfill({ response, body });
  });
  const saves = recordSaves(page, autoPay.memberId);
  try {
    await openEditor(page);
    await expect(
      page.getByText(
        'Updating your bank account details will pause all automatic payments while your new details are being verified.',
        { exact: false },
      ),
    ).toBeVisible();
    await expect(page.getByText('Account name').first()).toBeVisible();
    await expect(input(page, 'accountName')).toHaveValue('');
    await expect(input(page, 'bsb')).toHaveValue('');
    await expect(input(page, 'accountNumber')).toHaveValue('');
    await fillAccount(page, { name: 'Alex Citizen', bsb: '062000', number: '12345678' });
    await expect(input(page, 'bsb')).toHaveValue('062-000');
    await tickBoth(page);
    await page.screenshot({ path: testInfo.outputPath('filled.png') });
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Automatic payments will be disabled')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('pause.png') });
    // Cancelling the dialog sends nothing and keeps the form filled, so the second Update needs no
    // new input.
    await dialog.getByRole('button', { name: /^cancel$/i }).click();
    await expect(dialog).toHaveCount(0);
    expect(saves).toHaveLength(0);
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: /^continue$/i })
      .click();
    // The editor closes once the save is through, so the count below is taken after the request.
    await expect(page.getByText('Linked Bank Account')).toHaveCount(0, { timeout: 15_000 });
    expect(saves).toHaveLength(1);
    // The hyphen is for display only: the field shows 062-000 and the request carries 062000.
    expect(saves[0]!.postDataJSON()).toMatchObject({
      bsb: '062000',
      accountNumber: '12345678',
      accountName: 'Alex Citizen',
    });

    const auth = { authorization: `Bearer ${tokens.access_token}` };
    // Read from the service itself, to show that the account was stored and not merely accepted by
    // the page. The new account is expected first in the list.
    const accounts = (await (
      await fetch(`${serviceUrl}/payments/mob/v1/tenants/${autoPay.memberId}/bank-accounts`, {
        headers: auth,
      })
    ).json()) as { data: { bsb: string; accountNumber: string; isPrimary?: boolean }[] };
    expect(accounts.data[0]).toMatchObject({ bsb: '062000', accountNumber: '12345678' });
    const details = await (
      await fetch(`${serviceUrl}/mob/v2/member/fenlow/details`, { headers: auth })
    ).text();
    // The new account starts unverified, which is the state the warning in the editor speaks of.
    expect(details).toContain('DEFTPendingVerification');
  } finally {
    // Runs even when an expectation fails, so later runs find this tenant in its usual regime.
    await restore(autoPay.email, 'payToErrored');
  }
});

test('while verification is incomplete, nothing can be edited and Cancel still leaves', async ({
  page,
}, testInfo) => {
  await signIn(page, pending.email);
  await openEditor(page);
  await expect(
    page.getByText('Your bank account cannot be edited while verification is incomplete'),
  ).toBeVisible();
  for (const key of ['accountName', 'bsb', 'accountNumber']) {
    await expect(input(page, key)).toBeDisabled();
  }
  for (const key of ['withdrawalConfirmation', 'userConfirmation']) {
    await expect(page.getByTestId(key).getByRole('checkbox')).toBeDisabled();
  }
  await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('pending.png') });
  // Nothing could be changed, so Cancel leaves without a question.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Linked Bank Account')).toHaveCount(0);
});

test('a refusal shows its field messages under their fields and its general message in a dialog', async ({
  page,
}, testInfo) => {
  await signIn(page, verified.email);
  // The route below reads this variable at each request, so assigning a new value changes the next
  // answer without a new route.
  let refusal = {
    messages: [
      { code: 'InvalidField', message: 'The BSB is not a branch', fieldName: 'BSB' },
      { code: 'InvalidField', message: 'The account is closed', fieldName: 'accountnumber' },
    ],
  };
  await page.route(`**${saveUrl(verified.memberId)}`, (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ requestId: null, totalCount: null, ...refusal }),
    }),
  );
  await openEditor(page);
  await fillAccount(page, { name: 'Sam Lee', bsb: '062000', number: '12345678' });
  await tickBoth(page);
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('The BSB is not a branch')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('The account is closed')).toBeVisible();
  // When every message belongs to a field, no dialog opens on top.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('field_messages.png') });

  // An empty field name ties the message to no field, so it has to appear in the dialog.
  refusal = { messages: [{ code: 'Down', message: 'The bank is not answering', fieldName: '' }] };
  // A field keeps the service's message until it is edited.
  await input(page, 'bsb').fill('');
  // The field was cleared first, because typing would otherwise add to the old digits.
  await input(page, 'bsb').pressSequentially('112879');
  await input(page, 'accountNumber').fill('');
  await input(page, 'accountNumber').pressSequentially('987654');
  // Checked before the next Update, so it is the edit that removes the messages and not a new
  // answer.
  await expect(page.getByText('The BSB is not a branch')).toHaveCount(0);
  await expect(page.getByText('The account is closed')).toHaveCount(0);
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('An error has occurred')).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText('The bank is not answering')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('general_message.png') });
  await dialog.getByRole('button', { name: /^ok$/i }).click();
  // A refused save leaves the editor open for another try.
  await expect(page.getByText('Linked Bank Account')).toBeVisible();
});

test('an unticked withdrawal box is named and brought into view', async ({ page }, testInfo) => {
  await signIn(page, verified.email);
  const saves = recordSaves(page, verified.memberId);
  await openEditor(page);
  await fillAccount(page, { name: 'Sam Lee', bsb: '062000', number: '12345678' });
  // Only the second box is ticked, so the message must name the withdrawal box.
  await page.getByTestId('userConfirmation').getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  const line = page.getByText('Please confirm acceptance for verifying your bank account');
  await expect(line).toBeVisible();
  // An element scrolled off the screen still counts as visible, so being in the viewport is
  // checked separately.
  await expect(line).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('unticked.png') });
  expect(saves).toHaveLength(0);
  await page.getByTestId('withdrawalConfirmation').getByRole('checkbox').click();
  // Ticking the box removes the message at once, without another Update.
  await expect(line).toHaveCount(0);
});

test('leaving after a change asks first, and Continue Update stays without sending', async ({
  page,
}, testInfo) => {
  await signIn(page, verified.email);
  const saves = recordSaves(page, verified.memberId);
  await openEditor(page);
  // An unfinished number is enough to count as a change.
  await input(page, 'accountNumber').pressSequentially('1234');
  await page.getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Cancel update?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cancel_update.png') });
  await dialog.getByRole('button', { name: /^continue update$/i }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Linked Bank Account')).toBeVisible();
  // Staying keeps what was typed, and the empty list below shows that the dialog's button did not
  // send it.
  await expect(input(page, 'accountNumber')).toHaveValue('1234');
  expect(saves).toHaveLength(0);
});
