import type { SessionChannel } from './session_channel';

/**
 * The `BroadcastChannel` of that name: a word reaches every other tab of the origin. Once
 * closed it still tells, through a channel opened for that word alone: a sign-out that
 * restarts the app closes the channel while its last word is still to be sent.
 */
class BroadcastSessionChannel implements SessionChannel {
  readonly #channel: BroadcastChannel;
  readonly #listeners = new Set<() => void>();
  #closed = false;

  constructor(private readonly name: string) {
    this.#channel = new BroadcastChannel(name);
    this.#channel.onmessage = () => {
      for (const listener of [...this.#listeners]) listener();
    };
  }

  announce(): void {
    if (!this.#closed) {
      this.#channel.postMessage('changed');
      return;
    }
    const once = new BroadcastChannel(this.name);
    once.postMessage('changed');
    once.close();
  }

  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
    this.#channel.close();
  }
}

/**
 * For browsers without `BroadcastChannel`: a word is a new random value under one key of the
 * local storage, which the other tabs hear as a `storage` event. The value says nothing.
 */
class StorageEventSessionChannel implements SessionChannel {
  readonly #stops = new Set<() => void>();

  constructor(
    private readonly storage: Storage,
    private readonly events: Window,
    private readonly key: string,
  ) {}

  announce(): void {
    try {
      this.storage.setItem(this.key, crypto.randomUUID());
    } catch {
      // Storage full or switched off: the other tabs catch up when they next refresh.
    }
  }

  listen(listener: () => void): () => void {
    const onStorage = (event: StorageEvent) => {
      if (event.key === this.key) listener();
    };
    this.events.addEventListener('storage', onStorage);
    const stop = () => {
      this.events.removeEventListener('storage', onStorage);
      this.#stops.delete(stop);
    };
    this.#stops.add(stop);
    return stop;
  }

  close(): void {
    for (const stop of [...this.#stops]) stop();
  }
}

/** Reaches no other tab: where the browser offers neither way. */
class LonelySessionChannel implements SessionChannel {
  announce(): void {}
  listen(): () => void {
    return () => {};
  }
  close(): void {}
}

/**
 * The session channel of that name shared by the app's tabs: a `BroadcastChannel` where the
 * browser has one, else the local storage's `storage` event, else none.
 */
export function openSessionChannel(name: string): SessionChannel {
  if (typeof globalThis.BroadcastChannel === 'function') return new BroadcastSessionChannel(name);
  const page = globalThis.window as Window | undefined;
  try {
    if (page?.localStorage !== undefined) {
      return new StorageEventSessionChannel(page.localStorage, page, name);
    }
  } catch {
    // Reading `localStorage` throws where the browser forbids storage.
  }
  return new LonelySessionChannel();
}
