/** Keeps the screen from dimming and locking. */
export interface WakeLockService {
  enable(): Promise<void>;
  disable(): Promise<void>;
  readonly enabled: boolean;
}

/**
 * The browser's screen wake lock. The browser releases the lock when the page is hidden; it is
 * taken again when the page is shown while still wanted. Browsers without the lock ignore it.
 */
export class BrowserWakeLockService implements WakeLockService {
  #wanted = false;
  #sentinel: WakeLockSentinel | undefined;
  #listening = false;

  get enabled(): boolean {
    return this.#wanted;
  }

  async enable(): Promise<void> {
    this.#wanted = true;
    if (!this.#listening && typeof document !== 'undefined') {
      this.#listening = true;
      document.addEventListener('visibilitychange', this.#onVisibility);
    }
    await this.#acquire();
  }

  async disable(): Promise<void> {
    this.#wanted = false;
    const sentinel = this.#sentinel;
    this.#sentinel = undefined;
    try {
      await sentinel?.release();
    } catch {
      // Already released by the browser.
    }
  }

  #onVisibility = () => {
    if (this.#wanted && document.visibilityState === 'visible') void this.#acquire();
  };

  async #acquire(): Promise<void> {
    if (this.#sentinel && !this.#sentinel.released) return;
    const lock = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
    if (!lock) return;
    try {
      const sentinel = await lock.request('screen');
      // Requests overlap when the lock is wanted again before the first one was answered: keep
      // one lock, so that `disable` releases every lock taken.
      if (this.#wanted && (!this.#sentinel || this.#sentinel.released)) this.#sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // Refused (hidden page, power saving): the screen may dim, nothing else changes.
    }
  }
}

export class InMemoryWakeLockService implements WakeLockService {
  enabled = false;

  async enable(): Promise<void> {
    this.enabled = true;
  }

  async disable(): Promise<void> {
    this.enabled = false;
  }
}
