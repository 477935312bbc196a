/*
 * Draws the owner's home from the state of a controller that the outer component provides and the
 * inner one reads. Ownerships are reordered on each render and feed the pager, while activities
 * fill the list below it. The two parts appear independently once the initial loading is over.
 * Pulling down sends a refresh event to the same controller, and new content comes back through
 * its state.
 */
import { refreshWithCompleter } from '../utils/completer';
import { Notices } from '../../components/notices/notices';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import { ShimmerLoadingCard } from '../../design_system/cards/shimmer_loading_card';
import { BusyOverlayIndicator } from '../../design_system/indicators/busy_overlay_indicator';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { insetsOnly } from '../../design_system/layout/hvr_insets';
import type { Ownership } from '../../entities/account/ownership';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { PullToRefreshScrollView } from '../utils/pull_to_refresh';
import { ActivitiesList } from './activities/activities_list';
import { OwnerHomePageBlocContext, ownerHomePageBlocToken } from './owner_home_page_bloc';
import styles from './owner_home_page.module.css';
import { OwnershipCard } from './ownership_card/ownership_card';
import { OwnershipPager } from './ownership_pager';

/**
 * Defined once at module level, so every card gets the same insets object on each render.
 */
const cardMargin = insetsOnly({ left: 4, right: 4, bottom: 24 });

/** The active lots first, then the archived ones, each part in the order given. */
export function pagerOrder(ownerships: readonly Ownership[]): Ownership[] {
  // Filtering twice keeps the given order within each part and leaves the input array untouched:
  // lots 1, 2 (archived) and 3 become 1, 3, 2.
  return [
    ...ownerships.filter((ownership) => !ownership.lot.isArchived),
    ...ownerships.filter((ownership) => ownership.lot.isArchived),
  ];
}

/** The owner's home: the ownership cards in a pager above the open activities. */
export function OwnerHomePage() {
  // Resolving inside `create` leaves the making of the controller to the provider, instead of
  // asking the container on every render.
  const { container } = useInjector();
  return (
    <BlocProvider
      context={OwnerHomePageBlocContext}
      create={() => container.resolve(ownerHomePageBlocToken)}
    >
      <OwnerHomeContent />
    </BlocProvider>
  );
}

export default OwnerHomePage;

/** The content under the controller that {@link OwnerHomePage} provides. */
export function OwnerHomeContent() {
  const bloc = useBloc(OwnerHomePageBlocContext);
  const state = useBlocState(bloc);
  const tracking = useTracking();
  // Ownerships that have not arrived are treated as an empty list, which leaves out the pager and
  // the notices above it.
  const ownerships = pagerOrder(state.ownerships ?? []);
  // Archived lots count too. With 1 ownership neither the card nor the activities show an address,
  // as there is nothing to tell apart; from 2 on both do.
  const count = ownerships.length;

  // The pull is tracked before the refresh starts, so it is recorded whatever the outcome. The
  // completer travels inside the event, which ties the awaited promise to the controller's
  // handling of it.
  const refresh = async () => {
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    await refreshWithCompleter((completer) =>
      bloc.add({ kind: 'RefreshOwnerHomePageEvent', completer }),
    );
  };

  // While loading, the spinner replaces cards and activities alike. Afterwards undefined
  // activities show the shimmer card, but an empty list goes to the activities list. Page keys
  // join folio and ownership ids, such as "fol-1/own-2", so a page keeps its identity when
  // archiving moves it to another position.
  return (
    <BusyOverlayIndicator busy={false}>
      <div className={styles.page}>
        <PullToRefreshScrollView onRefresh={refresh} className={styles.scroll}>
          {state.isLoading ? (
            <div className={styles.spinner}>
              <HvrProgressSpinner radius={12} />
            </div>
          ) : (
            <>
              {count > 0 && (
                <div className={styles.cards}>
                  <Notices />
                  <OwnershipPager
                    pages={ownerships.map((ownership) => ({
                      key: `${ownership.folio.folioId}/${ownership.lot.ownershipId}`,
                      view: (
                        <OwnershipCard
                          ownership={ownership}
                          showAddress={count > 1}
                          margin={cardMargin}
                        />
                      ),
                    }))}
                  />
                </div>
              )}
              {state.activities === undefined ? (
                <div className={styles.placeholder}>
                  <ShimmerLoadingCard margin={insetsOnly({ left: 16, right: 16, top: 16 })} />
                </div>
              ) : (
                <div className={styles.activities}>
                  <ActivitiesList groups={state.activities} showAddress={count >= 2} />
                </div>
              )}
            </>
          )}
        </PullToRefreshScrollView>
      </div>
    </BusyOverlayIndicator>
  );
}
