import { format } from 'date-fns';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import styles from './cards.module.css';

/** The date tile of a timeline card: the day over the month and year (05 over MAR 2024). */
export function DateCard({ date, color }: { date: Date; color?: HvrColor }) {
  const style = color === undefined ? undefined : { color: cssColor(color) };
  return (
    <div className={styles.dateCard} style={style}>
      <span className={styles.dateDay}>{format(date, 'dd')}</span>
      <span className={styles.dateMonth}>{format(date, 'MMM yyyy').toUpperCase()}</span>
    </div>
  );
}
