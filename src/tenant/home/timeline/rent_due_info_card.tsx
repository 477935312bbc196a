/*
 * Lays out a rent item as a dated card with its period, an optional part-payment table and the
 * payment foot. The paid amount is worked out once here and handed to both the table and the foot,
 * which does its own subtraction to find what is left.
 */
import { format } from 'date-fns';
import { localDateToDate } from '../../../entities/common/local_date';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import type { RentDueInfo } from '../../../entities/timeline/activity_entry';
import { useL10n } from '../../l10n/l10n_extension';
import { paidOf } from './payment_helpers';
import { PartPaymentTable, PaymentPart } from './payment_parts';
import styles from './timeline_cards.module.css';
import { DatedActiveMessageCard } from '../../common/dated_active_message_card';

export interface RentDueInfoCardProps {
  entry: RentDueInfo;
  /**
   * Has an effect only when the status allows paying through the app; PaymentPart checks the
   * status first.
   */
  hideMakePayment: boolean;
  paymentsStatus: PaymentsStatus;
  onMakePayment: () => void;
  onTap: () => void;
}

/** Rent due for a period: the period, what is paid of it, and "Pay Now" or the amount. */
export function RentDueInfoCard({
  entry,
  hideMakePayment,
  paymentsStatus,
  onMakePayment,
  onTap,
}: RentDueInfoCardProps) {
  const l10n = useL10n();
  // For rent this is the pending amount. With 450 due and 100 pending, the table shows 450 and
  // 100, and the foot 350.
  const paid = paidOf(entry);
  const day = (date: RentDueInfo['fromDate']) => format(localDateToDate(date), 'dd MMM y');
  return (
    <DatedActiveMessageCard
      date={localDateToDate(entry.dueDate)}
      showDateCard
      title={l10n.timeline_rent}
      onTap={onTap}
      body={
        <div className={styles.cardBody}>
          <span className={styles.period}>
            {l10n.timeline_period(day(entry.fromDate), day(entry.toDate))}
          </span>
          {paid > 0 && <PartPaymentTable amount={entry.amount} paid={paid} />}
          <PaymentPart
            paymentsStatus={paymentsStatus}
            hideMakePayment={hideMakePayment}
            dueDate={entry.dueDate}
            amount={entry.amount}
            paid={paid}
            onMakePayment={onMakePayment}
          />
        </div>
      }
    />
  );
}
