/*
 * Draws the signed-in member's profile screen and turns taps into navigation, opened web pages,
 * tracking events and requests to two controllers. The outer component provides the page's own
 * controller; the content below it reads that controller's state, builds the rows and hands them
 * to the card and row views. A confirmed deletion goes to the page's controller as an event, and
 * its outcome comes back as a state change that a listener answers with a sign-out or a dialog.
 * Signing out goes through the shared authentication controller, whose failures come back as a
 * toast.
 */
import type { ReactNode } from 'react';
import { failurePageMessage } from '../../components/failure/failure_page';
import { AuthenticatedImage } from '../../components/images/authenticated_image';
import { AppVersionBanner } from '../../components/profile/app_version_banner';
import { DeleteAccountButton } from '../../components/profile/delete_account_button';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { useComponentL10n } from '../../components/utils/component_localizations';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { useInjector, useResolve } from '../../components/utils/injector';
import { openUrl } from '../../components/utils/open_url';
import { HvrAppBar } from '../../design_system/app_bar/hvr_app_bar';
import { AppBarButton } from '../../design_system/buttons/app_bar_button';
import { ComplexAvatar, FittedInitials } from '../../design_system/avatars/avatar';
import { inkSurfaceClass, useInkRipple } from '../../design_system/buttons/ink_ripple';
import { HvrDefaultCard } from '../../design_system/cards/hvr_default_card';
import { confirmDialogShow } from '../../design_system/dialog/confirm_dialog';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { DashedDivider } from '../../design_system/layout/dashed_divider';
import { zeroInsets } from '../../design_system/layout/hvr_insets';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { toastShow } from '../../design_system/toast/toast';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import { shade } from '../../design_system/theme/hvr_colors';
import { userInitials, userName, type User } from '../../entities/account/user';
import { trackingEvent, type TrackingEventName } from '../../entities/tracking/tracking_event';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import type { PageProps } from '../../lib/router/route_entry';
import { useRouter } from '../../lib/router/router_hooks';
import { useL10n } from '../l10n/l10n_extension';
import { PageRouteFrame } from '../routing/page_route_frame';
import {
  DevOptionsRoute,
  PaymentSettingsRoute,
  PaymentTransactionsYearsRoute,
} from '../routing/routes';
import type { ProfilePageState } from './model/profile_page_state';
import { DeleteAccountProfilePageEvent } from './model/profile_page_event';
import { ProfileIcon, ProfileIcons, type ProfileIconData } from './profile_icon';
import { ProfilePageBlocContext, profilePageBlocToken } from './profile_page_bloc';
import styles from './profile_page.module.css';
import { profileSettings } from './profile_settings';
import {
  AuthenticationBlocContext,
  authenticationLogout,
  type AuthenticationState,
} from '../authentication';

/** A deletion's outcome changed: it succeeded, or a failure (or a new attempt) came in. */
/** A sign-out failed just now. */
function logoutFailed(previous: AuthenticationState, current: AuthenticationState): boolean {
  // Failures are compared by identity, so one that merely stays in the state while other fields
  // change is not reported again, and clearing it reports nothing.
  return current.logoutFailure !== undefined && current.logoutFailure !== previous.logoutFailure;
}

/**
 * Says that a field differs, not that there is something to tell: the emptied text at the start of
 * an attempt and the cleared outcome after a reload can pass too, so the listener must sort those
 * out.
 */
function deletionChanged(previous: ProfilePageState, current: ProfilePageState): boolean {
  return (
    previous.accountWasDeleted !== current.accountWasDeleted ||
    previous.accountDeleteErrorMessage !== current.accountDeleteErrorMessage
  );
}

/**
 * The page of `ProfileRoute`: the signed-in member and the account's actions. The route's
 * arguments are not read. The page makes its own controller and closes it when it goes.
 */
export function ProfilePage(_props: PageProps) {
  // Taken during render, because a hook may not be called inside the create callback below.
  const { container } = useInjector();
  return (
    <PageRouteFrame>
      <BlocProvider
        context={ProfilePageBlocContext}
        create={() => container.resolve(profilePageBlocToken)}
      >
        <ProfileContent />
      </BlocProvider>
    </PageRouteFrame>
  );
}

/**
 * Kept apart from ProfilePage because the page's controller can be read from its context only
 * below the provider.
 */
function ProfileContent() {
  const l10n = useL10n();
  const tracking = useTracking();
  const router = useRouter();
  const overlay = useHvrOverlay();
  const launcher = useResolve(ComponentTokens.urlLauncher);
  const bloc = useBloc(ProfilePageBlocContext);
  const state = useBlocState(bloc);
  const authentication = useBloc(AuthenticationBlocContext);
  // Picks just the loading flag. While it is true the app bar gets an empty list of actions, so
  // the log-out button cannot start a second sign-out.
  const signingInOrOut = useBlocState(authentication, (s) => s.isLoading);
  const componentL10n = useComponentL10n();

  // Fixes the event group so that callers give just a name, and the type parameter rejects a name
  // outside that group at compile time.
  const track = (name: TrackingEventName<'UserProfileTrackingEvent'>) =>
    tracking.trackEvent(trackingEvent('UserProfileTrackingEvent', name));

  // The empty text is what webAddress gives for a setting that is missing, malformed or neither
  // http nor https. Callers track before they call this, so such a tap is still counted.
  const open = (url: string) => {
    // An address the build does not set opens nothing, as a link no app can open.
    if (url !== '') void openUrl(launcher, url);
  };

  const onDeletion = (current: ProfilePageState) => {
    // The flag has three values: undefined before any outcome, false after a failure and true
    // after a success, which signs the member out through the same event as the log-out button.
    if (current.accountWasDeleted === true) {
      authentication.add(authenticationLogout);
      return;
    }
    const error = current.accountDeleteErrorMessage;
    // Undefined means no attempt since the last load, and the empty text means one is running or
    // has just begun. A failure is never lost here, because the controller replaces an empty error
    // text with a fixed one.
    if (error === undefined || error === '') return;
    // The error's own text is put in the dialog for developers alone; other members get a fixed
    // sentence. The dialog's result is not awaited, since its button does no more than close it.
    void confirmDialogShow(
      overlay,
      (dialog) => dialog.pop(),
      current.isDeveloper
        ? l10n.profile_delete_account_error_developer(error)
        : l10n.profile_delete_account_error,
      l10n.profile_error_ok,
      { otherTitle: l10n.profile_error_title },
    );
  };

  // Collected in a list first, so that the whole payments card can be left out when neither row
  // applies.
  const paymentRows: ReactNode[] = [];
  // Needs at least one tenancy and a known payment status. One tenancy with hasNotOnboarded gives
  // this row without the history row.
  if (state.showPaymentSettings) {
    paymentRows.push(
      <ProfileRow
        key="settings"
        icon={ProfileIcons.paymentSettings}
        title={l10n.profile_payment_settings}
        onTap={() => {
          track('prof_view_payment_settings');
          void router.push(PaymentSettingsRoute({ fromBottomSheet: false }));
        }}
      />,
    );
  }
  // Does not depend on tenancies: a member with none and the status DEFTVerified gets the history
  // row alone.
  if (state.showPaymentHistory) {
    paymentRows.push(
      <ProfileRow
        key="history"
        icon={ProfileIcons.paymentHistory}
        title={l10n.profile_payment_history}
        onTap={() => {
          track('prof_view_payment_history');
          void router.push(PaymentTransactionsYearsRoute({ showAppBar: true }));
        }}
      />,
    );
  }

  // Two rows are always present, so this card is drawn without the emptiness check that the
  // payments card needs.
  const generalRows: ReactNode[] = [
    <ProfileRow
      key="terms"
      icon={ProfileIcons.termsAndConditions}
      title={l10n.profile_terms_and_conditions}
      onTap={() => {
        track('prof_view_terms_and_conditions');
        open(profileSettings.termsAndConditionsUrl);
      }}
    />,
    <ProfileRow
      key="help"
      icon={ProfileIcons.help}
      title={l10n.profile_help_me}
      onTap={() => {
        track('prof_view_help_article');
        open(profileSettings.helpCentreUrl);
      }}
    />,
  ];
  // Follows the developer flag from the state, so the row comes and goes with a new combination of
  // the sources. Unlike its neighbours it sends no tracking event.
  if (state.isDeveloper) {
    generalRows.push(
      <ProfileRow
        key="developer"
        icon={ProfileIcons.developerOptions}
        title={l10n.profile_developer_options}
        onTap={() => void router.push(DevOptionsRoute())}
      />,
    );
  }

  // Undefined when the version could not be read, and then the whole version block is left out.
  // The server's name additionally needs a developer and a server not named live.
  const version = state.appVersion;
  return (
    <BlocListener
      bloc={authentication}
      listenWhen={logoutFailed}
      listener={(current: AuthenticationState) => {
        // The listenWhen test already rules this out, but the type of the state does not show it;
        // the check narrows the failure for the lines below.
        if (current.logoutFailure === undefined) return;
        const failure = current.logoutFailure;
        // An empty message is passed on as undefined, so the helper is given no text at all rather
        // than a blank one.
        toastShow(
          failurePageMessage(failure, failure.message || undefined, componentL10n),
          overlay,
        );
      }}
    >
      <BlocListener bloc={bloc} listenWhen={deletionChanged} listener={onDeletion}>
        <div className={styles.page} data-testid="profile-page">
          <HvrAppBar
            title={l10n.profile_title}
            backgroundColor={0x00000000}
            actions={
              signingInOrOut
                ? []
                : [
                    <AppBarButton
                      key="logout"
                      text={l10n.profile_log_out}
                      icon={HvrIcons.close}
                      onPressed={() => {
                        // Tracked first, so the tap is reported before the sign-out begins.
                        track('prof_logout');
                        authentication.add(authenticationLogout);
                      }}
                    />,
                  ]
            }
          />
          <div className={styles.body}>
            <ProfileHeader
              user={state.user}
              onAvatarTap={() => track('prof_rage_avatar')}
              onUserTap={() => track('prof_rage_user')}
            />
            {paymentRows.length > 0 && (
              <ProfileCard title={l10n.profile_payments} rows={paymentRows} />
            )}
            <ProfileCard title={l10n.profile_general} rows={generalRows} />
            {state.canDeleteAccount ? (
              <div className={styles.deleteAccount}>
                <DeleteAccountButton
                  buttonText={l10n.profile_delete_account_button}
                  dialogTitle={l10n.profile_delete_account_title}
                  instructions={l10n.profile_delete_account_instructions}
                  confirmationPhrase={l10n.profile_delete_account_phrase}
                  warning={l10n.profile_delete_account_warning}
                  cancelText={l10n.profile_delete_account_cancel}
                  confirmText={l10n.profile_delete_account_confirm}
                  onPressed={() => track('prof_delete_my_account_tap')}
                  onConfirm={(confirmation) => {
                    // The button reports two separate steps: the tap on it, and this confirmation.
                    // The typed text goes on to the deletion use case unchanged by the page or its
                    // controller.
                    track('prof_delete_my_account');
                    bloc.add(DeleteAccountProfilePageEvent(confirmation));
                  }}
                />
              </div>
            ) : (
              <div className={styles.deleteAccountSpace} />
            )}
            {version && (
              <div className={styles.version}>
                <AppVersionBanner version={version} />
                {state.isDeveloper && version.server.name !== 'live' && (
                  <strong className={styles.server}>
                    {l10n.profile_version_server(version.server.name)}
                  </strong>
                )}
              </div>
            )}
          </div>
        </div>
      </BlocListener>
    </BlocListener>
  );
}

/**
 * Shows the avatar beside the name and contact details. Taps on either half do no more than call
 * back, and the page uses both callbacks for tracking. A phone number that is the empty text gets
 * no line of its own.
 */
function ProfileHeader(props: { user: User; onAvatarTap: () => void; onUserTap: () => void }) {
  const { user } = props;
  // Used twice: by the avatar itself, which gets no image when the member has no picture, and by
  // the fallback shown when a picture fails to load.
  const initials = userInitials(user);
  return (
    <div className={styles.header}>
      <div onClick={props.onAvatarTap} data-testid="profile-avatar">
        <ComplexAvatar
          size={64}
          initials={initials}
          image={
            user.avatar === undefined ? undefined : (
              <AuthenticatedImage
                imageUrl={user.avatar}
                width={64}
                height={64}
                fit="cover"
                errorView={<AvatarFallback initials={initials} />}
              />
            )
          }
        />
      </div>
      <div className={styles.member} onClick={props.onUserTap} data-testid="profile-member">
        <p className={styles.name}>{userName(user)}</p>
        <p>{user.email}</p>
        {user.workPhone !== '' && <p>{user.workPhone}</p>}
        {user.mobilePhone !== '' && <p>{user.mobilePhone}</p>}
      </div>
    </div>
  );
}

/** The avatar of a member whose picture cannot be loaded: the initials on light blue. */
function AvatarFallback({ initials }: { initials: string }) {
  const { colors } = useHvrTheme();
  return (
    <div className={styles.avatarFallback}>
      <FittedInitials text={initials} color={shade(colors.navy, 300)} styleName="body1Bold" />
    </div>
  );
}

/**
 * Puts a divider before each row but the first, so three rows get two dividers. The wrappers are
 * keyed by position, while the rows inside keep their own keys: when the settings row goes and the
 * history row moves up to position 0, React mounts a fresh row instead of reusing the old one's
 * ripple state.
 */
function ProfileCard({ title, rows }: { title: string; rows: readonly ReactNode[] }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <HvrDefaultCard padding={zeroInsets}>
        <div className={styles.rows}>
          {rows.map((row, i) => (
            <div key={i}>
              {i > 0 && (
                <div className={styles.divider}>
                  <DashedDivider />
                </div>
              )}
              {row}
            </div>
          ))}
        </div>
      </HvrDefaultCard>
    </section>
  );
}

/** A row of a card: the action's icon and title and a chevron; without `onTap`, disabled. */
function ProfileRow(props: { icon: ProfileIconData; title: string; onTap?: () => void }) {
  // One flag drives both the button's disabled state and the ripple, so a row without an action
  // cannot look as if it answered a press.
  const enabled = props.onTap !== undefined;
  // Called for disabled rows too, with the flag as an argument, because hooks must run in the same
  // order on each render.
  const ink = useInkRipple(enabled);
  // The ripple starts on pointer down, ahead of the click that runs the action, and is drawn
  // inside the button. The explicit button type keeps a press from submitting a surrounding form.
  return (
    <button
      type="button"
      className={`${styles.row} ${inkSurfaceClass}`}
      disabled={!enabled}
      onPointerDown={ink.start}
      onClick={props.onTap}
    >
      <span className={styles.rowIcon}>
        <ProfileIcon icon={props.icon} />
      </span>
      <span className={styles.rowTitle}>{props.title}</span>
      <span className={styles.chevron}>
        <ProfileIcon icon={ProfileIcons.chevron} />
      </span>
      {ink.ripples}
    </button>
  );
}

export default ProfilePage;
