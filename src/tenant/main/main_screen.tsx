import { useEffect, useRef, type ReactNode } from 'react';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import { HvrAppBar } from '../../design_system/app_bar/hvr_app_bar';
import { confirmPopupDialogShow } from '../../design_system/dialog/confirm_dialog';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { assertNever } from '../../lib/assert_never';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import type { PageProps } from '../../lib/router/route_entry';
import { NestedRouterOutlet } from '../../lib/router/router_views';
import { useL10n } from '../l10n/l10n_extension';
import { mainScreenRouterArgsOf, ProfileRouter } from '../routing/routes';
import { refreshWithCompleter } from '../utils/completer';
import { PullToRefreshScrollView } from '../utils/pull_to_refresh';
import noTenanciesImage from './assets/no_tenancies_image.svg';
import {
  MainScreenBlocContext,
  mainScreenBlocToken,
  type MainScreenState,
} from './main_screen_bloc';
import { ProfileButton } from './profile_button';
import styles from './main_screen.module.css';

/**
 * The signed-in user's home base, the page of "main": a waiting page while the account loads,
 * a page to pull to refresh when it cannot be read or has no property to show, and otherwise
 * its own stack with the tabs at the bottom. Its controller is made at once and serves every
 * page below, the tab pages' app bars among them.
 */
export function MainScreen({ route }: PageProps) {
  const { tenancyId, missingTenancy } = mainScreenRouterArgsOf(route);
  const { container } = useInjector();
  return (
    <BlocProvider
      context={MainScreenBlocContext}
      create={() => container.resolve(mainScreenBlocToken)}
    >
      <Content
        tenancyId={tenancyId}
        missingTenancy={missingTenancy}
        // Opened by the link itself, not by a record of the guard: the guard may not have been
        // able to read the user, so the link's tenancy is checked here once the user is known.
        linkToCheck={route.args === undefined ? tenancyId : undefined}
      />
    </BlocProvider>
  );
}

export default MainScreen;

function Content({
  tenancyId,
  missingTenancy,
  linkToCheck,
}: {
  tenancyId: string | undefined;
  missingTenancy: boolean;
  linkToCheck: string | undefined;
}) {
  const l10n = useL10n();
  const overlay = useHvrOverlay();
  const bloc = useBloc(MainScreenBlocContext);
  const state = useBlocState(bloc);
  const started = useRef(false);
  const showMissingTenancyPopup = useRef(missingTenancy);
  const linkChecked = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (tenancyId !== undefined)
      bloc.add({ kind: 'SetDefaultTenancyMainScreenEvent', folioId: tenancyId });
  }, [bloc, tenancyId]);

  useEffect(() => {
    // The first state may already be the loaded one when the streams replay at once.
    const check = (next: MainScreenState) => {
      if (next.kind !== 'loaded' || !showMissingTenancyPopup.current) return;
      showMissingTenancyPopup.current = false;
      void confirmPopupDialogShow(
        overlay,
        l10n.main_missing_tenancy_message,
        (dialog) => dialog.pop(),
        l10n.main_missing_tenancy_ok,
        { title: l10n.main_missing_tenancy_title },
      );
    };
    check(bloc.state);
    const subscription = bloc.stream.subscribe(check);
    if (linkToCheck !== undefined) {
      subscription.add(
        bloc.isLinkedTenancyMissing(linkToCheck).subscribe((missing) => {
          if (linkChecked.current) return;
          linkChecked.current = true;
          if (!missing) return;
          showMissingTenancyPopup.current = true;
          check(bloc.state);
        }),
      );
    }
    return () => subscription.unsubscribe();
  }, [bloc, overlay, l10n, linkToCheck]);

  switch (state.kind) {
    case 'loading':
      return <Loading />;
    case 'noAccountDetails':
      return (
        <EmptyPage
          greeting={l10n.main_welcome}
          title={l10n.main_no_account_details_title}
          message={l10n.main_no_account_details_message}
        />
      );
    case 'noProperties':
      return (
        <EmptyPage
          greeting={l10n.main_welcome_name(state.userName ?? '')}
          title={l10n.main_no_properties_title}
          message={l10n.main_no_properties_message}
        />
      );
    case 'loaded':
      return (
        <div className={styles.loaded} data-testid="main-screen">
          <NestedRouterOutlet placeholder={<Loading />} />
        </div>
      );
    default:
      return assertNever(state);
  }
}

/** The gradient page of the waiting and empty states, with only the profile button on top. */
function WaitingFrame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.waitingPage}>
      <HvrAppBar
        leading={<ProfileButton profile={() => ProfileRouter()} />}
        automaticallyImplyLeading={false}
        backgroundColor={0x00000000}
      />
      <div className={styles.waitingBody}>{children}</div>
    </div>
  );
}

function Loading() {
  const l10n = useL10n();
  return (
    <WaitingFrame>
      <div className={styles.loading} data-testid="main-screen-loading">
        <HvrProgressSpinner radius={12} />
        <p className={styles.loadingText}>{l10n.main_getting_profile}</p>
      </div>
    </WaitingFrame>
  );
}

function EmptyPage({
  greeting,
  title,
  message,
}: {
  greeting: string;
  title: string;
  message: string;
}) {
  const tracking = useTracking();
  const bloc = useBloc(MainScreenBlocContext);
  const onRefresh = () => {
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    return refreshWithCompleter((completer) =>
      bloc.add({ kind: 'RefreshUserMainScreenEvent', completer }),
    );
  };
  return (
    <WaitingFrame>
      <PullToRefreshScrollView onRefresh={onRefresh}>
        <div className={styles.empty}>
          <h1 className={styles.greeting}>{greeting}</h1>
          <img className={styles.emptyImage} src={noTenanciesImage} alt="" />
          <h2 className={styles.emptyTitle}>{title}</h2>
          <p className={styles.emptyMessage}>{message}</p>
        </div>
      </PullToRefreshScrollView>
    </WaitingFrame>
  );
}
