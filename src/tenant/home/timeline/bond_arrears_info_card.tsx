/*
 * Turns a timeline entry for unpaid bond into a dated card with a warning as its body. The title
 * carries the arrears amount, not the full bond: with 2880 due and arrears of 1234.5 it reads
 * "Bond — $1,234.50".
 */
import { formatAmount } from '../../../entities/common/money';
import { localDateToDate } from '../../../entities/common/local_date';
import type { BondArrearsInfo } from '../../../entities/timeline/activity_entry';
import { useL10n } from '../../l10n/l10n_extension';
import { CompactWarning } from './payment_parts';
import { DatedActiveMessageCard } from '../../common/dated_active_message_card';

/** Bond still owed: paid outside the app, so a warning and no button. */
export function BondArrearsInfoCard({ entry }: { entry: BondArrearsInfo }) {
  const l10n = useL10n();
  return (
    <DatedActiveMessageCard
      date={localDateToDate(entry.dueDate)}
      showDateCard
      title={l10n.timeline_bond(formatAmount(entry.arrearsAmount))}
      body={<CompactWarning message={l10n.timeline_pay_outside_app} />}
    />
  );
}
