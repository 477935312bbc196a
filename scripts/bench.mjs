// Measures a production build (with the e2e settings) the way a phone meets it: the build is
// served beside demo-service, Chromium opens it, and each figure is printed beside its budget.
// Exits 1 when a figure is over its budget, 2 when the run itself fails.
//
// The ports default to 5283 (app) and 8283 (service), away from the e2e ports, so a bench and an
// e2e run never collide; HVR_BENCH_APP_PORT and HVR_BENCH_SERVICE_PORT move them, and a taken
// default port is replaced by a free one. HVR_BENCH_RUNS sets the runs of each start-up figure
// (5 by default); HVR_BENCH_ONLY, a part of a figure name, measures only the figures it names;
// HVR_BENCH_FILES=1 lists the requests made before the timeline, with their start times;
// HVR_BENCH_START_PROFILE=<file> writes the CPU profile of the first phone-network run there
// (HVR_BENCH_PROFILE=<folder>, one of each tap of the tour there), HVR_BENCH_START_TRACE=<file>
// its trace (style, layout and paint too, for the browser's performance panel), and
// HVR_BENCH_MINIFY=0 leaves the build unminified so that the profile's names read as the code's.
import { spawn, execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import os from 'node:os';
import { chromium, devices } from '@playwright/test';
import { build } from 'vite';
import { tsImport } from 'tsx/esm/api';
import { worstInteraction } from './bench_interactions.mjs';
import { phoneColdStartBytes, phoneColdStartSeconds } from './bench_phone.mjs';
import { median } from './bench_stats.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = 'dist-bench';
// The timeline scroll page is built from the gallery's pages, beside the app, under this path.
const timelineBenchBase = '/timeline-bench/';
const KB = 1024;

const buildTimeoutMs = 180_000;
const serverTimeoutMs = 60_000;
const pageTimeoutMs = 60_000;
// Each start-up figure signs in and starts several times at 4x CPU.
const runTimeoutMs = 1_200_000;
// The round trip of a phone's network, added to every request of the latency figures.
const phoneLatencyMs = 150;
const stopTimeoutMs = 5_000;

/**
 * The figures of the run. `measure` gets the run's context (see `openPage`) and returns the
 * value in `unit`, and optionally lines to print below the table.
 * @type {{ name: string, unit: string, budget: number,
 *   measure: (run: Run) => Promise<{ value: number, min?: number, max?: number,
 *     details?: string[] }> }[]}
 */
const figures = [
  {
    name: 'first page JavaScript (gzip)',
    unit: 'KB',
    budget: 150,
    measure: firstPageJavaScript,
  },
  {
    name: 'sign-in callback to home timeline (4x CPU)',
    unit: 's',
    budget: 1.5,
    measure: (run) => signInToHome(run, 0),
  },
  {
    name: 'signed-in cold start to home timeline (4x CPU)',
    unit: 's',
    budget: 1.5,
    measure: (run) => coldStartToHome(run, 0),
  },
  {
    name: `sign-in callback to home timeline (4x CPU, ${phoneLatencyMs} ms RTT)`,
    unit: 's',
    budget: 2.5,
    measure: (run) => signInToHome(run, phoneLatencyMs),
  },
  {
    name: `signed-in cold start to home timeline (4x CPU, ${phoneLatencyMs} ms RTT)`,
    unit: 's',
    budget: 2.5,
    measure: (run) => coldStartToHome(run, phoneLatencyMs),
  },
  {
    name: 'phone network: signed-in cold start to home timeline (4x CPU, empty cache)',
    unit: 's',
    budget: 3.0,
    measure: (run) => phoneColdStartSeconds(run, phoneBench),
  },
  {
    name: 'phone network: bytes transferred before the home timeline',
    unit: 'KB',
    budget: 450,
    measure: (run) => phoneColdStartBytes(run, phoneBench),
  },
  {
    name: 'timeline scroll: longest task',
    unit: 'ms',
    budget: 50,
    measure: timelineScrollLongestTask,
  },
  {
    name: 'tour of taps: worst interaction (4x CPU)',
    unit: 'ms',
    budget: 200,
    measure: (run) => worstInteraction(run, (page, email) => signIn(page, run, undefined, email)),
  },
];

/** What the phone-network figures use of this bench (see bench_phone.mjs). */
const phoneBench = {
  watchForDrawnTimeline,
  timelineDrawn,
  readStartUp,
  signIn,
  // Read when measured: the constants are declared further down.
  get drawnMessage() {
    return drawnMessage;
  },
  get cpuSlowdown() {
    return cpuSlowdown;
  },
  get runs() {
    return startUpRuns;
  },
};

/** @typedef {{ appUrl: string, serviceUrl: string, openPage: () => Promise<import('@playwright/test').Page> }} Run */

// The JavaScript the sign-in screen loads: scripts, module preloads, dynamic imports and worker
// scripts, each body gzipped here at level 9 (transfer headers are not trusted).
async function firstPageJavaScript(run) {
  const page = await run.openPage();
  const bodies = new Map();
  page.context().on('response', (response) => {
    if (!isJavaScript(response) || bodies.has(response.url())) return;
    bodies.set(
      response.url(),
      response.body().catch(() => null),
    );
  });
  await page.goto(`${run.appUrl}/`, { waitUntil: 'load', timeout: pageTimeoutMs });
  await page
    .getByRole('button', { name: 'Log In' })
    .waitFor({ state: 'visible', timeout: pageTimeoutMs });
  await page.waitForLoadState('networkidle', { timeout: pageTimeoutMs });

  const files = [];
  for (const [url, body] of bodies) {
    const bytes = await body;
    if (bytes === null) throw new Error(`could not read the body of ${url}`);
    files.push({ url, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  await page.context().close();
  if (files.length === 0) throw new Error('the first page loaded no JavaScript');

  files.sort((a, b) => b.gzip - a.gzip);
  const total = files.reduce((sum, file) => sum + file.gzip, 0);
  return {
    value: total / KB,
    details: [
      'JavaScript of the first page (gzip):',
      ...files.map((file) => `  ${kb(file.gzip).padStart(9)}  ${shortUrl(file.url, run.appUrl)}`),
    ],
  };
}

// The start-up figures: the demo tenant's home timeline drawn after the sign-in callback, and
// after a signed-in cold start (a new page at "/"), with the CPU slowed four times as on a
// mid-range phone, and again with a phone network's round-trip latency added to every request.
// Each figure is the median of `startUpRuns` runs, printed with their minimum and maximum; a run
// is read on the page's own clock, from the moment its document is requested (after the
// identity server's redirects) to the first frame after a timeline row is drawn.
const homeAccount = 'tenant@demo.havrel.test';
const cpuSlowdown = 4;
const startUpRuns = Math.max(1, Number(process.env.HVR_BENCH_RUNS ?? 5));

// The page tells of its drawn timeline on its console: waiting for it from here puts no script
// of Playwright's into the page while it starts, as polling the page would (its injected script
// alone takes about 0.1 s to evaluate at 4x CPU).
const drawnMessage = 'hvr-bench: timeline drawn';

/** Each page of the app watches, frame by frame, for the first drawn timeline row. */
async function watchForDrawnTimeline(context, appUrl) {
  await context.addInitScript(
    ({ origin, message }) => {
      if (location.origin !== origin) return;
      // Every request of the start counts, so the buffer holds more than its default 250.
      performance.setResourceTimingBufferSize(2000);
      const watch = () => {
        if (
          document.querySelector('[data-index]') &&
          !document.querySelector('[data-testid="app-loading"]')
        )
          requestAnimationFrame(() => {
            window.__homeDrawnAt = performance.now();
            console.debug(message);
          });
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    { origin: appUrl, message: drawnMessage },
  );
}

/** Settles once `page` has drawn the timeline; listen from before its start. */
function timelineDrawn(page) {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === drawnMessage,
    timeout: pageTimeoutMs,
  });
}

/** Slows the page's CPU and, with `latencyMs`, adds that round trip to each of its requests. */
async function emulatePhone(page, latencyMs) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (latencyMs > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  return cdp;
}

/**
 * Waits for the drawn timeline (`drawn`, from `timelineDrawn`) and reads the run's times and the
 * requests made before it.
 */
async function readStartUp(page, run, drawn) {
  await drawn;
  const raw = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation');
    return {
      drawnAt: window.__homeDrawnAt,
      requestedAt: navigation?.fetchStart ?? 0,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
      })),
    };
  });
  const before = raw.resources.filter((entry) => entry.startTime <= raw.drawnAt);
  const apiRequests = before.filter((entry) => {
    if (!entry.name.startsWith(run.serviceUrl)) return false;
    const path = new URL(entry.name).pathname;
    return path.startsWith('/mob/') || path.startsWith('/api/');
  });
  const feeds = apiRequests.find((entry) =>
    new URL(entry.name).pathname.endsWith('/tenants/feeds'),
  );
  const since = (time) => (time === undefined ? Number.NaN : (time - raw.requestedAt) / 1000);
  const path = (entry) => new URL(entry.name).pathname;
  return {
    seconds: since(raw.drawnAt),
    firstApiRequest: since(apiRequests[0]?.startTime),
    feedsRequest: since(feeds?.startTime),
    // The document itself is a request too.
    requests: before.length + 1,
    chunks: before.filter((e) => e.name.startsWith(run.appUrl) && path(e).endsWith('.js')).length,
    stylesheets: before.filter((e) => e.name.startsWith(run.appUrl) && path(e).endsWith('.css'))
      .length,
    path: new URL(page.url()).pathname,
    files: before.map(
      (e) =>
        `${since(e.startTime).toFixed(2).padStart(6)}-${since(e.responseEnd).toFixed(2).padEnd(5)} s  ${e.name.startsWith(run.appUrl) ? shortUrl(e.name, run.appUrl) : e.name}`,
    ),
  };
}

/**
 * Signs a demo tenant (the home's by default) in at the identity server's page; `beforeSubmit`
 * runs just before.
 */
async function signIn(page, run, beforeSubmit, email = homeAccount) {
  await page.goto(`${run.appUrl}/`, { timeout: pageTimeoutMs });
  await page.getByRole('button', { name: 'Log In' }).click({ timeout: pageTimeoutMs });
  await page.waitForURL(/\/identity\/interaction\//, { timeout: pageTimeoutMs });
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(process.env.HVR_DEMO_PASSWORD ?? 'demo-password');
  const cdp = await beforeSubmit?.();
  await page.getByRole('button', { name: 'Sign in' }).click();
  return cdp;
}

async function signInCallbackRun(run, latencyMs) {
  const page = await run.openPage();
  await watchForDrawnTimeline(page.context(), run.appUrl);
  const drawn = timelineDrawn(page);
  await signIn(page, run, () => emulatePhone(page, latencyMs));
  const result = await readStartUp(page, run, drawn);
  await page.context().close();
  return result;
}

async function coldStartRuns(run, latencyMs) {
  const first = await run.openPage();
  const context = first.context();
  await watchForDrawnTimeline(context, run.appUrl);
  const firstDrawn = timelineDrawn(first);
  await signIn(first, run);
  await readStartUp(first, run, firstDrawn);
  await first.close();
  const results = [];
  for (let i = 0; i < startUpRuns; i++) {
    const page = await context.newPage();
    await emulatePhone(page, latencyMs);
    const drawn = timelineDrawn(page);
    await page.goto(`${run.appUrl}/`, { timeout: pageTimeoutMs });
    results.push(await readStartUp(page, run, drawn));
    await page.close();
  }
  await context.close();
  return results;
}

function spread(values, format) {
  return `${format(median(values))} (${format(Math.min(...values))}-${format(Math.max(...values))})`;
}

function startUpFigure(results, title) {
  const seconds = results.map((r) => r.seconds);
  const s = (value) => `${value.toFixed(2)} s`;
  const n = (value) => `${Math.round(value)}`;
  const has = (values) => values.every((value) => Number.isFinite(value));
  const details = [
    `${title}, load average ${loadAverage()}: ${results.length} runs, drawn at ${results.map((r) => r.seconds.toFixed(2)).join(', ')} s, at ${results[0].path}`,
  ];
  const firstApi = results.map((r) => r.firstApiRequest);
  const feeds = results.map((r) => r.feedsRequest);
  details.push(
    `  first API request at ${has(firstApi) ? spread(firstApi, s) : 'none'}, feeds request at ${has(feeds) ? spread(feeds, s) : 'none before the timeline'}`,
    `  before the timeline: ${spread(
      results.map((r) => r.requests),
      n,
    )} requests, ${spread(
      results.map((r) => r.chunks),
      n,
    )} JavaScript chunks, ${spread(
      results.map((r) => r.stylesheets),
      n,
    )} stylesheets`,
  );
  // HVR_BENCH_FILES=1 lists the requests of the first run made before the timeline.
  if (process.env.HVR_BENCH_FILES === '1') details.push(...results[0].files.map((f) => `    ${f}`));
  return {
    value: median(seconds),
    min: Math.min(...seconds),
    max: Math.max(...seconds),
    details,
  };
}

async function signInToHome(run, latencyMs) {
  const results = [];
  for (let i = 0; i < startUpRuns; i++) results.push(await signInCallbackRun(run, latencyMs));
  return startUpFigure(
    results,
    `Sign-in callback of ${homeAccount} (${phoneCondition(latencyMs)})`,
  );
}

async function coldStartToHome(run, latencyMs) {
  const results = await coldStartRuns(run, latencyMs);
  return startUpFigure(
    results,
    `Signed-in cold start of ${homeAccount} (${phoneCondition(latencyMs)})`,
  );
}

function phoneCondition(latencyMs) {
  const cpu = `CPU ${cpuSlowdown}x slower`;
  return latencyMs > 0 ? `${cpu}, ${latencyMs} ms round trip` : cpu;
}

// The benchmark tenant's 1,000 past entries in the timeline list, read from demo-service
// through the timeline service and drawn by the bench page; the list is scrolled from top to
// bottom a step per frame while Chromium records the page's main thread, and the figure is the
// longest task it ran.
const benchAccount = 'bench@demo.havrel.test';
const benchFolio = 'fol-ten-9001';
const scrollStepPx = 240;

async function timelineScrollLongestTask(run) {
  const { signInAsBrowser } = await tsImport('../e2e/support/browser_sign_in.ts', import.meta.url);
  const tokens = await signInAsBrowser({
    identityUrl: `${run.serviceUrl}/identity`,
    email: benchAccount,
    password: process.env.HVR_DEMO_PASSWORD ?? 'demo-password',
    clientId: 'havrel-tenant-app',
    redirectUri: `${run.appUrl}/login-callback`,
    scope: 'openid profile',
  });
  const page = await run.openPage();
  const query = new URLSearchParams({ service: run.serviceUrl, folio: benchFolio });
  const address = `${run.appUrl}${timelineBenchBase}bench/index.html?${query}`;
  await page.goto(`${address}#token=${encodeURIComponent(tokens.access_token)}`, {
    timeout: pageTimeoutMs,
  });
  await page.waitForFunction(
    () => document.body.dataset.entries !== undefined || document.body.dataset.failure,
    undefined,
    { timeout: pageTimeoutMs },
  );
  const failure = await page.evaluate(() => document.body.dataset.failure);
  if (failure) throw new Error(`the timeline bench page failed: ${failure}`);
  const entries = Number(await page.evaluate(() => document.body.dataset.entries));
  if (entries < 1000)
    throw new Error(`the bench tenant's timeline has ${entries} entries, not 1,000`);
  // Let the first rows settle before recording.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));

  const browser = page.context().browser();
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const scrolled = await page.evaluate(
    (step) =>
      new Promise((resolve) => {
        const scroller = document.querySelector('[data-bench-scroller]');
        let frames = 0;
        let still = 0;
        const next = () => {
          frames++;
          const before = scroller.scrollTop;
          scroller.scrollBy(0, step);
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          still = atEnd && scroller.scrollTop === before ? still + 1 : 0;
          // At the end, a few frames more: rows measured late may still grow the list.
          if (still >= 10)
            resolve({
              frames,
              top: scroller.scrollTop,
              rows: document.querySelectorAll('[data-index]').length,
            });
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    scrollStepPx,
  );
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await page.context().close();

  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter(
    (e) => e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`),
  );
  if (tasks.length === 0) throw new Error('the trace holds no task of the page');
  const longest = Math.max(...tasks.map((e) => e.dur ?? 0)) / 1000;
  const over = tasks.filter((e) => (e.dur ?? 0) > 50_000).length;
  return {
    value: longest,
    details: [
      `Timeline scroll (${entries} past entries of ${benchAccount}):`,
      `  ${scrolled.frames} frames of ${scrollStepPx} px to ${Math.round(scrolled.top)} px, ${tasks.length} tasks, ${over} over 50 ms; ${scrolled.rows} rows drawn at the end`,
    ],
  };
}

/** Builds the timeline bench page from the gallery's pages into the app's build. */
async function buildTimelineBenchPage() {
  await build({
    configFile: fileURLToPath(new URL('../vite.gallery.config.ts', import.meta.url)),
    base: timelineBenchBase,
    logLevel: 'warn',
    build: {
      outDir: fileURLToPath(new URL(`../${outDir}${timelineBenchBase}`, import.meta.url)),
      emptyOutDir: true,
      rollupOptions: {
        input: fileURLToPath(new URL('../gallery/bench/index.html', import.meta.url)),
      },
    },
  });
}

function isJavaScript(response) {
  if (response.status() < 200 || response.status() >= 300) return false;
  const type = response.headers()['content-type'] ?? '';
  if (/javascript|ecmascript/i.test(type)) return true;
  return /\.m?js$/i.test(new URL(response.url()).pathname);
}

function kb(bytes) {
  return `${(bytes / KB).toFixed(1)} KB`;
}

function shortUrl(url, appUrl) {
  return url.startsWith(appUrl) ? url.slice(appUrl.length + 1) : url;
}

// --- the servers and the browser --------------------------------------------------------------

/** Processes started by this run, each the leader of its own process group. */
const children = new Set();
let browser;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

function canListen(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, () => server.close(() => resolve(true)));
  });
}

async function freePort(preferred, taken) {
  if (preferred !== taken && (await canListen(preferred))) return preferred;
  for (;;) {
    const port = await new Promise((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen(0, () => {
        const { port } = server.address();
        server.close(() => resolve(port));
      });
    });
    if (port !== taken) return port;
  }
}

/** Starts a command in its own process group, keeping the tail of its output for errors. */
function start(name, args, env) {
  const child = spawn('npx', args, {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  children.add(child);
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      children.delete(child);
      resolve({ code, signal });
    });
    child.once('error', (error) => {
      children.delete(child);
      keep(String(error));
      resolve({ code: null, signal: null });
    });
  });
  return { name, child, exited, output: () => output };
}

async function runToEnd(name, args, env, timeoutMs) {
  const task = start(name, args, env);
  const result = await Promise.race([task.exited, timeout(timeoutMs, `${name} took too long`)]);
  if (result.code !== 0) throw new Error(`${name} failed:\n${task.output()}`);
}

function timeout(ms, message) {
  return new Promise((_, reject) => setTimeout(() => reject(new Error(message)), ms).unref());
}

async function waitUntilAnswering(task, url) {
  const deadline = Date.now() + serverTimeoutMs;
  let gone = false;
  void task.exited.then(() => (gone = true));
  while (Date.now() < deadline) {
    if (gone) throw new Error(`${task.name} stopped before answering:\n${task.output()}`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${task.name} did not answer at ${url}:\n${task.output()}`);
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

async function stopAll() {
  const closing = browser?.close().catch(() => {});
  browser = undefined;
  const running = [...children];
  for (const child of running) signalGroup(child, 'SIGTERM');
  const allExited = Promise.all(
    running.map((child) => new Promise((resolve) => child.once('exit', resolve))),
  );
  await Promise.race([
    Promise.all([closing, allExited]),
    new Promise((resolve) => setTimeout(resolve, stopTimeoutMs)),
  ]);
  for (const child of children) signalGroup(child, 'SIGKILL');
}

// Last resort when the process goes without stopAll (an exception in a callback, for one).
process.on('exit', () => {
  for (const child of children) signalGroup(child, 'SIGKILL');
});

let stopping = false;
async function finish(code) {
  if (stopping) return;
  stopping = true;
  await stopAll();
  process.exit(code);
}
process.on('SIGINT', () => void finish(130));
process.on('SIGTERM', () => void finish(143));

// --- the run ------------------------------------------------------------------------------------

function loadAverage() {
  return os
    .loadavg()
    .map((load) => load.toFixed(1))
    .join(' ')
    .concat(` on ${os.availableParallelism()} cores`);
}

function printTable(results) {
  const rows = results.map(({ figure, value, min, max }) => {
    const digits = figure.unit === 's' ? 2 : 1;
    return [
      figure.name,
      `${value.toFixed(digits)} ${figure.unit}`,
      min === undefined ? '' : `(${min.toFixed(digits)}-${max.toFixed(digits)})`,
      `budget ${figure.budget} ${figure.unit}`,
      value <= figure.budget ? 'ok' : 'over',
    ];
  });
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const align = [
    (s, w) => s.padEnd(w),
    (s, w) => s.padStart(w),
    (s, w) => s.padEnd(w),
    (s, w) => s.padEnd(w),
    (s) => s,
  ];
  console.log('');
  for (const row of rows) {
    console.log(row.map((cell, column) => align[column](cell, widths[column])).join('  '));
  }
  for (const { details } of results) {
    if (details?.length) console.log(['', ...details].join('\n'));
  }
  console.log(
    `\n(1 KB = ${KB} bytes; start-up figures: median of ${startUpRuns} runs, (min-max); load average ${loadAverage()})`,
  );
}

async function main() {
  const appPort = await freePort(Number(process.env.HVR_BENCH_APP_PORT ?? 5283));
  const servicePort = await freePort(Number(process.env.HVR_BENCH_SERVICE_PORT ?? 8283), appPort);
  const appUrl = `http://localhost:${appPort}`;
  const serviceUrl = `http://localhost:${servicePort}`;

  console.log(`Building with the e2e settings into ${outDir}/ (service port ${servicePort})…`);
  await runToEnd(
    'vite build',
    [
      'vite',
      'build',
      '--mode',
      'e2e',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      ...(process.env.HVR_BENCH_MINIFY === '0' ? ['--minify', 'false'] : []),
    ],
    { HVR_E2E_APP_PORT: String(appPort), HVR_E2E_SERVICE_PORT: String(servicePort) },
    buildTimeoutMs,
  );

  console.log(`Building the timeline bench page into ${outDir}${timelineBenchBase}…`);
  await Promise.race([
    buildTimelineBenchPage(),
    timeout(buildTimeoutMs, 'the bench page build took too long'),
  ]);

  console.log(`Serving the build at ${appUrl} beside demo-service at ${serviceUrl}…`);
  const service = start('demo-service', ['tsx', 'demo-service/src/main.ts'], {
    HVR_SERVICE_PORT: String(servicePort),
    HVR_APP_PORT: String(appPort),
  });
  // The preview sends the page policy of its settings as a header: the build's own settings.
  const app = start(
    'vite preview',
    [
      'vite',
      'preview',
      '--mode',
      'e2e',
      '--outDir',
      outDir,
      '--port',
      String(appPort),
      '--strictPort',
    ],
    { HVR_E2E_APP_PORT: String(appPort), HVR_E2E_SERVICE_PORT: String(servicePort) },
  );
  await Promise.all([
    waitUntilAnswering(service, `${serviceUrl}/health`),
    waitUntilAnswering(app, `${appUrl}/`),
  ]);

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    timeout: pageTimeoutMs,
  });
  const run = {
    appUrl,
    serviceUrl,
    openPage: async () => {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
      });
      return context.newPage();
    },
  };

  const results = [];
  // HVR_BENCH_ONLY (a part of a figure's name) measures only the figures it names.
  const only = process.env.HVR_BENCH_ONLY;
  for (const figure of figures.filter((f) => only === undefined || f.name.includes(only))) {
    console.log(`Measuring ${figure.name}…`);
    results.push({ figure, ...(await figure.measure(run)) });
  }
  printTable(results);
  return results.some(({ figure, value }) => value > figure.budget) ? 1 : 0;
}

try {
  const code = await Promise.race([main(), timeout(runTimeoutMs, 'the bench took too long')]);
  await finish(code);
} catch (error) {
  console.error(`\nbench failed: ${error instanceof Error ? error.message : String(error)}`);
  await finish(2);
}
