import { expect as baseExpect, test, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';

// The wizard opens after the sign-in round trip and the link's guards: give it time.
const expect = baseExpect.configure({ timeout: 15_000 });

// Chromium's fake camera with the permission prompt answered yes.
test.use({
  permissions: ['camera'],
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
        ],
      });
    },
    { scope: 'worker' },
  ],
});

const wizardLink = (task: string) => `/main?tenancyId=fol-ten-1001&ecr=${task}`;

async function openWizard(page: Page, task: string): Promise<void> {
  await signIn(page, 'tenant@demo.havrel.test');
  await page.goto(wizardLink(task));
  await expect(page.getByText('Entry Inspection', { exact: true })).toBeVisible();
}

for (const [task, title] of [
  ['task-entry-submitted', 'Inspection already complete'],
  ['task-entry-overdue', 'This report is overdue'],
  ['task-entry-taken', 'Inspection already started'],
  ['task-entry-missing', 'Sorry, you don’t have access'],
] as const) {
  test(`a report that cannot be reviewed shows "${title}"`, async ({ page }, testInfo) => {
    await openWizard(page, task);
    await expect(page.getByText(title)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${task}.png`) });
  });
}

test('an unopened inspection from compliance through the areas to the sign step', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const task = 'task-entry-journey-2';
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await openWizard(page, task);
  const sheet = page.getByRole('dialog').last();

  await sheet.getByRole('button', { name: 'I Disagree' }).click();
  await sheet.getByPlaceholder('Please write your comments').fill('One alarm beeps.');
  await shot('1-compliance');
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Accept & Continue' }).click();

  await expect(sheet.getByText('Review area condition')).toBeVisible();
  await shot('2-areas');
  await sheet.getByText('Kitchen', { exact: true }).click();
  await sheet.getByRole('button', { name: 'I Disagree' }).click();
  await sheet.getByRole('switch', { name: 'Oven: I agree' }).click();
  await sheet.getByRole('textbox').last().fill('The oven door is cracked.');
  await shot('3-area-open');

  // The other areas are agreed with. An area agreed with opens the next one by itself once it
  // has shown as complete, so each header is tapped after that has settled, and again if that
  // late opening closed the card the tap opened.
  for (const name of ['Entry', 'Bedroom 1']) {
    const agree = sheet.getByRole('button', { name: 'I Agree' });
    for (let tap = 0; tap < 3; tap++) {
      await sheet.getByText(name, { exact: true }).click();
      await page.waitForTimeout(600);
      if ((await agree.count()) === 1 && (await agree.isVisible())) break;
    }
    await agree.click();
    await expect(sheet.getByRole('button', { name: `${name} Complete` })).toBeVisible();
    await page.waitForTimeout(600);
  }
  const toSign = sheet.getByRole('button', { name: 'Continue to Sign' });
  await expect(toSign).toBeEnabled({ timeout: 30_000 });
  await toSign.click();

  await expect(sheet.getByText('Only one signature is required')).toBeVisible();
  await shot('5-sign');
  await expect(sheet.getByRole('button', { name: 'Complete' })).toBeDisabled();
});
