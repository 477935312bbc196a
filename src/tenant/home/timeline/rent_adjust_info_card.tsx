import { formatAmount } from '../../../entities/common/money';
import { clock } from '../../../entities/common/date_utils';
import { localDateToDate } from '../../../entities/common/local_date';
import type { RentAdjustInfo } from '../../../entities/timeline/activity_entry';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_extension';
import styles from './timeline_cards.module.css';
import { DatedActiveMessageCard } from '../../common/dated_active_message_card';
import { HistoricalActiveMessageCard } from '../../common/historical_active_message_card';

/**
 * The sentence of a rent adjustment. Without a new amount the rent is compared with 0, so a
 * positive rent reads as a decrease to $0.00.
 */
export function rentAdjustText(l10n: AppLocalizations, entry: RentAdjustInfo): string {
  const before = entry.rentAmount;
  const after = entry.adjustRentAmount ?? 0;
  const period = entry.rentPeriod;
  if (before < after) {
    return l10n.timeline_rent_increase(formatAmount(before), formatAmount(after), period);
  }
  if (before > after) {
    return l10n.timeline_rent_decrease(formatAmount(before), formatAmount(after), period);
  }
  return l10n.timeline_rent_unchanged(formatAmount(before), period);
}

/**
 * A change of the rent: dated while it is still ahead (a change dated today has begun), else
 * historical; an unchanged rent is always historical.
 */
export function RentAdjustInfoCard({ entry }: { entry: RentAdjustInfo }) {
  const l10n = useL10n();
  const date = localDateToDate(entry.adjustDate ?? entry.fromDate);
  const text = rentAdjustText(l10n, entry);
  const changed = entry.rentAmount !== (entry.adjustRentAmount ?? 0);
  if (changed && date.getTime() >= clock.now().getTime()) {
    return (
      <DatedActiveMessageCard
        date={date}
        showDateCard
        body={<span className={styles.adjustText}>{text}</span>}
      />
    );
  }
  return <HistoricalActiveMessageCard date={date} title={text} />;
}
