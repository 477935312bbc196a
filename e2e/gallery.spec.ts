/*
 * Loads the gallery at phone size and checks its fonts, icons and width in one pass, then takes a
 * screenshot of each section. The section ids are read from the page, so a new section is covered
 * without an edit here. Order matters: the request listener goes on before the page loads, and the
 * scroll through the sections comes before the font checks, because a browser fetches a font face
 * when text first needs it.
 */
import { expect, test } from '@playwright/test';

const galleryUrl = `http://localhost:${process.env.HVR_E2E_GALLERY_PORT ?? 5184}/`;

test('the design-system gallery fits a phone, loads its fonts and shows every section', async ({
  page,
}, testInfo) => {
  // It brings every section of a gallery that grows with each feature on screen.
  test.slow();
  await page.setViewportSize({ width: 390, height: 844 });
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await page.goto(galleryUrl);
  await expect(page.getByRole('heading', { name: 'Design system' })).toBeVisible();

  const sections = page.locator('section[data-section]');
  const ids = await sections.evaluateAll((list) => list.map((s) => s.getAttribute('data-section')));
  // An empty list would let the loops over the ids pass without checking a thing.
  expect(ids.length).toBeGreaterThan(0);

  // Bring every section on screen once so that each font face it uses is fetched.
  for (const id of ids)
    await page.locator(`section[data-section="${id}"]`).scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);

  const fonts = await page.evaluate(() =>
    [...document.fonts]
      .filter((f) => f.status === 'loaded')
      .map((f) => `${f.family.replace(/["']/g, '')} ${f.weight}`),
  );
  for (const weight of ['400', '600', '700', '800', '900']) {
    expect(fonts).toContain(`Nunito Sans ${weight}`);
  }
  // The icons are inline outlines: no icon font is fetched, and each icon of the table draws.
  expect(fonts.filter((f) => !f.startsWith('Nunito Sans'))).toEqual([]);
  expect(
    fetched.filter((url) => /\.(woff2?|ttf|eot)(\?|$)/.test(url) && !/nunito/.test(url)),
  ).toEqual([]);
  const icons = await page.locator('[data-gallery-icon]').evaluateAll((list) =>
    list.map((e) => {
      const path = e.querySelector('svg path');
      // An icon without a path has no box and counts as not drawn. The sizes are in the drawing's
      // own units, not screen pixels.
      const box = (path as SVGGraphicsElement | null)?.getBBox();
      return {
        code: e.getAttribute('data-gallery-icon'),
        drawn: !!box && box.width > 4 && box.height > 4,
      };
    }),
  );
  expect(icons.length).toBeGreaterThan(0);
  expect(icons.filter((i) => !i.drawn)).toEqual([]);

  // Half a pixel is allowed for rounding: at a client width of 390, a right edge of 390.4 passes
  // and 390.6 is reported. Content inside a pager may lie off screen.
  const overflow = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
    wider: [...document.querySelectorAll('section *')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.right > document.documentElement.clientWidth + 0.5 &&
          !e.closest('[data-pager]')
        );
      })
      .map((e) => `${e.tagName.toLowerCase()}.${e.className}`)
      .slice(0, 5),
  }));
  expect(overflow.page).toBe(0);
  expect(overflow.wider).toEqual([]);

  for (const id of ids) {
    await page
      .locator(`section[data-section="${id}"]`)
      .screenshot({ path: testInfo.outputPath(`gallery-${id}.png`) });
  }
});
