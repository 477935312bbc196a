/*
 * Picks the frame and the wording for the end of a tenancy from the number of days left until it.
 */
import { daysFromNow } from '../../../entities/common/date_utils';
import { localDateToDate } from '../../../entities/common/local_date';
import type { RentMoveOutInfo } from '../../../entities/timeline/activity_entry';
import { useL10n } from '../../l10n/l10n_extension';
import { DatedActiveMessageCard } from '../../common/dated_active_message_card';
import { HistoricalActiveMessageCard } from '../../common/historical_active_message_card';

/** The end of the tenancy: dated up to and on the day, historical after it. */
export function RentMoveOutInfoCard({ entry }: { entry: RentMoveOutInfo }) {
  const l10n = useL10n();
  const date = localDateToDate(entry.tenancyEnd);
  // Strictly below 0, so a tenant leaving today (0) still sees the moving-out card; from the next
  // day (-1) the card reads as moved out.
  if (daysFromNow(date) < 0) {
    return <HistoricalActiveMessageCard date={date} title={l10n.timeline_moved_out} />;
  }
  return <DatedActiveMessageCard date={date} showDateCard title={l10n.timeline_moving_out} />;
}
