/**
 * Small texts kept for this browser tab only: they survive the page's own reloads (a sign-in
 * that leaves the app and comes back) and end with the tab. Never for secrets.
 */
export interface SessionValues {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export class InMemorySessionValues implements SessionValues {
  readonly values = new Map<string, string>();

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

/** The tab's session storage; where the browser refuses it, the values live in memory. */
export class BrowserSessionValues implements SessionValues {
  readonly #fallback = new InMemorySessionValues();

  get(key: string): string | undefined {
    try {
      return window.sessionStorage.getItem(key) ?? undefined;
    } catch {
      return this.#fallback.get(key);
    }
  }

  set(key: string, value: string): void {
    try {
      window.sessionStorage.setItem(key, value);
    } catch {
      this.#fallback.set(key, value);
    }
  }

  remove(key: string): void {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      this.#fallback.remove(key);
    }
  }
}
