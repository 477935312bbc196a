import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { HvrTabController } from './hvr_tab_controller';
import styles from './tabs.module.css';
import { useTabIndex } from './use_tab_index';

/** How long the page that leaves takes to fade out (ms); the new one fades in over 300 ms. */
const fadeOutMs = 100;

/**
 * The page of the controller's current index (the first page when the index is past the end);
 * a change of index cross-fades to the new page.
 */
export function TabBarPagesView({
  views,
  controller,
}: {
  views: readonly ReactNode[];
  controller: HvrTabController;
}) {
  const index = useTabIndex(controller);
  const shown = index < views.length ? index : 0;
  const [leaving, setLeaving] = useState<number | null>(null);
  const [current, setCurrent] = useState(shown);
  if (current !== shown) {
    setLeaving(current);
    setCurrent(shown);
  }
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (leaving === null) return;
    timer.current = setTimeout(() => setLeaving(null), fadeOutMs);
    return () => clearTimeout(timer.current);
  }, [leaving]);

  return (
    <div className={styles.pages}>
      {leaving !== null && leaving !== current && (
        <div key={`page-${leaving}`} className={styles.page} data-leaving="" inert aria-hidden>
          {views[leaving]}
        </div>
      )}
      <div key={`page-${current}`} className={styles.page} role="tabpanel">
        {views[current]}
      </div>
    </div>
  );
}
