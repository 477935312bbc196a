import angleRightSource from '@iconscout/unicons/svg/line/angle-right-b.svg?raw';
import styles from './owner_lists.module.css';

const angleRightPath = /<path[^>]*\sd="([^"]+)"/.exec(angleRightSource)?.[1] ?? '';

/** A year of a list of years, with a forward chevron at its end. */
export function YearRow({ year, onTap }: { year: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.yearRow} onClick={onTap}>
      <span className={styles.yearText}>{String(year)}</span>
      <span className={styles.trailing} aria-hidden="true">
        <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" focusable="false">
          <path d={angleRightPath} />
        </svg>
      </span>
    </button>
  );
}
