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
 * A scrolling row of text tabs, centred when they do not fill the width, with a gradient bar
 * under the selected one that slides to the tab tapped.
 */
export function HvrTabBar({ controller, tabs }: HvrTabBarProps) {
  const index = useTabIndex(controller);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [place, setPlace] = useState<TabIndicatorPlace | undefined>(undefined);

  useLayoutEffect(() => {
    const measure = () => {
      const tab = tabRefs.current[index];
      setPlace(tab ? { left: tab.offsetLeft, width: tab.offsetWidth } : undefined);
    };
    measure();
    const tab = tabRefs.current[index];
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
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
    tabRefs.current[next]?.focus();
  };

  return (
    <div className={styles.tabBar}>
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
