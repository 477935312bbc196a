/*
 * Shows a sheet in which the user picks one of their scopes, and sorts scopes into active and
 * archived. The opener awaits the sheet; inside it the screen resolves a bloc from the container
 * and shares it through a context. The content turns the bloc's state into a spinner, a failure
 * page or the lists of cards. A tap on a card sends the choice to the bloc and then closes the
 * route, so the chosen scope travels through the bloc and not as the sheet's result.
 */
import { FailurePage } from '../../components/failure/failure_page';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import { useOwned } from '../../components/utils/use_owned';
import { HvrSliverAppBar } from '../../design_system/app_bar/hvr_sliver_app_bar';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import type { HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { useHvrRoute } from '../../design_system/overlay/hvr_route';
import { HvrExpansionPanelList } from '../../design_system/panels/hvr_expansion_panel_list';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import type { Tracking } from '../../domain/common/tracking';
import type { Scope } from '../../entities/account/scope';
import { NoFailure } from '../../entities/common/failure';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { assertNever } from '../../lib/assert_never';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { useL10n } from '../l10n/l10n_extension';
import { refreshWithCompleter } from '../utils/completer';
import { PullToRefreshScrollView } from '../utils/pull_to_refresh';
import { ScopeSelectionList } from './scope_selection_list';
import {
  ScopeSelectorScreenBlocContext,
  scopeSelectorScreenBlocToken,
} from './scope_selector_screen_bloc';
import styles from './scope_selector.module.css';

/** Whether a scope is listed among the active ones (the others go under "Archived"). */
export function isActiveScope(scope: Scope): boolean {
  // Each kind is judged by its own data: a tenancy with any status other than 'active' counts as
  // archived, an ownership follows its lot, and the scope for all ownerships can't be archived.
  switch (scope.kind) {
    case 'TenancyScope':
      return scope.tenancy.status === 'active';
    case 'OwnershipScope':
      return !scope.ownership.lot.isArchived;
    case 'AllOwnershipsScope':
      return true;
    default:
      return assertNever(scope);
  }
}

/** The scopes split into the active and the archived ones, each in the list's order. */
export function splitScopes(scopes: readonly Scope[]): {
  active: readonly Scope[];
  archived: readonly Scope[];
} {
  // Both filters use the same test, one negated, so each scope lands in exactly one list. With A
  // archived, B active and C archived, active is [B] and archived is [A, C]; an empty input gives
  // two empty lists.
  return {
    active: scopes.filter(isActiveScope),
    archived: scopes.filter((scope) => !isActiveScope(scope)),
  };
}

/**
 * Opens the scope selector over the app as a sheet that cannot be dragged closed, and tracks
 * its closing, whether by a choice or without one.
 */
export async function showScopeSelectorScreen(
  overlay: HvrOverlay,
  tracking: Tracking,
  current: Scope,
): Promise<void> {
  // Waits until the sheet's promise settles; if it rejects, the tracking below is skipped and the
  // caller gets the rejection.
  await hvrModalBottomSheetShow(overlay, () => <ScopeSelectorScreen current={current} />, {
    enableDrag: false,
    name: 'ScopeSelectorScreen',
  });
  tracking.trackEvent(trackingEvent('TenancyFilterEvent', 'top_filter_cancel'));
}

/** The sheet "Filter by...": the user's properties as cards, the current one marked. */
export function ScopeSelectorScreen({ current }: { current: Scope }) {
  const { container } = useInjector();
  // Resolved in this wrapper because the components below read the bloc from the context, which
  // has to be provided above them.
  const bloc = useOwned(() => container.resolve(scopeSelectorScreenBlocToken));
  return (
    <BlocProvider context={ScopeSelectorScreenBlocContext} value={bloc}>
      <Content current={current} />
    </BlocProvider>
  );
}

function Content({ current }: { current: Scope }) {
  const l10n = useL10n();
  const tracking = useTracking();
  const bloc = useBloc(ScopeSelectorScreenBlocContext);
  const state = useBlocState(bloc);
  const onRefresh = () => {
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    // The promise settles when the bloc has completed the completer and 700 ms have passed: a list
    // that comes after 200 ms ends it at about 700, one that comes after 1500 ms at about 1500.
    return refreshWithCompleter((completer) =>
      bloc.add({ kind: 'RefreshUserScopeSelectorScreenEvent', completer }),
    );
  };
  let content;
  switch (state.kind) {
    case 'loading':
      content = (
        <div className={styles.waiting}>
          <HvrProgressSpinner radius={12} />
        </div>
      );
      break;
    case 'error':
      // The error state carries no cause, so the page is given a NoFailure whether the list was
      // empty or failed.
      content = (
        <div className={styles.padded}>
          <FailurePage failure={new NoFailure()} />
        </div>
      );
      break;
    case 'loaded':
      // The list is not empty here, because the bloc turns an empty one into the error state.
      content = <PropertyList scopes={state.scopes} current={current} />;
      break;
    default:
      content = assertNever(state);
  }
  // The scroll view wraps all three states, so the pull gesture is also there on the failure page,
  // where it serves as a retry. The title is left out in the error state.
  return (
    <PullToRefreshScrollView
      className={styles.sheet}
      onRefresh={onRefresh}
      top={<HvrSliverAppBar title={state.kind === 'error' ? undefined : l10n.scope_filter_by} />}
    >
      <div className={styles.content}>{content}</div>
    </PullToRefreshScrollView>
  );
}

function PropertyList({ scopes, current }: { scopes: readonly Scope[]; current: Scope }) {
  const l10n = useL10n();
  const bloc = useBloc(ScopeSelectorScreenBlocContext);
  const route = useHvrRoute();
  const { active, archived } = splitScopes(scopes);
  // Shared by both lists. The event is added before the route closes, while the screen still holds
  // its bloc. Without a route the choice is still sent, but nothing is closed.
  const choose = (scope: Scope) => {
    bloc.add({ kind: 'SetScopeEvent', scope });
    route?.pop();
  };
  // Each section appears only when it has scopes. The archived ones form a single panel: items
  // holds one element, the whole archived list, which bodyBuilder gets back as its items.
  return (
    <>
      {active.length > 0 && (
        <div className={styles.padded}>
          <ScopeSelectionList scopes={active} current={current} onChoose={choose} />
        </div>
      )}
      {archived.length > 0 && (
        <HvrExpansionPanelList
          items={[archived]}
          headerBuilder={() => <span className={styles.archivedHeader}>{l10n.scope_archived}</span>}
          bodyBuilder={(items) => (
            <div className={styles.padded}>
              <ScopeSelectionList scopes={items} current={current} onChoose={choose} />
            </div>
          )}
        />
      )}
    </>
  );
}
