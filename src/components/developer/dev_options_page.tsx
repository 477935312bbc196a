import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { HvrSliverAppBar } from '../../design_system/app_bar/hvr_sliver_app_bar';
import { HvrSecondaryButton } from '../../design_system/buttons/hvr_secondary_button';
import { insetsOnly } from '../../design_system/layout/hvr_insets';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { toastShow } from '../../design_system/toast/toast';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { useComponentL10n } from '../utils/component_localizations';
import { ComponentTokens } from '../utils/component_tokens';
import { useInjector } from '../utils/injector';
import { DevOptionsBlocContext } from './dev_options_bloc';
import styles from './dev_options_page.module.css';
import { SetServerDevOptionsEvent } from './model/dev_options_event';
import { TargetServer } from './target_server';

export interface DevOptionsPageProps {
  /** The developer switches, shown under the server; they read `DevOptionsBlocContext`. */
  switches: ReactNode;
  /** Signs the user out and restarts the app; called once for each server switch. */
  onLogout: () => void;
}

/** The package name a forced crash names while the version is unknown. */
export const unknownPackageName = 'App';

/**
 * The developer options: the server to talk to, the developer switches and a forced crash. The
 * page makes its own controller and closes it when it goes.
 */
export function DevOptionsPage(props: DevOptionsPageProps) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={DevOptionsBlocContext}
      create={() => container.resolve(ComponentTokens.devOptionsBloc)}
    >
      <DevOptionsContent {...props} />
    </BlocProvider>
  );
}

function DevOptionsContent({ switches, onLogout }: DevOptionsPageProps) {
  const l10n = useComponentL10n();
  const overlay = useHvrOverlay();
  const bloc = useBloc(DevOptionsBlocContext);
  const state = useBlocState(bloc);

  // One sign-out when `logout` turns true, however often the page is built with it set.
  const logoutSeen = useRef(false);
  const logout = useEffectEvent(() => onLogout());
  useEffect(() => {
    if (state.logout && !logoutSeen.current) logout();
    logoutSeen.current = state.logout;
  }, [state.logout]);

  const crash = () => {
    toastShow(l10n.dev_options_crash_toast, overlay);
    const packageName = state.appVersion?.packageName ?? unknownPackageName;
    // Thrown outside every handler, so that it reaches the crash reporter as uncaught.
    setTimeout(() => {
      throw new Error(`Forced crash of ${packageName}`);
    });
  };

  return (
    <div className={styles.page} data-testid="dev-options-page">
      <HvrSliverAppBar title={l10n.dev_options_title} />
      <div className={styles.content}>
        {!state.isLoading && (
          <TargetServer
            server={state.server}
            onChanged={(server) => bloc.add(SetServerDevOptionsEvent(server))}
          />
        )}
        {switches}
        <HvrSecondaryButton
          label={l10n.dev_options_trigger_crash}
          margin={insetsOnly({ top: 16 })}
          onPressed={crash}
        />
      </div>
    </div>
  );
}
