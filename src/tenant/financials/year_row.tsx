import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import styles from './owner_lists.module.css';

/** A year of a list of years, with a forward chevron at its end. */
export function YearRow({ year, onTap }: { year: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.yearRow} onClick={onTap}>
      <span className={styles.yearText}>{String(year)}</span>
      <HvrIcon icon={HvrIcons.rowChevron} className={styles.trailing} />
    </button>
  );
}
