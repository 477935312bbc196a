import { HvrPrimaryButton } from '../../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryButton } from '../../../design_system/buttons/hvr_secondary_button';
import { DashedDivider } from '../../../design_system/layout/dashed_divider';
import { Alert } from '../../../design_system/toast/alert';
import { formatAmount, isPositiveAmount, subtractAmounts } from '../../../entities/common/money';
import { daysFromNow } from '../../../entities/common/date_utils';
import { localDateToDate, type LocalDate } from '../../../entities/common/local_date';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import { useL10n } from '../../l10n/l10n_extension';
import { paysThroughApp } from './payment_helpers';
import styles from './timeline_cards.module.css';
import { StopTap } from '../../common/stop_tap';

/** A label taking the free width and its amount after it. */
function AmountRow({ label, amount }: { label: string; amount: number }) {
  return (
    <div className={styles.amountRow}>
      <span className={styles.amountRowLabel}>{label}</span>
      <span className={styles.amountRowValue}>{formatAmount(amount)}</span>
    </div>
  );
}

/** What was due and what is paid of an item paid in part, between dashed lines. */
export function PartPaymentTable({ amount, paid }: { amount: number; paid: number }) {
  const l10n = useL10n();
  return (
    <div className={styles.partPayment} data-part="part-payment">
      <DashedDivider />
      <AmountRow label={l10n.timeline_due} amount={amount} />
      <DashedDivider />
      <AmountRow label={l10n.timeline_paid} amount={paid} />
      <DashedDivider />
    </div>
  );
}

/** "Outstanding" and the amount at the far right. */
function Outstanding({ amount }: { amount: number }) {
  const l10n = useL10n();
  return (
    <div className={`${styles.amountRow} ${styles.outstanding}`}>
      <span className={styles.amountRowLabel}>{l10n.timeline_outstanding}</span>
      <span className={styles.amountRowValue}>{formatAmount(amount)}</span>
    </div>
  );
}

/** A compact yellow warning whose icon shows only on screens 360 wide or more. */
export function CompactWarning({ message }: { message: string }) {
  return (
    <div className={styles.warning}>
      <Alert.warning message={message} compact />
    </div>
  );
}

/**
 * "Pay Now" and the amount. The button is filled from the due date on and outlined before it;
 * nothing is left to pay (an item paid in full or overpaid) shows the amount without it.
 */
export function PayNowRow({
  daysUntilDue,
  onPay,
  amount,
}: {
  daysUntilDue: number;
  onPay: () => void;
  amount: number;
}) {
  const l10n = useL10n();
  const Button = daysUntilDue < 1 ? HvrPrimaryButton : HvrSecondaryButton;
  return (
    <div className={styles.payNowRow}>
      {isPositiveAmount(amount) && (
        <StopTap>
          <Button label={l10n.timeline_pay_now} onPressed={onPay} />
        </StopTap>
      )}
      <span className={styles.payNowAmount}>{formatAmount(amount)}</span>
    </div>
  );
}

export interface PaymentPartProps {
  paymentsStatus: PaymentsStatus;
  hideMakePayment: boolean;
  dueDate: LocalDate;
  amount: number;
  paid: number;
  onMakePayment: () => void;
}

/**
 * The foot of a rent or invoice card: without payments through the app the amount left (with
 * "Outstanding" once something is paid); otherwise the verification warning, or "Pay Now".
 */
export function PaymentPart({
  paymentsStatus,
  hideMakePayment,
  dueDate,
  amount,
  paid,
  onMakePayment,
}: PaymentPartProps) {
  const l10n = useL10n();
  const outstanding = subtractAmounts(amount, paid);
  if (!paysThroughApp(paymentsStatus)) {
    return isPositiveAmount(paid) ? (
      <Outstanding amount={outstanding} />
    ) : (
      <span className={styles.amountAlone}>{formatAmount(outstanding)}</span>
    );
  }
  if (hideMakePayment) return <CompactWarning message={l10n.timeline_verify_bank_account_to_pay} />;
  return (
    <PayNowRow
      daysUntilDue={daysFromNow(localDateToDate(dueDate))}
      onPay={onMakePayment}
      amount={outstanding}
    />
  );
}

/** A dashed line, then a text taking the free width and its amount at the right. */
export function PaymentRow({
  text,
  amount,
  isTotal,
}: {
  text: string;
  amount: number;
  isTotal: boolean;
}) {
  return (
    <div
      className={`${styles.paymentRow} ${isTotal ? styles.paymentRowTotal : ''}`}
      data-part={isTotal ? 'payment-total' : 'payment-row'}
    >
      <DashedDivider />
      <AmountRow label={text} amount={amount} />
    </div>
  );
}
