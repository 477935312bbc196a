/*
 * Draws one button per item and keeps no selection of its own: a tap passes the item's index to
 * `onTap`, and the mark moves only when the parent hands back a new `currentIndex`.
 */
import { HvrIcon } from '../icons/hvr_icon';
import type { HvrIconData } from '../icons/hvr_icons';
import styles from '../app_bar/app_bars.module.css';
import { useBottomBarInset } from '../overlay/bottom_bar_inset';

export interface HvrBottomNavigationItem {
  readonly label: string;
  readonly icon: HvrIconData;
}

export interface HvrBottomNavigationBarProps {
  items: readonly HvrBottomNavigationItem[];
  /**
   * Counts from 0; a value outside the list marks no item.
   */
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The bottom navigation of the main tabs; the current item's icon turns cyan. */
export function HvrBottomNavigationBar({
  items,
  currentIndex,
  onTap,
}: HvrBottomNavigationBarProps) {
  // Reports the bar's height while it is mounted, so that bottom toasts stand above it.
  const barRef = useBottomBarInset<HTMLElement>();
  return (
    <nav ref={barRef} className={styles.bottomNav}>
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          className={styles.navItem}
          aria-current={i === currentIndex ? 'page' : undefined}
          onClick={() => onTap(i)}
        >
          <HvrIcon icon={item.icon} className={styles.navIcon} />
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
