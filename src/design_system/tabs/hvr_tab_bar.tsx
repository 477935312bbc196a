import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import {
  GradientUnderlineTabIndicator,
  type TabIndicatorPlace,
} from './gradient_underline_tab_indicator';
import type { HvrTabController } from './hvr_tab_controller';
import styles from './tabs.module.css';
import { useTabIndex } from './use_tab_index';

export interface HvrTabBarProps {
  controller: HvrTabController;
  /** One label per tab. */
  tabs: readonly ReactNode[];
}

/**
 * The row's scroll position that shows the span from `start` to `end` (in the row's content)
 * with the least movement: unchanged when it is in view already.
 */
export function nearestScrollLeft(
  scrollLeft: number,
  viewWidth: number,
  start: number,
  end: number,
): number {
  if (start < scrollLeft || end - start > viewWidth) return start;
  if (end > scrollLeft + viewWidth) return end - viewWidth;
  return scrollLeft;
}

/**
 * A scrolling row of text tabs, centred when they do not fill the width, with a gradient bar
 * under the selected one that slides to the tab tapped.
 */
export function HvrTabBar({ controller, tabs }: HvrTabBarProps) {
  const index = useTabIndex(controller);
  const barRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [place, setPlace] = useState<TabIndicatorPlace | undefined>(undefined);
  // The index the row was last scrolled for: the row opens where it is and moves only when the
  // selection changes.
  const scrolledFor = useRef(index);

  useLayoutEffect(() => {
    const measure = () => {
      const tab = tabRefs.current[index];
      setPlace(tab ? { left: tab.offsetLeft, width: tab.offsetWidth } : undefined);
    };
    measure();
    const tab = tabRefs.current[index];
    const bar = barRef.current;
    if (scrolledFor.current !== index && tab && bar) {
      scrolledFor.current = index;
      // Only the row scrolls; the page around it stays where the user left it.
      const start = (tab.parentElement?.offsetLeft ?? 0) + tab.offsetLeft;
      bar.scrollLeft = nearestScrollLeft(
        bar.scrollLeft,
        bar.clientWidth,
        start,
        start + tab.offsetWidth,
      );
    }
    if (typeof ResizeObserver === 'undefined' || !tab?.parentElement) return;
    const observer = new ResizeObserver(measure);
    observer.observe(tab.parentElement);
    return () => observer.disconnect();
  }, [index, tabs.length]);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const next = (index + step + tabs.length) % tabs.length;
    controller.animateTo(next);
    tabRefs.current[next]?.focus({ preventScroll: true });
  };

  return (
    <div ref={barRef} className={styles.tabBar}>
      <div className={styles.tabRow} role="tablist" onKeyDown={onKeyDown}>
        {tabs.map((tab, i) => (
          <button
            key={i}
            ref={(e) => {
              tabRefs.current[i] = e;
            }}
            type="button"
            role="tab"
            aria-selected={i === index}
            tabIndex={i === index ? 0 : -1}
            className={styles.tab}
            onClick={() => controller.animateTo(i)}
          >
            {tab}
          </button>
        ))}
        <GradientUnderlineTabIndicator place={place} thickness={6} />
      </div>
    </div>
  );
}
