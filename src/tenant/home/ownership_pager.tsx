import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { HvrPageController } from '../../design_system/indicators/hvr_page_controller';
import { CarouselIndicator } from '../../design_system/indicators/carousel_indicator';
import { HvrCurves, type HvrCurve } from '../../design_system/theme/hvr_curves';
import styles from './ownership_pager.module.css';

/** The share of the pager's width that each page takes, so the next page shows at the edge. */
export const pageFraction = 0.95;

/**
 * The page position of a horizontally scrolling pager whose pages each take
 * {@link pageFraction} of its width, and its animated moves. Every move runs with the pager's
 * own curve, whatever the caller asks for.
 */
export class ScrollPageController implements HvrPageController {
  #element: HTMLElement | null = null;
  #page = 0;
  #listeners = new Set<() => void>();
  #animation = 0;

  constructor(private readonly curve: HvrCurve = HvrCurves.easeInOut) {}

  get page(): number | undefined {
    return this.#page;
  }

  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** The width of one page in pixels. */
  get pageWidth(): number {
    return (this.#element?.clientWidth ?? 0) * pageFraction;
  }

  /** Reads the position from the scroll offset. */
  onScroll(): void {
    const element = this.#element;
    const width = this.pageWidth;
    if (!element || width <= 0) return;
    this.#setPage(element.scrollLeft / width);
  }

  #setPage(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    for (const listener of [...this.#listeners]) listener();
  }

  animateToPage(page: number, options: { duration: number; curve: HvrCurve }): Promise<void> {
    const element = this.#element;
    // Without frames (nothing is drawn) the pager goes there at once.
    if (!element || typeof requestAnimationFrame !== 'function') {
      if (element) element.scrollLeft = page * this.pageWidth;
      this.#setPage(page);
      return Promise.resolve();
    }
    const from = element.scrollLeft;
    const to = page * this.pageWidth;
    const run = ++this.#animation;
    // Snapping would pull every step back to a page; it comes back at the end.
    element.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      const start = performance.now();
      // The clock is read here: frame time stamps need not share its origin.
      const step = () => {
        if (run !== this.#animation) return resolve();
        const elapsed = performance.now() - start;
        const t = options.duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed) / options.duration);
        element.scrollLeft = from + (to - from) * this.curve.transform(t);
        if (t < 1) {
          requestAnimationFrame(step);
          return;
        }
        element.style.scrollSnapType = '';
        this.#setPage(page);
        resolve();
      };
      requestAnimationFrame(step);
    });
  }
}

/**
 * Pages side by side in a horizontal scroller whose height follows the current page; each page
 * takes 95% of the width and the pages are not clipped, so the next one shows at the edge. From
 * two pages on, the dots at the bottom edge follow the pager and move it when tapped.
 */
export function OwnershipPager({ pages }: { pages: readonly { key: string; view: ReactNode }[] }) {
  const [controller] = useState(() => new ScrollPageController());
  const scroller = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<readonly number[]>([]);
  const [current, setCurrent] = useState(0);

  useLayoutEffect(() => {
    controller.attach(scroller.current);
    return () => controller.attach(null);
  }, [controller]);

  useEffect(() => {
    const listener = () => setCurrent(Math.round(controller.page ?? 0));
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  // Each page's height, so that the pager takes the current one's.
  useLayoutEffect(() => {
    const measure = () =>
      setHeights(items.current.slice(0, pages.length).map((item) => item?.offsetHeight ?? 0));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const item of items.current.slice(0, pages.length)) if (item) observer.observe(item);
    return () => observer.disconnect();
  }, [pages]);

  const height = heights[Math.min(current, pages.length - 1)];
  return (
    <div className={styles.pager}>
      <div
        ref={scroller}
        className={styles.scroller}
        style={height ? { height } : undefined}
        onScroll={() => controller.onScroll()}
        data-testid="ownership-pager"
      >
        {pages.map((page, i) => (
          <div
            key={page.key}
            ref={(element) => {
              items.current[i] = element;
            }}
            className={styles.page}
            aria-current={i === current ? 'true' : undefined}
          >
            {page.view}
          </div>
        ))}
      </div>
      {pages.length >= 2 && (
        <div className={styles.dots}>
          <CarouselIndicator
            key={pages.length}
            controller={controller}
            pageCount={pages.length}
            selectByDot
          />
        </div>
      )}
    </div>
  );
}
