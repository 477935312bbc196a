/*
 * Shows the year the route was pushed with, or loads it when the route carries no arguments. In
 * that second case useYearOfPage calls the loader with the selected scope; the loader sends one
 * request to a transactions bloc of its own and hands back the years as a stream, with a way to
 * close the bloc. The year's months then go to the grouped list, which calls back here to draw
 * each row.
 */
import { useInjector } from '../../../components/utils/injector';
import { HvrAppBar } from '../../../design_system/app_bar/hvr_app_bar';
import { HvrProgressSpinner } from '../../../design_system/indicators/hvr_progress_spinner';
import { formatAmount } from '../../../entities/common/money';
import type { OwnerTransaction } from '../../../entities/transactions/owner_transaction';
import type { PageProps } from '../../../lib/router/route_entry';
import { useL10n } from '../../l10n/l10n_extension';
import { PageRouteFrame } from '../../routing/page_route_frame';
import {
  ownerTransactionsPeriodOf,
  queryYearOf,
  type OwnerTransactionsGroupDetailsRouteArgs,
} from '../../routing/routes';
import { lotsOfScope } from '../owner/owner_period';
import styles from '../owner_lists.module.css';
import { usePopOnScopeChange } from '../use_pop_on_scope_change';
import { OwnershipGroupedList } from './ownership_grouped_list';
import { useYearOfPage, yearsOf } from './use_year_of_page';
import { transactionsPageBlocToken } from './transactions_page_bloc';

/**
 * One year of the owner's account rows, month by month and property by property. Opened at its
 * address alone, it asks for the rows of the scope's lots over its address's period again.
 */
export function OwnerTransactionsGroupDetailsPage({ route }: PageProps) {
  return (
    <PageRouteFrame>
      <TransactionsYear route={route} />
    </PageRouteFrame>
  );
}

function TransactionsYear({ route }: PageProps) {
  const l10n = useL10n();
  const { container } = useInjector();
  usePopOnScopeChange();
  const year = useYearOfPage(
    route,
    (route.args as OwnerTransactionsGroupDetailsRouteArgs | undefined)?.transactions,
    (scope) => {
      // This bloc is made outside a BlocProvider, so its closing is left to useYearOfPage, which
      // calls the returned close once it has read the years and again on cleanup.
      const bloc = container.resolve(transactionsPageBlocToken);
      bloc.add({
        kind: 'RequestTransactionsPageEvent',
        lots: lotsOfScope(scope),
        period: ownerTransactionsPeriodOf(route),
      });
      // Undefined tells the hook to keep waiting. The loading state must map to it, since the bloc
      // starts with an empty list, and a list without the wanted year makes the hook pop the page.
      return {
        years: yearsOf(bloc, (state) => (state.isLoading ? undefined : state.transactionList)),
        close: () => void bloc.close(),
      };
    },
  );
  // Until the year is found, the title is the address's year, or empty without one.
  return (
    <div className={styles.page} data-testid="owner-transactions-year">
      <div className={styles.appBar}>
        <HvrAppBar title={String(year?.key ?? queryYearOf(route) ?? '')} />
      </div>
      <div className={styles.body}>
        {year === undefined ? (
          <div className={styles.spinner}>
            <HvrProgressSpinner radius={12} />
          </div>
        ) : (
          <div className={styles.content}>
            <OwnershipGroupedList<OwnerTransaction>
              months={year.list}
              defaultTitle={l10n.financials_account_transactions}
              itemBuilder={(row) => <TransactionRow row={row} />}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** An account's row: its credit in green when it has no debit, else minus its debit in red. */
function TransactionRow({ row }: { row: OwnerTransaction }) {
  // A debit of 0 with a credit of 50 is formatted as 50; a debit of 80 is formatted as -80, and
  // the credit is not looked at.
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
