/*
 * Takes the payment settings and the schedule editor through both of their generations at a
 * phone's size. The switch pay_to_enabled decides which generation shows, and remoteSwitches lets
 * a journey set it for its own page alone. Journeys on the older editor change one shared account
 * through the service's test routes and requests, so they run serially between resets. The newer
 * ones follow the method, the paused state and the sheets without saving anything.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { serviceUrl, signIn } from './support/app_sign_in';
import { fetchTestRoute } from './support/test_routes';
import { firstLoad, framesDrawn, reconnect } from './support/waits';

// The payment settings pages and the payment schedule editor of both generations. The older
// generation's journeys change a schedule, so they run one after the other on an account of
// their own in the verified direct-debit regime, put back in it around each; the others only
// read.
const older = {
  email: 'pay.schedule@demo.havrel.test',
  folioId: 'fol-pay-0207',
  address: '207 Regent Street, Chippendale NSW 2008',
};
const directDebitMethod = 'pay.dd.method@demo.havrel.test';
const payToPaused = 'pay.payto.paused@demo.havrel.test';
/**
 * Only the path, since it is compared with the pathname of each request, which leaves out the host
 * and the query.
 */
const scheduleSave = (folioId: string) => `/mob/api/v1/tenant/folios/${folioId}/payers`;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Stops the test at once if the service does not accept the regime, so that no journey starts from
 * the state another one left behind.
 */
async function putRegime(email: string, regime: string): Promise<void> {
  const answer = await fetchTestRoute(`${serviceUrl}/__payments/regime`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, regime }),
  });
  expect(answer.ok).toBe(true);
}

/**
 * Serves this page's remote configuration with the given switches over the service's own, so
 * journeys running beside this one keep the seeded switches; answers the switches to change.
 */
async function remoteSwitches(page: Page): Promise<Record<string, string>> {
  // The handler below and the caller share this one object. A value assigned later therefore
  // counts from the next time the page fetches its configuration, with no need to set the route
  // again.
  const switches: Record<string, string> = {};
  // The route must be in place before signIn for the first configuration the page loads to carry
  // the switches.
  await page.route('**/config/remote-config.json', async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, string>;
    // Spread last, the journey's switches win over the service's, and the rest stays as served: {
    // a: "x", pay_to_enabled: "true" } with pay_to_enabled set to "false" keeps a. Passing the
    // response on keeps its status and headers.
    await route.fulfill({ response, json: { ...config, ...switches } });
  });
  return switches;
}

/**
 * Answers whichever generation is showing, as the test id pattern matches both. A journey that
 * depends on one of them has to check for it, or set the switch first.
 */
async function openSettingsFromProfile(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Payment Settings', exact: true }).click();
  const settings = page.getByTestId(/(old|new)-payment-settings-page/);
  await expect(settings.getByText('Payment Settings').first()).toBeVisible({ timeout: 15_000 });
  return settings;
}

const scheduleRow = (page: Page) => page.getByTestId('payment-schedule-row');
const editor = (page: Page) => page.getByTestId('old-payment-schedule-page');
/**
 * The exact match matters: "Starting on" as a partial label could also match a longer one that
 * contains it, and the locator would then be ambiguous.
 */
const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });

test.describe('older generation schedules', () => {
  // Both journeys write to the same account, so in parallel each would upset the other's schedule.
  // In serial mode a failure also skips the tests that follow it in the group.
  test.describe.configure({ mode: 'serial' });

  // Resetting beforehand too covers an earlier run that broke off before its own clean-up.
  test.beforeEach(async () => {
    await putRegime(older.email, 'directDebitVerified');
  });
  test.afterEach(async () => {
    await putRegime(older.email, 'directDebitVerified');
  });

  test('a customised rent schedule is saved from the profile and its row reads it', async ({
    page,
  }, testInfo) => {
    const switches = await remoteSwitches(page);
    // Set before signing in, so the page comes up in the older generation from the start.
    switches.pay_to_enabled = 'false';
    const saves: unknown[] = [];
    // Listens from before the sign-in, so that a save sent at any point of the journey is counted,
    // not just the one expected from "Update".
    page.on('request', (request) => {
      if (
        request.method() === 'POST' &&
        new URL(request.url()).pathname === scheduleSave(older.folioId)
      ) {
        saves.push(request.postDataJSON());
      }
    });
    await signIn(page, older.email);
    const settings = await openSettingsFromProfile(page);
    await expect(settings.getByText('Payment Schedules')).toBeVisible(firstLoad);
    // The starting point that the reset gives, with both payments manual; the last check of this
    // journey reads the same row again to see that only the rent has changed.
    await expect(scheduleRow(page)).toHaveText(/Rent \(Manual\), Invoice \(Manual\)/);
    await expect(settings.getByTestId('linked-bank-account')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('old-settings.png') });

    await scheduleRow(page).click();
    const page1 = editor(page);
    await expect(page1.getByText('Payment Schedule', { exact: true })).toBeVisible();
    await expect(page1.getByText(older.address)).toBeVisible();
    // Turning the switch on first offers the debit of the full amount due; the amount and date
    // fields filled in below belong to the "Customised" choice.
    await page1.getByRole('switch', { name: 'Rent' }).click();
    await expect(
      page1
        .getByText(
          'Your nominated bank account will be debited the total amount due 3 business days before the due date',
        )
        .first(),
    ).toBeVisible();
    await page1.getByRole('radio', { name: 'Customised' }).click();
    await expect(
      page1.getByText('Direct Debit payments can take up to 3 business days to process.', {
        exact: false,
      }),
    ).toBeVisible();
    // Typed key by key, so that the field handles each character as it would from a keyboard.
    await field(page1, '$ Amount').pressSequentially('250');
    await field(page1, 'Pay every').click();
    // The options are looked for on the whole page, not inside the editor, so it does not matter
    // where the open list is attached.
    await page.getByRole('option', { name: 'fortnight' }).click();
    // "Starting on" from the picker: its wheel starts at the earliest start, 3 days from today.
    await page1.getByRole('button', { name: 'Choose a date: Starting on' }).click();
    const picker = page.getByRole('dialog', { name: 'Starting on' });
    await expect(picker).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('old-picker.png') });
    // "Done" without touching the wheel takes the date it started on, which is what the next lines
    // work out.
    await picker.getByRole('button', { name: 'Done' }).click();
    const earliest = new Date();
    // setDate carries over the end of a month: 30 January plus 3 becomes 2 February.
    earliest.setDate(earliest.getDate() + 3);
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the added 1, and the padding gives two digits, so 2 February
    // 2026 reads "02/02/2026".
    const earliestText = `${two(earliest.getDate())}/${two(earliest.getMonth() + 1)}/${earliest.getFullYear()}`;
    await expect(field(page1, 'Starting on')).toHaveValue(earliestText);
    // Only digits are typed and the field puts in the slashes: with a start in 2026, "31122027"
    // becomes "31/12/2027". Taking the year after the start keeps the end later than the start on
    // whatever day the test runs.
    await field(page1, 'Ending on').pressSequentially(`3112${earliest.getFullYear() + 1}`);
    await expect(field(page1, 'Ending on')).toHaveValue(`31/12/${earliest.getFullYear() + 1}`);
    await page.screenshot({ path: testInfo.outputPath('old-editor.png'), fullPage: true });
    await page1.getByRole('button', { name: 'Update', exact: true }).click();
    // The editor closing is the sign that the save went through, so the list of saves is complete
    // when it is counted next.
    await expect(editor(page)).toHaveCount(0, { timeout: 15_000 });
    expect(saves).toHaveLength(1);
    // Compares only the part named here: the typed "250" has to arrive as the number 250, while
    // other fields of the body may be anything.
    expect(saves[0]).toMatchObject({
      RentPaymentAgreement: { FixedAmount: 250 },
    });
    await expect(scheduleRow(page)).toHaveText(/Rent \(Custom Schedule\), Invoice \(Manual\)/, {
      timeout: 15_000,
    });
  });

  test('a refusal while another tenant took the automatic payments shows why, and the row stays shut', async ({
    page,
  }, testInfo) => {
    const switches = await remoteSwitches(page);
    switches.pay_to_enabled = 'false';
    await signIn(page, older.email);
    await openSettingsFromProfile(page);
    // The system back action leaves an unchanged editor at once, and asks once it is changed.
    await scheduleRow(page).click();
    await expect(editor(page)).toBeVisible();
    await page.goBack();
    // Waiting for the editor to close first gives the check below its meaning: the page was left
    // without a question.
    await expect(editor(page)).toHaveCount(0);
    await expect(page.getByText('Cancel update?')).toHaveCount(0);
    await scheduleRow(page).click();
    const form = editor(page);
    await form.getByRole('switch', { name: 'Rent' }).click();
    // The switch has now been changed, so the same back action must raise the question; "Continue
    // Update" keeps the editor open with the change still in it.
    await page.goBack();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Continue Update' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(form).toBeVisible();
    // The other tenant's automatic payments begin while the editor is already open. Set up any
    // earlier, they would keep the row shut, as the end of this journey shows, and there would be
    // no refused save to see.
    const hook = await fetchTestRoute(`${serviceUrl}/__payments/other-tenant-autopay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: older.email, folioId: older.folioId }),
    });
    expect(hook.status).toBe(204);
    await form.getByRole('button', { name: 'Update', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Error updating your schedule details')).toBeVisible({
      timeout: 15_000,
    });
    await expect(
      dialog.getByText('Another tenant has already enabled automatic payments'),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('refusal.png') });
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The refusal and the question about leaving are both alert dialogs, so the first must be gone
    // before the next one is looked for.
    await expect(dialog).toHaveCount(0);
    // The edit is kept, so leaving asks first.
    await form.getByRole('button', { name: 'Cancel', exact: true }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask.getByText('Cancel update?')).toBeVisible();
    await ask.getByRole('button', { name: 'Exit' }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect(scheduleRow(page)).toContainText('Another tenant has set up automatic payments.', {
      timeout: 15_000,
    });
    await scheduleRow(page).click();
    // A count of 0 would hold in the instant of the tap as well. Waiting here first gives an
    // editor that wrongly opens the time to show up.
    await framesDrawn(page);
    await expect(editor(page)).toHaveCount(0);
  });
});

test('the newer settings list the tenancy with its method, and the method leads to the bank editor', async ({
  page,
}, testInfo) => {
  await signIn(page, directDebitMethod);
  const settings = await openSettingsFromProfile(page);
  // openSettingsFromProfile accepts either generation, so this pins down the newer one, which
  // comes here from the service's own switches.
  await expect(settings).toHaveAttribute('data-testid', 'new-payment-settings-page');
  const tenancy = settings.getByTestId('payment-tenancy-row');
  await expect(tenancy.getByTestId('payment-method-pill')).toBeVisible({ timeout: 15_000 });
  await expect(tenancy.getByTestId('auto-pay-icons')).toBeVisible();
  // The mark must be missing altogether on an active method; the paused agreement in the next
  // journey is the opposite case.
  await expect(tenancy.getByTestId('auto-pay-icons')).not.toHaveAttribute('data-dimmed');
  await expect(settings.getByText('Payment Methods')).toBeVisible();
  await expect(settings.getByTestId('billing-details')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('new-settings.png') });
  await settings.getByTestId('payment-method-row').click();
  const details = page.getByTestId('payment-method-details-page');
  await expect(details.getByRole('heading', { name: 'Direct Debit' })).toBeVisible();
  await expect(details.getByTestId('payment-status-badge')).toHaveText(/active/i);
  await expect(details.getByText('Linked with')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('method-details.png') });
  await details.getByRole('button', { name: 'Update Bank Account' }).click();
  await expect(page.getByText('Linked Bank Account')).toBeVisible({ timeout: 15_000 });
});

test('a paused PayTo agreement reads paused, with its automatic payment icons dimmed', async ({
  page,
}, testInfo) => {
  await signIn(page, payToPaused);
  const settings = await openSettingsFromProfile(page);
  const tenancy = settings.getByTestId('payment-tenancy-row');
  // Without a second argument toHaveAttribute asks only that the attribute is there, whatever its
  // value.
  await expect(tenancy.getByTestId('payment-method-pill').first()).toHaveAttribute('data-paused');
  await expect(tenancy.getByTestId('auto-pay-icons')).toHaveAttribute('data-dimmed');
  await page.screenshot({ path: testInfo.outputPath('paused-settings.png') });
  await settings.getByTestId('payment-method-row').click();
  const details = page.getByTestId('payment-method-details-page');
  await expect(details.getByTestId('payment-status-badge')).toHaveText(/paused/i);
  await expect(
    details.getByText('You can pause or cancel an agreement with your banking app.'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('paused-details.png') });
  await page.goBack();
  // The details have to be gone before the journey goes on with the settings they covered.
  await expect(details).toHaveCount(0);
  await settings
    .getByTestId('billing-details')
    .getByRole('button', { name: 'Update Details' })
    .click();
  await expect(page.getByTestId('firstName')).toBeVisible({ timeout: 15_000 });
});

test('switching PayTo while the settings are open swaps the generation', async ({ page }) => {
  const switches = await remoteSwitches(page);
  switches.pay_to_enabled = 'false';
  await signIn(page, directDebitMethod);
  await openSettingsFromProfile(page);
  await expect(page.getByTestId('old-payment-settings-page')).toBeVisible();
  // Changes the answer for the next fetch of the configuration; the open page learns of it only
  // once it asks again, so each change of the switch is followed by reconnect.
  switches.pay_to_enabled = 'true';
  await reconnect(page);
  await expect(page.getByTestId('new-payment-settings-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('old-payment-settings-page')).toHaveCount(0);
  // Switching back as well shows that the swap works in both directions on a page that stays open.
  switches.pay_to_enabled = 'false';
  await reconnect(page);
  await expect(page.getByTestId('old-payment-settings-page')).toBeVisible({ timeout: 15_000 });
});

test('from the tenancy card the settings open as a sheet, and the schedule editor as one that cannot be dragged', async ({
  page,
}, testInfo) => {
  await signIn(page, directDebitMethod);
  await page.getByTestId('payment-settings-box').click();
  // Picked by the page it contains, because the editor opens over it later and a bare dialog role
  // could then match more than one sheet.
  const settingsSheet = page
    .getByRole('dialog')
    .filter({ has: page.getByTestId('new-payment-settings-page') });
  await expect(settingsSheet).toBeVisible({ timeout: 15_000 });
  await expect(settingsSheet.getByTestId('sheet-handle')).toBeVisible();
  await settingsSheet.getByTestId('payment-tenancy-row').click();
  const editorSheet = page.locator('[data-route-name="PaymentScheduleUpdateRoute"]');
  await expect(editorSheet.getByTestId('new-payment-schedule-page')).toBeVisible({
    timeout: 15_000,
  });
  // The handle is what a sheet is dragged by, and the settings sheet above has one. The editor's
  // page is awaited first, since a count of 0 would also hold before the sheet was drawn.
  await expect(editorSheet.getByTestId('sheet-handle')).toHaveCount(0);
  // Nothing has been edited yet, so there is nothing to save; for the same reason "Cancel" below
  // closes the editor without a question.
  await expect(editorSheet.getByRole('button', { name: 'Update Settings' })).toBeDisabled();
  await expect(editorSheet.getByText('Payment Method', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('editor-sheet.png') });
  await editorSheet.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(editorSheet).toHaveCount(0);
  // Cancelling closes the editor alone and leaves the settings sheet beneath it open.
  await expect(settingsSheet).toBeVisible();
});
