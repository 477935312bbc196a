/*
 * Draws a top bar whose look follows the scroll position without a React render for each scroll
 * event. A layout effect finds the scrolling ancestor, measures the bar and title, then writes the
 * progress into CSS custom properties and the title's transform. It does so again on scroll and on
 * resize. React itself renders only what depends on the props, the route and whether there is a
 * title.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useHvrRoute } from '../overlay/hvr_route';
import { impliedLeading } from './hvr_app_bar';
import styles from './app_bars.module.css';

const toolbarHeight = 56;
const expandedHeight = 90;
/** How much the bar shrinks as the content scrolls. */
const collapseRange = expandedHeight - toolbarHeight;
/** The app-bar title style's size over the expanded title's. */
const collapsedScale = 18 / 26;

/** 0 when fully expanded, 1 when fully collapsed. */
export function scrollChange(scrollOffset: number, range = collapseRange): number {
  // An empty range counts as fully expanded, which also keeps the division from dividing by zero.
  if (range <= 0) return 0;
  // Clamped, since overscroll can make the offset negative and long content scrolls far past the
  // range. With the default range of 34, an offset of 17 gives 0.5 and 100 gives 1.
  return Math.max(0, Math.min(1, scrollOffset / range));
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  // With null the caller listens on the document and reads its scrolling element instead.
  return null;
}

export interface HvrSliverAppBarProps {
  title?: string;
  actions?: readonly ReactNode[];
}

/**
 * The collapsing bar of a scrolling screen, placed first in its scrolling container: with a
 * title it starts 90 high with the title large at the bottom left, and collapses to 56 with the
 * title centred as the content scrolls under it.
 */
export function HvrSliverAppBar({ title, actions = [] }: HvrSliverAppBarProps) {
  const route = useHvrRoute();
  const bar = useRef<HTMLDivElement>(null);
  const titleText = useRef<HTMLSpanElement>(null);
  const hasTitle = title !== undefined;

  // A layout effect, so the first values are in place before the browser paints. It runs again
  // when a title comes or goes, because the element to observe changes with it.
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const container = scrollParent(element);
    const target: HTMLElement | Document = container ?? document;
    const offset = () =>
      container ? container.scrollTop : (document.scrollingElement?.scrollTop ?? 0);
    let widths = { bar: 0, title: 0 };
    const measure = () => {
      // `offsetWidth` ignores transforms, so this is the unscaled title width even while the title
      // is drawn smaller.
      widths = {
        bar: element.clientWidth - 32,
        title: titleText.current?.offsetWidth ?? 0,
      };
    };
    const paint = () => {
      const y = offset();
      const t = hasTitle ? scrollChange(y) : 0;
      const under = y > (hasTitle ? collapseRange : 0);
      // With a title the value follows the scroll; without one it is a switch, 0 at the top and 1
      // once the content has moved.
      element.style.setProperty('--hvr-scroll-change', String(hasTitle ? t : under ? 1 : 0));
      element.style.setProperty('--hvr-sliver-line-opacity', String(hasTitle ? t : under ? 1 : 0));
      const text = titleText.current;
      if (text) {
        const scale = 1 - t * (1 - collapsedScale);
        // The full shift centres the scaled title. With `widths.bar` at 343 and a title 130 wide,
        // t = 1 scales the title to 90 and moves it (343 - 90) / 2 = 126.5. A title wider than the
        // bar gets 0, not a move to the left.
        const shift = Math.max(0, (widths.bar - widths.title * scale) / 2) * t;
        text.style.transform = `translateX(${shift}px) scale(${scale})`;
      }
    };
    // Measuring comes first because `paint` reads the widths; a scroll only paints, and reuses
    // them.
    measure();
    paint();
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            measure();
            paint();
          });
    resize?.observe(element);
    if (titleText.current) resize?.observe(titleText.current);
    target.addEventListener('scroll', paint, { passive: true });
    return () => {
      target.removeEventListener('scroll', paint);
      resize?.disconnect();
    };
  }, [hasTitle]);

  const height = hasTitle ? expandedHeight : toolbarHeight;
  const style = {
    height,
    top: hasTitle ? -collapseRange : 0,
    '--hvr-sliver-line': hasTitle ? 'var(--hvr-grey-200)' : 'var(--hvr-white)',
  } as CSSProperties;
  return (
    <div ref={bar} className={styles.sliverBar} style={style} data-testid="sliver-app-bar">
      <div
        className={`${styles.sliverBackground} ${hasTitle ? '' : styles.sliverBackgroundPlain}`}
      />
      <div
        className={styles.sliverToolbar}
        style={
          hasTitle
            ? { transform: `translateY(calc(${collapseRange}px * var(--hvr-scroll-change, 0)))` }
            : undefined
        }
      >
        {impliedLeading(route)}
        <span className={styles.sliverSpacer} />
        {actions}
      </div>
      {hasTitle && (
        <div className={styles.flexibleTitle}>
          <span ref={titleText} className={styles.flexibleTitleText} role="heading" aria-level={1}>
            {title}
          </span>
        </div>
      )}
      <div className={styles.sliverLine} />
    </div>
  );
}
