/** What a pull to refresh waits on: completed when the value it asked for arrives. */
export interface RefreshCompleter {
  complete(): void;
}

/**
 * The pull to refresh that waits for the next value of a controller's stream. The first value
 * after `start` completes it; later values, and values with no pull waiting, do nothing.
 */
export class PendingRefresh {
  #completer: RefreshCompleter | undefined;

  start(completer: RefreshCompleter): void {
    this.#completer = completer;
  }

  /** Completes the waiting pull, if there is one. */
  complete(): void {
    const completer = this.#completer;
    this.#completer = undefined;
    completer?.complete();
  }
}
