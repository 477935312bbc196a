/*
 * Draws the control by which a user picks a tab, in one of two looks chosen by `style`. Both looks
 * read and move the same controller, so the page area that listens to it follows either one. The
 * segments are measured after layout and shrunk as a whole when they are wider than their space.
 */
import { useLayoutEffect, useRef } from 'react';
import { insetsAll } from '../layout/hvr_insets';
import { HvrSegmentedControl } from '../segmented/hvr_segmented_control';
import type { HvrTabController } from './hvr_tab_controller';
import { HvrTabBar } from './hvr_tab_bar';
import styles from './tabs.module.css';
import { useTabIndex } from './use_tab_index';

/**
 * The array gives the allowed names at run time, and the type of the same name is derived from it,
 * so a style is added in one place.
 */
export const TabBarStyle = ['platform', 'segments'] as const;
export type TabBarStyle = (typeof TabBarStyle)[number];

export interface TabBarPagesControlProps {
  titles: readonly string[];
  controller: HvrTabController;
  style: TabBarStyle;
}

/** The tab control above a page area: text tabs with a gradient underline, or segments. */
export function TabBarPagesControl({ titles, controller, style }: TabBarPagesControlProps) {
  if (style === 'platform') {
    return (
      <div className={styles.platformControl}>
        <HvrTabBar controller={controller} tabs={titles} />
      </div>
    );
  }
  return <SegmentsControl titles={titles} controller={controller} />;
}

function SegmentsControl({
  titles,
  controller,
}: {
  titles: readonly string[];
  controller: HvrTabController;
}) {
  const index = useTabIndex(controller);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  // At least as wide as the space given; scaled down as a whole when its labels need more.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      // The last result is cleared first: when the space has grown enough, nothing below runs and
      // the segments stay at full size.
      i.style.transform = '';
      o.style.height = '';
      const available = o.clientWidth;
      const natural = i.scrollWidth;
      // With 300 available and 400 needed the scale is 0.75. A transform leaves the layout size
      // alone, so a 40 high control would still take 40; the outer height is set to 30 to match. A
      // width of 0, as in a hidden parent, is skipped.
      if (available > 0 && natural > available) {
        const scale = available / natural;
        i.style.transform = `scale(${scale})`;
        o.style.height = `${i.offsetHeight * scale}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    // The labels' width changes too, for example when the fonts arrive.
    observer.observe(i);
    // A caller that builds a new `titles` array on each render makes the effect run again each
    // time, so the old observer has to go first.
    return () => observer.disconnect();
  }, [titles]);

  // The keys are tab indexes, so the selected key and the controller's index are the same number.
  const segments = new Map(titles.map((title, i) => [i, title] as const));
  return (
    <div ref={outer} className={styles.segmentsControl}>
      <div ref={inner} className={styles.segmentsInner}>
        <HvrSegmentedControl<number>
          segments={segments}
          selected={index}
          onValueChanged={(value) => {
            // The setter moves without asking for the slide, unlike `HvrTabBar`, which calls
            // `animateTo`. An empty selection falls back to the first tab.
            controller.index = value ?? 0;
          }}
          backgroundColor={0xffffffff}
          padding={insetsAll(4)}
        />
      </div>
    </div>
  );
}
