/*
 * Draws one card for either a quote or a bill, with the differences carried entirely by its props.
 * Optional parts disappear when their value is missing, each along with its own divider or gap.
 * The card opens nothing itself: a press on the attachment calls the two handlers it was given,
 * first the one for tracking and then the one that receives the document.
 */
import { HvrDefaultCard } from '../../design_system/cards/hvr_default_card';
import { DashedDivider } from '../../design_system/layout/dashed_divider';
import { Pill } from '../../design_system/toast/pill';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import { useL10n } from '../l10n/l10n_extension';
import { activityDay, documentDay, Gap, InlinePair, quoteAmountText } from './activity_details';
import styles from './owner_activity_pages.module.css';

export interface QuoteCardProps {
  readonly title: string;
  /** "Ref. #..." or "Bill #..."; absent when there is no reference to show. */
  readonly referenceLine?: string;
  /**
   * May be undefined while there is no figure yet; it then goes to quoteAmountText as it is,
   * together with the "arranging quote" text.
   */
  readonly amount: number | undefined;
  /** The day the quote was made; bills have none. */
  readonly date?: Date;
  /**
   * Required even when there is nothing attached: a document whose id is the empty string stands
   * for no attachment, and the card then shows no button.
   */
  readonly attachment: OwnerDocument;
  /** Runs before the attachment is opened. */
  readonly onBeforeOpen: () => void;
  readonly onOpen: (attachment: OwnerDocument) => void;
  /**
   * Decided by the caller, since the card does not know the job; bills pass false.
   */
  readonly showAssignedPill: boolean;
}

/** A supplier's quote or bill of a job: who, the reference, the amount, and its attachment. */
export function QuoteCard({
  title,
  referenceLine,
  amount,
  date,
  attachment,
  onBeforeOpen,
  onOpen,
  showAssignedPill,
}: QuoteCardProps) {
  const l10n = useL10n();
  return (
    <HvrDefaultCard>
      <div data-testid="quote-card">
        <div className={styles.quoteTop}>
          {showAssignedPill && <Pill.info text={l10n.activity_assigned} />}
          {referenceLine !== undefined && <span className={styles.reference}>{referenceLine}</span>}
        </div>
        <Gap height={8} />
        <div className={styles.quoteTitle}>{title}</div>
        <Gap height={8} />
        <DashedDivider />
        <InlinePair
          label={l10n.activity_amount}
          value={quoteAmountText(amount, l10n.activity_arranging_quote)}
        />
        {attachment.id !== '' && (
          <>
            <DashedDivider />
            <Gap height={8} />
            <button
              type="button"
              className={styles.attachment}
              onClick={() => {
                // The order keeps the promise of onBeforeOpen: the view is tracked before the
                // opening starts, so it is counted even if the document then fails to open.
                onBeforeOpen();
                onOpen(attachment);
              }}
            >
              <span>{l10n.activity_attachment}</span>
              <span className={styles.fileName}>{attachment.fileName}</span>
              <span>{documentDay(attachment.createdOn)}</span>
            </button>
          </>
        )}
        {date !== undefined && (
          <>
            <Gap height={16} />
            <DashedDivider />
            <Gap height={8} />
            <div className={styles.createdOn}>{l10n.activity_created_on(activityDay(date))}</div>
          </>
        )}
      </div>
    </HvrDefaultCard>
  );
}
