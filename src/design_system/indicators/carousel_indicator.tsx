import { useEffect, useState, type CSSProperties } from 'react';
import type { HvrInsets } from '../layout/hvr_insets';
import { cssInsets, zeroInsets } from '../layout/hvr_insets';
import { HvrCurves } from '../theme/hvr_curves';
import type { HvrPageController } from './hvr_page_controller';
import styles from './indicators.module.css';

/** The current dot for a page position, and its opacity (0.5 to 1; 1 at rest). */
export function currentDot(position: number): { index: number; opacity: number } {
  const index = Math.round(position);
  const fraction = position - Math.floor(position);
  return { index, opacity: fraction > 0.5 ? fraction : 1 - fraction };
}

/** The page after the current one, back to 0 after the last. */
export function nextPage(position: number, pageCount: number): number {
  return (((Math.ceil(position) + 1) % pageCount) + pageCount) % pageCount;
}

/** Follows the controller's page position; `fallback` until the controller has one. */
export function usePagePosition(controller: HvrPageController | undefined, fallback: number) {
  const [position, setPosition] = useState(() => controller?.page ?? fallback);
  useEffect(() => {
    if (!controller) return;
    const listener = () => setPosition(controller.page ?? 0);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return [position, setPosition] as const;
}

export interface CarouselIndicatorProps {
  controller: HvrPageController;
  pageCount: number;
  onPageSelected?: (previous: number, next: number) => void;
  padding?: HvrInsets;
  /** Tapping a dot opens its page; otherwise a tap anywhere opens the next page. */
  selectByDot?: boolean;
}

/** A row of dots for a pager: the current page's dot is dark, the others faint. */
export function CarouselIndicator({
  controller,
  pageCount: givenCount,
  onPageSelected,
  padding = zeroInsets,
  selectByDot = false,
}: CarouselIndicatorProps) {
  // The page count is taken when the indicator is first shown.
  const [pageCount] = useState(givenCount);
  const [position, setPosition] = usePagePosition(controller, 0);
  const current = currentDot(position);

  const select = async (target: number) => {
    const previous = Math.floor(position);
    if (target === previous) return;
    await controller.animateToPage(target, { duration: 150, curve: HvrCurves.standard });
    onPageSelected?.(previous, target);
    setPosition(target);
  };

  const radius = (padding.top + padding.bottom + 14) / 2;
  const dots = Array.from({ length: pageCount }, (_, i) => {
    const style = {
      '--hvr-dot-opacity': String(i === current.index ? current.opacity : 0.2),
    } as CSSProperties;
    const label = `Page ${i + 1} of ${pageCount}`;
    return selectByDot ? (
      <button
        key={i}
        type="button"
        className={styles.dot}
        style={style}
        aria-label={label}
        aria-current={i === current.index ? 'page' : undefined}
        onClick={() => {
          if (i !== current.index) void select(i);
        }}
      />
    ) : (
      <span
        key={i}
        className={styles.dot}
        style={style}
        aria-current={i === current.index ? 'page' : undefined}
      />
    );
  });

  const row = <span className={styles.dotsRow}>{dots}</span>;
  const boxStyle: CSSProperties = { padding: cssInsets(padding), borderRadius: radius };
  if (selectByDot) {
    return (
      <div className={styles.dots} style={{ ...boxStyle, cursor: 'default' }} role="group">
        {row}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.dots}
      style={boxStyle}
      aria-label={`Page ${current.index + 1} of ${pageCount}, show the next page`}
      onClick={() => void select(nextPage(position, pageCount))}
    >
      {row}
    </button>
  );
}

export interface NumericCarouselIndicatorProps {
  controller?: HvrPageController;
  pageCount: number;
  initialPage?: number;
}

/** A page-number badge such as 2 / 5; a tap moves to the next page, after the last to the first. */
export function NumericCarouselIndicator({
  controller,
  pageCount,
  initialPage = 0,
}: NumericCarouselIndicatorProps) {
  const [position] = usePagePosition(controller, initialPage);
  const c = Math.round(position);
  return (
    <button
      type="button"
      className={styles.badge}
      onClick={() => {
        if (!controller) return;
        const target = c + 1 < pageCount ? c + 1 : 0;
        void controller.animateToPage(target, { duration: 150, curve: HvrCurves.standard });
      }}
    >
      {`${c + 1} / ${pageCount}`}
    </button>
  );
}
