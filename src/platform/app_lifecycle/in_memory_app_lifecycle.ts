import type { AppLifecycle } from './app_lifecycle';

/** An app lifecycle for tests: `resume` plays the user's return, `reloads` counts reloads. */
export class InMemoryAppLifecycle implements AppLifecycle {
  reloads = 0;
  readonly #listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.#listeners.size;
  }

  onResumed(listener: () => void): () => void {
    const own = (): void => listener();
    this.#listeners.add(own);
    return () => this.#listeners.delete(own);
  }

  reload(): void {
    this.reloads++;
  }

  /** As when the user comes back to the app. */
  resume(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
