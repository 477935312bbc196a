// The worst interaction of a tour of the demo tenant's main taps, at 4x CPU: a signed-in cold
// start, then the first "Pay Now" of the fresh home, the make-payment sheet's choices and its
// closing, the property sheet, the maintenance form, and each tab of the bottom bar and the
// profile. Each tap is a real input of the browser (Playwright's, through the DevTools protocol)
// and is read with Event Timing: the time from the input to the next frame drawn after its
// handlers (the page's own `PerformanceObserver` of type 'event', durationThreshold 16), the
// worst of all the input's events. The figure is the worst tap of the tour.
//
// HVR_BENCH_PROFILE=<folder> writes a CPU profile of each tap there (<step>.cpuprofile, for the
// DevTools Performance panel), to find what runs in a long one.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

const tourAccount = 'pay.dd.verified@demo.havrel.test';
const cpuSlowdown = 4;
const pageTimeoutMs = 60_000;
// Before each tap the page is left until nothing has run or been fetched for this long, so that a
// tap is measured on its own and not behind the last one's tail (or the start's).
const quietMs = 1_000;

/**
 * The taps, in order: `tap` performs one input, `shown` waits for what it opens, `after`
 * (optional) leaves the screen for the next tap without being measured.
 * @type {{ name: string, tap: (page: import('@playwright/test').Page) => Promise<void>,
 *   shown: (page: import('@playwright/test').Page) => Promise<void>,
 *   after?: (page: import('@playwright/test').Page) => Promise<void> }[]}
 */
const tour = [
  {
    name: 'first "Pay Now" of the home',
    tap: (page) => payNow(page).click(),
    shown: (page) => visible(sheet(page).getByText('Payment Summary')),
  },
  {
    name: 'make-payment: "Pay $"',
    tap: (page) => sheet(page).getByRole('radio', { name: 'Pay $' }).first().click(),
    shown: (page) => checked(sheet(page).getByRole('radio', { name: 'Pay $' }).first()),
  },
  {
    name: 'make-payment: "Pay in full"',
    tap: (page) => sheet(page).getByRole('radio', { name: 'Pay in full' }).first().click(),
    shown: (page) => checked(sheet(page).getByRole('radio', { name: 'Pay in full' }).first()),
  },
  {
    name: 'make-payment: Cancel',
    tap: (page) => sheet(page).getByRole('button', { name: 'Cancel', exact: true }).click(),
    shown: (page) => visible(page.getByRole('alertdialog')),
    after: async (page) => {
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: /^Exit$/i })
        .click();
      await gone(sheet(page));
    },
  },
  {
    name: 'property sheet',
    tap: (page) =>
      page
        .getByRole('button', { name: /Open property info/ })
        .first()
        .locator('..')
        .click(),
    shown: (page) => visible(page.getByRole('dialog').getByRole('tab', { name: 'Info' })),
    after: async (page) => {
      await page.keyboard.press('Escape');
      await gone(page.getByRole('dialog'));
    },
  },
  {
    name: 'Request Maintenance',
    tap: (page) =>
      page
        .getByRole('button', { name: /Request\s*Maintenance/ })
        .first()
        .click(),
    shown: (page) => visible(page.getByTestId('new-maintenance-page')),
    after: async (page) => {
      await page.goBack();
      await gone(page.getByTestId('new-maintenance-page'));
    },
  },
  {
    name: 'Financials tab',
    tap: (page) => tab(page, 'Financials').click(),
    shown: (page) => visible(page.getByTestId('ledger-row').first()),
  },
  {
    name: 'Activity tab',
    tap: (page) => tab(page, 'Activity').click(),
    shown: (page) => visible(page.getByTestId('activity-page').getByText('Up Next')),
  },
  {
    name: 'Home tab',
    tap: (page) => tab(page, 'Home').click(),
    shown: (page) => visible(payNow(page)),
  },
  {
    name: 'Profile',
    tap: (page) => page.getByRole('button', { name: 'Profile' }).click(),
    shown: (page) => visible(page.getByRole('button', { name: 'Log Out' })),
  },
];

const sheet = (page) => page.locator('[data-route-name="MakePaymentRoute"]');
const payNow = (page) => page.getByRole('button', { name: 'Pay Now', exact: true }).first();
const tab = (page, name) => page.getByRole('navigation').getByRole('button', { name });
const visible = (locator) => locator.waitFor({ state: 'visible', timeout: pageTimeoutMs });
const gone = (locator) => locator.first().waitFor({ state: 'detached', timeout: pageTimeoutMs });
async function checked(locator) {
  await visible(locator);
  await locator
    .page()
    .waitForFunction(
      (element) => element.getAttribute('aria-checked') === 'true',
      await locator.elementHandle(),
      { timeout: pageTimeoutMs },
    );
}

/** Every page of the app keeps its inputs' Event Timing entries and its long tasks. */
async function recordInteractions(context, appUrl) {
  await context.addInitScript((origin) => {
    if (location.origin !== origin) return;
    const record = { events: [], tasks: [], lastActivity: 0 };
    window.__hvrInteractions = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        // Only the events of an interaction (a tap's pointerdown, pointerup and click, a key's
        // keydown and keyup) count: a pointer's over and out are the mouse's moves.
        if (entry.interactionId > 0)
          record.events.push({
            name: entry.name,
            startTime: entry.startTime,
            duration: entry.duration,
            processing: entry.processingEnd - entry.processingStart,
            delay: entry.processingStart - entry.startTime,
          });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        record.tasks.push({ startTime: entry.startTime, duration: entry.duration });
        record.lastActivity = Math.max(record.lastActivity, entry.startTime + entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        record.lastActivity = Math.max(record.lastActivity, entry.startTime);
    }).observe({ type: 'resource', buffered: true });
  }, appUrl);
}

/** Settles once the page has run no long task and started no request for `ms`. */
function quiet(page, ms) {
  return page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const check = () => {
          const since = performance.now() - window.__hvrInteractions.lastActivity;
          if (since >= ms) resolve();
          else setTimeout(check, Math.max(50, ms - since));
        };
        check();
      }),
    ms,
  );
}

/** Settles after the page has drawn two more frames (Event Timing reports after a frame). */
function twoFrames(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

/**
 * Signs the tour's tenant in with `signIn` (which leaves the page at the identity server's answer),
 * starts the app again in a new page at 4x CPU and takes the tour; answers the worst tap's
 * duration in ms, with a line per tap.
 * @param {{ appUrl: string, openPage: () => Promise<import('@playwright/test').Page> }} run
 * @param {(page: import('@playwright/test').Page, email: string) => Promise<unknown>} signIn
 */
export async function worstInteraction(run, signIn) {
  const first = await run.openPage();
  const context = first.context();
  await recordInteractions(context, run.appUrl);
  await signIn(first, tourAccount);
  await visible(payNow(first));
  await first.close();

  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const profiles = process.env.HVR_BENCH_PROFILE;
  if (profiles) {
    await mkdir(profiles, { recursive: true });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  }
  await page.goto(`${run.appUrl}/`, { timeout: pageTimeoutMs });
  await visible(payNow(page));

  const results = [];
  // The service's addresses asked for during each tap (and what follows it until quiet).
  let asked = [];
  page.on('request', (request) => {
    if (request.url().startsWith(run.serviceUrl))
      asked.push(request.url().slice(run.serviceUrl.length));
  });
  for (const [index, step] of tour.entries()) {
    await quiet(page, quietMs);
    const from = await page.evaluate(() => performance.now());
    asked = [];
    if (profiles) await cdp.send('Profiler.start');
    await step.tap(page);
    // The frames first, so that what the tap is measured by is not also slowed by Playwright's
    // queries of the page while they draw; then what the tap opens.
    await twoFrames(page);
    await step.shown(page);
    await quiet(page, 300);
    if (profiles) {
      const { profile } = await cdp.send('Profiler.stop');
      const file = `${String(index + 1).padStart(2, '0')}-${step.name.replace(/[^a-z0-9]+/gi, '-')}.cpuprofile`;
      await writeFile(path.join(profiles, file), JSON.stringify(profile));
    }
    const { events, tasks } = await page.evaluate((from) => {
      const record = window.__hvrInteractions;
      return {
        events: record.events.filter((entry) => entry.startTime >= from),
        tasks: record.tasks.filter((entry) => entry.startTime >= from),
      };
    }, from);
    const worst = events.reduce((a, b) => (b.duration > a.duration ? b : a), {
      name: 'none over 16 ms',
      duration: 0,
      processing: 0,
      delay: 0,
    });
    const repeated = [...new Set(asked)].filter((a) => asked.indexOf(a) !== asked.lastIndexOf(a));
    results.push({
      step,
      worst,
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      requests: asked.length,
      repeated,
    });
    await step.after?.(page);
  }
  await context.close();

  const value = Math.max(...results.map((r) => r.worst.duration));
  const width = Math.max(...tour.map((step) => step.name.length));
  return {
    value,
    details: [
      `Tour of ${tourAccount}'s taps (CPU ${cpuSlowdown}x slower): the worst event of each tap, its handlers' time, and the longest task after it`,
      ...results.map(
        ({ step, worst, longestTask, requests, repeated }) =>
          `  ${step.name.padEnd(width)}  ${`${Math.round(worst.duration)} ms`.padStart(7)}  ${worst.name.padEnd(11)}  handlers ${Math.round(worst.processing)} ms, longest task ${Math.round(longestTask)} ms, ${requests} requests${repeated.length ? ` (asked again: ${repeated.join(', ')})` : ''}`,
      ),
    ],
  };
}
