/*
 * Draws the tenant's home from the state of one bloc, which the outer component provides and the
 * inner one reads. A pull and a document tap go to the bloc as events, while a payment runs
 * through its own hook; the resulting state comes back and picks between spinner, failure page,
 * shimmer card and list. Failures that must not replace the page are raised as toasts by a
 * listener that watches two counters in the state.
 */
import { useTimelinePayment } from './timeline/use_timeline_payment';
import { refreshWithCompleter } from '../utils/completer';
import { useCallback, useState } from 'react';
import { FailurePage, failurePageMessage } from '../../components/failure/failure_page';
import {
  useComponentL10n,
  type ComponentLocalizations,
} from '../../components/utils/component_localizations';
import type { Failure } from '../../entities/common/failure';
import { Notices } from '../../components/notices/notices';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import { ShimmerLoadingCard } from '../../design_system/cards/shimmer_loading_card';
import { BusyOverlayIndicator } from '../../design_system/indicators/busy_overlay_indicator';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { toastShow } from '../../design_system/toast/toast';
import type { TenantDocument } from '../../entities/documents/tenant_document';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { IsPayToEnabledCubitContext } from '../config/is_pay_to_enabled_cubit';
import { PullToRefreshScrollView } from '../utils/pull_to_refresh';
import { BankAccountVerificationHandler } from './bank_account_verification/bank_account_verification_handler';
import { TenancyCardWrapper } from './tenancy_card/tenancy_card_wrapper';
import {
  TenantHomePageBlocContext,
  tenantHomePageBlocToken,
  type TenantHomePageState,
} from './tenant_home_page_bloc';
import { TimelineList } from './timeline/timeline_list';
import styles from './tenant_home_page.module.css';

/**
 * The toast of a document that could not be opened: the app's own text for a file the device
 * cannot open (never the browser's), as the failure page words it.
 */
export function documentFailureText(failure: Failure, l10n: ComponentLocalizations): string {
  return failurePageMessage(failure, failure.message, l10n);
}

/** The tenant's home: the selected tenancy's card above what needs attention and what comes. */
export function TenantHomePage() {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={TenantHomePageBlocContext}
      create={() => container.resolve(tenantHomePageBlocToken)}
    >
      <BankAccountVerificationHandler>
        <TenantHomeContent />
      </BankAccountVerificationHandler>
    </BlocProvider>
  );
}

export default TenantHomePage;

/**
 * Kept apart from TenantHomePage because useBloc looks the bloc up in the context above the
 * calling component. Called one level higher, it would miss the provider that TenantHomePage
 * itself renders.
 */
function TenantHomeContent() {
  const bloc = useBloc(TenantHomePageBlocContext);
  const state = useBlocState(bloc);
  // This cubit is not provided by the page, so a provider for it has to sit further up the tree.
  const isPayToEnabled = useBlocState(useBloc(IsPayToEnabledCubitContext));
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  // State rather than a ref: the scroll element exists only once the scroll view has mounted, and
  // storing it renders again, so that TimelineList receives the element in place of the first
  // null.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  // The completer travels inside the event. The bloc completes it when the next timeline value
  // arrives, with groups or with a failure, and not when its own reload calls return.
  const refresh = async () => {
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    await refreshWithCompleter((completer) =>
      bloc.add({ kind: 'RefreshHomePageEvent', completer }),
    );
  };

  // Runs on every render, also while the tenancy is still undefined, since a hook may not sit
  // behind a condition.
  const makePayment = useTimelinePayment(state.tenancy);
  // Keeps its identity as long as makePayment does. The timeline's cards are memoized, so a fresh
  // function on each render would draw them all again.
  const onMakePayment = useCallback(() => void makePayment(), [makePayment]);
  const componentL10n = useComponentL10n();

  const onDownloadDocument = useCallback(
    (document: TenantDocument) => bloc.add({ kind: 'OpenDocumentHomePageEvent', document }),
    [bloc],
  );

  // Once loading ends, the order of the timeline checks matters: a failure wins, then a missing
  // timeline or tenancy gives the shimmer card, and a loaded but empty timeline draws nothing. The
  // listener compares counters and not failures, so the same failure twice in a row, say
  // documentFailures going from 1 to 2, still gives a second toast.
  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(previous: TenantHomePageState, current: TenantHomePageState) =>
        current.documentFailures !== previous.documentFailures ||
        current.refreshFailures !== previous.refreshFailures
      }
      listener={(state: TenantHomePageState, previous: TenantHomePageState) => {
        // One branch per change is enough, because each emit of the bloc raises at most one of the
        // two counters.
        if (state.documentFailures !== previous.documentFailures) {
          if (state.documentFailure) {
            toastShow(documentFailureText(state.documentFailure, componentL10n), overlay);
          }
        } else if (state.refreshFailure) {
          // Shown with the failure's own message; only document failures are reworded.
          toastShow(state.refreshFailure.message, overlay);
        }
      }}
    >
      <BusyOverlayIndicator busy={state.isBusy} showSpinner>
        <div className={styles.page}>
          <PullToRefreshScrollView
            onRefresh={refresh}
            className={styles.scroll}
            onScrollElement={setScrollElement}
          >
            {state.isLoading ? (
              <div className={styles.spinner}>
                <HvrProgressSpinner radius={12} />
              </div>
            ) : (
              <>
                {state.tenancy && (
                  <div className={styles.card}>
                    <Notices />
                    <TenancyCardWrapper tenancy={state.tenancy} isPayToEnabled={isPayToEnabled} />
                  </div>
                )}
                {state.timelineFailure ? (
                  <FailurePage failure={state.timelineFailure} />
                ) : !state.timeline || !state.tenancy ? (
                  <ShimmerLoadingCard />
                ) : state.timeline.length > 0 ? (
                  <div className={styles.timeline}>
                    <TimelineList
                      groups={state.timeline}
                      tenancy={state.tenancy}
                      isEntryInspectionReviewEnabled={state.isEntryInspectionReviewEnabled}
                      isRoutineInspectionReviewEnabled={state.isRoutineInspectionReviewEnabled}
                      onMakePayment={onMakePayment}
                      onDownloadDocument={onDownloadDocument}
                      showEmptySectionText={false}
                      scrollElement={scrollElement}
                    />
                  </div>
                ) : null}
              </>
            )}
          </PullToRefreshScrollView>
        </div>
      </BusyOverlayIndicator>
    </BlocListener>
  );
}
