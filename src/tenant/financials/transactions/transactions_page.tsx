/*
 * Lists the years that have account rows and opens one on tap. The provider creates the bloc with
 * its first request already added; after that, changes of scope or period reach the same bloc as
 * events, and its state feeds the year list. It needs the owner's financials page bloc above it,
 * whose current period goes along when a year is opened.
 */
import { useInjector } from '../../../components/utils/injector';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import { useRouter } from '../../../lib/router/router_hooks';
import { OwnerTransactionsGroupDetailsRoute } from '../../routing/routes';
import financials from '../financials.module.css';
import { OwnerFinancialsPageBlocContext } from '../owner/owner_financials_page_bloc';
import { useFirstRequest, useScopeAndPeriodChanges } from '../owner/use_scope_and_period';
import styles from '../owner_lists.module.css';
import { YearList } from '../../common/year_list';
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
        // The bloc starts out loading with an empty list, and this request is what sets its first
        // load going.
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

  // The tapped year travels in the route's arguments, so the details page can show it without
  // loading again; the period goes with it, so that a page reopened at its address can ask for the
  // same rows.
  const content = (
    <YearList
      failure={state.failure}
      isLoading={state.isLoading}
      years={state.transactionList}
      yearOf={(year) => year.key}
      onOpen={(year) =>
        void router.push(
          OwnerTransactionsGroupDetailsRoute({ transactions: year }, owner.state.period),
        )
      }
      empty={<EmptyTransactions />}
    />
  );
  return (
    <div className={financials.fill} data-testid="owner-transactions">
      <div className={`${financials.scrollBox} ${styles.body}`}>{content}</div>
    </div>
  );
}
