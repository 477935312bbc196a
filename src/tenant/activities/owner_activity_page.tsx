/*
 * Shows the owner's activities under a pull-to-refresh view, driven wholly by the state of one
 * bloc. The outer component resolves that bloc from the container and provides it through context;
 * the inner one reads it back, so it has to be rendered below the provider. Data comes down as
 * grouped activities, and a pull goes back up as an event carrying a completer.
 */
import { refreshWithCompleter } from '../utils/completer';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import { useOwned } from '../../components/utils/use_owned';
import { ShimmerLoadingCard } from '../../design_system/cards/shimmer_loading_card';
import { insetsAll } from '../../design_system/layout/hvr_insets';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { useL10n } from '../l10n/l10n_extension';
import { PullToRefreshScrollView } from '../utils/pull_to_refresh';
import styles from './activity_page.module.css';
import emptyPicture from '../assets/svg/inspections_empty_background.svg';
import {
  OwnerActivityPageBlocContext,
  ownerActivityPageBlocToken,
} from './owner_activity_page_bloc';
import { ActivitiesList } from '../home';

/** The owner's Activity tab: the jobs and inspections of the selected ownerships. */
export function OwnerActivityPage() {
  // The resolve call sits in a factory handed to the ownership hook, rather than running directly
  // in the render body.
  const { container } = useInjector();
  const bloc = useOwned(() => container.resolve(ownerActivityPageBlocToken));
  return (
    <BlocProvider context={OwnerActivityPageBlocContext} value={bloc}>
      <OwnerActivityContent />
    </BlocProvider>
  );
}

function OwnerActivityContent() {
  const bloc = useBloc(OwnerActivityPageBlocContext);
  const state = useBlocState(bloc);
  const tracking = useTracking();

  // Tracks the pull first, then waits on a completer that travels with the event. The bloc
  // completes it with the next activities value, so the wait covers the new list and not just the
  // sending of the event.
  const refresh = async () => {
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    await refreshWithCompleter((completer) =>
      bloc.add({ kind: 'RefreshOwnerActivityPageEvent', completer }),
    );
  };

  // Undefined and empty mean different things: undefined is a list still loading or one that
  // failed to load, and gives the shimmer; an empty list has loaded and gives the empty message.
  // Undefined must be tested first, before the length is read. All three outcomes sit inside the
  // scroll view, so a pull works on each.
  return (
    <div className={styles.content}>
      <PullToRefreshScrollView onRefresh={refresh} className={styles.scroll}>
        {state.activities === undefined ? (
          <div className={styles.placeholder}>
            <ShimmerLoadingCard margin={insetsAll(16)} />
          </div>
        ) : state.activities.length === 0 ? (
          <EmptyActivities />
        ) : (
          <div className={styles.activities}>
            <ActivitiesList groups={state.activities} showAddress={state.showAddress} />
          </div>
        )}
      </PullToRefreshScrollView>
    </div>
  );
}

/**
 * The picture has an empty alt text because the title and message below it carry the meaning.
 */
function EmptyActivities() {
  const l10n = useL10n();
  return (
    <div className={styles.empty}>
      <img src={emptyPicture} alt="" width={221} height={274} />
      <h2 className={styles.emptyTitle}>{l10n.activity_empty_title}</h2>
      <p className={styles.emptyMessage}>{l10n.activity_empty_message}</p>
    </div>
  );
}
