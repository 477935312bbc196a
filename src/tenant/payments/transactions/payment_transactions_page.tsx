/*
 * Shows one year's payments as month sections that can be pulled to refresh and that ask for more
 * at the end of the list. The route component sets the year filter, then the provider creates the
 * bloc, whose state decides between spinner, failure, list and an empty body. Gestures go to the
 * bloc as events, and their results come back as new state.
 */
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { FailurePage } from '../../../components/failure/failure_page';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { useInjector } from '../../../components/utils/injector';
import { HvrAppBar } from '../../../design_system/app_bar/hvr_app_bar';
import { HvrProgressSpinner } from '../../../design_system/indicators/hvr_progress_spinner';
import { DashedDivider } from '../../../design_system/layout/dashed_divider';
import { EndOfListDetector } from '../../../design_system/layout/end_of_list_detector';
import { HvrExpansionPanelHeader } from '../../../design_system/panels/hvr_expansion_panel_header';
import { HvrExpansionPanelSliverList } from '../../../design_system/panels/hvr_expansion_panel_sliver_list';
import type { GroupedList } from '../../../entities/common/grouped_list';
import type { PaymentTransaction } from '../../../entities/payments/payment_transaction';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import type { PageProps } from '../../../lib/router/route_entry';
import { useRouter } from '../../../lib/router/router_hooks';
import { TenantTokens as T } from '../../di/tenant_tokens';
import { useL10n } from '../../l10n/l10n_extension';
import { PageRouteFrame } from '../../routing/page_route_frame';
import { paymentTransactionsRouteYearOf } from '../../routing/routes';
import { refreshWithCompleter } from '../../utils/completer';
import { PullToRefreshScrollView } from '../../utils/pull_to_refresh';
import { PaymentTransactionListItem } from './payment_transaction_list_item';
import {
  PaymentTransactionsPageBlocContext,
  paymentTransactionsPageBlocToken,
} from './payment_transactions_page_bloc';
import styles from './transactions.module.css';
import { ScopeSelectedBlocContext } from '../../scope';

/** The full English name of a month number (1 to 12), such as "March". */
export function monthName(month: number): string {
  // Date months count from 0, so month 3 becomes index 2 and gives "March". Day 1 exists in every
  // month, and the year has no bearing on the name.
  return format(new Date(2000, month - 1, 1), 'MMMM');
}

/** The payments of one year by month; `year` is the title only. */
export function PaymentTransactionsPage({ year }: { year: number | undefined }) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={PaymentTransactionsPageBlocContext}
      create={() => container.resolve(paymentTransactionsPageBlocToken)}
    >
      <TransactionsContent year={year} />
    </BlocProvider>
  );
}

/**
 * The page of `PaymentTransactionsRoute`. Its year becomes the history's year before the page's
 * controller starts, so an address opened in a new tab loads that year's payments too (the years
 * page sets it before a push, which this repeats without effect).
 */
function PaymentTransactionsRoutePage({ route }: PageProps) {
  const { container } = useInjector();
  const year = paymentTransactionsRouteYearOf(route);
  // The `useState` initializer runs during the first render, ahead of the children, so the filter
  // call is made before the provider below creates the bloc, which subscribes as it is built. An
  // effect would run only after the children had rendered. Without a year in the route the filter
  // is left alone.
  useState(() => {
    if (year !== undefined) {
      void container.resolve(T.setPaymentTransactionsYearFilterUseCase).call(year);
    }
  });
  return (
    <PageRouteFrame>
      <PaymentTransactionsPage year={year} />
    </PageRouteFrame>
  );
}

/** Any change of the app's selected scope closes the page. */
function usePopOnScopeChange() {
  const scopes = useBloc(ScopeSelectedBlocContext);
  const router = useRouter();
  // Needs a stream that gives changes only: a value replayed on subscribing would close the page
  // as soon as it opened.
  useEffect(() => {
    const subscription = scopes.stream.subscribe(() => void router.pop());
    return () => subscription.unsubscribe();
  }, [scopes, router]);
}

function TransactionsContent({ year }: { year: number | undefined }) {
  const tracking = useTracking();
  const bloc = useBloc(PaymentTransactionsPageBlocContext);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  // Kept in state and not in a ref, so the detector is rendered again with the element once the
  // scroll view reports it.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  usePopOnScopeChange();

  const onRefresh = () => {
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    // The promise settles when the bloc completes the completer, but not before 700 ms, so a quick
    // answer still gives a visible pull.
    return refreshWithCompleter((completer) =>
      bloc.add({ kind: 'RefreshPaymentTransactionsEvent', completer }),
    );
  };
  const onEndReached = () => {
    tracking.trackEvent(trackingEvent('LoadMoreEvent', 'load_more'));
    bloc.add({ kind: 'LoadMorePaymentTransactionsEvent' });
  };

  let body;
  // No scroll view is drawn while loading, so neither a pull nor a load-more event can start
  // before the first answer.
  if (state.isLoading) {
    body = (
      <div className={styles.spinner}>
        <HvrProgressSpinner radius={12} />
      </div>
    );
  } else {
    // Stays null for a year with no payments; the scroll view is still drawn around it, so a pull
    // remains possible.
    let content = null;
    // The failure is tested before the list because the bloc keeps the old groups beside it. In
    // the other order, a failed refresh would go unseen whenever payments were already loaded.
    if (state.transactionsFailure !== undefined) {
      content = <FailurePage failure={state.transactionsFailure} />;
    } else if (state.transactions.length > 0) {
      // Months are fixed sections: always expanded, without a chevron. The detector receives the
      // whole state, which is a new object after each answer even when the payments are the same.
      content = (
        <div className={styles.content}>
          <HvrExpansionPanelSliverList<GroupedList<number, PaymentTransaction>>
            items={state.transactions}
            initialExpansion="firstExpanded"
            expansionType="alwaysExpanded"
            duration={200}
            showCard
            headerBuilder={(group, open) => (
              <HvrExpansionPanelHeader
                open={open}
                showChevron={false}
                child={<span className={styles.monthHeader}>{monthName(group.key)}</span>}
              />
            )}
            bodyBuilder={(group) => <MonthBody transactions={group.list} />}
          />
          <EndOfListDetector
            scrollElement={scrollElement}
            onEndReached={onEndReached}
            armedBy={state}
          />
        </div>
      );
    }
    body = (
      <PullToRefreshScrollView
        className={styles.scroll}
        onRefresh={onRefresh}
        onScrollElement={setScrollElement}
        // The list scrolls: the keyboard reaches it by this name.
        regionLabel={
          year === undefined ? l10n.payment_history_title : `${l10n.payment_history_title} ${year}`
        }
      >
        {content}
      </PullToRefreshScrollView>
    );
  }

  return (
    <div className={`${styles.page} ${styles.gradient}`} data-testid="payment-transactions-page">
      <div className={styles.appBar}>
        <HvrAppBar title={year === undefined ? '' : String(year)} />
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

function MonthBody({ transactions }: { transactions: readonly PaymentTransaction[] }) {
  // Dividers go between payments: the index check skips the first, so three payments get two
  // dividers.
  return (
    <div className={styles.monthBody}>
      {transactions.map((transaction, index) => (
        <div key={transaction.id}>
          {index > 0 && <DashedDivider />}
          <PaymentTransactionListItem transaction={transaction} />
        </div>
      ))}
    </div>
  );
}

/**
 * The router gets the version that sets the year filter; the named page leaves that to its caller.
 */
export default PaymentTransactionsRoutePage;
