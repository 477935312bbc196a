import { useL10n } from '../l10n/l10n_extension';
import styles from '../home/activities/activities_list.module.css';

/** The date tile of an activity without a date. */
export function NoDateCard() {
  const l10n = useL10n();
  return (
    <div className={styles.noDateCard} data-testid="no-date-card">
      {l10n.owner_activity_no_date}
    </div>
  );
}
