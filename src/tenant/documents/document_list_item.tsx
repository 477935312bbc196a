import { HvrCardRowButton } from '../../design_system/cards/hvr_card_row_button';
import styles from './documents.module.css';
import { lazy } from '../../lib/lazy';

const dateFormat = lazy(
  () => new Intl.DateTimeFormat('en-AU', { year: 'numeric', month: 'short', day: 'numeric' }),
);

/** A document's date as the lists show it, such as "5 Mar 2024". */
export function documentDateText(date: Date): string {
  return dateFormat().format(date);
}

export interface DocumentListItemProps {
  readonly title: string;
  readonly date: Date;
  readonly onTap: () => void;
}

/**
 * One document of a list: its name (two lines at most) above its date, and the chevron of the
 * app's tappable rows (code point 0xE825 of the line icon font). The whole row is the button.
 */
export function DocumentListItem({ title, date, onTap }: DocumentListItemProps) {
  return (
    <HvrCardRowButton onTap={onTap} className={styles.row}>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.date}>{documentDateText(date)}</span>
      </span>
    </HvrCardRowButton>
  );
}
