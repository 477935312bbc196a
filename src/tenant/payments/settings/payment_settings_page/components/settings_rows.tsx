import styles from '../payment_settings_page.module.css';

/**
 * Labelled values side by side, separated by dashed lines. Each row is a `div` holding only its
 * term and its value, as a description list allows; the lines are the rows' own borders.
 */
export function SettingsRows({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <dl className={styles.rows}>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.settingsRow}>
          <dt className={styles.label}>{label}</dt>
          <dd className={styles.value}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
