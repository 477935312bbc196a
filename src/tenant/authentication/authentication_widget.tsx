/*
 * Draws the sign-in view from the bloc's state and turns state changes into one-time effects: a
 * toast, the troubleshooting dialog or the call that the user is signed in. Taps go to the bloc as
 * events, and the answer comes back as a new state, which redraws the view and also reaches
 * `onState` through the listener. The state found at the first render is passed to `onState` once
 * after mounting, since the listener hears only later ones. Two refs carry what must outlast a
 * render without causing one: that the user left for the guide, and that the sign-in was already
 * reported.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { DevOptionsWidget } from '../../components/developer/dev_options_widget';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { useResolve } from '../../components/utils/injector';
import { openUrl } from '../../components/utils/open_url';
import { setSystemOverlays } from '../../components/utils/system_overlays';
import { HvrLinkButton } from '../../design_system/buttons/hvr_link_button';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { confirmPopupDialogShow } from '../../design_system/dialog/confirm_dialog';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { insetsSymmetric } from '../../design_system/layout/hvr_insets';
import { Logo } from '../../design_system/layout/logo';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import type { HvrRouteInfo } from '../../design_system/overlay/hvr_route';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import { toastShow } from '../../design_system/toast/toast';
import { trackingEvent, type TrackingEvent } from '../../entities/tracking/tracking_event';
import { BlocListener, useBloc, useBlocState } from '../../lib/bloc';
import { useCoreL10n } from '../l10n/l10n_extension';
import { AuthenticationBlocContext } from './authentication_bloc';
import { authenticationLogin, userOpenedTroubleshootingGuide } from './authentication_event';
import { createAuthenticationState, type AuthenticationState } from './authentication_state';
import { AuthenticationTokens } from './authentication_tokens';
import styles from './authentication_widget.module.css';
import wavesUrl from './logo_waves_light.svg';

/** How long the toast of a failed sign-in stays. */
export const loginFailedToastMs = 3500;

/**
 * Limits the names to the two outcomes of the dialog, so a misspelt one fails to compile.
 */
const troubleshootingEvent = (
  name: 'auth_opened_troubleshooting' | 'auth_dismissed_troubleshooting',
): TrackingEvent => trackingEvent('AuthenticationTrackingEvent', name);

/**
 * The button and link texts come from the caller; the toast and dialog texts are looked up by the
 * view itself.
 */
export interface AuthenticationWidgetProps {
  /** Called once the user is signed in. */
  readonly onAuthenticated: () => void;
  readonly loginText: string;
  readonly noAccountText: string;
  readonly signUpText: string;
  readonly privacyPolicyText: string;
  /** The path of the sign-up page on the identity server. */
  readonly signUpPath: string;
  readonly privacyPolicyUrl: string;
  readonly troubleshootingUrl: string;
  /** The identity server whose sign-up page opens while no server is known. */
  readonly productionIdentityUrl: string;
  /** Opens the developer options; the version row calls it on a developer's double tap. */
  readonly onDevOptions: () => void;
}

/**
 * The sign-in view: the logo on the sign-in gradient, "Log In", the sign-up and privacy links and
 * the app's version. A failed sign-in shows a toast, and after repeated failures the
 * troubleshooting dialog. A user who opens the guide from it and comes back finds the app
 * started afresh.
 */
export function AuthenticationWidget(props: AuthenticationWidgetProps) {
  const { onAuthenticated, troubleshootingUrl } = props;
  const bloc = useBloc(AuthenticationBlocContext);
  const state = useBlocState(bloc);
  const l10n = useCoreL10n();
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const white = useHvrTheme().colors.white.primary;
  const urlLauncher = useResolve(ComponentTokens.urlLauncher);
  const systemChrome = useResolve(ComponentTokens.systemChrome);
  const lifecycle = useResolve(AuthenticationTokens.appLifecycle);
  // A ref, because the resume callback is registered once and must read the value of the moment it
  // runs, not the one from an old render.
  const leftForGuide = useRef(false);
  // Never set back, so `onAuthenticated` runs at most once while this view is mounted, however
  // many signed-in states follow.
  const authenticated = useRef(false);

  useEffect(
    () =>
      lifecycle.onResumed(() => {
        // An ordinary return to the app leaves the view as it is; only a return after the guide
        // was opened reloads.
        if (leftForGuide.current) lifecycle.reload();
      }),
    [lifecycle],
  );

  useEffect(() => {
    void setSystemOverlays(systemChrome, true);
  }, [systemChrome]);

  // The order matters: the flag event and the ref are set before the launch is awaited, because
  // the user may already be away by the time it ends. The dialog is popped with `true` even if the
  // launch fails, so it does not stay open and still counts as opened.
  const viewGuide = async (dialog: HvrRouteInfo<boolean>): Promise<void> => {
    bloc.add(userOpenedTroubleshootingGuide);
    leftForGuide.current = true;
    try {
      await openUrl(urlLauncher, troubleshootingUrl);
    } finally {
      dialog.pop(true);
    }
  };

  // Waits until the dialog is closed, then tracks how. Only `viewGuide` pops it with `true`; any
  // other result, such as a tap on the barrier, is tracked as dismissed.
  const showTroubleshootingDialog = async (): Promise<void> => {
    const opened = await confirmPopupDialogShow<boolean>(
      overlay,
      l10n.login_troubleshooting_message,
      (dialog) => void viewGuide(dialog),
      l10n.login_troubleshooting_view_guide,
    );
    tracking.trackEvent(
      troubleshootingEvent(
        opened === true ? 'auth_opened_troubleshooting' : 'auth_dismissed_troubleshooting',
      ),
    );
  };

  // Compares two states so that a failure is announced when it appears and not again on unrelated
  // changes. A signed-in state returns early, so no failure is shown over it.
  const onState = (current: AuthenticationState, previous: AuthenticationState): void => {
    if (current.isAuthenticated) {
      if (!authenticated.current) {
        authenticated.current = true;
        onAuthenticated();
      }
      return;
    }
    // A repeated failure still counts as a change: each sign-in first sets the display to "none",
    // so the second toast is a step from "none" to "toast" with the count going from 1 to 2. The
    // step to "none" passes this check too, but matches neither branch below.
    const shown =
      current.errorDisplay !== previous.errorDisplay ||
      current.errorToastShownCount !== previous.errorToastShownCount;
    if (!shown) return;
    if (current.errorDisplay === 'toast') {
      toastShow(l10n.login_failed_toast, overlay, { duration: loginFailedToastMs });
    } else if (current.errorDisplay === 'dialog') {
      void showTroubleshootingDialog();
    }
  };

  // What came before the view is shown too: a sign-in that failed on the identity server's page
  // is known when the fresh page starts, before the sign-in view is there. The listener shows
  // every later state.
  const firstState = useRef(state);
  // Keeps the first state from being shown twice when React runs the mount effect again, as Strict
  // Mode does in development.
  const earlierShown = useRef(false);
  // Compared with the default state, a first state of "toast" with count 1 differs and is shown,
  // while an untouched one shows nothing. The effect event sees the current `onState` without
  // becoming a dependency of the effect.
  const showEarlierState = useEffectEvent(() => {
    if (earlierShown.current) return;
    earlierShown.current = true;
    onState(firstState.current, createAuthenticationState());
  });
  // The empty list ties this to mounting; later states belong to the listener.
  useEffect(() => showEarlierState(), []);

  // Before the first load there is no app version, so sign-up falls back to the production server
  // and works at once.
  const identityUrl = state.appVersion?.server.identityUrl ?? props.productionIdentityUrl;
  // Stays true after a successful sign-in until the user's e-mail has loaded the signed-in state,
  // so the button does not become usable in between.
  const loading = state.isLoading;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <div className={styles.page}>
        <div className={styles.upper}>
          <div className={styles.logo}>
            <Logo width={240} />
          </div>
          <img className={styles.waves} src={wavesUrl} alt="" />
        </div>
        <div className={styles.lower}>
          <div className={styles.actions}>
            <div className={styles.login}>
              <HvrPrimaryButton
                label={props.loginText}
                loadingState={loading ? 'loading' : 'normal'}
                spinner={<HvrProgressSpinner color={white} radius={10} />}
                semanticLabel={loading ? props.loginText : undefined}
                onPressed={() => bloc.add(authenticationLogin())}
              />
            </div>
            <div className={styles.signUp}>
              <p className={styles.noAccount}>{props.noAccountText}</p>
              <HvrLinkButton
                label={props.signUpText}
                small
                padding={insetsSymmetric({ horizontal: 6, vertical: 8 })}
                onPressed={() => void openUrl(urlLauncher, `${identityUrl}${props.signUpPath}`)}
              />
            </div>
          </div>
          <div className={styles.links}>
            <HvrLinkButton
              label={props.privacyPolicyText}
              small
              onPressed={() => void openUrl(urlLauncher, props.privacyPolicyUrl)}
            />
          </div>
          <div className={styles.version}>
            <DevOptionsWidget onDoubleTap={props.onDevOptions} />
          </div>
        </div>
      </div>
    </BlocListener>
  );
}
