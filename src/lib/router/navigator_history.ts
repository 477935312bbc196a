/**
 * The browser's session history as the router uses it. The browser's own is in
 * `src/platform/history`; {@link InMemoryNavigatorHistory} stands in for it in tests.
 */
export interface NavigatorHistory {
  /** The current entry's address: path, query and fragment. */
  readonly address: string;
  /** The state stored with the current entry (kept across a reload). */
  readonly state: unknown;
  replace(address: string, state: unknown): void;
  push(address: string, state: unknown): void;
  /** Goes one entry back, as the back button does. */
  back(): void;
  /** Called when the user (or `back`) moves to another entry, with that entry's state. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/**
 * The address as the session history may hold it: a path of this app. One that begins with
 * "//" or "/\\" names another host to the browser, which refuses to write it; such an address,
 * and any other that is not a path, gives the app's start, "/".
 */
export function appAddress(address: string): string {
  return /^\/(?![/\\])/.test(address) ? address : '/';
}

interface HistoryEntry {
  readonly address: string;
  readonly state: unknown;
}

/**
 * A session history in memory. `back` past the first entry leaves the app: it only records it in
 * `leftApp`. Moving back or forward tells the listeners at once.
 */
export class InMemoryNavigatorHistory implements NavigatorHistory {
  private readonly list: HistoryEntry[];
  private position = 0;
  private readonly listeners = new Set<(state: unknown) => void>();
  leftApp = false;

  constructor(address = '/', state: unknown = null) {
    this.list = [{ address, state }];
  }

  get address(): string {
    return this.current.address;
  }

  get state(): unknown {
    return this.current.state;
  }

  /** The entries from the first, and the index of the current one. */
  get entries(): readonly HistoryEntry[] {
    return this.list;
  }

  get index(): number {
    return this.position;
  }

  replace(address: string, state: unknown): void {
    this.list[this.position] = { address, state };
  }

  push(address: string, state: unknown): void {
    this.list.splice(this.position + 1, this.list.length, { address, state });
    this.position++;
  }

  back(): void {
    if (this.position === 0) {
      this.leftApp = true;
      return;
    }
    this.go(-1);
  }

  forward(): void {
    if (this.position < this.list.length - 1) this.go(1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private go(delta: number): void {
    this.position += delta;
    const state = this.current.state;
    for (const listener of [...this.listeners]) listener(state);
  }

  private get current(): HistoryEntry {
    return this.list[this.position] as HistoryEntry;
  }
}
