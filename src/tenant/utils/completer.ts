/**
 * A promise completed from outside, once: what a screen hands its controller with a refresh, so
 * that the controller can say when the refresh has brought its result.
 */
export class Completer {
  readonly promise: Promise<void>;
  #resolve!: () => void;
  #completed = false;

  constructor() {
    this.promise = new Promise<void>((resolve) => (this.#resolve = resolve));
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  /** Completes the promise; later calls do nothing. */
  complete(): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolve();
  }
}

/** How long a pull-to-refresh indicator stays at least, in milliseconds. */
export const minimumRefreshDuration = 700;

/**
 * A pull to refresh as the screens run it: `start` hands a new completer to the controller;
 * the answer settles once the controller has completed it and at least 700 ms have passed.
 */
export async function refreshWithCompleter(start: (completer: Completer) => void): Promise<void> {
  const completer = new Completer();
  start(completer);
  await Promise.all([
    completer.promise,
    new Promise<void>((resolve) => setTimeout(resolve, minimumRefreshDuration)),
  ]);
}
