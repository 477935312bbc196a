import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { firstLoad } from './support/waits';

// The payment sheet's code comes with the first "Pay Now" of a freshly loaded home. Only read:
// the tenant pays nothing.
const email = 'pay.dd.verified@demo.havrel.test';
const networkMessage = 'A network error occurred. Check your internet connection and try again.';

const sheet = (page: Page) => page.locator('[data-route-name="MakePaymentRoute"]');
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now', exact: true }).first();

test('the first "Pay Now" whose sheet cannot be fetched says why, and the next tap opens it', async ({
  page,
}, testInfo) => {
  // The sheet's code cannot be fetched (it is fetched once the home is idle, and at the tap).
  await page.route(/make_payment_page\.tsx/, (route) => route.abort('connectionreset'));
  await signIn(page, email);
  await expect(payNow(page)).toBeVisible(firstLoad);
  const lost = page.waitForRequest(/make_payment_page\.tsx/);
  // The toast goes after two seconds: it is caught as it comes, however slow the machine.
  const told = page.evaluate(
    (message) =>
      new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          const toast = document.querySelector('[data-testid="toast"][data-phase="shown"]');
          if (!toast?.textContent?.includes(message)) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    networkMessage,
  );
  await payNow(page).click();
  await lost;
  await told;
  await page.screenshot({ path: testInfo.outputPath('not-fetched.png') });
  await expect(sheet(page)).toHaveCount(0);

  // Back online, the next tap fetches it and opens the sheet.
  await page.unroute(/make_payment_page\.tsx/);
  await payNow(page).click();
  await expect(sheet(page).getByText('Payment Summary')).toBeVisible(firstLoad);

  // A reloaded home fetches the sheet's code by itself once idle; one tap, the moment "Pay Now"
  // shows, where it showed, opens the sheet.
  const fetchedUntapped = page.waitForRequest(/make_payment_page\.tsx/, firstLoad);
  await page.reload();
  await expect(payNow(page)).toBeVisible(firstLoad);
  await fetchedUntapped;
  const box = (await payNow(page).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(sheet(page).getByText('Payment Summary')).toBeVisible(firstLoad);
});
