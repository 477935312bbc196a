/*
 * Drives the prefetch queue by hand: a test grants one idle moment, settles one load, and checks
 * what the queue does next. The queue moves on in promise callbacks, so results that follow a
 * grant or a settled load are polled with `vi.waitFor`. The count of ungranted idle moments shows
 * whether the queue is asking for its next turn. The connection rule is also checked by itself, as
 * a table.
 */
import { IdlePrefetcher, prefetchAllowed, type ConnectionHints } from './idle_prefetch';

/** A page whose idle moments come when the test says. */
function idleByHand() {
  // The resolvers of idle promises not yet granted, oldest first; `next` on an empty list does
  // nothing.
  const waiting: (() => void)[] = [];
  return {
    idle: () => new Promise<void>((resolve) => waiting.push(resolve)),
    waiting: () => waiting.length,
    next: () => waiting.shift()?.(),
  };
}

function deferredLoad() {
  let finish!: (ok: boolean) => void;
  const load = vi.fn(
    () =>
      new Promise<void>(
        (resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('offline')))),
      ),
  );
  // The arrow looks up `finish` when it is called, since the variable is set only once `load` has
  // run. Finishing a load that was never started throws.
  return { load, finish: (ok = true) => finish(ok) };
}

describe('IdlePrefetcher', () => {
  it('fetches one piece at a time, each in an idle moment after the one before arrived', async () => {
    const page = idleByHand();
    const prefetcher = new IdlePrefetcher({ idle: page.idle, connection: () => undefined });
    const first = deferredLoad();
    const second = deferredLoad();
    const third = deferredLoad();
    prefetcher.add(first.load);
    prefetcher.add(second.load);
    prefetcher.add(third.load);
    expect(first.load).not.toHaveBeenCalled();

    // `add` runs the queue synchronously up to its first idle wait, so a resolver is already there
    // without polling.
    page.next();
    await vi.waitFor(() => expect(first.load).toHaveBeenCalled());
    // No new idle moment is asked for while the first load is pending; this is what keeps the
    // loads from overlapping.
    expect(page.waiting()).toBe(0);
    // A failed piece does not stop the others.
    first.finish(false);
    await vi.waitFor(() => expect(page.waiting()).toBe(1));
    expect(second.load).not.toHaveBeenCalled();
    page.next();
    await vi.waitFor(() => expect(second.load).toHaveBeenCalled());
    expect(third.load).not.toHaveBeenCalled();
    second.finish();
    await vi.waitFor(() => expect(page.waiting()).toBe(1));
    page.next();
    await vi.waitFor(() => expect(third.load).toHaveBeenCalled());
    third.finish();

    // Pieces added once the queue ran dry start it again.
    const later = deferredLoad();
    prefetcher.add(later.load);
    await vi.waitFor(() => expect(page.waiting()).toBe(1));
    page.next();
    await vi.waitFor(() => expect(later.load).toHaveBeenCalled());
  });

  it('fetches nothing while the connection asks to save data or is slow', async () => {
    let connection: ConnectionHints = { saveData: true, effectiveType: '4g' };
    const page = idleByHand();
    const prefetcher = new IdlePrefetcher({ idle: page.idle, connection: () => connection });
    const skipped = deferredLoad();
    const fetched = deferredLoad();
    prefetcher.add(skipped.load);
    prefetcher.add(fetched.load);
    page.next();
    // A waiter is back only after the first piece was judged and dropped. Changing the connection
    // before that could let the first piece through, because the hints are read after the idle
    // moment, not when the piece is added.
    await vi.waitFor(() => expect(page.waiting()).toBe(1));
    connection = { saveData: false, effectiveType: '4g' };
    page.next();
    await vi.waitFor(() => expect(fetched.load).toHaveBeenCalled());
    expect(skipped.load).not.toHaveBeenCalled();
  });
});

describe('prefetchAllowed', () => {
  it.each([
    ['a browser that tells nothing', undefined, true],
    ['a fast connection', { saveData: false, effectiveType: '4g' }, true],
    ['no effective type', { saveData: false }, true],
    ['save data', { saveData: true, effectiveType: '4g' }, false],
    ['slow 2G', { effectiveType: 'slow-2g' }, false],
    ['2G', { effectiveType: '2g' }, false],
    ['3G', { effectiveType: '3g' }, false],
  ])('%s', (_, connection: ConnectionHints | undefined, allowed) => {
    expect(prefetchAllowed(connection)).toBe(allowed);
  });
});
