import type { PageProps } from '../../lib/router/route_entry';
import { useCoreL10n } from '../l10n/l10n_extension';
import styles from './app_status.module.css';
import { AppStatusLayout } from './app_status_layout';

/**
 * The maintenance screen of "/disabled". It has no controls; the frame replaces it with the
 * main screen once the app is switched on again.
 */
export default function AppDisabledScreen(_props: PageProps) {
  const l10n = useCoreL10n();
  return (
    <AppStatusLayout
      testId="app-disabled-screen"
      image={<CoffeeCupImage />}
      title={l10n.app_disabled_title}
      message={l10n.app_disabled_message}
    />
  );
}

/** A steaming cup on its saucer. */
function CoffeeCupImage() {
  return (
    <svg className={styles.image} viewBox="0 0 180 180" aria-hidden="true">
      <circle cx="90" cy="90" r="84" fill="#e0f7fb" />
      <g fill="none" stroke="#14cdeb" strokeWidth="5" strokeLinecap="round">
        <path d="M70 38c-6 8 6 14 0 22" />
        <path d="M90 32c-6 8 6 14 0 22" />
        <path d="M110 38c-6 8 6 14 0 22" />
      </g>
      <ellipse cx="90" cy="136" rx="58" ry="10" fill="#9ca3af" />
      <path d="M46 72h88v30a40 40 0 0 1-40 40h-8a40 40 0 0 1-40-40z" fill="#4b5563" />
      <path
        d="M134 82h8a16 16 0 0 1 0 32h-12"
        fill="none"
        stroke="#4b5563"
        strokeWidth="8"
        strokeLinecap="round"
      />
      <rect x="46" y="72" width="88" height="10" rx="5" fill="#6b7280" />
    </svg>
  );
}
