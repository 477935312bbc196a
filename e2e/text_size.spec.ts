import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { firstLoad, settled } from './support/waits';

// The browser's text-size setting is its default font size: twice the usual 16 px here. Set
// through the DevTools protocol on the page, which keeps it across the page's navigations.
async function doubleTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

interface Fault {
  readonly kind: 'overlap' | 'cut';
  readonly text: string;
  readonly other?: string;
}

/**
 * What is wrong with the text inside `root` as drawn: two text boxes of different elements
 * that intersect, and boxes that hide their overflow while their content is larger than they
 * are. A text box counts as far as the boxes around it that clip it (a scrolling list, a
 * pager) let it show. Text in a fixed or sticky layer (a bar the page scrolls under) is
 * compared only with text of the same layer. One pixel is tolerated.
 */
function textFaults(root: Locator): Promise<Fault[]> {
  return root.evaluate((rootElement) => {
    const tolerance = 1;
    const label = (element: Element) =>
      `${element.tagName.toLowerCase()}.${String(element.getAttribute('class')).split(' ')[0]} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const ancestors = (element: Element): Element[] => {
      const chain: Element[] = [];
      for (let at: Element | null = element; at; at = at.parentElement) chain.push(at);
      return chain;
    };
    const layerOf = (element: Element) =>
      ancestors(element).find((at) => {
        const position = getComputedStyle(at).position;
        return position === 'fixed' || position === 'sticky';
      }) ?? null;
    // Text that is drawn: not hidden, and not a label kept for screen readers only (a box of a
    // pixel, which clips it away).
    const shown = (element: Element) => {
      if (getComputedStyle(element).visibility === 'hidden') return false;
      const rect = element.getBoundingClientRect();
      if (rect.width <= tolerance || rect.height <= tolerance) return false;
      return ancestors(element).every((at) => Number(getComputedStyle(at).opacity) > 0);
    };
    // The part of a rectangle that the clipping boxes around the element let show, and the box
    // that hides part of it without scrolling to it (which cuts it), if any.
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const visiblePart = (element: Element, rect: DOMRect) => {
      let { left, top, right, bottom } = rect;
      // A text box is as high as its line: the font's own box may stand out of a tight one.
      const line = parseFloat(getComputedStyle(element).lineHeight);
      if (line < rect.height) {
        const middle = (top + bottom) / 2;
        [top, bottom] = [middle - line / 2, middle + line / 2];
      }
      let cutBy: Element | null = null;
      // A box that hides its overflow cuts what stands out of it; a scrolling box cuts what
      // stands out before the start of its content (above or left of where it scrolls from),
      // which no scroll reaches (the rest it scrolls to).
      for (const at of ancestors(element)) {
        const style = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        if (style.overflowX !== 'visible') {
          const start = hides(style.overflowX) ? box.left : box.left - at.scrollLeft;
          const end = hides(style.overflowX) ? box.right : Infinity;
          if (left < start - tolerance || right > end + tolerance) cutBy ??= at;
          [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        }
        if (style.overflowY !== 'visible') {
          const start = hides(style.overflowY) ? box.top : box.top - at.scrollTop;
          const end = hides(style.overflowY) ? box.bottom : Infinity;
          if (top < start - tolerance || bottom > end + tolerance) cutBy ??= at;
          [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
        }
      }
      const shows = right - left > tolerance && bottom - top > tolerance;
      return {
        rect: shows ? new DOMRect(left, top, right - left, bottom - top) : null,
        cutBy: shows ? cutBy : null,
      };
    };
    const faults: Fault[] = [];

    interface Box {
      readonly element: Element;
      readonly layer: Element | null;
      readonly rects: DOMRect[];
    }
    const boxes = new Map<Element, Box>();
    const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || !shown(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const parts = [...range.getClientRects()].map((rect) => visiblePart(element, rect));
      const cutBy = parts.find((part) => part.cutBy !== null)?.cutBy;
      if (cutBy) faults.push({ kind: 'cut', text: label(element), other: `by ${label(cutBy)}` });
      const rects = parts.map((part) => part.rect).filter((rect) => rect !== null);
      if (rects.length === 0) continue;
      const box = boxes.get(element);
      if (box) box.rects.push(...rects);
      else boxes.set(element, { element, layer: layerOf(element), rects });
    }

    const intersect = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tolerance;
    const list = [...boxes.values()];
    list.forEach((a, i) => {
      for (const b of list.slice(i + 1)) {
        if (a.layer !== b.layer) continue;
        if (a.rects.some((ra) => b.rects.some((rb) => intersect(ra, rb))))
          faults.push({ kind: 'overlap', text: label(a.element), other: label(b.element) });
      }
    });

    // A box that hides its overflow and holds shown text is large enough for its content.
    const holders = new Set<Element>();
    for (const element of boxes.keys())
      for (const at of ancestors(element)) {
        holders.add(at);
        if (at === rootElement) break;
      }
    for (const element of holders) {
      const style = getComputedStyle(element);
      const cutX = hides(style.overflowX) && element.scrollWidth > element.clientWidth + tolerance;
      const cutY =
        hides(style.overflowY) && element.scrollHeight > element.clientHeight + tolerance;
      if (cutX || cutY)
        faults.push({
          kind: 'cut',
          text: label(element),
          other: `${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight}`,
        });
    }
    return faults;
  });
}

/**
 * The middle font size (px) of the elements holding text in `root`: the text styles' sizes are
 * 10 to 26 px at the default text size, most of them 14 to 18 px.
 */
function medianFontSize(root: Locator): Promise<number> {
  return root.evaluate((element) => {
    const sizes: number[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.parentElement && node.textContent?.trim())
        sizes.push(parseFloat(getComputedStyle(node.parentElement).fontSize));
    sizes.sort((a, b) => a - b);
    return sizes[Math.floor(sizes.length / 2)] ?? 0;
  });
}

/** Checks the text once what is drawn has settled (rows measured, animations ended). */
async function expectTextWhole(page: Page, root: Locator, shot: string): Promise<void> {
  await settled(root);
  try {
    await expect.poll(() => textFaults(root)).toEqual([]);
  } finally {
    await page.screenshot({ path: test.info().outputPath(`${shot}.png`) });
  }
}

/**
 * Scrolls the scrolling box around `content` down by half a view at a time to its end, checking
 * the text at each stop: the rows a list draws as they come into view are checked too.
 */
async function expectTextWholeScrolling(page: Page, content: Locator, shot: string) {
  for (let stop = 0; ; stop++) {
    await expectTextWhole(page, page.locator('body'), `${shot}-${stop}`);
    const end = await content.evaluate((element) => {
      let scroller = element.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      if (!scroller) return true;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return true;
      scroller.scrollTop += scroller.clientHeight / 2;
      return false;
    });
    if (end) break;
  }
}

// Each screen opened as the account that shows it; `root` is the part whose text is checked
// (a sheet above the home, not the home under it).
interface Screen {
  readonly name: string;
  readonly account: string;
  readonly open: (page: Page) => Promise<Locator>;
}

const inspectionTask = 'task-entry-journey-10';

const screens: readonly Screen[] = [
  {
    name: 'the home',
    account: 'tenant@demo.havrel.test',
    open: async (page) => {
      await expect(page.getByText('Action Required')).toBeVisible(firstLoad);
      return page.locator('body');
    },
  },
  {
    name: 'the make-payment sheet',
    account: 'pay.dd.verified@demo.havrel.test',
    open: async (page) => {
      await page.getByRole('button', { name: /^Make a Payment for / }).click(firstLoad);
      const sheet = page.locator('[data-route-name="MakePaymentRoute"]');
      await expect(sheet.getByText('Payment Summary')).toBeVisible();
      return sheet;
    },
  },
  {
    name: 'the owner home',
    account: 'owner@demo.havrel.test',
    open: async (page) => {
      const properties = page.getByRole('banner').getByRole('button', { name: /All Properties/ });
      await expect(properties).toBeVisible(firstLoad);
      await expect(page.getByText('Up Next')).toBeVisible();
      return page.locator('body');
    },
  },
];

test.describe('at twice the text size', () => {
  test.beforeEach(async ({ page }) => {
    await doubleTextSize(page);
  });

  test('the home keeps its text whole down to the end of its timeline', async ({ page }) => {
    await signIn(page, 'tenant@demo.havrel.test');
    const timeline = page.getByRole('list', { name: 'Up Next' });
    await expect(timeline.getByRole('listitem').first()).toBeVisible(firstLoad);
    await expectTextWholeScrolling(page, timeline, 'home-scrolled');
  });

  for (const screen of screens) {
    test(`${screen.name} keeps its text whole`, async ({ page }) => {
      await signIn(page, screen.account);
      // The setting reaches the page: its text is twice as large.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        '32px',
      );
      const root = await screen.open(page);
      // The text follows the setting: about twice its usual size.
      expect(await medianFontSize(root)).toBeGreaterThanOrEqual(24);
      await expectTextWhole(page, root, screen.name);
    });
  }

  test('the inspection steps keep their text whole', async ({ page }) => {
    test.setTimeout(150_000);
    await signIn(page, 'tenant@demo.havrel.test');
    await page.goto(`/main?tenancyId=fol-ten-1001&ecr=${inspectionTask}`);
    const sheet = page.getByRole('dialog').last();
    await expect(sheet.getByRole('button', { name: 'I Disagree' })).toBeVisible({
      timeout: 45_000,
    });
    await sheet.getByRole('button', { name: 'I Disagree' }).click();
    await expect(sheet.getByPlaceholder('Please write your comments')).toBeVisible();
    expect(await medianFontSize(sheet)).toBeGreaterThanOrEqual(24);
    await expectTextWhole(page, sheet, 'inspection-compliance');

    await sheet.getByRole('button', { name: 'I Agree' }).click();
    await sheet.getByRole('button', { name: 'Continue', exact: true }).click();
    const headsUp = page.getByRole('alertdialog');
    await expect(headsUp.getByRole('button', { name: 'Accept & Continue' })).toBeVisible();
    await expectTextWhole(page, headsUp, 'inspection-heads-up');
    await headsUp.getByRole('button', { name: 'Accept & Continue' }).click();

    await expect(sheet.getByText('Review area condition')).toBeVisible();
    await sheet.getByText('Kitchen', { exact: true }).click();
    await sheet.getByRole('button', { name: 'I Disagree' }).click();
    await expect(sheet.getByRole('switch', { name: 'Oven: I agree' })).toBeVisible();
    await expectTextWhole(page, sheet, 'inspection-area');
  });
});

// A small phone, and the 390 px phone zoomed to 200 % (half as many CSS pixels, each twice as
// large).
for (const [name, viewport] of [
  ['at 320 CSS px wide', { width: 320, height: 640 }],
  ['at 200 % zoom', { width: 195, height: 422 }],
] as const) {
  test.describe(name, () => {
    test.use({ viewport });

    test('the home keeps its text whole', async ({ page }) => {
      const [home] = screens;
      await signIn(page, home!.account);
      await expectTextWhole(page, await home!.open(page), `home-${viewport.width}`);
    });
  });
}
