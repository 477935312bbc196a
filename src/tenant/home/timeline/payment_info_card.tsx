/*
 * Turns one payment entry into a historical card. The amounts of its details are summed once, and
 * that sum appears in the receipt link and in the total row. The number of details decides what
 * stands under the title.
 */
import { addAmounts, formatAmount } from '../../../entities/common/money';
import { localDateToDate } from '../../../entities/common/local_date';
import type { TenantDocument } from '../../../entities/documents/tenant_document';
import type { PaymentInfo } from '../../../entities/timeline/activity_entry';
import { useL10n } from '../../l10n/l10n_extension';
import { DocumentLink } from './document_link';
import { PaymentRow } from './payment_parts';
import styles from './timeline_cards.module.css';
import { HistoricalActiveMessageCard } from '../../common/historical_active_message_card';

export interface PaymentInfoCardProps {
  entry: PaymentInfo;
  onDownloadDocument: (document: TenantDocument) => void;
  onTap: () => void;
}

/** A payment made: its receipt (opening the receipt document) and what it paid. */
export function PaymentInfoCard({ entry, onDownloadDocument, onTap }: PaymentInfoCardProps) {
  const l10n = useL10n();
  // With details of 400 and 50 the total is 450, and both the title and the last row show it.
  const total = addAmounts(...entry.details.map((detail) => detail.amount));
  const [only] = entry.details;
  // One detail shows its summary alone, as the title already carries its amount. Two or more get a
  // row each and then the total; no details leave the subtitle undefined.
  const subtitle =
    entry.details.length === 1 && only !== undefined ? (
      only.summary
    ) : entry.details.length >= 2 ? (
      <div className={styles.paymentRows}>
        {entry.details.map((detail, i) => (
          <PaymentRow key={i} text={detail.summary} amount={detail.amount} isTotal={false} />
        ))}
        <PaymentRow text={l10n.timeline_total} amount={total} isTotal />
      </div>
    ) : undefined;
  return (
    <HistoricalActiveMessageCard
      date={localDateToDate(entry.transactionDate)}
      onTap={onTap}
      header={l10n.timeline_reference_number(String(entry.receiptNumber))}
      title={
        <DocumentLink document={entry.receipt} onOpen={onDownloadDocument}>
          {l10n.timeline_receipt(formatAmount(total))}
        </DocumentLink>
      }
      subtitle={subtitle}
    />
  );
}
