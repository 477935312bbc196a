import type { AppVersion } from '../../entities/environment/app_version';
import { useComponentL10n } from '../utils/component_localizations';

export interface AppVersionBannerProps {
  version: Pick<AppVersion, 'version' | 'buildNumber'>;
  /** The small text style instead of body 1. */
  compact?: boolean;
}

/** One centred line naming the app's version and build, e.g. "Version 3.4.0(812)". */
export function AppVersionBanner({ version, compact = false }: AppVersionBannerProps) {
  const l10n = useComponentL10n();
  return (
    <p
      style={{
        margin: 0,
        textAlign: 'center',
        font: compact ? 'var(--hvr-text-small)' : 'var(--hvr-text-body1)',
      }}
    >
      {l10n.version_banner(version.version, version.buildNumber)}
    </p>
  );
}
