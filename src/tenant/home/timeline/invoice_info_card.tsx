/*
 * Draws an invoice as a dated card whose body runs from the reference number to the payment
 * controls. The amount paid is worked out once and shared by the part-payment table and the
 * payment part, so both count from the same figure. Taps have three outcomes: open the document,
 * start a payment, or the card's own action.
 */
import { localDateToDate } from '../../../entities/common/local_date';
import type { TenantDocument } from '../../../entities/documents/tenant_document';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import type { InvoiceInfo } from '../../../entities/timeline/activity_entry';
import { useL10n } from '../../l10n/l10n_extension';
import { DocumentLink } from './document_link';
import { paidOf } from './payment_helpers';
import { PartPaymentTable, PaymentPart } from './payment_parts';
import styles from './timeline_cards.module.css';
import { DatedActiveMessageCard } from '../../common/dated_active_message_card';
import { timelineInvoiceIcon } from '../../common/timeline_icon';

export interface InvoiceInfoCardProps {
  entry: InvoiceInfo;
  paymentsStatus: PaymentsStatus;
  hideMakePayment: boolean;
  onMakePayment: () => void;
  /**
   * Called with the entry's invoice document, and only when there is one; without it the
   * description is plain text and a tap on it reaches onTap.
   */
  onDownloadDocument: (document: TenantDocument) => void;
  onTap: () => void;
}

/** An invoice to pay: its number, its description (opening the invoice), what is paid of it. */
export function InvoiceInfoCard({
  entry,
  paymentsStatus,
  hideMakePayment,
  onMakePayment,
  onDownloadDocument,
  onTap,
}: InvoiceInfoCardProps) {
  const l10n = useL10n();
  // For an invoice of 100 with 30 paid and nothing pending this is 30: the table shows $100.00 due
  // and $30.00 paid, and the payment part shows $70.00. At 0 the table is left out.
  const paid = paidOf(entry);
  return (
    <DatedActiveMessageCard
      date={localDateToDate(entry.dueDate)}
      showDateCard
      icon={timelineInvoiceIcon}
      onTap={onTap}
      body={
        <div className={styles.cardBody}>
          <span className={styles.reference}>
            {l10n.timeline_reference_number(String(entry.number))}
          </span>
          <DocumentLink document={entry.invoice} onOpen={onDownloadDocument}>
            <span className={styles.invoiceTitle}>{l10n.timeline_invoice(entry.description)}</span>
          </DocumentLink>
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
