/*
 * Fills the shared empty-list view with the transactions picture, at width 212 and height 254, and
 * a localised title and message.
 */
import { EmptyListView } from '../../../components/empty/empty_list_view';
import { useL10n } from '../../l10n/l10n_extension';

/** What the Transactions tab shows without rows. */
export function EmptyTransactions() {
  const l10n = useL10n();
  return (
    <EmptyListView
      picture="transactions"
      title={l10n.financials_transactions_empty_title}
      message={l10n.financials_transactions_empty_message}
      width={212}
      height={254}
    />
  );
}
