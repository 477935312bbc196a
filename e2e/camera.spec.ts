/*
 * Exercises the camera page of a gallery served on a local port, with Chromium's fake camera and
 * without signing in. One test works out from computed styles how well the round buttons stand out
 * on black. The other takes three photos, reads their files from the browser's private storage,
 * deletes the middle one in the roll and checks the paths handed back.
 */
import { expect, test } from '@playwright/test';

const galleryUrl = `http://localhost:${process.env.HVR_E2E_GALLERY_PORT ?? 5184}/`;

// Chromium's fake camera (a moving test picture) with the permission prompt answered yes, on top
// of the executable and arguments the project's configuration gives.
test.use({
  permissions: ['camera'],
  launchOptions: [
    async ({ launchOptions }, use) => {
      // The args key replaces the whole list from the spread above it, so the configured arguments
      // are repeated before the two new ones. The worker scope is needed because one browser is
      // launched for the whole worker.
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

test('the flash, ratio and switch buttons show their circles on black', async ({
  page,
}, testInfo) => {
  await page.goto(`${galleryUrl}#shared-components`);
  await page.getByRole('button', { name: 'Open camera' }).click();
  const camera = page.getByTestId('camera-page');
  await expect(camera.getByTestId('camera-preview')).toBeVisible();
  for (const name of [/^Flash/, /^Aspect ratio/, /^Switch camera/]) {
    // The disc and its edge as drawn over the black page.
    const look = await camera.getByRole('button', { name }).evaluate((button) => {
      // These helpers are defined inside the callback because it runs in the browser, where
      // nothing from the test's own scope can be reached. A background of three numbers counts as
      // opaque, with alpha 1.
      const rgba = (text: string) => {
        const [r, g, b, a = 1] = text.match(/[\d.]+/g)!.map(Number);
        return { r: r!, g: g!, b: b!, a };
      };
      // Blends a colour over an opaque one: white at alpha 0.2 over black gives 255 * 0.2 = 51 in
      // each channel.
      const over = (top: ReturnType<typeof rgba>, under: number[]) =>
        [top.r, top.g, top.b].map((c, i) => c * top.a + under[i]! * (1 - top.a));
      // The relative luminance of WCAG, from 0 for black to 1 for white. A grey of 51 comes to
      // about 0.033.
      const luminance = (rgb: number[]) => {
        const [r, g, b] = rgb.map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const style = getComputedStyle(button);
      const disc = over(rgba(style.backgroundColor), [0, 0, 0]);
      const ring = style.boxShadow.startsWith('rgb') ? over(rgba(style.boxShadow), disc) : disc;
      // Black has luminance 0, which leaves 0.05 as the divisor. The grey of 51 gives (0.033 +
      // 0.05) / 0.05, about 1.66.
      const contrast = (rgb: number[]) => (luminance(rgb) + 0.05) / 0.05;
      return { disc: contrast(disc), edge: contrast(ring) };
    });
    // The disc may be faint, but the edge must reach 3, which takes a luminance of at least 0.1. A
    // grey of 51 would do for the disc and fail as an edge.
    expect(look.disc, `${name}: disc`).toBeGreaterThan(1.1);
    expect(look.edge, `${name}: edge`).toBeGreaterThanOrEqual(3);
  }
  await camera.screenshot({ path: testInfo.outputPath('camera-controls.png') });
});

test('the camera returns the kept photos in the order taken', async ({ page }) => {
  // The nudge alone stays 5 s; a busy machine needs room beyond that for the fake camera.
  test.slow();
  await page.goto(`${galleryUrl}#shared-components`);
  await page.getByRole('button', { name: 'Open camera' }).click();
  const camera = page.getByTestId('camera-page');
  await expect(camera.getByTestId('camera-preview')).toBeVisible();
  // The nudge is checked by its opacity because Playwright still counts a fully transparent
  // element as visible.
  await expect(camera.getByText('Landscape photos are preferred')).toHaveCSS('opacity', '0', {
    timeout: 20_000,
  });

  // Waiting for the counter after each tap keeps the photos from overlapping, so that their file
  // times follow the order taken.
  for (const counter of ['1 photo taken', '2 photos taken', '3 photos taken']) {
    await camera.getByRole('button', { name: 'Take photo' }).click();
    await expect(camera.getByTestId('photo-counter')).toHaveText(counter);
  }

  // The files in the temporary camera folder, oldest first.
  const taken = await page.evaluate(async () => {
    // Without the create option, a missing folder makes this call fail instead of giving an empty
    // list.
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('temporary')).getDirectoryHandle('camera');
    const files: { path: string; at: number; type: string; size: number }[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<
      [string, FileSystemFileHandle]
    >) {
      const file = await handle.getFile();
      files.push({
        path: `/temporary/camera/${name}`,
        at: file.lastModified,
        type: file.type,
        size: file.size,
      });
    }
    // The file names say nothing about order, so the modification time decides it.
    return files.sort((a, b) => a.at - b.at);
  });
  expect(taken).toHaveLength(3);
  for (const file of taken) {
    expect(file.path).toMatch(/^\/temporary\/camera\/[0-9a-f-]{36}\.jpg$/);
    expect(file.size).toBeGreaterThan(1000);
  }

  await camera.getByRole('button', { name: 'Photos taken' }).click();
  const roll = page.locator('[data-route-name="camera-roll"]');
  await expect(roll.getByRole('heading', { name: '3 of 3' })).toBeVisible();
  // The roll fills its sheet: the page of the photo shown is not squeezed to nothing.
  const page3 = roll.locator('[data-testid="pager-slot"][aria-hidden="false"]');
  expect((await page3.boundingBox())!.height).toBeGreaterThan(400);
  // The roll opens on the newest photo, so one step left shows the second, taken[1], which is then
  // deleted.
  await roll.getByRole('group').press('ArrowLeft');
  await expect(roll.getByRole('heading', { name: '2 of 3' })).toBeVisible();
  await roll.getByRole('button', { name: 'Delete' }).click();
  await expect(camera.getByTestId('photo-counter')).toHaveText('2 photos taken');
  await roll.getByRole('button', { name: 'Close' }).click();
  await expect(roll).toHaveCount(0);

  await camera.getByRole('button', { name: 'Done' }).click();
  // The list was read before the deletion, so its indexes still stand for all three photos: the
  // first and third remain.
  await expect(page.getByTestId('camera-result')).toHaveText(
    `Kept 2: ${taken[0]!.path}, ${taken[2]!.path}`,
  );
});
