import type { SessionChannel } from './session_channel';

/**
 * The tabs of one browser, in memory: each channel opened here hears the words of the others,
 * as a later task, the way a browser delivers them. For tests of several tabs.
 */
export class InMemorySessionChannels {
  readonly #open = new Set<InMemorySessionChannel>();

  open(): SessionChannel {
    const channel = new InMemorySessionChannel(this.#open);
    this.#open.add(channel);
    return channel;
  }
}

class InMemorySessionChannel implements SessionChannel {
  readonly #listeners = new Set<() => void>();

  constructor(private readonly tabs: Set<InMemorySessionChannel>) {}

  announce(): void {
    for (const tab of this.tabs) {
      if (tab !== this) setTimeout(() => tab.#hear(), 0);
    }
  }

  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.tabs.delete(this);
    this.#listeners.clear();
  }

  #hear(): void {
    if (!this.tabs.has(this)) return;
    for (const listener of [...this.#listeners]) listener();
  }
}
