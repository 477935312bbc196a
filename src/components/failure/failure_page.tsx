/*
 * Turns a failure into a page with an icon, a heading, a message and, when wanted, the technical
 * details. `isNotFoundFailure` decides both the message and the icon, so the two agree on a 404
 * even when it arrives wrapped in a `NetworkFailure`. The developer options state and the long
 * press together decide whether the details are rendered.
 */
import { useState } from 'react';
import {
  FileOpenFailure,
  HttpFailure,
  HvrServiceFailure,
  NetworkFailure,
  type Failure,
} from '../../entities/common/failure';
import { useBlocState } from '../../lib/bloc';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { shade } from '../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import { useComponentL10n, type ComponentLocalizations } from '../utils/component_localizations';
import { ComponentTokens } from '../utils/component_tokens';
import { useInjector } from '../utils/injector';
import { useLongPress } from '../utils/use_long_press';
import { useOwned } from '../utils/use_owned';
import type { DevOptionsBloc } from '../developer/dev_options_bloc';
import styles from './failure_page.module.css';

export interface FailurePageProps {
  failure: Failure;
  /**
   * Replaces the standard heading for any kind of failure, unlike `message`.
   */
  title?: string;
  /**
   * Used when the failure is not a missing item, a network failure or a file failure, as those
   * have fixed texts.
   */
  message?: string;
}

/** Whether the server answered that what was asked for does not exist (a 404). */
export function isNotFoundFailure(failure: Failure): boolean {
  // Unwraps one level: a `NetworkFailure` caused by an `HttpFailure` with status 404 gives true,
  // one without a cause gives false.
  const cause = failure instanceof NetworkFailure ? failure.cause : failure;
  return (
    (cause instanceof HttpFailure || cause instanceof HvrServiceFailure) && cause.statusCode === 404
  );
}

/**
 * The message the page shows for a failure: fixed texts for a missing item, network and file
 * failures.
 */
export function failurePageMessage(
  failure: Failure,
  message: string | undefined,
  l10n: ComponentLocalizations,
): string {
  // Has to come before the network check: a wrapped 404 is a `NetworkFailure` too and would
  // otherwise be shown as a connection problem.
  if (isNotFoundFailure(failure)) return l10n.failure_not_found_message;
  if (failure instanceof NetworkFailure) return l10n.failure_network_message;
  if (failure instanceof FileOpenFailure) return l10n.failure_file_open_message;
  // An empty message from the caller is kept, since `??` falls back just for a missing one.
  return message ?? l10n.failure_unexpected_message;
}

/**
 * Shown in place of a page's content when loading it failed. A long press on the icon shows the
 * failure's own message and stack trace, which developers always see.
 */
export function FailurePage({ failure, title, message }: FailurePageProps) {
  const l10n = useComponentL10n();
  const { colors } = useHvrTheme();
  const { container } = useInjector();
  const bloc = useOwned<DevOptionsBloc>(() => container.resolve(ComponentTokens.devOptionsBloc));
  const devOptions = useBlocState(bloc);
  const [detailsShown, setDetailsShown] = useState(false);
  const longPress = useLongPress(() => setDetailsShown((shown) => !shown));

  // A long press during loading is remembered in `detailsShown` and takes effect once the options
  // arrive. For a developer the flag still toggles, but the details stay.
  const showDetails =
    !devOptions.isLoading && (devOptions.developerOptions.isDeveloper || detailsShown);
  const isNetwork = failure instanceof NetworkFailure && !isNotFoundFailure(failure);
  return (
    <div className={styles.page} data-testid="failure-page">
      <span
        className={styles.icon}
        {...longPress}
        data-testid="failure-icon"
        data-kind={isNetwork ? 'network' : 'other'}
      >
        <HvrIcon
          icon={isNetwork ? HvrIcons.cloudOff : HvrIcons.errorOutline}
          size={150}
          color={shade(colors.grey, 300)}
        />
      </span>
      <h2 className={styles.title}>{title ?? l10n.failure_title}</h2>
      <p className={styles.message}>{failurePageMessage(failure, message, l10n)}</p>
      {showDetails && (
        <>
          <h3 className={styles.detailsTitle}>{l10n.failure_details_title}</h3>
          <p className={styles.details}>{`${failure.message}\n\n${failure.stackTrace ?? ''}`}</p>
        </>
      )}
    </div>
  );
}
