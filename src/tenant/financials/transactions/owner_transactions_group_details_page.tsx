import { HvrAppBar } from '../../../design_system/app_bar/hvr_app_bar';
import { formatAmount } from '../../../entities/common/money';
import type { OwnerTransaction } from '../../../entities/transactions/owner_transaction';
import type { PageProps } from '../../../lib/router/route_entry';
import { useL10n } from '../../l10n/l10n_extension';
import { PageRouteFrame } from '../../routing/page_route_frame';
import type { OwnerTransactionsGroupDetailsRouteArgs } from '../../routing/routes';
import styles from '../owner_lists.module.css';
import { usePopOnScopeChange } from '../use_pop_on_scope_change';
import { OwnershipGroupedList } from './ownership_grouped_list';

/** One year of the owner's account rows, month by month and property by property. */
export function OwnerTransactionsGroupDetailsPage({ route }: PageProps) {
  const l10n = useL10n();
  usePopOnScopeChange();
  const year = (route.args as OwnerTransactionsGroupDetailsRouteArgs | undefined)?.transactions;
  return (
    <PageRouteFrame>
      <div className={styles.page} data-testid="owner-transactions-year">
        <div className={styles.appBar}>
          <HvrAppBar title={year === undefined ? '' : String(year.key)} />
        </div>
        <div className={styles.body}>
          <div className={styles.content}>
            {year !== undefined && (
              <OwnershipGroupedList<OwnerTransaction>
                months={year.list}
                defaultTitle={l10n.financials_account_transactions}
                itemBuilder={(row) => <TransactionRow row={row} />}
              />
            )}
          </div>
        </div>
      </div>
    </PageRouteFrame>
  );
}

/** An account's row: its credit in green when it has no debit, else minus its debit in red. */
function TransactionRow({ row }: { row: OwnerTransaction }) {
  const isCredit = row.debit === 0;
  return (
    <div className={styles.transaction} data-testid="owner-transaction">
      <span className={styles.accountName}>{row.chartAccountName}</span>
      <span className={isCredit ? styles.credit : styles.debit}>
        {formatAmount(isCredit ? row.credit : -row.debit)}
      </span>
    </div>
  );
}

export default OwnerTransactionsGroupDetailsPage;
