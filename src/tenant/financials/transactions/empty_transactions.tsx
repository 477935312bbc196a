import { useL10n } from '../../l10n/l10n_extension';
import emptyImage from '../assets/transactions_empty_background.svg';
import styles from '../owner_lists.module.css';

/** What the Transactions tab shows without rows. */
export function EmptyTransactions() {
  const l10n = useL10n();
  return (
    <div className={styles.empty}>
      <img
        className={styles.emptyImage}
        src={emptyImage}
        alt={l10n.financials_transactions_empty_title}
        width={212}
        height={254}
      />
      <h2 className={styles.emptyTitle}>{l10n.financials_transactions_empty_title}</h2>
      <p className={styles.emptyMessage}>{l10n.financials_transactions_empty_message}</p>
    </div>
  );
}
