import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/app_sign_in';
import { firstLoad } from './support/waits';

const tenant = 'tenant@demo.havrel.test';
const sections = ['Action Required', 'Up Next'] as const;

/** A timeline card's box, in the coordinates of the home's scrolled content. */
interface CardBox {
  readonly section: string;
  readonly index: number;
  readonly text: string;
  readonly top: number;
  readonly bottom: number;
  /** Where the card stands on the screen. */
  readonly screenTop: number;
}

/** A timeline section's list: its box and the cards it holds. */
interface SectionBox {
  readonly section: string;
  readonly top: number;
  readonly bottom: number;
  readonly cards: CardBox[];
}

/**
 * Resolves once the home's timeline lists have all been answered: the action-required and
 * up-next lists and the feed behind them.
 */
function timelineLoaded(page: Page): Promise<unknown> {
  return Promise.all(
    [
      '/mob/api/v2/tenants/action-required',
      '/mob/api/v2/tenants/up-next',
      '/mob/api/v1/tenants/feeds',
    ].map((path) => page.waitForResponse((response) => new URL(response.url()).pathname === path)),
  );
}

/** The cards drawn now, section by section, in the coordinates of the scrolled content. */
function drawnSections(page: Page): Promise<SectionBox[]> {
  return page.evaluate((names) => {
    const lists = names.flatMap((name) => {
      const list = document.querySelector<HTMLElement>(`[role="list"][aria-label="${name}"]`);
      return list === null ? [] : [{ name, list }];
    });
    const first = lists[0]?.list;
    let scroller = first?.parentElement ?? null;
    while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const origin = (scroller?.getBoundingClientRect().top ?? 0) - (scroller?.scrollTop ?? 0);
    return lists.map(({ name, list }) => {
      const box = list.getBoundingClientRect();
      return {
        section: name,
        top: box.top - origin,
        bottom: box.bottom - origin,
        cards: [...list.querySelectorAll<HTMLElement>(':scope > [role="listitem"]')].map((row) => {
          const rect = row.getBoundingClientRect();
          return {
            section: name,
            index: Number(row.dataset.index),
            text: (row.textContent ?? '').slice(0, 80),
            top: rect.top - origin,
            bottom: rect.bottom - origin,
            screenTop: rect.top,
          };
        }),
      };
    });
  }, sections);
}

/** Waits until two reads of the drawn cards, two frames apart, agree, and answers the last. */
async function stillSections(page: Page): Promise<SectionBox[]> {
  let last: SectionBox[] = [];
  await expect
    .poll(async () => {
      const before = await drawnSections(page);
      await nextFrames(page);
      last = await drawnSections(page);
      return JSON.stringify(before) === JSON.stringify(last);
    })
    .toBe(true);
  return last;
}

async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Waits until the page has been idle, so that the work it put off until then (such as drawing
 * the rows ahead of the view) has run, and the frames after it are drawn.
 */
async function afterIdle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 10_000 })),
  );
  await nextFrames(page);
}

/** Scrolls the home's content to `top` (clamped to its length); answers where it stands. */
function scrollHomeTo(page: Page, top: number): Promise<{ top: number; end: boolean }> {
  return page.evaluate((to) => {
    let scroller = document.querySelector<HTMLElement>('[role="list"]')?.parentElement ?? null;
    while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    if (scroller === null) return { top: 0, end: true };
    scroller.scrollTop = to;
    return {
      top: scroller.scrollTop,
      end: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
    };
  }, top);
}

/**
 * Reads every card of the timeline, top to bottom: the content is scrolled through by half a
 * view at a time and the cards are read at each stop once they are still.
 */
async function everyCard(page: Page): Promise<SectionBox[]> {
  const found = new Map<string, SectionBox>();
  const cards = new Map<string, CardBox>();
  for (let top = 0; ;) {
    const at = await scrollHomeTo(page, top);
    for (const section of await stillSections(page)) {
      found.set(section.section, section);
      for (const card of section.cards) cards.set(`${card.section}:${card.index}`, card);
    }
    if (at.end) break;
    top = at.top + (page.viewportSize()?.height ?? 844) / 2;
  }
  await scrollHomeTo(page, 0);
  return [...found.values()].map((section) => ({
    ...section,
    cards: [...cards.values()]
      .filter((card) => card.section === section.section)
      .sort((a, b) => a.index - b.index),
  }));
}

/** Every place where a card covers the next one or runs out of its section's list. */
function overlaps(lists: readonly SectionBox[]): string[] {
  const found: string[] = [];
  for (const list of lists) {
    list.cards.forEach((card, i) => {
      const next = list.cards[i + 1];
      if (next !== undefined && card.bottom > next.top + 0.5) {
        found.push(`"${card.text}" ends at ${card.bottom}, under "${next.text}" from ${next.top}`);
      }
      if (card.bottom > list.bottom + 0.5) {
        found.push(`"${card.text}" ends at ${card.bottom}, past its list's end at ${list.bottom}`);
      }
    });
  }
  return found;
}

test('no timeline card covers another, after sign-in and after a reload', async ({ page }) => {
  const loaded = timelineLoaded(page);
  await signIn(page, tenant);
  await loaded;
  for (const name of sections) {
    await expect(page.getByRole('list', { name }).getByRole('listitem').first()).toBeVisible(
      firstLoad,
    );
  }
  const afterSignIn = await everyCard(page);
  // Every card of each list was read, from the first to the last.
  for (const list of afterSignIn) {
    expect(list.cards.map((card) => card.index)).toEqual(list.cards.map((_, i) => i));
  }
  expect(afterSignIn.flatMap((list) => list.cards.map((card) => card.text))).toContainEqual(
    expect.stringContaining('Invoice: Water usage'),
  );
  expect(overlaps(afterSignIn)).toEqual([]);

  const reloaded = timelineLoaded(page);
  await page.reload();
  await reloaded;
  await expect(
    page.getByRole('list', { name: 'Up Next' }).getByRole('listitem').first(),
  ).toBeVisible(firstLoad);
  expect(overlaps(await everyCard(page))).toEqual([]);
});

/** The cards of `before` that stand elsewhere on the screen in `after`. */
function moves(before: readonly SectionBox[], after: readonly SectionBox[]): string[] {
  return before.flatMap((list) =>
    list.cards.flatMap((card) => {
      const now = after
        .find((other) => other.section === list.section)
        ?.cards.find((other) => other.index === card.index);
      return now === undefined || now.screenTop === card.screenTop
        ? []
        : [`"${card.text}" moved from ${card.screenTop} to ${now.screenTop}`];
    }),
  );
}

/** Scrolls down the home with the mouse wheel, as the tenant does, over the middle of the view. */
async function wheelDown(page: Page, pixels: number): Promise<void> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, pixels);
}

test('at a slowed CPU, the cards of a freshly loaded home stay where they were drawn', async ({
  page,
}) => {
  await signIn(page, tenant);
  await expect(page.getByRole('list', { name: 'Up Next' })).toBeVisible(firstLoad);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const loaded = timelineLoaded(page);
  await page.reload();
  await loaded;
  // The tenant scrolls down to Up Next as soon as the home shows its lists.
  await expect(page.getByRole('list', { name: 'Up Next' })).toBeAttached(firstLoad);
  await wheelDown(page, 1400);
  const upNext = page.getByRole('list', { name: 'Up Next' }).getByRole('listitem');
  await expect(upNext.first()).toBeInViewport(firstLoad);
  const still = await stillSections(page);
  // Once the maintenance card is there and the page has been idle, nothing has moved.
  await expect(upNext.filter({ hasText: 'Leaking kitchen tap' })).toBeInViewport(firstLoad);
  await afterIdle(page);
  expect(moves(still, await stillSections(page))).toEqual([]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

test('a card whose code comes late does not push the cards shown under it', async ({ page }) => {
  await signIn(page, tenant);
  await expect(page.getByRole('list', { name: 'Up Next' })).toBeVisible(firstLoad);

  // The maintenance card's code is held back until the tenant has looked at Up Next.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/maintenance\/maintenance_card\.tsx/, async (route) => {
    await held;
    await route.continue();
  });
  const loaded = timelineLoaded(page);
  await page.reload();
  await loaded;
  await expect(
    page.getByRole('list', { name: 'Action Required' }).getByRole('listitem').first(),
  ).toBeVisible(firstLoad);
  await wheelDown(page, 1400);
  await expect(page.getByText('Up Next')).toBeInViewport();
  const still = await stillSections(page);

  release();
  const upNext = page.getByRole('list', { name: 'Up Next' }).getByRole('listitem');
  await expect(upNext.filter({ hasText: 'Leaking kitchen tap' })).toBeVisible(firstLoad);
  await afterIdle(page);
  expect(moves(still, await stillSections(page))).toEqual([]);
});
