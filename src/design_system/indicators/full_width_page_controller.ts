import type { HvrPageController } from './hvr_page_controller';

/**
 * The page position of a horizontal pager whose pages each take its whole width, read from its
 * scroll offset; a move scrolls smoothly where the browser can.
 */
export class FullWidthPageController implements HvrPageController {
  #element: HTMLElement | null = null;
  #page = 0;
  readonly #listeners = new Set<() => void>();

  get page(): number {
    return this.#page;
  }

  /** The scrolling element of the pager; null once it goes. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Reads the position from the scroll offset; the pager calls it on every scroll. */
  onScroll(): void {
    const element = this.#element;
    if (!element || element.clientWidth <= 0) return;
    this.#setPage(element.scrollLeft / element.clientWidth);
  }

  async animateToPage(page: number): Promise<void> {
    const element = this.#element;
    if (element) {
      const left = page * element.clientWidth;
      if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
      else element.scrollLeft = left;
    }
    this.#setPage(page);
  }

  #setPage(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    for (const listener of [...this.#listeners]) listener();
  }
}
