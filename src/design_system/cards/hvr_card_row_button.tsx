import type { ReactNode } from 'react';
import { HvrIcon } from '../icons/hvr_icon';
import { HvrIcons } from '../icons/hvr_icons';
import styles from './cards.module.css';

export interface HvrCardRowButtonProps {
  readonly onTap: () => void;
  /** What the row shows before its chevron. */
  readonly children: ReactNode;
  /** A class of the caller's beside the row's own, for a look of its list. */
  readonly className?: string;
}

/**
 * A row of a card list that is one button as a whole: its content, then the chevron of the
 * app's tappable rows. It fills its card and takes the card's corners when pressed.
 */
export function HvrCardRowButton({ onTap, children, className }: HvrCardRowButtonProps) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.rowButton : `${styles.rowButton} ${className}`}
      onClick={onTap}
    >
      {children}
      <HvrIcon icon={HvrIcons.rowChevron} className={styles.rowChevron} />
    </button>
  );
}
