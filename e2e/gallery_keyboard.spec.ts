/*
 * Drives the gallery's overlays and select list by key presses, and checks where the focus goes
 * and where the overlays stand. The tests open the page through one helper and find the focus with
 * another that looks at the active element. The last test puts a fake virtual keyboard into the
 * browser before the page loads, then opens it by hand and measures how the dialog and the toast
 * move. The positions it expects are worked out from the viewport height of 844 set for the whole
 * file.
 */
import { expect, test, type Page } from '@playwright/test';

const galleryUrl = `http://localhost:${process.env.HVR_E2E_GALLERY_PORT ?? 5184}/`;

test.use({ viewport: { width: 390, height: 844 } });

async function openGallery(page: Page) {
  await page.goto(galleryUrl);
  await expect(page.getByRole('heading', { name: 'Design system' })).toBeVisible();
  // Text can change size when its font arrives, so the tests wait for the fonts before they click
  // or measure.
  await page.evaluate(() => document.fonts.ready);
}

/** Where the focus is: inside the open dialog, or the tag of what has it elsewhere. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // closest also tests the element itself, so focus on the dialog's own box counts as inside.
    if (active?.closest('[role="dialog"]')) return 'dialog';
    return active ? active.tagName.toLowerCase() : 'none';
  });

test('Tab goes round a dialog without leaving it, and Escape from the page closes it', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const overlays = page.locator('[data-section="overlays"]');
  await overlays.getByRole('button', { name: 'Dialog', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Property invite' });
  await expect(dialog).toBeVisible();

  // The close cross and the Accept button, twice round and a little more.
  const visits: string[] = [];
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    visits.push(await focusPlace(page));
    // Checked after each press, so that a failure names the press on which the focus got out.
    expect(visits[i], `after ${i + 1} presses of Tab`).toBe('dialog');
  }
  // Going backwards must wrap as well, from the first stop round to the last.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusPlace(page)).toBe('dialog');
  }
  await page.screenshot({ path: testInfo.outputPath('dialog-keyboard-focus.png') });

  // The focus lost to the page itself: Escape still closes the dialog.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  expect(await focusPlace(page)).toBe('body');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(overlays.getByText('last result: dismissed')).toBeVisible();
});

test('the select list: arrows move between rows and Enter picks one', async ({ page }) => {
  await openGallery(page);
  const field = page.getByRole('combobox', { name: 'Pay every' });
  await field.scrollIntoViewIfNeeded();
  await field.click();
  const list = page.getByRole('listbox');
  await expect(list.getByRole('option', { name: 'Monthly' })).toBeVisible();
  // Onto the prompt row, then the first frequency.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(list.getByRole('option', { name: 'Weekly' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  await expect(field).toHaveValue('Weekly');
});

test('dialogs and toasts stand above the on-screen keyboard', async ({ page }, testInfo) => {
  // A stand-in for the browser's virtual keyboard, opened from the test.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this must be registered before
    // openGallery for the page to find the fake when it starts.
    const keyboard = Object.assign(new EventTarget(), {
      overlaysContent: false,
      boundingRect: new DOMRect(0, 0, 0, 0),
    });
    // The getter hands out the same object each time, so the page's listeners and openKeyboard
    // work on one keyboard.
    Object.defineProperty(Navigator.prototype, 'virtualKeyboard', { get: () => keyboard });
    (window as unknown as { openKeyboard: (h: number) => void }).openKeyboard = (height) => {
      // The rectangle is set before the event, so a listener that reads it sees the new size. A
      // height of 300 on a screen of 844 gives a top edge at 544.
      keyboard.boundingRect = new DOMRect(0, innerHeight - height, innerWidth, height);
      keyboard.dispatchEvent(new Event('geometrychange'));
    };
  });
  await openGallery(page);
  const overlays = page.locator('[data-section="overlays"]');
  await overlays.getByRole('button', { name: 'Dialog', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Property invite' });
  await expect(dialog).toBeVisible();
  // The fake starts with false, so true here shows that the page itself asked for the keyboard to
  // lie over its content.
  expect(
    await page.evaluate(
      () =>
        (navigator as unknown as { virtualKeyboard: { overlaysContent: boolean } }).virtualKeyboard
          .overlaysContent,
    ),
  ).toBe(true);
  // Expected centres are 422 with the keyboard shut and 272 with it open at 300. Zero digits in
  // toBeCloseTo means less than half a pixel off.
  const centre = async () => {
    const box = (await dialog.boundingBox())!;
    return box.y + box.height / 2;
  };
  // Centred once it has come in.
  await expect.poll(centre).toBeCloseTo(844 / 2, 0);

  await page.evaluate(() =>
    (window as unknown as { openKeyboard: (h: number) => void }).openKeyboard(300),
  );
  // Centred in what the keyboard leaves, after the 200 ms move.
  await expect.poll(centre).toBeCloseTo((844 - 300) / 2, 0);
  await page.screenshot({ path: testInfo.outputPath('dialog-above-keyboard.png') });
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await overlays.getByRole('button', { name: 'Toast', exact: true }).click();
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  // The keyboard is still open from the dialog part, so the toast's bottom edge should rest at 844
  // - 300 - 16 = 528.
  await expect
    .poll(async () => {
      const box = await toast.boundingBox();
      return box === null ? undefined : box.y + box.height;
    })
    .toBeCloseTo(844 - 300 - 16, 0);
  await page.screenshot({ path: testInfo.outputPath('toast-above-keyboard.png') });
});
