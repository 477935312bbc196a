import { deflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { serviceUrl, signIn } from './support/app_sign_in';
import { fetchTestRoute } from './support/test_routes';
import { addScopedFault, scopePageFaults } from './support/demo_faults';

// The maintenance demo tenant (demo-service/data/tenant_jobs.json): a tenancy of its own with a
// job of every kind; every journey creates its own job, named so no other journey's matches.
const email = 'maintenance@demo.havrel.test';
const restoreMessage =
  'You were already in the process of creating maintenance but never saved it. What do you want to do?';
const createdToast =
  'You have created a new maintenance request. We will process it as soon as possible.';

interface ServerJob {
  readonly Id: string;
  readonly Summary: string;
  readonly Description: string;
  readonly Status: string;
  readonly Photos: readonly { readonly Id: string; readonly FileName: string }[];
}

async function serverJobs(summary: string): Promise<ServerJob[]> {
  const jobs = (await (await fetchTestRoute(`${serviceUrl}/__jobs`)).json()) as ServerJob[];
  return jobs.filter((job) => job.Summary === summary);
}

/** A PNG of one colour, big enough to see in a thumbnail. */
function png(rgb: readonly [number, number, number], size = 32): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3).map((_, i) => rgb[i % 3]!)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const photos = {
  gallery: { name: 'gallery-leak.png', mimeType: 'image/png', buffer: png([200, 40, 40]) },
  camera: { name: 'camera-leak.png', mimeType: 'image/png', buffer: png([40, 90, 200]) },
};

/** A button of the open dialog, which writes its labels in capitals. */
function dialogButton(page: Page, label: string) {
  return page.getByRole('alertdialog').getByRole('button', { name: new RegExp(`^${label}$`, 'i') });
}

function form(page: Page) {
  return page.getByTestId('new-maintenance-page');
}

async function openRequestMaintenance(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Request\s*Maintenance/ }).click();
  await expect(form(page)).toBeVisible();
}

/** Picks a photo through the source dialog and the browser's file chooser. */
async function addPhoto(
  page: Page,
  source: 'Camera' | 'Gallery',
  file: (typeof photos)['gallery'],
): Promise<void> {
  const count = await form(page).getByTestId('new-maintenance-photo').count();
  await form(page).getByTestId('new-maintenance-add-photo-button').click();
  await expect(
    page.getByText('Take a new photo or select one from your photo gallery.'),
  ).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await dialogButton(page, source).click();
  await (await chooser).setFiles(file);
  await expect(form(page).getByTestId('new-maintenance-photo')).toHaveCount(count + 1);
}

async function fill(page: Page, subject: string, details: string): Promise<void> {
  await form(page)
    .getByTestId('new-maintenance-description-field')
    .getByRole('textbox')
    .fill(subject);
  await form(page).getByTestId('new-maintenance-details-field').getByRole('textbox').fill(details);
}

/** Whether the draft the app keeps in its preferences holds the texts, and how many photos. */
function storedDraft(page: Page, texts: readonly string[]) {
  return page.evaluate((wanted) => {
    const text = localStorage.getItem('hvr.maintenance_draft_key');
    if (text === null) return undefined;
    // The draft is kept beside the id of the member who wrote it.
    const kept = JSON.parse(JSON.parse(text) as string) as { Record?: Record<string, unknown> };
    const draft = kept.Record ?? {};
    const values = Object.values(draft);
    const photos = Array.isArray(draft.photos) ? draft.photos.length : 0;
    return { texts: wanted.every((value) => values.includes(value)), photos };
  }, texts);
}

function saveButton(page: Page) {
  return form(page).getByTestId('new-maintenance-done-button').getByRole('button');
}

test.describe('maintenance requests', () => {
  // The upload fault of one journey must not hit another's uploads. Each journey walks through
  // two pages, the form, the timeline and the view page: room for that on a busy machine.
  test.describe.configure({ mode: 'serial', timeout: 180_000 });

  test('a draft left open survives closing the tab and is saved as a new request', async ({
    page,
    context,
  }, testInfo) => {
    const subject = `Leaking bathroom tap ${Date.now()}`;
    await signIn(page, email);
    await openRequestMaintenance(page);
    await expect(saveButton(page)).toBeDisabled();
    await fill(page, subject, 'Drips all night.');
    await addPhoto(page, 'Gallery', photos.gallery);
    await addPhoto(page, 'Camera', photos.camera);
    // The texts are kept 500 ms after the last change: the draft holds them and both photos.
    await expect
      .poll(() => storedDraft(page, [subject, 'Drips all night.']))
      .toEqual({ texts: true, photos: 2 });
    await page.screenshot({ path: testInfo.outputPath('new-maintenance.png') });
    await page.close();

    const again = await context.newPage();
    await again.goto('/');
    await openRequestMaintenance(again);
    await expect(again.getByText(restoreMessage)).toBeVisible();
    await dialogButton(again, 'Edit').click();
    const fields = form(again);
    await expect(
      fields.getByTestId('new-maintenance-description-field').getByRole('textbox'),
    ).toHaveValue(subject);
    await expect(
      fields.getByTestId('new-maintenance-details-field').getByRole('textbox'),
    ).toHaveValue('Drips all night.');
    await expect(fields.getByTestId('new-maintenance-photo')).toHaveCount(2);
    await expect(fields.getByTestId('new-maintenance-photo').locator('img')).toHaveCount(2);
    await saveButton(again).click();
    await expect(again.getByText(createdToast)).toBeVisible();
    await expect(form(again)).toHaveCount(0);

    const [job] = await serverJobs(subject);
    expect(job?.Photos.map((p) => p.FileName).sort()).toEqual([
      'camera-leak.png',
      'gallery-leak.png',
    ]);

    // The timeline shows the new request; a tap opens it as the server knows it.
    // The card around its own action, a button laid under the card's content.
    const card = again.getByRole('button', { name: subject }).locator('..');
    await expect(card).toContainText('PENDING');
    await expect(card.getByTestId('maintenance-thumbnail').locator('img')).toBeVisible();
    await again.screenshot({ path: testInfo.outputPath('timeline.png') });
    await card.click();
    const view = again.getByTestId('view-maintenance-page');
    await expect(view.getByText('Maintenance', { exact: true })).toBeVisible();
    await expect(view.getByText(subject)).toBeVisible();
    await expect(view.getByText('Drips all night.')).toBeVisible();
    await expect(view.getByTestId('maintenance-carousel').locator('img')).toHaveCount(2);
    await expect(view.getByText('1 / 2')).toBeVisible();
    await again.screenshot({ path: testInfo.outputPath('view.png') });

    // Editing and saving reads the request again from the server.
    await view.getByRole('button', { name: 'Edit' }).click();
    await expect(form(again).getByText('Edit Maintenance')).toBeVisible();
    await form(again)
      .getByTestId('new-maintenance-details-field')
      .getByRole('textbox')
      .fill('Drips all night, louder now.');
    const reread = again.waitForResponse(
      (r) =>
        r.url().endsWith(`/mob/api/v1/tenant/jobs/${job!.Id}`) && r.request().method() === 'GET',
    );
    await saveButton(again).click();
    await reread;
    await expect(form(again)).toHaveCount(0);
    await expect(view.getByText('Drips all night, louder now.')).toBeVisible();
    expect((await serverJobs(subject))[0]?.Description).toBe('Drips all night, louder now.');
  });

  // Saves interrupted once after the request was made: saving again records one job with
  // both photos.
  const interruptedSaves: readonly {
    name: string;
    subject: string;
    details: string;
    shot: string;
    interrupt: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'a save whose answer is cut is saved again as one request with its photos',
      subject: 'Sticking front door',
      details: 'Swollen after the rain.',
      shot: 'answer-cut.png',
      // The service makes the job, but its answer never reaches the app.
      interrupt: async (page) => {
        let cut = false;
        await page.route(`${serviceUrl}/mob/api/v1/tenant/jobs`, async (route) => {
          if (route.request().method() !== 'POST' || cut) return route.fallback();
          cut = true;
          await route.fetch();
          await route.abort('connectionreset');
        });
      },
    },
    {
      name: 'a save whose photo upload fails once is saved again as the same request',
      subject: 'Broken window latch',
      details: 'The latch spins freely.',
      shot: 'save-failed.png',
      // Scoped to this page, so that a journey uploading beside it never meets the fault.
      interrupt: async (page) => {
        const scope = `maintenance-upload-${Date.now()}`;
        await scopePageFaults(page, scope);
        await addScopedFault(scope, {
          method: 'POST',
          pathPrefix: '/mob/api/v1/tenants/jobs/',
          status: 500,
          body: { ResponseStatus: { Message: 'Storage unavailable' }, IsSuccessful: false },
          times: 1,
        });
      },
    },
  ];

  for (const save of interruptedSaves) {
    test(save.name, async ({ page }, testInfo) => {
      const subject = `${save.subject} ${Date.now()}`;
      await signIn(page, email);
      await openRequestMaintenance(page);
      await fill(page, subject, save.details);
      await addPhoto(page, 'Gallery', photos.gallery);
      await addPhoto(page, 'Camera', photos.camera);
      await save.interrupt(page);

      await saveButton(page).click();
      await expect(
        form(page).getByText('An unexpected error occurred. Please try again later.'),
      ).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(save.shot) });
      expect(await serverJobs(subject)).toHaveLength(1);

      await saveButton(page).click();
      await expect(page.getByText(createdToast)).toBeVisible();
      const jobs = await serverJobs(subject);
      expect(jobs).toHaveLength(1);
      expect(jobs[0]?.Photos.map((p) => p.FileName).sort()).toEqual([
        'camera-leak.png',
        'gallery-leak.png',
      ]);
    });
  }
});
