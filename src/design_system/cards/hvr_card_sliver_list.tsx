import type { ReactNode } from 'react';
import { DashedDivider } from '../layout/dashed_divider';
import styles from './cards.module.css';
import { HvrDefaultCard } from './hvr_default_card';

export interface HvrCardSliverListProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
}

/** The rows of a list on one shared card, with dashed lines between them. */
export function HvrCardSliverList({ itemBuilder, itemCount }: HvrCardSliverListProps) {
  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    if (i > 0) {
      rows.push(
        // Drawn only: a list holds its items alone, and the items already part the rows.
        <div key={`divider-${i}`} className={styles.cardListDivider} aria-hidden="true">
          <DashedDivider />
        </div>,
      );
    }
    const top = i === 0 ? 12 : 0;
    const bottom = i === itemCount - 1 ? 12 : 0;
    rows.push(
      <div
        key={`item-${i}`}
        role="listitem"
        className={styles.cardListItem}
        style={{ borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px` }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div className={styles.cardList}>
      <div className={styles.stretch} aria-hidden="true">
        <HvrDefaultCard />
      </div>
      <div className={styles.cardListRows} role="list">
        {rows}
      </div>
    </div>
  );
}
