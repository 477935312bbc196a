/*
 * Shows a tenant's timeline with pull to refresh, a button for past events and further loading at
 * the end of the list. The page resolves one bloc and provides it to the content, which renders
 * the bloc's state and answers gestures with events. Results do not come back from those calls but
 * as new state. The scroll container's element is shared between the list and the end detector.
 * Payment is the exception to the event path, as it runs through a hook given the current tenancy.
 */
import { refreshWithCompleter } from '../utils/completer';
import { useState } from 'react';
import { FailurePage } from '../../components/failure/failure_page';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import { useOwned } from '../../components/utils/use_owned';
import { HvrSecondaryButton } from '../../design_system/buttons/hvr_secondary_button';
import { ShimmerLoadingCard } from '../../design_system/cards/shimmer_loading_card';
import { BusyOverlayIndicator } from '../../design_system/indicators/busy_overlay_indicator';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { EndOfListDetector } from '../../design_system/layout/end_of_list_detector';
import type { TenantDocument } from '../../entities/documents/tenant_document';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { useL10n } from '../l10n/l10n_extension';
import { PullToRefreshScrollView } from '../utils/pull_to_refresh';
import styles from './activity_page.module.css';
import {
  TenantActivityPageBlocContext,
  tenantActivityPageBlocToken,
} from './tenant_activity_page_bloc';
import { BankAccountVerificationHandler, TimelineList, useTimelinePayment } from '../home';

/** The tenant's Activity tab: the whole timeline of the selected tenancy. */
export function TenantActivityPage() {
  const { container } = useInjector();
  // The bloc subscribes to its sources in its constructor and releases them only in close, so
  // creating one on every render would pile up subscriptions.
  const bloc = useOwned(() => container.resolve(tenantActivityPageBlocToken));
  return (
    <BlocProvider context={TenantActivityPageBlocContext} value={bloc}>
      <BankAccountVerificationHandler>
        <TenantActivityContent />
      </BankAccountVerificationHandler>
    </BlocProvider>
  );
}

function TenantActivityContent() {
  const l10n = useL10n();
  const bloc = useBloc(TenantActivityPageBlocContext);
  const state = useBlocState(bloc);
  const tracking = useTracking();
  // Held in state rather than a ref so that the arrival of the element causes a render and reaches
  // the list and the end detector. It is null on the first render.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  // The completer travels with the event, and the bloc completes the pending refresh when the next
  // timeline value or failure arrives, not when its refresh calls return.
  const refresh = async () => {
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    await refreshWithCompleter((completer) =>
      bloc.add({ kind: 'RefreshActivityPageEvent', completer }),
    );
  };

  const onMakePayment = useTimelinePayment(state.tenancy);

  const onDownloadDocument = (document: TenantDocument) =>
    bloc.add({ kind: 'OpenDocumentActivityPageEvent', document });

  // Reads bloc.state instead of the rendered state, so a callback from an earlier render still
  // decides on the current value. Until the tenant has pressed "Show more", reaching the end
  // neither tracks nor loads anything.
  const onEndReached = () => {
    if (!bloc.state.isShowingMoreTimeline) return;
    tracking.trackEvent(trackingEvent('LoadMoreEvent', 'load_more'));
    bloc.add({ kind: 'LoadMoreTimelineEventsActivityPageEvent' });
  };

  // The order of the branches matters. A timeline that failed is also absent, so testing for
  // absence first would show the shimmer in place of the failure. A document that could not be
  // opened leaves the timeline present, yet its failure page still takes the list's place.
  let content;
  if (state.isLoading) {
    content = (
      <div className={styles.spinner}>
        <HvrProgressSpinner radius={12} />
      </div>
    );
  } else if (state.timelineFailure) {
    content = <FailurePage failure={state.timelineFailure} />;
  } else if (!state.timeline || !state.tenancy) {
    content = <ShimmerLoadingCard />;
  } else {
    content = (
      <>
        <TimelineList
          groups={state.timeline}
          tenancy={state.tenancy}
          isEntryInspectionReviewEnabled={state.isEntryInspectionReviewEnabled}
          isRoutineInspectionReviewEnabled={state.isRoutineInspectionReviewEnabled}
          onMakePayment={() => void onMakePayment()}
          onDownloadDocument={onDownloadDocument}
          showEmptySectionText={!state.showMoreButton}
          scrollElement={scrollElement}
        />
        {state.showMoreButton && (
          <div className={styles.showMore}>
            <HvrSecondaryButton
              label={l10n.activity_show_more}
              height={40}
              loadingState={state.isGettingMoreTimeline ? 'loading' : 'normal'}
              onPressed={
                state.isGettingMoreTimeline
                  ? undefined
                  : () => {
                      tracking.trackEvent(
                        trackingEvent('ActivityTrackingEvent', 'act_show_more_past_activities'),
                      );
                      // This event alone is enough: its handler marks the loading as begun and
                      // then adds the load event itself. While isGettingMoreTimeline is set the
                      // button has no handler, so a second press cannot ask for another load.
                      bloc.add({ kind: 'ShowMoreTimelineActivityPageEvent' });
                    }
              }
            />
          </div>
        )}
        <div className={styles.gap} />
      </>
    );
  }

  return (
    <BusyOverlayIndicator busy={state.isBusy} showSpinner style="light">
      <div className={styles.content}>
        <PullToRefreshScrollView
          onRefresh={refresh}
          className={styles.scroll}
          onScrollElement={setScrollElement}
        >
          {content}
          {!state.isLoading && (
            <EndOfListDetector
              scrollElement={scrollElement}
              onEndReached={onEndReached}
              armedBy={state}
            />
          )}
        </PullToRefreshScrollView>
      </div>
    </BusyOverlayIndicator>
  );
}
