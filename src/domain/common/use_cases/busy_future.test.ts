/*
 * Checks the timing of `toBusyStream` on a fake clock. `record` notes each item, error or end with
 * the milliseconds since the call, so one comparison covers both content and timing.
 */
import { BusyFuture, toBusyStream } from './busy_future';

type Seen = { at: number; item?: BusyFuture<string>; error?: unknown; end?: true };

function record(future: Promise<string>): Seen[] {
  const start = Date.now();
  const seen: Seen[] = [];
  toBusyStream(future).subscribe({
    next: (item) => seen.push({ at: Date.now() - start, item }),
    error: (error: unknown) => seen.push({ at: Date.now() - start, error }),
    complete: () => seen.push({ at: Date.now() - start, end: true }),
  });
  return seen;
}

function resolveAfter(ms: number): Promise<string> {
  return new Promise((resolve) => setTimeout(() => resolve('result'), ms));
}

describe('toBusyStream', () => {
  // Fake timers replace `Date` as well as `setTimeout`, so elapsed times come out exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const busy = new BusyFuture<string>(true);
  const done = new BusyFuture(false, 'result');

  // At 100 ms the busy timer is cancelled before it fires. At 300 ms the done item is held for 850
  // - 300 = 550 ms more. At 1000 ms the hold is negative, so the item passes at once.
  it.each([
    {
      duration: 100,
      expected: [
        { at: 100, item: done },
        { at: 100, end: true },
      ],
    },
    {
      duration: 300,
      expected: [
        { at: 150, item: busy },
        { at: 850, item: done },
        { at: 850, end: true },
      ],
    },
    {
      duration: 1000,
      expected: [
        { at: 150, item: busy },
        { at: 1000, item: done },
        { at: 1000, end: true },
      ],
    },
  ])('an operation of $duration ms', async ({ duration, expected }) => {
    const seen = record(resolveAfter(duration));
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual(expected);
  });

  it('holds the done item to the 850 ms mark even when the busy timer had no turn', async () => {
    let resolve!: (value: string) => void;
    const seen = record(new Promise<string>((r) => (resolve = r)));
    // The elapsed time is now 200 ms, which leaves 850 - 200 = 650 ms to hold, though no busy item
    // was sent.
    vi.setSystemTime(Date.now() + 200); // time passes without timers running
    resolve('result');
    // Advancing by zero lets the promise callback run, which cancels the overdue busy timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(650);
    expect(seen.map((s) => s.item ?? s.end)).toEqual([done, true]);
  });

  it('passes an error on at once and ends', async () => {
    const failure = new Error('boom');
    const seen = record(new Promise<string>((_, reject) => setTimeout(() => reject(failure), 300)));
    await vi.advanceTimersByTimeAsync(2000);
    // No hold applies to errors: 300 ms, not 850, and no end entry follows.
    expect(seen).toEqual([
      { at: 150, item: busy },
      { at: 300, error: failure },
    ]);
  });

  it('keeps items for a late subscriber', async () => {
    // Finishes at 50 ms with nobody listening.
    const stream = toBusyStream(resolveAfter(50));
    await vi.advanceTimersByTimeAsync(100);
    const items: BusyFuture<string>[] = [];
    stream.subscribe((item) => items.push(item));
    expect(items).toEqual([done]);
  });
});
