import { Mutex } from 'async-mutex';
import type { PreferencesStore } from '../preferences/preferences_store';

/**
 * A lock that one piece of work holds at a time. The browser's lock is shared by every tab of
 * the app, so work on data that the tabs share (the preferences) runs one tab at a time.
 */
export interface SharedLock {
  /** Runs `work` once the lock is held, and lets it go when `work` ends, however it ends. */
  runExclusive<T>(work: () => Promise<T>): Promise<T>;
}

/** A lock of this page alone: for tests, and for data that no other tab reads. */
export class InProcessLock implements SharedLock {
  readonly #mutex = new Mutex();

  runExclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.#mutex.runExclusive(work);
  }
}

interface WebLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The Web Locks API's exclusive lock of that name, held across the origin's tabs. */
class WebLock implements SharedLock {
  constructor(
    private readonly locks: WebLocks,
    private readonly name: string,
  ) {}

  runExclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.locks.request(this.name, work);
  }
}

/** How long a claim stands without being let go: a tab closed while holding it frees it then. */
export const storageClaimLifetimeMs = 5_000;
/** How long a claim is left to reach the other tabs before it is read back (a busy phone is slow). */
const claimSettleMs = 100;
/** How often a tab waiting for another tab's claim looks again. */
const claimRetryMs = 30;

interface Claim {
  readonly owner: string;
  readonly until: number;
}

function asClaim(value: unknown): Claim | undefined {
  const { owner, until } = (
    typeof value === 'object' && value !== null ? value : {}
  ) as Partial<Claim>;
  return typeof owner === 'string' && typeof until === 'number' ? { owner, until } : undefined;
}

function claimOf(text: string | undefined): Claim | undefined {
  if (text === undefined) return undefined;
  try {
    return asClaim(JSON.parse(text));
  } catch {
    return undefined;
  }
}

function randomOwner(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const pauseFor = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * A lock held across tabs through the storage they share, for browsers without the Web Locks
 * API nor IndexedDB. Writes to that storage reach the other tabs late, so it narrows the gap
 * between two tabs' claims without closing it. A tab claims it by writing its own mark when no
 * other tab's mark stands, leaves the write time to reach the other tabs, and holds it when its
 * mark is still the one read back; the others wait until the mark is taken away or has outlived
 * its lifetime. Where the storage refuses the
 * mark (it is full or switched off, and then holds no shared data either) the work runs under
 * this tab's lock alone.
 */
export class StorageLock implements SharedLock {
  readonly #local = new Mutex();
  readonly #key: string;

  constructor(
    private readonly storage: PreferencesStore,
    name: string,
    private readonly now: () => number = Date.now,
    private readonly pause: (ms: number) => Promise<void> = pauseFor,
  ) {
    this.#key = `lock.${name}`;
  }

  runExclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.#local.runExclusive(async () => {
      const owner = await this.#claim();
      try {
        return await work();
      } finally {
        if (owner !== undefined) await this.#letGo(owner);
      }
    });
  }

  /** This tab's mark once it holds the lock; undefined when the storage keeps no mark. */
  async #claim(): Promise<string | undefined> {
    const owner = randomOwner();
    for (;;) {
      const standing = claimOf(await this.storage.getString(this.#key));
      if (standing !== undefined && standing.until > this.now()) {
        await this.pause(claimRetryMs);
        continue;
      }
      const mark = JSON.stringify({ owner, until: this.now() + storageClaimLifetimeMs });
      if (!(await this.storage.setString(this.#key, mark))) return undefined;
      await this.pause(claimSettleMs);
      if (claimOf(await this.storage.getString(this.#key))?.owner === owner) return owner;
    }
  }

  async #letGo(owner: string): Promise<void> {
    if (claimOf(await this.storage.getString(this.#key))?.owner === owner) {
      await this.storage.remove(this.#key);
    }
  }
}

const databaseName = 'hvr_locks';
const storeName = 'claims';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((done, fail) => {
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error ?? new Error('The lock store failed'));
  });
}

function openClaims(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(databaseName, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(storeName);
  return settled(request);
}

/**
 * Runs `change` on the claim of that name inside one read-write transaction. The browser runs
 * the origin's read-write transactions on one store one after another, across tabs, so a claim
 * read and written in one transaction cannot be taken by another tab in between.
 */
function changeClaim<T>(
  database: IDBDatabase,
  name: string,
  change: (claim: Claim | undefined) => { readonly write?: Claim | null; readonly answer: T },
): Promise<T> {
  return new Promise((done, fail) => {
    const transaction = database.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    let answer: T;
    const read = store.get(name);
    read.onsuccess = () => {
      const outcome = change(asClaim(read.result));
      answer = outcome.answer;
      if (outcome.write === null) store.delete(name);
      else if (outcome.write !== undefined) store.put(outcome.write, name);
    };
    transaction.oncomplete = () => done(answer);
    transaction.onerror = () => fail(transaction.error ?? new Error('The lock store failed'));
    transaction.onabort = () => fail(transaction.error ?? new Error('The lock store gave up'));
  });
}

/**
 * A lock held across tabs through IndexedDB, for browsers without the Web Locks API. A tab
 * claims it by writing its mark, in the same transaction as it reads that no other tab's mark
 * stands; the others look again until the mark is taken away or has outlived its lifetime.
 * Where the database cannot be opened, `fallback` serves instead.
 */
export class IndexedDbLock implements SharedLock {
  readonly #local = new Mutex();
  #database: Promise<IDBDatabase | undefined> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
    private readonly fallback: SharedLock,
    private readonly now: () => number = Date.now,
    private readonly pause: (ms: number) => Promise<void> = pauseFor,
  ) {}

  async runExclusive<T>(work: () => Promise<T>): Promise<T> {
    const database = await this.#open();
    if (database === undefined) return this.fallback.runExclusive(work);
    return this.#local.runExclusive(async () => {
      const owner = await this.#claim(database);
      try {
        return await work();
      } finally {
        await this.#letGo(database, owner);
      }
    });
  }

  #open(): Promise<IDBDatabase | undefined> {
    // Opening throws at once where the browser keeps no databases (a private window).
    this.#database ??= Promise.resolve()
      .then(() => openClaims(this.factory))
      .catch(() => undefined);
    return this.#database;
  }

  async #claim(database: IDBDatabase): Promise<string> {
    const owner = randomOwner();
    for (;;) {
      const held = await changeClaim(database, this.name, (claim) =>
        claim !== undefined && claim.until > this.now()
          ? { answer: false }
          : { write: { owner, until: this.now() + storageClaimLifetimeMs }, answer: true },
      );
      if (held) return owner;
      await this.pause(claimRetryMs);
    }
  }

  async #letGo(database: IDBDatabase, owner: string): Promise<void> {
    await changeClaim(database, this.name, (claim) =>
      claim?.owner === owner ? { write: null, answer: undefined } : { answer: undefined },
    ).catch(() => undefined);
  }
}

/**
 * The lock of that name shared between the app's tabs: the browser's lock where it has one, else
 * one claimed in IndexedDB, else (no IndexedDB either) one kept in the storage the tabs share.
 */
export function openSharedLock(name: string, storage: PreferencesStore): SharedLock {
  const locks = (globalThis.navigator as { locks?: WebLocks } | undefined)?.locks;
  if (locks !== undefined) return new WebLock(locks, name);
  const storageLock = new StorageLock(storage, name);
  const databases = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  return databases === undefined ? storageLock : new IndexedDbLock(databases, name, storageLock);
}
