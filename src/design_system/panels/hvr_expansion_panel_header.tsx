import type { ReactNode } from 'react';
import { HvrIcon } from '../icons/hvr_icon';
import { HvrIcons } from '../icons/hvr_icons';
import styles from './panels.module.css';

/** The chevron of a panel: pointing up while open, down while closed. */
export function PanelChevron({ open }: { open: boolean }) {
  return (
    <span className={styles.chevron}>
      <HvrIcon icon={open ? HvrIcons.collapse : HvrIcons.expand} size={32} />
    </span>
  );
}

/** A section header: its content and, when asked for, the chevron. */
export function HvrExpansionPanelHeader({
  child,
  open,
  showChevron = true,
}: {
  child: ReactNode;
  open: boolean;
  showChevron?: boolean;
}) {
  return (
    <div className={styles.headerRow}>
      <div className={styles.headerChild}>{child}</div>
      {showChevron && <PanelChevron open={open} />}
    </div>
  );
}
