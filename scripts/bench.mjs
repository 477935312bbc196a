// Measures a production build (with the e2e settings) the way a phone meets it: the build is
// served beside demo-service, Chromium opens it, and each figure is printed beside its budget.
// Exits 1 when a figure is over its budget, 2 when the run itself fails.
//
// The ports default to 5283 (app) and 8283 (service), away from the e2e ports, so a bench and an
// e2e run never collide; HVR_BENCH_APP_PORT and HVR_BENCH_SERVICE_PORT move them, and a taken
// default port is replaced by a free one.
import { spawn, execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = 'dist-bench';
const KB = 1024;

const buildTimeoutMs = 180_000;
const serverTimeoutMs = 60_000;
const pageTimeoutMs = 60_000;
const runTimeoutMs = 300_000;
const stopTimeoutMs = 5_000;

/**
 * The figures of the run. `measure` gets the run's context (see `openPage`) and returns the
 * value in `unit`, and optionally lines to print below the table.
 * @type {{ name: string, unit: string, budget: number,
 *   measure: (run: Run) => Promise<{ value: number, details?: string[] }> }[]}
 */
const figures = [
  {
    name: 'first page JavaScript (gzip)',
    unit: 'KB',
    budget: 150,
    measure: firstPageJavaScript,
  },
];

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

function printTable(results) {
  const rows = results.map(({ figure, value }) => [
    figure.name,
    `${value.toFixed(1)} ${figure.unit}`,
    `budget ${figure.budget} ${figure.unit}`,
    value <= figure.budget ? 'ok' : 'over',
  ]);
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const align = [(s, w) => s.padEnd(w), (s, w) => s.padStart(w), (s, w) => s.padEnd(w), (s) => s];
  console.log('');
  for (const row of rows) {
    console.log(row.map((cell, column) => align[column](cell, widths[column])).join('  '));
  }
  for (const { details } of results) {
    if (details?.length) console.log(['', ...details].join('\n'));
  }
  console.log(`\n(1 KB = ${KB} bytes)`);
}

async function main() {
  const appPort = await freePort(Number(process.env.HVR_BENCH_APP_PORT ?? 5283));
  const servicePort = await freePort(Number(process.env.HVR_BENCH_SERVICE_PORT ?? 8283), appPort);
  const appUrl = `http://localhost:${appPort}`;
  const serviceUrl = `http://localhost:${servicePort}`;

  console.log(`Building with the e2e settings into ${outDir}/ (service port ${servicePort})…`);
  await runToEnd(
    'vite build',
    ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { HVR_E2E_APP_PORT: String(appPort), HVR_E2E_SERVICE_PORT: String(servicePort) },
    buildTimeoutMs,
  );

  console.log(`Serving the build at ${appUrl} beside demo-service at ${serviceUrl}…`);
  const service = start('demo-service', ['tsx', 'demo-service/src/main.ts'], {
    HVR_SERVICE_PORT: String(servicePort),
    HVR_APP_PORT: String(appPort),
  });
  const app = start('vite preview', [
    'vite',
    'preview',
    '--outDir',
    outDir,
    '--port',
    String(appPort),
    '--strictPort',
  ]);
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
  for (const figure of figures) {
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
