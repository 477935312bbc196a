/*
 * Shows the tenancy's ledger in year and month sections, with pull to refresh, paging by scrolling
 * and a button that saves a report. The outer component provides the bloc; the inner one picks a
 * spinner, a failure page, an empty page or the rows from its state. User actions are tracked and
 * then sent to the bloc as events, and new state comes back through the hook. A listener turns a
 * report failure into a toast, so the ledger can stay on screen. The scroll hook shares the scroll
 * element and the current list with the content, to ask for each further page.
 */
import { useEffect, useRef, useState } from 'react';
import { FailurePage } from '../../../components/failure/failure_page';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { useInjector } from '../../../components/utils/injector';
import { HvrSecondaryButton } from '../../../design_system/buttons/hvr_secondary_button';
import { HvrDefaultCard } from '../../../design_system/cards/hvr_default_card';
import { HvrProgressSpinner } from '../../../design_system/indicators/hvr_progress_spinner';
import { DashedDivider } from '../../../design_system/layout/dashed_divider';
import { insetsAll } from '../../../design_system/layout/hvr_insets';
import { useHvrOverlay } from '../../../design_system/overlay/hvr_overlay';
import { toastShow } from '../../../design_system/toast/toast';
import { NetworkFailure, type Failure } from '../../../entities/common/failure';
import type { TenantTransactionType } from '../../../entities/transactions/tenant_transaction';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_extension';
import { refreshWithCompleter } from '../../utils/completer';
import { PullToRefreshScrollView } from '../../utils/pull_to_refresh';
import { EmptyListView } from '../../../components/empty/empty_list_view';
import styles from '../financials.module.css';
import { monthName } from '../month_names';
import {
  TenancyTransactionsListBlocContext,
  tenancyTransactionsListBlocToken,
  type TenancyTransactionsListState,
} from './tenancy_transactions_list_bloc';
import { TenancyTransactionsListItem } from './tenancy_transactions_list_item';

/** The title of a ledger row's kind. */
export function transactionTitle(type: TenantTransactionType, l10n: AppLocalizations): string {
  // There is no default case: with strict null checks the compiler reports a new transaction type
  // that has no title here, because the function could then end without a string.
  switch (type) {
    case 'rent':
      return l10n.financials_rent;
    case 'invoice':
      return l10n.financials_invoice;
    case 'bond':
      return l10n.financials_bond;
    case 'deposit':
      return l10n.financials_deposit;
  }
}

/** The toast text of a failed report. */
export function reportFailureMessage(failure: Failure, l10n: AppLocalizations): string {
  // Just a network failure gets its own text. All other kinds share the general one, so their
  // messages are not shown to the user.
  return failure instanceof NetworkFailure
    ? l10n.financials_report_network_error
    : l10n.financials_report_unexpected_error;
}

/** The selected tenancy's ledger by year and month, with the "Save report" footer. */
export function TenancyTransactionsList() {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={TenancyTransactionsListBlocContext}
      create={() => container.resolve(tenancyTransactionsListBlocToken)}
    >
      <LedgerContent />
    </BlocProvider>
  );
}

function LedgerContent() {
  const l10n = useL10n();
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const bloc = useBloc(TenancyTransactionsListBlocContext);
  const state = useBlocState(bloc);
  // Kept in state and not in a ref, because the scroll view is not rendered during the first load.
  // When its element arrives, setting it renders again and lets the scroll hook attach its
  // listener.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // Called above the early return for loading, since React needs the same hooks in the same order
  // on every render. The hook copes with a null element until the list is shown.
  useNearEnd(scrollElement, state, () => {
    tracking.trackEvent(trackingEvent('LoadMoreEvent', 'load_more'));
    bloc.add({ kind: 'TransactionsLoadMoreRequested' });
  });

  // Runs with the state given by the listener. States without a report failure, such as a newly
  // loaded ledger, are passed over.
  const showReportFailure = (current: TenancyTransactionsListState) => {
    if (current.reportFailure === undefined) return;
    toastShow(reportFailureMessage(current.reportFailure, l10n), overlay);
  };

  // While loading, neither the scroll view nor the listener below is mounted, so no pull and no
  // toast can happen.
  if (state.isLoadingTransactions) {
    return (
      <div className={styles.fill}>
        <div className={styles.spinner}>
          <HvrProgressSpinner radius={12} />
        </div>
      </div>
    );
  }

  // The completer travels with the event and the bloc completes it on the next result or on a
  // failed refresh; returning the helper's result lets the scroll view follow that.
  const onRefresh = () => {
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    return refreshWithCompleter((completer) =>
      bloc.add({ kind: 'TransactionsRefreshRequested', completer }),
    );
  };

  let content;
  // A failure comes before the rows. After a failed refresh the state still holds the old ledger,
  // yet the failure page takes its place until a load succeeds.
  if (state.transactionsFailure !== undefined) {
    content = <FailurePage failure={state.transactionsFailure} />;
  } else if (state.transactions.length === 0) {
    content = <NoTransactionsPage />;
  } else {
    // Rows use their index as key, and dividers stand between rows: index 0 has none above it, so
    // a month with three rows gets two.
    content = (
      <div className={styles.ledger} data-testid="ledger">
        {state.transactions.map((year) => (
          <section key={year.key} aria-label={String(year.key)}>
            <h2 className={styles.yearHeader}>{year.key}</h2>
            {year.list.map((month) => (
              <section key={month.key} aria-label={`${monthName(month.key)} ${year.key}`}>
                <h3 className={styles.monthHeader}>{monthName(month.key)}</h3>
                <div className={styles.monthCard}>
                  <HvrDefaultCard padding={insetsAll(0)}>
                    {month.list.map((transaction, index) => (
                      <div key={index}>
                        {index > 0 && <DashedDivider />}
                        <TenancyTransactionsListItem
                          title={transactionTitle(transaction.type, l10n)}
                          debit={transaction.debit}
                          credit={transaction.credit}
                          detail={transaction.detail}
                          date={transaction.transactionDate}
                        />
                      </div>
                    ))}
                  </HvrDefaultCard>
                </div>
              </section>
            ))}
          </section>
        ))}
      </div>
    );
  }

  // The footer stands outside the scroll box, so it does not scroll away, and it depends on there
  // being rows and not on the failure.
  return (
    <BlocListener bloc={bloc} listener={showReportFailure}>
      <div className={styles.fill}>
        <div className={styles.scrollBox}>
          <PullToRefreshScrollView
            className={styles.scroll}
            onRefresh={onRefresh}
            onScrollElement={setScrollElement}
            regionLabel={l10n.financials_tenant_history}
          >
            {content}
          </PullToRefreshScrollView>
        </div>
        {state.transactions.length > 0 && (
          <div className={styles.footer}>
            <HvrSecondaryButton
              label={l10n.financials_save_report}
              semanticLabel={l10n.financials_save_report}
              height={40}
              minWidth={96}
              loadingState={state.isLoadingReport ? 'loading' : 'normal'}
              spinner={<HvrProgressSpinner radius={10} />}
              onPressed={() => {
                tracking.trackEvent(
                  trackingEvent('TransactionsTrackingEvent', 'trans_save_report'),
                );
                // The press sends no data: the bloc fetches the report, opens it and reports
                // progress through isLoadingReport, which switches the button to its spinner.
                bloc.add({ kind: 'TransactionsHistoryReportRequested' });
              }}
            />
          </div>
        )}
      </div>
    </BlocListener>
  );
}

/** How near the end of the ledger (in logical pixels) a scroll asks for the next page. */
export const loadMoreDistance = 100;

/**
 * Calls `onNearEnd` when the list is scrolled to within {@link loadMoreDistance} of its end while
 * the ledger is shown, once for each state of the list, so one scroll does not ask for every
 * page at once.
 */
function useNearEnd(
  scrollElement: HTMLElement | null,
  state: TenancyTransactionsListState,
  onNearEnd: () => void,
) {
  // The scroll listener outlives many renders, so it reads the current state and callback from
  // this ref. Captured directly, they would stay those of the render that attached it.
  const latest = useRef<{
    state: TenancyTransactionsListState;
    onNearEnd: () => void;
    /** The list the last request was made for. */
    askedFor: unknown;
  }>({ state, onNearEnd, askedFor: undefined });
  // Refreshed on every render. The spread carries askedFor over, so a render alone does not allow
  // a second request for the same list.
  latest.current = { ...latest.current, state, onNearEnd };
  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => {
      const { state: current, askedFor } = latest.current;
      // An empty or loading ledger has no end to reach; its short content would otherwise count as
      // scrolled to the bottom.
      if (current.isLoadingTransactions || current.transactions.length === 0) return;
      // Lists are compared by identity. Scroll events that follow a request are ignored until the
      // state holds a new array, which a newly loaded ledger brings.
      if (askedFor === current.transactions) return;
      // The part still hidden below the view. With a height of 2000, a view of 600 and a scroll
      // position of 1320, 80 pixels are left and the next page is asked for; at 1250, 150 are left
      // and nothing happens.
      const left =
        scrollElement.scrollHeight - scrollElement.scrollTop - scrollElement.clientHeight;
      if (left > loadMoreDistance) return;
      // Marked before the callback runs, so the request is already on record if the callback leads
      // to another scroll event.
      latest.current.askedFor = current.transactions;
      latest.current.onNearEnd();
    };
    // The handler never calls preventDefault, so it can be passive and the browser need not wait
    // for it before scrolling.
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    // Runs when the element changes or the component goes away, so an old element keeps no
    // listener.
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement]);
}

/** What a ledger without rows shows. */
function NoTransactionsPage() {
  // Chosen when loading has ended without a failure and without rows, so a failed first load does
  // not look like an empty ledger.
  const l10n = useL10n();
  return (
    <EmptyListView
      picture="transactions"
      title={l10n.financials_no_transactions_title}
      message={l10n.financials_no_transactions_message}
      width={219}
      height={223}
    />
  );
}
