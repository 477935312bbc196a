import { DashedDivider } from '../../../../../design_system/layout/dashed_divider';
import styles from '../payment_settings_page.module.css';

/** Labelled values side by side, separated by dashed lines. */
export function SettingsRows({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <dl className={styles.rows}>
      {rows.map(([label, value], index) => (
        <div key={label} className={styles.rowGroup}>
          {index > 0 && <DashedDivider />}
          <div className={styles.settingsRow}>
            <dt className={styles.label}>{label}</dt>
            <dd className={styles.value}>{value}</dd>
          </div>
        </div>
      ))}
    </dl>
  );
}
