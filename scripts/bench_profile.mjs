// Reads a CPU profile the bench wrote (HVR_BENCH_START_PROFILE, see bench.mjs): what the page's main
// thread did, slice by slice, in seconds since the document was requested (the clock of the
// bench's request list), so that the gaps between a start's requests can be told apart.
//
//   node scripts/bench_profile.mjs <profile.json> [from s] [to s] [slice s]
//
// Each slice prints how long the thread was busy and the three callers that took most of it,
// each named by its outermost app functions (the framework's and the runtime's are passed over).

import { readFileSync } from 'node:fs';

/** Functions of React, RxJS and the runtime that say nothing of what the app was doing. */
const framework =
  /^(\(.*\)|performWorkOnRoot|performSyncWorkOnRoot|flushSync.*|renderRootSync|performUnitOfWork|workLoopSync|beginWork|updateFunctionComponent|renderWithHooks|commit.*|recursively.*|.*Subscriber.*|errorContext|Observable.*|ConsumerObserver.*|.*Subject.*|exports\..*|mount.*|update.*|processRoot.*|complete.*|reconcile.*|dispatch.*|scheduleUpdate.*)$/;

/** The busy time of each slice of `[from, to]`, with the callers that took most of it. */
export function slices(file, { from = 0, to = Infinity, slice = 0.1 } = {}) {
  const { t0, profile } = file;
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const result = new Map();
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i];
    const seconds = (time - t0 * 1e6) / 1e6;
    if (seconds < from || seconds > to) continue;
    const node = nodes.get(profile.samples[i]);
    if (node.callFrame.functionName === '(idle)') continue;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const start = Math.floor(seconds / slice) * slice;
    const entry = result.get(start) ?? { busy: 0, callers: new Map() };
    result.set(start, entry);
    entry.busy += ms;
    const app = [];
    for (let id = node.id; id !== undefined; id = parent.get(id)) {
      const frame = nodes.get(id).callFrame;
      if (frame.functionName && frame.url && !framework.test(frame.functionName)) app.push(frame);
    }
    const caller = app.length
      ? app
          .slice(-3)
          .map((frame) => frame.functionName)
          .reverse()
          .join(' > ')
      : node.callFrame.functionName || '(program)';
    entry.callers.set(caller, (entry.callers.get(caller) ?? 0) + ms);
  }
  return [...result].sort((a, b) => a[0] - b[0]);
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const [path, from, to, slice] = process.argv.slice(2);
  if (!path) {
    console.error('usage: node scripts/bench_profile.mjs <profile.json> [from s] [to s] [slice s]');
    process.exit(2);
  }
  const file = JSON.parse(readFileSync(path, 'utf8'));
  const options = {
    from: from === undefined ? 0 : Number(from),
    to: to === undefined ? Infinity : Number(to),
    slice: slice === undefined ? 0.1 : Number(slice),
  };
  for (const [start, { busy, callers }] of slices(file, options)) {
    const top = [...callers]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
      .join(' | ');
    console.log(`${start.toFixed(2)} s  ${`${busy.toFixed(0)} ms`.padStart(7)}  ${top}`);
  }
}
