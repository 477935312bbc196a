import { formatAmount } from '../../../entities/common/money';
import styles from '../financials.module.css';
import { lazy } from '../../../lib/lazy';

const dateFormat = lazy(
  () => new Intl.DateTimeFormat('en-AU', { year: 'numeric', month: 'short', day: 'numeric' }),
);

/** A ledger date as "16 Dec 2026". */
export function ledgerDate(date: Date): string {
  return dateFormat().format(date);
}

export interface TenancyTransactionsListItemProps {
  readonly title: string;
  readonly debit: number;
  readonly credit: number;
  readonly detail: string;
  readonly date: Date;
}

/**
 * One ledger row: its kind and amount, then its detail and date. A row without a debit shows
 * its credit in blue; any other shows minus its debit in orange.
 */
export function TenancyTransactionsListItem({
  title,
  debit,
  credit,
  detail,
  date,
}: TenancyTransactionsListItemProps) {
  const isCredit = debit === 0;
  return (
    <div className={styles.row} data-testid="ledger-row">
      <div className={styles.line}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={isCredit ? styles.credit : styles.debit}>
          {formatAmount(isCredit ? credit : -debit)}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.detail}>{detail}</span>
        <span className={styles.date}>{ledgerDate(date)}</span>
      </div>
    </div>
  );
}
