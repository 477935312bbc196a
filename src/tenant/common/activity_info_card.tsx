import type { ReactNode } from 'react';
import { HvrDefaultCard } from '../../design_system/cards/hvr_default_card';
import { DashedDivider } from '../../design_system/layout/dashed_divider';
import styles from '../home/timeline/timeline_cards.module.css';

export interface ActivityInfoCardProps {
  /** Above everything, 16 px over the rest. */
  header?: ReactNode;
  titleRow?: ReactNode;
  title?: string;
  body: ReactNode;
}

/** A white information card: a heading, a dashed divider and a body. */
export function ActivityInfoCard({ header, titleRow, title, body }: ActivityInfoCardProps) {
  return (
    <HvrDefaultCard>
      <div className={styles.infoColumn}>
        {header != null && <div className={styles.infoHeader}>{header}</div>}
        {titleRow}
        {title !== undefined && <div className={styles.infoTitle}>{title}</div>}
        <div className={styles.infoDivider}>
          <DashedDivider />
        </div>
        {body}
      </div>
    </HvrDefaultCard>
  );
}
