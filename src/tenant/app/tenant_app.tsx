/*
 * Puts up the frame of the app and chooses between the router and the loading gradient.
 * `TenantApp` resolves the app-wide objects from the injector's container and offers them through
 * nested contexts; `SignedInFrame`, innermost, reads two of them back. Routing states move the
 * root stack through `followRoutingState`, while an ended session takes the router down, shows the
 * gradient and asks for one restart. After the restart the container resolves new controllers and
 * a new router.
 */
import { useEffect, useMemo, useRef } from 'react';
import { NoticesBlocContext } from '../../components/notices/notices';
import { HvrTracker } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import { useRestart } from '../../components/utils/restartable';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { HvrOverlayHost } from '../../design_system/overlay/hvr_overlay_host';
import { TenantColors } from '../../design_system/theme/hvr_colors';
import { HvrTextTheme } from '../../design_system/theme/hvr_text_theme';
import { HvrTheme } from '../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../design_system/theme/hvr_theme_data';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { RouterApp } from '../../lib/router/router_app';
import {
  AuthenticationBlocContext,
  authenticationBlocToken,
} from '../authentication/authentication_bloc';
import {
  IsPayToEnabledCubitContext,
  isPayToEnabledCubitToken,
} from '../config/is_pay_to_enabled_cubit';
import { TenantTokens as T } from '../di/tenant_tokens';
import { ConsumerPropertyInviteBlocContext } from '../invites/consumer_property_invite_context';
import { AppLocalizationsProvider } from '../l10n/l10n_extension';
import { RoutingBlocContext, routingBlocToken } from '../routing/routing_bloc';
import { ScopeSelectedBlocContext, scopeSelectedBlocToken } from '../scope/scope_selected_bloc';
import { followRoutingState } from './routing_listener';
import styles from './tenant_app.module.css';
import { appRouterToken } from '../routing/app_router_token';
import { consumerPropertyInviteBlocToken } from '../invites/consumer_property_invite_context';

/** The text colour of the app: shade 600 of the grey swatch. */
const textColor = 0xff4b5563;

/** The full-screen gradient with a spinner: the sign-out overlay and the first-route placeholder. */
export function Loading() {
  return (
    <div className={styles.loading} data-testid="app-loading">
      <HvrProgressSpinner radius={12} />
    </div>
  );
}

/**
 * The app frame: the analytics hub, the theme and texts, the app-wide controllers and, unless a
 * sign-out is restarting the app, the router.
 */
export function TenantApp() {
  const { container } = useInjector();
  const tracking = container.resolve(T.tracking);
  // `SignedInFrame` resolves the same token again for `RouterApp`. The overlay host's back button
  // belongs to the router on screen just as long as the container hands out one instance per token
  // between restarts.
  const appRouter = container.resolve(appRouterToken);
  // Keeps one theme object across renders, so the theme's readers aren't given a new value each
  // time the frame renders. The inputs are constants, so the empty dependency list can't leave it
  // stale.
  const theme = useMemo(
    () =>
      new HvrThemeData({
        colors: new TenantColors(),
        textTheme: new HvrTextTheme({ textColor }),
      }),
    [],
  );
  // The order of nesting matters: `SignedInFrame` reads the routing and authentication contexts,
  // so both providers have to stay above it, and the overlay host has to stay below the
  // controllers that its sheets use.
  return (
    <HvrTracker tracking={tracking}>
      <HvrTheme data={theme}>
        <AppLocalizationsProvider>
          <BlocProvider
            context={RoutingBlocContext}
            create={() => container.resolve(routingBlocToken)}
          >
            <BlocProvider
              context={AuthenticationBlocContext}
              create={() => container.resolve(authenticationBlocToken)}
            >
              <BlocProvider
                context={ConsumerPropertyInviteBlocContext}
                create={() => container.resolve(consumerPropertyInviteBlocToken)}
                lazy
              >
                <BlocProvider
                  context={NoticesBlocContext}
                  create={() => container.resolve(T.noticesBloc)}
                >
                  <BlocProvider
                    context={ScopeSelectedBlocContext}
                    create={() => container.resolve(scopeSelectedBlocToken)}
                    lazy
                  >
                    <BlocProvider
                      context={IsPayToEnabledCubitContext}
                      create={() => container.resolve(isPayToEnabledCubitToken)}
                      lazy
                    >
                      {/* Sheets and dialogs stand inside the app-wide controllers. */}
                      <HvrOverlayHost backButton={appRouter.backButton}>
                        <SignedInFrame />
                      </HvrOverlayHost>
                    </BlocProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </AppLocalizationsProvider>
      </HvrTheme>
    </HvrTracker>
  );
}

/**
 * The router, until a session ends: then the app restarts in process, once, behind the loading
 * gradient.
 */
function SignedInFrame() {
  const { container } = useInjector();
  const authentication = useBloc(AuthenticationBlocContext);
  const routing = useBloc(RoutingBlocContext);
  // Once true, this stays true for the life of the controller, even if a user arrives later. The
  // frame therefore can't fall back from the gradient to the old router while the restart is under
  // way.
  const isLogout = useBlocState(authentication, (state) => state.isLogout);
  const restart = useRestart();
  // A ref, not state: it outlives re-renders without causing one. It also covers the effect
  // running again while `isLogout` is still true, for instance when `restart` changes identity or
  // when StrictMode repeats effects on mount.
  const restarted = useRef(false);
  // Restarting is a side effect and must not happen during rendering. As an effect it runs after
  // the commit, when the gradient has already taken the router's place.
  useEffect(() => {
    if (!isLogout || restarted.current) return;
    // Set before the call, so that a run of the effect set off by the restart itself finds it true
    // and returns.
    restarted.current = true;
    restart();
  }, [isLogout, restart]);
  // Has to come after the hooks, since React needs the same hooks in the same order at each
  // render. Returning here also unmounts the listener, so later routing states no longer touch the
  // old stack.
  if (isLogout) return <Loading />;
  // The listener and `RouterApp` share this one root, so a replacement made by the listener is
  // what the user sees.
  const root = container.resolve(appRouterToken).root;
  return (
    <BlocListener bloc={routing} listener={(state) => followRoutingState(root, state)}>
      <RouterApp router={root} placeholder={<Loading />} />
    </BlocListener>
  );
}
