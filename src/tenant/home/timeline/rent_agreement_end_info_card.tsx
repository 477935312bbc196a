/*
 * Picks the frame for a lease agreement's end by counting the days from now to that date. The same
 * date decides the frame and is shown in it.
 */
import { daysFromNow } from '../../../entities/common/date_utils';
import { localDateToDate } from '../../../entities/common/local_date';
import type { RentAgreementEndInfo } from '../../../entities/timeline/activity_entry';
import { useL10n } from '../../l10n/l10n_extension';
import styles from './timeline_cards.module.css';
import { DatedActiveMessageCard } from '../../common/dated_active_message_card';
import { HistoricalActiveMessageCard } from '../../common/historical_active_message_card';

/** The end of the lease agreement: dated up to and on the day, historical after it. */
export function RentAgreementEndInfoCard({ entry }: { entry: RentAgreementEndInfo }) {
  const l10n = useL10n();
  const date = localDateToDate(entry.agreementEnd);
  // The day itself counts as 0, so it falls through to the dated card; the first day after it
  // gives -1 and the ended title.
  if (daysFromNow(date) < 0) {
    return <HistoricalActiveMessageCard date={date} title={l10n.timeline_lease_agreement_ended} />;
  }
  return (
    <DatedActiveMessageCard
      date={date}
      showDateCard
      title={<span className={styles.body2Bold}>{l10n.timeline_lease_agreement_end}</span>}
    />
  );
}
