import type { HvrBackButton } from '../../design_system/overlay/hvr_overlay';

/**
 * The app's back button as the overlay sees it: the router hands each press here first, and the
 * newest handler that uses it (the top dialog or sheet) ends it there.
 */
export class BackButtonDispatcher implements HvrBackButton {
  readonly #handlers: (() => boolean)[] = [];

  addHandler(handler: () => boolean): () => void {
    this.#handlers.push(handler);
    return () => {
      const index = this.#handlers.lastIndexOf(handler);
      if (index >= 0) this.#handlers.splice(index, 1);
    };
  }

  /** True when a handler used the press. */
  handle(): boolean {
    for (const handler of [...this.#handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}
