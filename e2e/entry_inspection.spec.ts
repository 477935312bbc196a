/*
 * Runs the tenant's entry inspection wizard end to end against the demo service, from the link
 * that opens it to the sent report. The tests look at both sides: what the page shows, and what
 * the service holds in its uploads and its stored report. The upload tests disturb the chunk
 * requests, by scoped faults or by a route in the browser, and such a disturbance must be in place
 * before the photo is picked. Each journey works on a task of its own, since answers and uploads
 * stay with the task. Photos are recognised on the service by their byte length, so a test photo
 * needs a length no other upload of that task has.
 */
import { createHash } from 'node:crypto';
import { expect as baseExpect, test, type Locator, type Page, type Route } from '@playwright/test';
import { serviceUrl, signIn } from './support/app_sign_in';
import { addScopedFault, faultScopeHeader, scopePageFaults } from './support/demo_faults';
import { fetchTestRoute } from './support/test_routes';

// The wizard opens after the sign-in round trip and the link's guards: give it time.
const expect = baseExpect.configure({ timeout: 15_000 });

// Chromium's fake camera with the permission prompt answered yes.
test.use({
  permissions: ['camera'],
  launchOptions: [
    async ({ launchOptions }, use) => {
      // The arguments already set are kept and the camera flags come after them. The fixture has
      // worker scope because launch options apply to the browser process, which the tests of one
      // worker share.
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

// A control that does not come within half a minute will not come.
test.use({ actionTimeout: 30_000 });

/**
 * The tenancy is fixed and only the task varies, so a task used here has to belong to this
 * tenancy.
 */
const wizardLink = (task: string) => `/main?tenancyId=fol-ten-1001&ecr=${task}`;

async function openWizard(page: Page, task: string): Promise<void> {
  await signIn(page, 'tenant@demo.havrel.test');
  await page.goto(wizardLink(task));
  // The wizard comes after the sign-in round trip and the link's guards: slow on a busy machine.
  await expect(page.getByRole('dialog').getByText('Entry Inspection', { exact: true })).toBeVisible(
    { timeout: 45_000 },
  );
}

for (const [task, title] of [
  ['task-entry-submitted', 'Inspection already complete'],
  ['task-entry-overdue', 'This report is overdue'],
  ['task-entry-taken', 'Inspection already started'],
  ['task-entry-missing', 'Sorry, you don’t have access'],
] as const) {
  // One test is made per pair, so a failure names the title that did not appear.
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
  // Dialogs can lie on top of each other, and the last one in the page is taken as the wizard.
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
  // The switch starts on, so this tap turns agreement off for the oven alone; the text below is
  // the comment on it.
  await sheet.getByRole('switch', { name: 'Oven: I agree' }).click();
  await sheet.getByRole('textbox').last().fill('The oven door is cracked.');
  await shot('3-area-open');

  // The other areas are agreed with.
  await agreeWith(page, sheet, ['Entry', 'Bedroom 1']);
  const toSign = sheet.getByRole('button', { name: 'Continue to Sign' });
  await expect(toSign).toBeEnabled({ timeout: 30_000 });
  await toSign.click();

  await expect(sheet.getByText('Only one signature is required')).toBeVisible();
  await shot('5-sign');
  // Nothing has been signed or ticked yet, and the report must not be sendable in that state.
  await expect(sheet.getByRole('button', { name: 'Complete' })).toBeDisabled();
});

test('the header counts the areas whose items are all complete, taken when the step changes', async ({
  page,
}, testInfo) => {
  test.setTimeout(150_000);
  const task = 'task-entry-journey-8';
  await openWizard(page, task);
  let sheet = page.getByRole('dialog').last();
  await sheet.getByRole('button', { name: 'I Disagree' }).click();
  await sheet.getByPlaceholder('Please write your comments').fill('One alarm beeps.');
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Accept & Continue' }).click();

  // Built anew on each call from the current sheet, so the same helper serves after the reload
  // further down.
  const progress = (done: number) => sheet.getByText(`${done} of 3 areas reviewed`);
  await expect(sheet.getByText('Review area condition')).toBeVisible();
  await expect(progress(0)).toBeVisible();

  // Every area agreed with, and none finished with: the header keeps its count on this step.
  await agreeWith(page, sheet, ['Entry', 'Kitchen', 'Bedroom 1']);
  // The helper has waited for each of the three cards to read "Complete", so the zero here is a
  // kept count and not a late answer.
  await expect(progress(0)).toBeVisible();

  // The step changes: the count is taken afresh.
  await sheet.getByRole('button', { name: 'Continue to Sign' }).click();
  await expect(sheet.getByText('Only one signature is required')).toBeVisible();
  await expect(progress(3)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('3-of-3.png') });

  // The answers kept on the device count after a reload too.
  await page.goto(wizardLink(task));
  // The page has loaded afresh at the same link, and the wizard is expected to resume at the sign
  // step without passing the earlier ones.
  sheet = page.getByRole('dialog').last();
  await expect(sheet.getByText('Only one signature is required')).toBeVisible();
  await expect(progress(3)).toBeVisible();
});

// --- The whole inspection, across a restart in the middle of an upload -----------------------

const chunk = 5 * 1024 * 1024;

/**
 * An upload as the service reports it. The offset is the number of bytes held so far and the
 * length is the full size, so an upload is whole when the two are equal. A 12 MiB photo after one
 * chunk has offset 5242880 and length 12582912.
 */
interface HeldUpload {
  readonly id: string;
  readonly metadata: Record<string, string>;
  readonly offset: number;
  readonly length: number;
  readonly sha256: string;
}

/** The uploads the demo service holds for the task's report. */
async function uploadsOf(task: string): Promise<HeldUpload[]> {
  const all = (await (await fetchTestRoute(`${serviceUrl}/__uploads`)).json()) as HeldUpload[];
  // An upload belongs to the report by either of two metadata keys. The dash that closes the
  // prefix matters: without it, a task ending in 1 would also claim the areas of one ending in 10.
  // The comparison with true turns a missing key into a plain false.
  return all.filter(
    (upload) =>
      upload.metadata['inspection-report-area-id']?.startsWith(`report-${task}-`) === true ||
      upload.metadata['inspection-report-id'] === `report-${task}`,
  );
}

/**
 * Only the parts of the stored report that the tests read. The JSON is cast to this shape and not
 * checked at run time, so a renamed field shows up as undefined in an expectation.
 */
interface ServerReport {
  readonly Tenant: { readonly TenantProgress: string };
  readonly ComplianceUtilities: {
    readonly Utilities: readonly { readonly Items: readonly { readonly Value: unknown }[] }[];
  };
  readonly Areas: readonly {
    readonly Name: string;
    readonly Items: readonly { readonly Name: string }[];
    readonly TenantPhotos: readonly { readonly TenantPhotoId: string; readonly Note: string }[];
  }[];
  readonly Signatories: readonly { readonly TenantSignatureId: string | null }[];
}

async function serverReport(task: string): Promise<ServerReport> {
  const answer = (await (await fetchTestRoute(`${serviceUrl}/__inspections/${task}`)).json()) as {
    Report: ServerReport;
  };
  return answer.Report;
}

/** A real JPEG (drawn in the page) padded with zeros to `size` bytes. */
async function paddedJpeg(page: Page, size: number): Promise<Buffer> {
  // The picture is encoded in the page and comes back as base64 text, because the result of an
  // evaluated function has to be serialisable and a Blob is not.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#4c6993';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#ffbd52';
    context.fillRect(40, 40, 120, 90);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Added byte by byte: btoa wants one character per byte, and spreading a large array into a
    // single call can exceed the engine's argument limit.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  const jpeg = Buffer.from(base64, 'base64');
  // The zeros come after the JPEG's end marker, so the picture still decodes while the file gets
  // an exact length. The size must not be smaller than the drawn JPEG, or the allocation gets a
  // negative length and throws.
  return Buffer.concat([jpeg, Buffer.alloc(size - jpeg.length)]);
}

/** Every key of the report kept in local storage, and whether its signature folder exists. */
async function keptOnDevice(page: Page, task: string) {
  // The function runs in the browser and cannot see variables of the test, so the report id is
  // handed over as its argument.
  return page.evaluate(async (reportId) => {
    const keys = Object.keys(localStorage).filter((key) =>
      key.includes(`entry-inspection-${reportId}-`),
    );
    const folders: string[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, path: string) => {
      // The cast supplies the async iteration over name and handle pairs that the declared
      // directory type may lack.
      for await (const [name, handle] of folder as unknown as AsyncIterable<
        [string, FileSystemHandle]
      >) {
        if (handle.kind !== 'directory') continue;
        const inner = `${path}/${name}`;
        // A folder counts only when the report id appears somewhere above it, so the signatures of
        // another report are ignored. The walk goes on into each folder, whatever its depth.
        if (name === 'signatures' && path.includes(reportId)) folders.push(inner);
        await walk(handle as FileSystemDirectoryHandle, inner);
      }
    };
    // Starts at the root of the origin's private file system, which is separate from the local
    // storage keys gathered above.
    await walk(await navigator.storage.getDirectory(), '');
    return { keys, signatureFolders: folders };
  }, `report-${task}`);
}

async function takeCameraPhotos(page: Page, sheet: Locator, count: number): Promise<void> {
  await sheet.getByRole('button', { name: 'Take Photos' }).first().click();
  await page.getByRole('button', { name: /^camera$/i }).click();
  const camera = page.getByTestId('camera-page');
  await expect(camera.getByTestId('camera-preview')).toBeVisible();
  for (let i = 1; i <= count; i++) {
    await camera.getByRole('button', { name: 'Take photo' }).click();
    // Waiting for the counter after each tap makes sure that one photo is registered before the
    // next is taken. The wording differs for one: "1 photo taken", then "2 photos taken".
    await expect(camera.getByTestId('photo-counter')).toHaveText(
      i === 1 ? '1 photo taken' : `${i} photos taken`,
    );
  }
  await camera.getByRole('button', { name: 'Done' }).click();
  await expect(camera).toHaveCount(0);
}

async function pickGalleryPhoto(page: Page, sheet: Locator, name: string, bytes: Buffer) {
  // The wait for the file chooser has to begin before the taps that open it, or the event could
  // pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Take Photos' }).first().click();
  await page.getByRole('button', { name: /^gallery$/i }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: bytes });
}

/**
 * Opens each area's card, taps "I Agree" and waits until it shows as complete and its card has
 * closed (an agreed card closes a moment later), so that the next tap opens the next card.
 */
async function agreeWith(page: Page, sheet: Locator, names: readonly string[]) {
  for (const name of names) {
    // The header is found by the exact area name inside it, so it still matches when its
    // accessible name gains the word "Complete".
    const header = sheet.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });
    // A tap on a card that is already open would close it, so only a closed one is tapped.
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    // The card of the header, which holds its answers (another may still be closing).
    await header.locator('..').getByRole('button', { name: 'I Agree' }).click();
    await expect(sheet.getByRole('button', { name: `${name} Complete` })).toBeVisible();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
  }
}

test('the whole inspection, with a restart while a gallery photo is half uploaded', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(240_000);
  const task = 'task-entry-journey-3';
  // The test id makes the scope differ from test to test, so a fault added here is not spent by
  // another journey running at the same time.
  const scope = `entry-inspection-${testInfo.testId}`;
  let shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await scopePageFaults(page, scope);
  await openWizard(page, task);
  let sheet = page.getByRole('dialog').last();

  await sheet.getByRole('button', { name: 'I Disagree' }).click();
  await sheet.getByPlaceholder('Please write your comments').fill('One alarm beeps.');
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Just a heads up')).toBeVisible();
  await page.getByRole('button', { name: 'Accept & Continue' }).click();

  await expect(sheet.getByText('Review area condition')).toBeVisible();
  await sheet.getByText('Kitchen', { exact: true }).click();
  await sheet.getByRole('button', { name: 'I Disagree' }).click();
  // Photos first: an area answered in full closes by itself.
  await takeCameraPhotos(page, sheet, 2);
  await expect(sheet.getByRole('radio', { name: 'Tenant (2)' })).toBeChecked();
  await shot('1-camera-photos');
  // The first photo's title, typed on the photo page.
  await sheet.getByRole('button', { name: 'Tap to add comment' }).first().click();
  const viewer = page.getByRole('dialog').last();
  await expect(viewer.getByRole('heading', { name: '1 of 2' })).toBeVisible();
  await viewer.getByRole('textbox', { name: 'Your notes...' }).fill('Scratch on the oven door');
  await shot('1-photo-page');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(sheet.getByRole('button', { name: 'Scratch on the oven door' })).toBeVisible();
  // Both camera photos must be whole before the faults below are added. Those match any PATCH to
  // the upload path, so a late camera chunk would use them up in place of the gallery photo's.
  await expect
    .poll(async () => (await uploadsOf(task)).filter((u) => u.offset === u.length).length, {
      timeout: 30_000,
    })
    .toBe(2);

  // The gallery photo's first chunk passes; its second one is held until the page has gone.
  await addScopedFault(scope, { method: 'PATCH', pathPrefix: '/fileupload/', times: 1 });
  // The hold of 600000 ms is ten minutes, longer than the four minutes this test may take, so the
  // second chunk cannot get through before the page is closed.
  await addScopedFault(scope, {
    method: 'PATCH',
    pathPrefix: '/fileupload/',
    delayMs: 600_000,
    times: 1,
  });
  // With chunks of 5 MiB this makes three: 5, 5 and 2 MiB. The upload can therefore stop at a
  // chunk boundary with more than half still to send.
  const gallery = await paddedJpeg(page, 12 * 1024 * 1024);
  await pickGalleryPhoto(page, sheet, 'hallway.jpg', gallery);
  await expect(sheet.getByRole('radio', { name: 'Tenant (3)' })).toBeVisible();
  await sheet.getByRole('switch', { name: 'Oven: I agree' }).click();
  await sheet.getByRole('textbox').last().fill('The oven door is cracked.');
  // The upload is picked out by its length. Until the service knows it the value is undefined, and
  // the poll simply tries again.
  await expect
    .poll(async () => (await uploadsOf(task)).find((u) => u.length === gallery.length)?.offset, {
      timeout: 60_000,
    })
    .toBe(chunk);
  await shot('2-half-uploaded');
  // Closing the page ends the held request, while the browser context keeps the storage from which
  // the app has to resume.
  await page.close();

  // The app again, in the same browser.
  page = await context.newPage();
  shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const resumedAt: string[] = [];
  // Attached before the address is opened, so that the first PATCH of the resumed upload is
  // recorded too.
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/fileupload/')) {
      resumedAt.push(request.headers()['upload-offset'] ?? '');
    }
  });
  await page.goto(wizardLink(task));
  sheet = page.getByRole('dialog').last();
  await expect(sheet.getByText('Review area condition')).toBeVisible();
  await sheet.getByText('Kitchen', { exact: true }).click();
  // From here on the answers, the switch, the comment and the photo title must come back from what
  // was kept before the page closed.
  await expect(sheet.locator('[data-selected]', { hasText: 'I Disagree' })).toHaveCount(1);
  await expect(sheet.getByRole('switch', { name: 'Oven: I agree' })).not.toBeChecked();
  await expect(sheet.getByRole('textbox').last()).toHaveValue('The oven door is cracked.');
  await sheet.getByRole('radio', { name: 'Tenant (3)' }).click();
  await expect(sheet.getByRole('button', { name: 'Scratch on the oven door' })).toBeVisible();
  await expect
    .poll(async () => (await uploadsOf(task)).find((u) => u.length === gallery.length)?.offset, {
      timeout: 60_000,
    })
    .toBe(gallery.length);
  // The first PATCH after the restart has to start at 5242880, the end of the chunk the service
  // already held. A start at 0 would mean the photo was sent again from the beginning.
  expect(resumedAt[0]).toBe(String(chunk));
  await shot('3-resumed');

  // The kitchen is left out because it already has its answers; agreeing there would overwrite the
  // disagreement checked at the end.
  await agreeWith(page, sheet, ['Entry', 'Bedroom 1']);
  const toSign = sheet.getByRole('button', { name: 'Continue to Sign' });
  await expect(toSign).toBeEnabled({ timeout: 30_000 });
  await toSign.click();

  await sheet.getByText('Tap to Sign').first().click();
  const pad = page.getByTestId('signature-pad');
  await expect(pad).toBeVisible();
  // The sheet slides in: draw once the pad stands still.
  let box = (await pad.boundingBox())!;
  // The pad counts as still when two readings in a row give the same top edge and it has a height.
  // Strokes drawn during the slide would use outdated coordinates.
  await expect
    .poll(async () => {
      const last = box;
      box = (await pad.boundingBox())!;
      return box.y === last.y && box.height > 0;
    })
    .toBe(true);
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    // Draws a zigzag: each step goes 25 pixels to the right and alternates between 20 above and 20
    // below the middle.
    await page.mouse.move(box.x + 20 + i * 25, box.y + box.height / 2 + (i % 2 ? -20 : 20));
  }
  await page.mouse.up();
  await shot('4-pad');
  await page.getByRole('button', { name: 'Rotate Landscape' }).click();
  await expect(page.getByRole('button', { name: 'Rotate Portrait' })).toBeVisible();
  // The browser keeps portrait here, so the page turns itself: a stroke across the middle of
  // the turned pad lands in the middle of its drawing.
  await page.getByRole('button', { name: 'Clear' }).click();
  // The box is measured again because turning the page changes where the pad lies on the screen.
  const turned = (await pad.boundingBox())!;
  const [cx, cy] = [turned.x + turned.width / 2, turned.y + turned.height / 2];
  await page.mouse.move(cx - 6, cy);
  await page.mouse.down();
  await page.mouse.move(cx, cy, { steps: 3 });
  await page.mouse.move(cx + 6, cy, { steps: 3 });
  await page.mouse.up();
  const inkAtMiddle = await pad.evaluate((canvas: HTMLCanvasElement) => {
    const [x, y] = [Math.round(canvas.width / 2), Math.round(canvas.height / 2)];
    // Reads a square of 9 by 9 pixels around the middle of the canvas. Each pixel has four values
    // and the fourth is its opacity, so any value above zero at index 3, 7, 11 and so on means
    // ink.
    const pixels = canvas.getContext('2d')!.getImageData(x - 4, y - 4, 9, 9).data;
    return pixels.some((value, i) => i % 4 === 3 && value > 0);
  });
  expect(inkAtMiddle).toBe(true);
  await shot('5-pad-rotated');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(pad).toHaveCount(0);
  // Shows that the signature really was stored on the device. Without this, the final check that
  // nothing is left could pass because nothing was ever kept.
  expect((await keptOnDevice(page, task)).signatureFolders).not.toEqual([]);

  await sheet.getByRole('checkbox').check();
  await sheet.getByRole('button', { name: 'Complete' }).click();
  await page.getByRole('button', { name: /^send$/i }).click();
  await expect(sheet.getByText('Sending...')).toBeVisible();
  await expect(sheet.getByText('Report sent!')).toBeVisible({ timeout: 60_000 });
  await shot('6-sent');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog').getByText('Entry Inspection', { exact: true })).toHaveCount(
    0,
  );

  const report = await serverReport(task);
  expect(report.Tenant.TenantProgress).toBe('Submitted');
  const alarms = report.ComplianceUtilities.Utilities[0]?.Items[0]?.Value;
  // The compliance answer is stored as the text 'False', unlike the area items below, which carry
  // a real boolean.
  expect(alarms).toMatchObject({ Agrees: 'False', Comment: 'One alarm beeps.' });
  const kitchen = report.Areas.find((area) => area.Name === 'Kitchen')!;
  expect(kitchen.Items.find((item) => item.Name === 'Oven')).toMatchObject({
    TenantAgrees: false,
    TenantComment: 'The oven door is cracked.',
  });
  const photoIds = kitchen.TenantPhotos.map((photo) => photo.TenantPhotoId);
  expect(kitchen.TenantPhotos.map((photo) => photo.Note)).toContain('Scratch on the oven door');
  // Two from the camera and one from the gallery, each under an id of its own.
  expect(new Set(photoIds).size).toBe(3);
  const photoUploads = (await uploadsOf(task)).filter(
    (u) => u.metadata['content-category'] === 'photo',
  );
  // Sorted lists are compared, since the order of uploads may differ from that of the report. A
  // second upload of the same photo after the restart would make the first list longer and fail
  // here.
  expect(photoUploads.map((u) => u.metadata['tenant-photo-id']).sort()).toEqual(
    [...photoIds].sort(),
  );
  expect(photoUploads.every((u) => u.offset === u.length)).toBe(true);
  // The hash over the full 12 MiB shows that the chunks sent before and after the restart were
  // joined without a gap or an overlap.
  expect(photoUploads.find((u) => u.length === gallery.length)?.sha256).toBe(
    createHash('sha256').update(gallery).digest('hex'),
  );
  expect(report.Signatories[0]?.TenantSignatureId).toEqual(expect.any(String));
  // Once the report is sent, neither its local storage keys nor its signature folders may remain
  // on the device.
  expect(await keptOnDevice(page, task)).toEqual({ keys: [], signatureFolders: [] });
});

/** The "Upload-Offset" of every PATCH the page sends to the upload endpoint, in order. */
function patchOffsets(page: Page): string[] {
  // The array is returned at once and fills up as requests go out, so call this before the upload
  // starts and read it after.
  const offsets: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/fileupload/')) {
      offsets.push(request.headers()['upload-offset'] ?? '');
    }
  });
  return offsets;
}

/** Opens the kitchen of a new review, disagrees and picks a 1 MiB photo of the oven. */
async function kitchenPhoto(page: Page, sheet: Locator): Promise<Buffer> {
  // Expects the wizard to be open at its compliance step, and leaves it at the areas with the
  // kitchen answered.
  await sheet.getByRole('button', { name: 'I Agree' }).click();
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await expect(sheet.getByText('Review area condition')).toBeVisible();
  await sheet.getByText('Kitchen', { exact: true }).click();
  await sheet.getByRole('button', { name: 'I Disagree' }).click();
  // At 1 MiB the photo is smaller than one chunk, so an undisturbed upload takes a single PATCH.
  const photo = await paddedJpeg(page, 1024 * 1024);
  // The photo goes in before the switch and the comment, because an area whose answers are
  // complete closes its card.
  await pickGalleryPhoto(page, sheet, 'oven.jpg', photo);
  await expect(sheet.getByRole('radio', { name: 'Tenant (1)' })).toBeVisible();
  await sheet.getByRole('switch', { name: 'Oven: I agree' }).click();
  await sheet.getByRole('textbox').last().fill('The oven door is cracked.');
  return photo;
}

/** The one upload of the photo on the service, whole and byte for byte. */
async function expectWholeOnce(task: string, photo: Buffer): Promise<void> {
  // The list must have exactly one entry, so a lost photo and a duplicate both fail. It is read
  // once without polling: callers first wait until the upload has finished.
  const held = (await uploadsOf(task)).filter((u) => u.length === photo.length);
  expect(held).toEqual([
    expect.objectContaining({
      offset: photo.length,
      sha256: createHash('sha256').update(photo).digest('hex'),
    }),
  ]);
}

test('a connection dropped mid-chunk: the photo goes on by itself from what the service holds', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const task = 'task-entry-journey-4';
  const scope = `entry-inspection-${testInfo.testId}`;
  await scopePageFaults(page, scope);
  await openWizard(page, task);
  const sheet = page.getByRole('dialog').last();
  // Recording starts before the photo is picked, so the first entry is the photo's first attempt.
  const offsets = patchOffsets(page);

  // The photo's only chunk loses its connection part of the way; the browser sends it again
  // from the start, which the service refuses (409): the app asks where it stands (HEAD).
  // The short hold first lets the cut-off take the body as it comes, not what is buffered.
  await addScopedFault(scope, {
    method: 'PATCH',
    pathPrefix: '/fileupload/',
    delayMs: 200,
    dropAfterBytes: 300_000,
    times: 1,
  });
  const photo = await kitchenPhoto(page, sheet);
  await agreeWith(page, sheet, ['Entry', 'Bedroom 1']);

  await expect(sheet.getByRole('button', { name: 'Continue to Sign' })).toBeEnabled({
    timeout: 60_000,
  });
  await page.screenshot({ path: testInfo.outputPath('uploaded.png') });
  await expectWholeOnce(task, photo);
  // Any chunk after the first went from an offset the service held, never past the end.
  expect(offsets[0]).toBe('0');
  for (const offset of offsets) expect(Number(offset)).toBeLessThan(photo.length);
});

test('a photo cut off with the connection half-way finishes by itself once the connection is back', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(180_000);
  const task = 'task-entry-journey-7';
  const scope = `entry-inspection-${testInfo.testId}`;
  await scopePageFaults(page, scope);
  await openWizard(page, task);
  const sheet = page.getByRole('dialog').last();
  const offsets = patchOffsets(page);

  // Half of the chunk reaches the service, then the device goes offline.
  await addScopedFault(scope, {
    method: 'PATCH',
    pathPrefix: '/fileupload/',
    delayMs: 200,
    dropAfterBytes: 512 * 1024,
    times: 1,
  });
  let cut = false;
  await page.route(/\/fileupload\//, async (route) => {
    // Only the first PATCH is cut. Other methods and later chunks pass on to the remaining
    // handlers, which lets the upload finish once the device is online.
    if (route.request().method() !== 'PATCH' || cut) return route.fallback();
    cut = true;
    // This handler sends the request itself, so handlers registered earlier do not get to see it
    // and the scope header has to be added by hand. The dropped connection makes the fetch reject,
    // which is expected here and swallowed.
    await route
      .fetch({ headers: { ...route.request().headers(), [faultScopeHeader]: scope } })
      .catch(() => undefined);
    // The device goes offline before the page learns of the failure, so a retry started at once
    // finds no connection either.
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  const photo = await kitchenPhoto(page, sheet);

  // The bar's card, whose own action is a button laid under its content.
  const bar = sheet.getByRole('button', { name: /Uploading Photos/ }).locator('..');
  await expect(bar.getByTestId('upload-failed-sign')).toBeVisible({ timeout: 30_000 });
  // The service is asked from the test process and not from the page, so this works while the
  // browser is offline. The offset is kept for the comparison at the end.
  const held = (await uploadsOf(task)).find((u) => u.length === photo.length)!;
  expect(held.offset).toBeGreaterThan(0);
  expect(held.offset).toBeLessThan(photo.length);
  await page.screenshot({ path: testInfo.outputPath('offline.png') });

  await context.setOffline(false);
  // Nothing is tapped between the connection's return and this check, so the failure sign has to
  // go away by the app's own retry.
  await expect(bar.getByTestId('upload-failed-sign')).toHaveCount(0, { timeout: 30_000 });
  await agreeWith(page, sheet, ['Entry', 'Bedroom 1']);
  await expect(sheet.getByRole('button', { name: 'Continue to Sign' })).toBeEnabled({
    timeout: 60_000,
  });
  await expectWholeOnce(task, photo);
  // Exactly two PATCHes: the one that was cut, and one that goes on from what the service held.
  // Had it kept 524288 bytes, the list would be '0' and '524288'.
  expect(offsets).toEqual(['0', String(held.offset)]);
  await page.screenshot({ path: testInfo.outputPath('back-online.png') });
});

test('a photo the service keeps refusing waits for "Upload Failed Photos", which finishes it once the service answers', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const task = 'task-entry-journey-5';
  await openWizard(page, task);
  const sheet = page.getByRole('dialog').last();

  // Every chunk is answered 500, however often it is sent: nothing heals by itself.
  const refuseChunks = (route: Route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill({ status: 500, body: 'Internal Server Error' })
      : route.fallback();
  // In place before the photo is picked, so that not even the first chunk reaches the service.
  await page.route(/\/fileupload\//, refuseChunks);
  const photo = await kitchenPhoto(page, sheet);
  const bar = sheet.getByRole('button', { name: /Uploading Photos/ });
  await expect(bar.locator('..').getByTestId('upload-failed-sign')).toBeVisible({
    timeout: 60_000,
  });

  // The uploads page offers the retry; once the service answers, it takes the photo whole.
  await bar.click();
  const retry = page.getByRole('button', { name: 'Upload Failed Photos' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('upload-failed.png') });
  // The refusal is lifted before the retry is tapped, or the retry would meet the same 500.
  // Passing the same function removes this handler only.
  await page.unroute(/\/fileupload\//, refuseChunks);
  await retry.click();
  // Nothing failed is left to retry: the bar's button has no action, and no tile says "Failed".
  await expect(retry).toBeDisabled({ timeout: 60_000 });
  await expect(page.getByText('Failed', { exact: true })).toHaveCount(0);
  // The service is polled until it has all the bytes, because the check that follows looks only
  // once.
  await expect
    .poll(async () => (await uploadsOf(task)).some((u) => u.offset === photo.length), {
      timeout: 60_000,
    })
    .toBe(true);
  await expectWholeOnce(task, photo);
});
