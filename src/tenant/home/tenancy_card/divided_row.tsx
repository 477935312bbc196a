import { Fragment, type ReactNode } from 'react';
import styles from './tenancy_card.module.css';

export interface DividedRowItem {
  readonly key: string;
  readonly view: ReactNode;
  /** Takes a share of the width left over, equal to that of the other expanding items. */
  readonly expand?: boolean;
}

/** The views side by side at the height of the tallest, a vertical divider after each but the last. */
export function DividedRow({ items }: { items: readonly DividedRowItem[] }) {
  return (
    <div className={styles.dividedRow}>
      {items.map((item, i) => (
        <Fragment key={item.key}>
          {i > 0 && <div className={styles.verticalDivider} role="presentation" />}
          <div className={item.expand ? styles.expand : styles.ownWidth}>{item.view}</div>
        </Fragment>
      ))}
    </div>
  );
}
