// The phone-network figures of the bench: a signed-in cold start with an empty browser cache, to
// the drawn home timeline, with the CPU slowed four times and the network throttled through the
// DevTools protocol as a standard mobile page-speed audit does (1.6 Mbit/s down, 750 kbit/s up,
// 150 ms round trips). Two figures come of one set of runs: the median time to the drawn
// timeline, and the median of the bytes transferred before it is drawn.

import { writeFile } from 'node:fs/promises';
import { median } from './bench_stats.mjs';

/** The throttled network of a phone on a mobile connection. */
export const phoneNetwork = {
  latencyMs: 150,
  downloadBitsPerSecond: 1.6 * 1024 * 1024,
  uploadBitsPerSecond: 750 * 1024,
};

const KB = 1024;

/**
 * Counts the bytes each request of the page has transferred so far (headers and body, as they
 * arrived on the wire) from the DevTools protocol's network events, and freezes the count when
 * the page logs `message`: the events of one session arrive in the order the browser sent them.
 */
function countBytesUntil(cdp, message) {
  const requests = new Map();
  let frozen;
  const entry = (id) => {
    let request = requests.get(id);
    if (!request) {
      request = { url: '', bytes: 0 };
      requests.set(id, request);
    }
    return request;
  };
  cdp.on('Network.requestWillBeSent', (event) => {
    if (frozen) return;
    entry(event.requestId).url = event.request.url;
  });
  cdp.on('Network.dataReceived', (event) => {
    if (frozen) return;
    entry(event.requestId).bytes += event.encodedDataLength;
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (frozen) return;
    // The total of the request, headers included, in place of what its chunks added up to.
    entry(event.requestId).bytes = Math.max(entry(event.requestId).bytes, event.encodedDataLength);
  });
  cdp.on('Runtime.consoleAPICalled', (event) => {
    if (frozen || event.args?.[0]?.value !== message) return;
    frozen = [...requests.values()].map((request) => ({ ...request }));
  });
  return () => frozen ?? [...requests.values()];
}

/**
 * Records the main thread's JavaScript (a CPU profile, sampled every 0.1 ms) from before the
 * page's start; the returned function stops it and writes the profile with the time of the
 * document's request (the same clock as the samples) to `path`, for reading the run's timeline.
 */
async function recordProfile(cdp, path) {
  let documentRequestedAt;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Document') documentRequestedAt = event.timestamp;
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await writeFile(path, JSON.stringify({ t0: documentRequestedAt, profile }));
    console.log(`CPU profile of the first phone run written to ${path}`);
  };
}

/**
 * Records the page's trace (script, style, layout and paint, with the main thread's tasks) from
 * before its start; the returned function stops it and writes the trace events to `path`.
 */
async function recordTrace(cdp, path) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink.user_timing',
        'loading',
      ],
    },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    const { stream } = await complete;
    let text = '';
    for (;;) {
      const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream });
      text += base64Encoded ? Buffer.from(data, 'base64').toString() : data;
      if (eof) break;
    }
    await cdp.send('IO.close', { handle: stream });
    await writeFile(path, text);
    console.log(`Trace of the first phone run written to ${path}`);
  };
}

async function throttle(page, cpuSlowdown) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Runtime.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phoneNetwork.latencyMs,
    downloadThroughput: phoneNetwork.downloadBitsPerSecond / 8,
    uploadThroughput: phoneNetwork.uploadBitsPerSecond / 8,
  });
  return cdp;
}

/**
 * Signs the home account in once (unthrottled), then starts the app `runs` times in new pages
 * of that signed-in context, each with the browser's cache emptied first.
 * `bench` gives the bench's own helpers: `watchForDrawnTimeline(context, appUrl)`,
 * `timelineDrawn(page)`, `readStartUp(page, run, drawn)`, `signIn(page, run)`, `drawnMessage`,
 * `cpuSlowdown` and `runs`.
 */
async function phoneColdStartRuns(run, bench) {
  const first = await run.openPage();
  const context = first.context();
  await bench.watchForDrawnTimeline(context, run.appUrl);
  const firstDrawn = bench.timelineDrawn(first);
  await bench.signIn(first, run);
  await bench.readStartUp(first, run, firstDrawn);
  await first.close();
  const results = [];
  for (let i = 0; i < bench.runs; i++) {
    const page = await context.newPage();
    const cdp = await throttle(page, bench.cpuSlowdown);
    const transferred = countBytesUntil(cdp, bench.drawnMessage);
    // HVR_BENCH_START_PROFILE=<file> records the first run's CPU profile into that file (the
    // sampling slows that run a little: read its timeline, not its figure).
    const profilePath = process.env.HVR_BENCH_START_PROFILE;
    const stopProfile = i === 0 && profilePath ? await recordProfile(cdp, profilePath) : undefined;
    const tracePath = process.env.HVR_BENCH_START_TRACE;
    const stopTrace = i === 0 && tracePath ? await recordTrace(cdp, tracePath) : undefined;
    const drawn = bench.timelineDrawn(page);
    await page.goto(`${run.appUrl}/`, { timeout: 120_000 });
    const startUp = await bench.readStartUp(page, run, drawn);
    await stopProfile?.();
    await stopTrace?.();
    const requests = transferred();
    results.push({
      ...startUp,
      bytes: requests.reduce((sum, request) => sum + request.bytes, 0),
      largest: requests.sort((a, b) => b.bytes - a.bytes).slice(0, 8),
    });
    await cdp.detach().catch(() => {});
    await page.close();
  }
  await context.close();
  return results;
}

const measured = new WeakMap();

/** The runs of `run`, measured once for both figures. */
function phoneRuns(run, bench) {
  if (!measured.has(run)) measured.set(run, phoneColdStartRuns(run, bench));
  return measured.get(run);
}

function shortUrl(url, appUrl) {
  return url.startsWith(appUrl) ? url.slice(appUrl.length + 1) : url;
}

const condition = () =>
  `CPU 4x slower, ${phoneNetwork.downloadBitsPerSecond / 1024 / 1024} Mbit/s down, ` +
  `${phoneNetwork.uploadBitsPerSecond / 1024} kbit/s up, ${phoneNetwork.latencyMs} ms round trip, empty cache`;

/** The median time from the document's request to the drawn timeline, in seconds. */
export async function phoneColdStartSeconds(run, bench) {
  const results = await phoneRuns(run, bench);
  const seconds = results.map((r) => r.seconds);
  return {
    value: median(seconds),
    min: Math.min(...seconds),
    max: Math.max(...seconds),
    details: [
      `Signed-in cold start on a phone network (${condition()}): ${results.length} runs, drawn at ${seconds.map((s) => s.toFixed(2)).join(', ')} s`,
      `  before the timeline: ${median(results.map((r) => r.requests))} requests, ${median(results.map((r) => r.chunks))} JavaScript chunks, ${median(results.map((r) => r.stylesheets))} stylesheets; feeds requested at ${median(results.map((r) => r.feedsRequest)).toFixed(2)} s`,
      // HVR_BENCH_FILES=1 lists the requests of the first run made before the timeline.
      ...(process.env.HVR_BENCH_FILES === '1' ? results[0].files.map((f) => `    ${f}`) : []),
    ],
  };
}

/** The median of the bytes transferred before the timeline is drawn, in KB. */
export async function phoneColdStartBytes(run, bench) {
  const results = await phoneRuns(run, bench);
  const kilobytes = results.map((r) => r.bytes / KB);
  const middle = results[Math.floor(results.length / 2)];
  return {
    value: median(kilobytes),
    min: Math.min(...kilobytes),
    max: Math.max(...kilobytes),
    details: [
      `Bytes transferred before the timeline on a phone network: ${kilobytes.map((k) => k.toFixed(0)).join(', ')} KB; the largest of one run:`,
      ...middle.largest.map(
        (r) => `  ${`${(r.bytes / KB).toFixed(1)} KB`.padStart(9)}  ${shortUrl(r.url, run.appUrl)}`,
      ),
    ],
  };
}
