import { expect as baseExpect, test, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';

// The wizard opens after the sign-in round trip and the link's guards: give it time.
const expect = baseExpect.configure({ timeout: 15_000 });

const wizardLink = (task: string) => `/main?tenancyId=fol-ten-1001&ecr=${task}`;

async function openWizard(page: Page, task: string): Promise<void> {
  await signIn(page, 'tenant@demo.havrel.test');
  await page.goto(wizardLink(task));
  await expect(page.getByText('Entry Inspection', { exact: true })).toBeVisible();
}

test('the link of an unopened inspection opens the wizard on the compliance step', async ({
  page,
}, testInfo) => {
  await openWizard(page, 'task-entry-unopened');
  await expect(page.getByText('Review compliance & utilities')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('compliance.png') });
});
