import { useEffect, useState, type ReactNode } from 'react';
import type { HvrTabController } from './hvr_tab_controller';
import { TabBarPagesControl } from './tab_bar_pages_control';
import { TabBarPagesView } from './tab_bar_pages_view';
import styles from './tabs.module.css';

/** One tab: an identifier, its title and its page. */
export interface TabbedPage {
  readonly id: string;
  readonly title: string;
  readonly view: ReactNode;
}

/**
 * Segments above their pages. It takes the controller over: it opens on the first page,
 * whatever index the controller had, and disposes it when it goes.
 */
export function TabBarPages({
  pages,
  controller,
}: {
  pages: readonly TabbedPage[];
  controller: HvrTabController;
}) {
  useState(() => {
    controller.index = 0;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={styles.tabbedPages}>
      <div className={styles.tabbedPagesControl}>
        <TabBarPagesControl
          titles={pages.map((p) => p.title)}
          controller={controller}
          style="segments"
        />
      </div>
      <div className={styles.tabbedPagesView}>
        <TabBarPagesView views={pages.map((p) => p.view)} controller={controller} />
      </div>
    </div>
  );
}
