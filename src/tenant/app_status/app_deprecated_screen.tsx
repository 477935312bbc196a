import { openUrl } from '../../components/utils/open_url';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { useResolve } from '../../components/utils/injector';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import type { PageProps } from '../../lib/router/route_entry';
import { AppLocalizationsProvider, useCoreL10n } from '../l10n/l10n_extension';
import styles from './app_status.module.css';
import { appStoreUrl } from './app_status_settings';
import { AppStatusLayout } from './app_status_layout';

/**
 * The update-required screen of "/deprecated", in a frame of its own (the app's texts and
 * nothing of the router's). It stays until the app restarts, unless the app is switched off.
 */
export default function AppDeprecatedScreen(_props: PageProps) {
  return (
    <AppLocalizationsProvider>
      <AppDeprecatedContent />
    </AppLocalizationsProvider>
  );
}

function AppDeprecatedContent() {
  const l10n = useCoreL10n();
  const launcher = useResolve(ComponentTokens.urlLauncher);
  return (
    <AppStatusLayout
      testId="app-deprecated-screen"
      image={<UpdateImage />}
      title={l10n.app_deprecated_title}
      message={l10n.app_deprecated_message}
    >
      <div className={styles.gap} />
      <HvrPrimaryButton
        label={l10n.app_deprecated_update_now}
        onPressed={() => {
          const url = appStoreUrl();
          if (url) void openUrl(launcher, url);
        }}
      />
    </AppStatusLayout>
  );
}

/** A phone with an arrow pointing down into it. */
function UpdateImage() {
  return (
    <svg className={styles.image} viewBox="0 0 180 180" aria-hidden="true">
      <circle cx="90" cy="90" r="84" fill="#e0f7fb" />
      <rect x="56" y="30" width="68" height="120" rx="12" fill="#4b5563" />
      <rect x="63" y="42" width="54" height="92" rx="4" fill="#ffffff" />
      <g fill="none" stroke="#14cdeb" strokeWidth="7" strokeLinecap="round" strokeLinejoin="round">
        <path d="M90 60v44" />
        <path d="M74 90l16 16 16-16" />
      </g>
    </svg>
  );
}
