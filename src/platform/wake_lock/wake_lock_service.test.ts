/*
 * Drives the service through enable and disable calls that overlap because the fake browser holds
 * its answers back, then counts the locks still held. The calls start first, `answerAll` settles
 * their requests, and a last `disable` must leave nothing held.
 */
import { BrowserWakeLockService } from './wake_lock_service';

/** A screen wake lock whose requests are answered when the test says so. */
function fakeWakeLock() {
  const held: { released: boolean; release(): Promise<void> }[] = [];
  const waiting: (() => void)[] = [];
  const wakeLock = {
    request: () =>
      new Promise((resolve) => {
        waiting.push(() => {
          const sentinel = {
            released: false,
            release: async () => {
              sentinel.released = true;
            },
          };
          held.push(sentinel);
          resolve(sentinel);
        });
      }),
  };
  return {
    wakeLock,
    // Taking the answers out of the queue first means that each request is answered once.
    answerAll: () => waiting.splice(0).forEach((answer) => answer()),
    stillHeld: () => held.filter((s) => !s.released).length,
  };
}

describe('BrowserWakeLockService', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['enable', 1, ['enable']],
    ['enable, disable', 0, ['enable', 'disable']],
    ['enable, disable, enable', 1, ['enable', 'disable', 'enable']],
    ['enable, disable, enable, disable', 0, ['enable', 'disable', 'enable', 'disable']],
  ] as const)('%s before the browser answers holds %i lock', async (_, held, calls) => {
    const fake = fakeWakeLock();
    vi.stubGlobal('navigator', { wakeLock: fake.wakeLock });
    const service = new BrowserWakeLockService();
    // Started without awaiting, since an `enable` cannot finish before `answerAll`. With enable,
    // disable, enable, two requests wait: the first lock is kept and the second released, which
    // leaves 1.
    const pending = calls.map((call) => service[call]());
    fake.answerAll();
    await Promise.all(pending);
    expect(fake.stillHeld()).toBe(held);
    await service.disable();
    expect(fake.stillHeld()).toBe(0);
  });
});
