/*
 * Checks that work under a shared lock runs one piece at a time, whichever mechanism the browser
 * offers, and that a claim left behind delays others only until it lapses. Tabs are imitated by
 * separate lock objects over one database or store. Lapsing is tested with a hand-driven clock
 * that moves only when the lock pauses, so seconds of waiting pass at once.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '../preferences/in_memory_preferences_store';
import {
  IndexedDbLock,
  InProcessLock,
  openSharedLock,
  StorageLock,
  storageClaimLifetimeMs,
} from './shared_lock';

// A stubbed `navigator` or `indexedDB` left in place would decide which lock a later test gets.
afterEach(() => vi.unstubAllGlobals());

/** Work that records when it starts and ends, and ends once let go. */
function heldWork(order: string[], name: string) {
  let release = () => {};
  // The promise runs this function at once, so `release` is already the real resolver when it is
  // returned below.
  const released = new Promise<void>((done) => (release = done));
  const work = async () => {
    order.push(`${name} in`);
    await released;
    order.push(`${name} out`);
  };
  return { work, release };
}

describe('openSharedLock', () => {
  it("holds the browser's lock of that name while the work runs", async () => {
    const request = vi.fn((_name: string, work: () => Promise<number>) => work());
    vi.stubGlobal('navigator', { locks: { request } });
    const lock = openSharedLock('attempts', new InMemoryPreferencesStore());
    await expect(lock.runExclusive(async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith('attempts', expect.any(Function));
  });

  it.each([
    ['IndexedDB', () => new IDBFactory()],
    ['the shared storage, without IndexedDB', () => undefined],
  ])(
    'without the Web Locks API, lets two tabs run one work at a time through %s',
    async (_, databases) => {
      vi.stubGlobal('navigator', {});
      vi.stubGlobal('indexedDB', databases());
      // Two tabs: each opens its own lock over the origin's one storage.
      const storage = new InMemoryPreferencesStore();
      // Each lock has its own mutex, so only the claim in the shared database or storage can keep
      // the two apart.
      const [tab1, tab2] = [1, 2].map(() => openSharedLock('attempts', storage));
      const order: string[] = [];
      const first = heldWork(order, 'first');
      const second = heldWork(order, 'second');
      const runs = [tab1!.runExclusive(first.work), tab2!.runExclusive(second.work)];
      // Either tab may win the claim, so the test waits for one to start and takes the expected
      // order from it.
      await vi.waitFor(() => expect(order).toHaveLength(1));
      const [started] = order;
      (started === 'first in' ? first : second).release();
      // Letting the waiting work go early is harmless: its "in" must still come after the winner's
      // "out" if the lock holds.
      (started === 'first in' ? second : first).release();
      await Promise.all(runs);
      const [a, b] = started === 'first in' ? ['first', 'second'] : ['second', 'first'];
      expect(order).toEqual([`${a} in`, `${a} out`, `${b} in`, `${b} out`]);
      // Let go: nothing of the lock stays behind.
      expect([...(await storage.getKeys())]).toEqual([]);
    },
  );
});

describe('IndexedDbLock', () => {
  it('takes over the claim of a tab that went without letting it go, once it has lapsed', async () => {
    let now = 1_000;
    const databases = new IDBFactory();
    const gone = new IndexedDbLock(databases, 'attempts', new InProcessLock(), () => now);
    // A tab that holds the lock and is closed: its work never ends, so its claim stays.
    void gone.runExclusive(() => new Promise<never>(() => {}));
    const waits: number[] = [];
    const lock = new IndexedDbLock(
      databases,
      'attempts',
      new InProcessLock(),
      () => now,
      async (ms) => {
        waits.push(ms);
        // The claim made at 1,000 stands until 6,000. Pauses of 30 ms bring the clock to 6,010
        // after 167 rounds, and the claim is then replaced.
        now += ms;
      },
    );
    await expect(lock.runExclusive(async () => 'ran')).resolves.toBe('ran');
    expect(waits.length).toBeGreaterThan(1);
    expect(now).toBeGreaterThanOrEqual(1_000 + storageClaimLifetimeMs);
  });

  it('runs under its fallback when the database cannot be opened', async () => {
    const databases = new IDBFactory();
    // The throw is synchronous, yet it must end in the fallback and not reach the caller of
    // `runExclusive`.
    vi.spyOn(databases, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    const fallback = new InProcessLock();
    const runs = vi.spyOn(fallback, 'runExclusive');
    const lock = new IndexedDbLock(databases, 'attempts', fallback);
    await expect(lock.runExclusive(async () => 3)).resolves.toBe(3);
    expect(runs).toHaveBeenCalledOnce();
  });
});

describe('StorageLock', () => {
  it('takes over the claim of a tab that went without letting it go, once it has lapsed', async () => {
    let now = 1_000;
    const storage = new InMemoryPreferencesStore();
    // A claim planted under the key that the lock derives from its name, with 500 ms left to run.
    await storage.setString('lock.attempts', JSON.stringify({ owner: 'gone', until: 1_500 }));
    const waits: number[] = [];
    const lock = new StorageLock(
      storage,
      'attempts',
      () => now,
      async (ms) => {
        waits.push(ms);
        now += ms;
      },
    );
    await expect(lock.runExclusive(async () => 'ran')).resolves.toBe('ran');
    // It waited while the claim stood, until it lapsed, and not for a whole lifetime more.
    expect(waits.length).toBeGreaterThan(1);
    expect(now).toBeGreaterThanOrEqual(1_500);
    // 17 pauses of 30 ms reach 1,510, and the settling pause of 100 ms ends at 1,610, so 610 ms
    // pass in all.
    expect(now - 1_000).toBeLessThan(storageClaimLifetimeMs);
  });

  it('runs the work when the storage refuses the claim, and lets go when the work fails', async () => {
    const refusing = new InMemoryPreferencesStore();
    refusing.failWrites = true;
    await expect(new StorageLock(refusing, 'a').runExclusive(async () => 1)).resolves.toBe(1);

    const storage = new InMemoryPreferencesStore();
    const lock = new StorageLock(storage, 'a');
    await expect(lock.runExclusive(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(await storage.containsKey('lock.a')).toBe(false);
    // A second run on the same lock would hang if the failed work had kept the mutex.
    await expect(lock.runExclusive(async () => 2)).resolves.toBe(2);
  });
});
