/*
 * Renders a schedule as two rows, each with an icon, a title and a sentence describing the
 * agreement. Both rows are drawn even when an agreement is absent: the icon is then switched off
 * and the sentence speaks of manual payments.
 */
import { HvrDefaultCard } from '../../../../design_system/cards/hvr_default_card';
import type {
  PaymentAgreement,
  PaymentSchedule,
} from '../../../../entities/payments/payment_schedule';
import { useL10n } from '../../../l10n/l10n_extension';
import invoiceIcon from '../../../assets/svg/invoice_icon.svg';
import rentIcon from '../../../assets/svg/rent_icon.svg';
import { paymentAgreementDetail } from './payment_schedule_rules';
import { CircleIcon } from './schedule_cards';
import styles from './payment_schedule.module.css';

function AgreementDetails({
  agreement,
  icon,
  title,
}: {
  /**
   * Undefined is allowed but the property is not optional, so a caller has to pass the absence on
   * explicitly.
   */
  agreement: PaymentAgreement | undefined;
  icon: string;
  title: string;
}) {
  const l10n = useL10n();
  // The sentence is worked out at render time, and a fixed agreement without a start date shows
  // today's date. For 250 each fortnight from 1 July 2025 it names $250.00, "fortnight" and
  // 01-Jul-2025.
  return (
    <div className={styles.agreementDetails}>
      <CircleIcon icon={icon} on={agreement !== undefined} size={48} />
      <div className={styles.agreementText}>
        <span className={styles.agreementTitle}>{title}</span>
        <span className={styles.agreementDetail}>{paymentAgreementDetail(agreement, l10n)}</span>
      </div>
    </div>
  );
}

/** A read-only summary of a schedule: its rent agreement, then its invoice agreement. */
export function PaymentScheduleDetails({ schedule }: { schedule: PaymentSchedule }) {
  const l10n = useL10n();
  return (
    <HvrDefaultCard>
      <div className={styles.detailsRows}>
        <AgreementDetails
          agreement={schedule.rentPaymentAgreement}
          icon={rentIcon}
          title={l10n.schedule_rent}
        />
        <AgreementDetails
          agreement={schedule.invoicePaymentAgreement}
          icon={invoiceIcon}
          title={l10n.schedule_invoices}
        />
      </div>
    </HvrDefaultCard>
  );
}
