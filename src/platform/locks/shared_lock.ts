import { Mutex } from 'async-mutex';

/**
 * A lock that one piece of work holds at a time. The browser's lock is shared by every tab of
 * the app, so work on data that the tabs share (the preferences) runs one tab at a time.
 */
export interface SharedLock {
  /** Runs `work` once the lock is held, and lets it go when `work` ends, however it ends. */
  runExclusive<T>(work: () => Promise<T>): Promise<T>;
}

/** A lock of this page alone: for tests, and for browsers without the Web Locks API. */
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

/** The lock of that name shared between the app's tabs, where the browser has one. */
export function openSharedLock(name: string): SharedLock {
  const locks = (globalThis.navigator as { locks?: WebLocks } | undefined)?.locks;
  return locks === undefined ? new InProcessLock() : new WebLock(locks, name);
}
