import { FailurePage } from '../../../components/failure/failure_page';
import { useInjector } from '../../../components/utils/injector';
import { HvrCardSliverList } from '../../../design_system/cards/hvr_card_sliver_list';
import { HvrProgressSpinner } from '../../../design_system/indicators/hvr_progress_spinner';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import { useRouter } from '../../../lib/router/router_hooks';
import { OwnerTransactionsGroupDetailsRoute } from '../../routing/routes';
import financials from '../financials.module.css';
import { OwnerFinancialsPageBlocContext } from '../owner/owner_financials_page_bloc';
import { useFirstRequest, useScopeAndPeriodChanges } from '../owner/use_scope_and_period';
import styles from '../owner_lists.module.css';
import { YearRow } from '../year_row';
import { EmptyTransactions } from './empty_transactions';
import { TransactionsPageBlocContext, transactionsPageBlocToken } from './transactions_page_bloc';

/** The Transactions tab: the years of the period's account rows of the scope's lots. */
export function TransactionsPage() {
  const { container } = useInjector();
  const firstRequest = useFirstRequest();
  return (
    <BlocProvider
      context={TransactionsPageBlocContext}
      create={() => {
        const bloc = container.resolve(transactionsPageBlocToken);
        bloc.add({ kind: 'RequestTransactionsPageEvent', ...firstRequest() });
        return bloc;
      }}
    >
      <TransactionsContent />
    </BlocProvider>
  );
}

function TransactionsContent() {
  const router = useRouter();
  const bloc = useBloc(TransactionsPageBlocContext);
  const owner = useBloc(OwnerFinancialsPageBlocContext);
  const state = useBlocState(bloc);
  useScopeAndPeriodChanges(
    (lots) => bloc.add({ kind: 'ChangeScopeTransactionsPageEvent', lots }),
    (period) => bloc.add({ kind: 'ChangePeriodTransactionsPageEvent', period }),
  );

  let content;
  if (state.failure !== undefined) {
    content = <FailurePage failure={state.failure} />;
  } else if (state.isLoading) {
    content = (
      <div className={styles.spinner}>
        <HvrProgressSpinner radius={12} />
      </div>
    );
  } else if (state.transactionList.length === 0) {
    content = <EmptyTransactions />;
  } else {
    const years = state.transactionList;
    content = (
      <div className={styles.content}>
        <HvrCardSliverList
          itemCount={years.length}
          itemBuilder={(index) => {
            const year = years[index]!;
            return (
              <YearRow
                year={year.key}
                onTap={() =>
                  void router.push(
                    OwnerTransactionsGroupDetailsRoute({ transactions: year }, owner.state.period),
                  )
                }
              />
            );
          }}
        />
      </div>
    );
  }
  return (
    <div className={financials.fill} data-testid="owner-transactions">
      <div className={`${financials.scrollBox} ${styles.body}`}>{content}</div>
    </div>
  );
}
