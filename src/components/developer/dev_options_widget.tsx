import { useRef } from 'react';
import { useBlocState } from '../../lib/bloc';
import { AppVersionBanner } from '../profile/app_version_banner';
import { useComponentL10n } from '../utils/component_localizations';
import { ComponentTokens } from '../utils/component_tokens';
import { useInjector } from '../utils/injector';
import { useOwned } from '../utils/use_owned';
import type { DevOptionsBloc } from './dev_options_bloc';
import styles from './dev_options_widget.module.css';

/** Two taps at most this far apart (ms) make a double tap. */
export const doubleTapTimeout = 300;

export interface DevOptionsWidgetProps {
  /** Called on a double tap on the row, for developers only. */
  onDoubleTap: () => void;
}

/**
 * The version row: the app's version and, for a developer, the current server's name beside it.
 * A developer opens the developer options with a double tap on it.
 */
export function DevOptionsWidget({ onDoubleTap }: DevOptionsWidgetProps) {
  const l10n = useComponentL10n();
  const { container } = useInjector();
  const bloc = useOwned<DevOptionsBloc>(() => container.resolve(ComponentTokens.devOptionsBloc));
  const state = useBlocState(bloc);
  const lastTap = useRef<number | undefined>(undefined);
  const isDeveloper = !state.isLoading && state.developerOptions.isDeveloper;

  // Counted from clicks, which a touch screen sends for every tap, rather than from the
  // double-click event that not every mobile browser sends.
  const onClick = () => {
    if (!isDeveloper) return;
    const now = Date.now();
    const previous = lastTap.current;
    if (previous !== undefined && now - previous <= doubleTapTimeout) {
      lastTap.current = undefined;
      onDoubleTap();
    } else {
      lastTap.current = now;
    }
  };

  return (
    <div className={styles.row} onClick={onClick} data-testid="dev-options-widget">
      {state.appVersion !== undefined && <AppVersionBanner version={state.appVersion} compact />}
      {isDeveloper && (
        <p className={styles.server}>{l10n.dev_options_server_name(state.server.name)}</p>
      )}
    </div>
  );
}
