import { useEffect, useRef } from 'react';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { useInjector } from '../../../components/utils/injector';
import { HvrSliverAppBar } from '../../../design_system/app_bar/hvr_sliver_app_bar';
import { HvrProgressSpinner } from '../../../design_system/indicators/hvr_progress_spinner';
import type { Tenancy } from '../../../entities/account/tenancy';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import type { PageProps } from '../../../lib/router/route_entry';
import { useRouter, useRouterStack } from '../../../lib/router/router_hooks';
import { useL10n } from '../../l10n/l10n_extension';
import { PageRouteFrame } from '../../routing/page_route_frame';
import {
  PaymentTransactionsRoute,
  paymentTransactionsYearsRouteArgsOf,
} from '../../routing/routes';
import { YearList } from '../../common/year_list';
import { refreshWithCompleter } from '../../utils/completer';
import { PullToRefreshScrollView } from '../../utils/pull_to_refresh';
import { EmptyListView } from '../../../components/empty/empty_list_view';
import {
  type PaymentTransactionsYearsPageBloc,
  PaymentTransactionsYearsPageBlocContext,
  paymentTransactionsYearsPageBlocToken,
} from './payment_transactions_years_page_bloc';
import styles from './transactions.module.css';
import { ScopeSelectedBlocContext } from '../../scope';

export interface PaymentTransactionsYearsPageProps {
  /** The page's own collapsing bar and gradient. */
  readonly showAppBar: boolean;
  /** The tenancy whose payments are listed; absent: every tenancy. */
  readonly forTenancy?: Tenancy;
}

/**
 * The years that hold payments through the payment service. Its controller is made at once and
 * told the tenancy; the history's tenancy is set again each time the page comes back to the top
 * of its stack, since other pages may have set another.
 */
export function PaymentTransactionsYearsPage({
  showAppBar,
  forTenancy,
}: PaymentTransactionsYearsPageProps) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={PaymentTransactionsYearsPageBlocContext}
      create={() => {
        const bloc = container.resolve(paymentTransactionsYearsPageBlocToken);
        bloc.add({ kind: 'SetTenancyFilterPaymentTransactionsYearsEvent', tenancy: forTenancy });
        return bloc;
      }}
    >
      <YearsContent showAppBar={showAppBar} forTenancy={forTenancy} />
    </BlocProvider>
  );
}

/** The page of `PaymentTransactionsYearsRoute`. */
function PaymentTransactionsYearsRoutePage({ route }: PageProps) {
  const args = paymentTransactionsYearsRouteArgsOf(route);
  return (
    <PageRouteFrame>
      <PaymentTransactionsYearsPage showAppBar={args.showAppBar} forTenancy={args.forTenancy} />
    </PageRouteFrame>
  );
}

/**
 * Keeps the history on this page's own tenancy: set again when the page is back on top after a
 * page above it was closed, and, while shown, replaced by the tenancy of a newly selected
 * tenancy scope (other scopes are ignored).
 */
function useOwnTenancyFilter(bloc: PaymentTransactionsYearsPageBloc, forTenancy?: Tenancy) {
  const router = useRouter();
  const routes = useRouterStack(router);
  const scopes = useBloc(ScopeSelectedBlocContext);
  const own = useRef(forTenancy);
  const depth = useRef(routes.length);
  const setFilter = (tenancy: Tenancy | undefined) =>
    bloc.add({ kind: 'SetTenancyFilterPaymentTransactionsYearsEvent', tenancy });
  const setFilterRef = useRef(setFilter);
  setFilterRef.current = setFilter;

  useEffect(() => {
    if (routes.length < depth.current) setFilterRef.current(own.current);
    depth.current = routes.length;
  }, [routes.length]);

  useEffect(() => {
    const subscription = scopes.stream.subscribe((state) => {
      const scope = state.scope;
      if (scope?.kind !== 'TenancyScope') return;
      own.current = scope.tenancy;
      setFilterRef.current(scope.tenancy);
    });
    return () => subscription.unsubscribe();
  }, [scopes]);
}

function YearsContent({ showAppBar, forTenancy }: PaymentTransactionsYearsPageProps) {
  const l10n = useL10n();
  const tracking = useTracking();
  const router = useRouter();
  const bloc = useBloc(PaymentTransactionsYearsPageBlocContext);
  const state = useBlocState(bloc);
  useOwnTenancyFilter(bloc, forTenancy);

  const onRefresh = () => {
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    return refreshWithCompleter((completer) =>
      bloc.add({ kind: 'RefreshPaymentTransactionsYearsEvent', completer }),
    );
  };

  const openYear = (year: number) => {
    bloc.add({ kind: 'SetYearFilterPaymentTransactionsYearsEvent', year });
    void router.push(PaymentTransactionsRoute({ year }));
  };

  const pageClass = showAppBar ? `${styles.page} ${styles.gradient}` : styles.page;
  if (state.isLoading) {
    return (
      <div className={pageClass} data-testid="payment-transactions-years-page">
        <div className={styles.spinner}>
          <HvrProgressSpinner radius={12} />
        </div>
      </div>
    );
  }

  const content = (
    <YearList
      failure={state.failure}
      years={state.transactionsYears}
      yearOf={(year) => year}
      onOpen={openYear}
      empty={<NoTransactionsPage />}
    />
  );
  return (
    <div className={pageClass} data-testid="payment-transactions-years-page">
      <PullToRefreshScrollView
        className={styles.scroll}
        onRefresh={onRefresh}
        top={showAppBar ? <HvrSliverAppBar title={l10n.payment_history_title} /> : undefined}
      >
        {content}
      </PullToRefreshScrollView>
    </div>
  );
}

/** What a history without payments shows. */
function NoTransactionsPage() {
  const l10n = useL10n();
  return (
    <EmptyListView
      picture="transactions"
      title={l10n.payment_history_empty_title}
      message={l10n.payment_history_empty_message}
      width={219}
      height={223}
    />
  );
}

export default PaymentTransactionsYearsRoutePage;
