import { vi } from 'vitest';

// `vi.waitFor` gives up after one second by default: a busy machine takes longer than that to
// load a page's module or answer from the demo service. Waits allow 15 s unless a test says
// otherwise; they still end as soon as what they wait for holds.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 15_000, ...options });
