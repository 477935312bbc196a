/*
 * Drives the billing details form in a browser: changing the address by search or by hand,
 * choosing a date of birth, a refused save, and leaving with unsaved changes. The two tests that
 * save first switch their member's regime through a test route, then read the result straight from
 * the service with the tokens from the sign-in, and put the regime back at the end. The remaining
 * tests store no details, as they either leave without saving or have the save answered inside the
 * page. Signing in comes before opening the editor throughout.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { serviceUrl, signIn, type TokenAnswer } from './support/app_sign_in';
import { fetchTestRoute } from './support/test_routes';

// The billing details editor, opened by its address on the profile's stack.
const searching = { email: 'pay.spare5@demo.havrel.test', memberId: 'mem-pay-0205' };
/**
 * Each test that saves has a member of its own, so that two of them running side by side can't
 * overwrite the regime or the address the other one checks.
 */
const typing = { email: 'pay.spare6@demo.havrel.test', memberId: 'mem-pay-0206' };
const notJoined = { email: 'pay.notjoined@demo.havrel.test' };
const verified = { email: 'pay.dd.verified@demo.havrel.test', memberId: 'mem-pay-0104' };
/**
 * The same path serves the read in storedDetails and, behind a wildcard for the host, the
 * interception in the refused save test.
 */
const detailsUrl = (memberId: string) => `/payments/mob/v1/tenants/${memberId}/details`;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The saving tests call this before signIn, so that the app loads the member already under the new
 * regime, and once more in their finally block.
 */
async function setRegime(email: string, regime: string): Promise<void> {
  await fetchTestRoute(`${serviceUrl}/__payments/regime`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, regime }),
  });
}

/**
 * Needs a signed-in page. It loads the address afresh, so routes and request listeners meant to
 * catch the form's first loading must be registered before the call. Waiting for the mobile field
 * as well as the title makes sure that there is a form to fill in.
 */
async function openEditor(page: Page): Promise<void> {
  await page.goto('/profile/billing-details');
  await expect(page.getByText('Billing Details')).toBeVisible({ timeout: 15_000 });
  await expect(input(page, 'mobileNumber')).toBeVisible({ timeout: 15_000 });
}

/**
 * The test id sits on an element around the control, which can't be filled itself, so the locator
 * goes on to the input or textarea inside it.
 */
const input = (page: Page, key: string) => page.getByTestId(key).locator('input, textarea');

/** The payer details demo-service holds for the member. */
async function storedDetails(tokens: TokenAnswer, memberId: string) {
  // This request leaves from the test process and not from the page, so it carries the token
  // itself and no page route can answer it.
  const answer = await fetch(`${serviceUrl}${detailsUrl(memberId)}`, {
    headers: { authorization: `Bearer ${tokens.access_token}` },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/**
 * The array returned is live: the listener goes on adding to it for as long as the page is open.
 * Call this before typing, and read the array only after waiting for something the request brings
 * about.
 */
function recordAutocompletes(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/autocomplete/json')) sent.push(request);
  });
  return sent;
}

/**
 * The title leaving is the sign that the save was accepted, since a refused one keeps the editor
 * open. Reading the stored details before that could still give the old values.
 */
async function updateAndLeave(page: Page): Promise<void> {
  await page.getByTestId('userConfirmation').getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Billing Details')).toHaveCount(0, { timeout: 15_000 });
}

test('a joined tenant finds a new billing address by search and saves it with a new mobile', async ({
  page,
}, testInfo) => {
  await setRegime(searching.email, 'directDebitVerified');
  try {
    const tokens = await signIn(page, searching.email);
    const autocompletes = recordAutocompletes(page);
    await openEditor(page);
    await expect(page.getByText('Current billing address')).toBeVisible();
    await expect(page.getByText('100 George Street, Sydney NSW 2000')).toBeVisible();
    await page.getByText('Use a different address').click();
    // Types one key at a time, where fill would set the whole text at once. A search on each key
    // would send up to ten requests for these ten characters, and the check on the recorded inputs
    // would fail.
    await input(page, 'searchAddress').pressSequentially('Harbour St');
    const suggestion = page.getByRole('button', {
      name: '12 Harbour Street, Sydney NSW, Australia',
    });
    await expect(suggestion).toBeVisible({ timeout: 15_000 });
    // The search waits for a pause in the typing: one request, for the whole text.
    const inputs = autocompletes.map((r) => new URL(r.url()).searchParams.get('input'));
    expect(inputs).toEqual(['Harbour St']);
    const sent = new URL(autocompletes[0]!.url()).searchParams;
    // Comparing the whole list of names also fails on an additional parameter or a changed order.
    expect([...sent.keys()]).toEqual(['input', 'region', 'key']);
    expect(sent.get('region')).toBe('AU');
    await expect(page.getByAltText('Powered by Google')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('suggestions.png') });
    await suggestion.click();
    await expect(input(page, 'searchAddress')).toHaveValue(
      '12 Harbour Street, Sydney NSW, Australia',
    );
    await expect(page.getByTestId('addressSuggestions')).toHaveCount(0);

    await input(page, 'mobileNumber').fill('0411 222 333');
    // Redraws of the form search nothing again.
    expect(autocompletes).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath('chosen.png'), fullPage: true });
    await updateAndLeave(page);

    const stored = await storedDetails(tokens, searching.memberId);
    expect(stored.phoneNumber).toBe('0411 222 333');
    // The chosen suggestion is split into its parts: "12 Harbour Street" becomes number 12 and
    // name Harbour Street. The postcode 2000 isn't in the suggestion's text, so it has to come
    // from a further source. The unit and second line are expected as empty strings, not left out.
    expect(stored.address).toEqual({
      country: 'Australia',
      postCode: '2000',
      state: 'NSW',
      streetName: 'Harbour Street',
      streetLine: '',
      streetNumber: '12',
      suburbName: 'Sydney',
      unitNumber: '',
    });
  } finally {
    // Runs after a failed check too, so that the next run doesn't start with a member who has
    // already joined.
    await setRegime(searching.email, 'notJoined');
  }
});

test('an address typed by hand needs a four-digit postcode, then saves', async ({
  page,
}, testInfo) => {
  await setRegime(typing.email, 'directDebitVerified');
  try {
    const tokens = await signIn(page, typing.email);
    await openEditor(page);
    await page.getByText('Use a different address').click();
    await page.getByRole('button', { name: "Can't find your address? Enter it manually." }).click();
    await expect(page.getByText('Please enter your full address here')).toBeVisible();
    await input(page, 'streetNumber').fill('200');
    await input(page, 'streetName').fill('Collins Street');
    await input(page, 'suburb').fill('Melbourne');
    // The state is picked from a list: the click opens the options, and VIC is then chosen among
    // them.
    await input(page, 'state').click();
    await page.getByRole('option', { name: 'VIC' }).click();
    // Two digits bring up the message without Update being pressed, and completing the postcode to
    // 3000 has to clear it before the save.
    await input(page, 'postcode').fill('30');
    await expect(page.getByText('Postcode must be 4 digits')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('manual.png'), fullPage: true });
    await input(page, 'postcode').fill('3000');
    await expect(page.getByText('Postcode must be 4 digits')).toHaveCount(0);
    await updateAndLeave(page);

    const stored = await storedDetails(tokens, typing.memberId);
    // Checks only the fields named here, so the unit and second line may hold anything, unlike in
    // the search test.
    expect(stored.address).toMatchObject({
      country: 'Australia',
      postCode: '3000',
      state: 'VIC',
      streetName: 'Collins Street',
      streetNumber: '200',
      suburbName: 'Melbourne',
    });
  } finally {
    await setRegime(typing.email, 'notJoined');
  }
});

test('without a date of birth, Done takes the day before 18 years ago; a 31st of February is refused', async ({
  page,
}, testInfo) => {
  await signIn(page, notJoined.email);
  await openEditor(page);
  await expect(page.getByText('Select billing address')).toBeVisible();
  await expect(input(page, 'dob')).toHaveValue('');
  await page.getByRole('button', { name: 'Choose a date' }).click();
  const picker = page.getByRole('dialog', { name: 'Date of birth' });
  await expect(picker.getByRole('spinbutton', { name: 'Year' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('picker.png') });
  await picker.getByRole('button', { name: 'Done' }).click();
  const now = new Date();
  // Date carries a day of 0 back into the month before: on 1 March 2026 this is day 0 of March
  // 2008, which gives 29 February 2008. The runner and the browser must be on the same local day
  // for the values to match.
  const latest = new Date(now.getFullYear() - 18, now.getMonth(), now.getDate() - 1);
  const two = (n: number) => String(n).padStart(2, '0');
  await expect(input(page, 'dob')).toHaveValue(
    `${two(latest.getDate())}/${two(latest.getMonth() + 1)}/${latest.getFullYear()}`,
  );
  await input(page, 'dob').fill('');
  // Only digits are typed, and the field puts in the slashes itself. The year 1990 is well past
  // the age limit, so it is the day that gets refused; a plain Date would quietly turn 31 February
  // 1990 into 3 March.
  await input(page, 'dob').pressSequentially('31021990');
  await expect(input(page, 'dob')).toHaveValue('31/02/1990');
  await expect(
    page.getByText('Must be of the form DD/MM/YYYY and you must be 18 years or older'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('dob_refused.png') });
});

test('a refused save shows the service last message', async ({ page }, testInfo) => {
  await signIn(page, verified.email);
  // Only the PUT is answered here; the GET on the same path goes through, or the form would have
  // nothing to load. The refused save never reaches the service, so the member's details stay as
  // they were.
  await page.route(`**${detailsUrl(verified.memberId)}`, (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({
            requestId: null,
            totalCount: null,
            messages: [
              { code: 'Invalid', message: 'The first problem', fieldName: null },
              { code: 'Down', message: 'The payment service is resting', fieldName: null },
            ],
          }),
        })
      : route.continue(),
  );
  await openEditor(page);
  await input(page, 'mobileNumber').fill('0411 222 333');
  await page.getByTestId('userConfirmation').getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('An error has occurred')).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText('The payment service is resting')).toBeVisible();
  // The answer carries two messages so that this check can tell showing the last one from showing
  // both.
  await expect(dialog.getByText('The first problem')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('refused.png') });
  await dialog.getByRole('button', { name: /^ok$/i }).click();
  await expect(page.getByText('Billing Details')).toBeVisible();
});

test('leaving after a change asks first', async ({ page }) => {
  await signIn(page, verified.email);
  await openEditor(page);
  // The question is expected because a field was changed. Continuing must keep the editor open,
  // and a second Cancel must ask again before Exit leaves it.
  await input(page, 'mobileNumber').fill('0411 222 333');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Cancel update?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Continue Update' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Billing Details')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByText('Billing Details')).toHaveCount(0);
});
