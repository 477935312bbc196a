/*
 * Draws the cards on which a tenant sets what to pay, the summary of those choices, and the
 * wording of warnings about automatic payments. Rent and invoice cards show fixed figures from a
 * timeline entry, while the amount being chosen lives in a separate charge. No component here
 * stores that charge: an edit or a removal goes up through a callback, and the new charges come
 * back down as props. The summary likewise prints the charges and the total it is handed, so the
 * caller has to keep the two in step.
 */
import { format } from 'date-fns';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { HvrPrimaryButton } from '../../../design_system/buttons/hvr_primary_button';
import { HvrTertiaryButton } from '../../../design_system/buttons/hvr_tertiary_button';
import { HvrTertiaryIconButton } from '../../../design_system/buttons/hvr_tertiary_icon_button';
import { HvrDefaultCard } from '../../../design_system/cards/hvr_default_card';
import { HvrIcons } from '../../../design_system/icons/hvr_icons';
import { DashedDivider } from '../../../design_system/layout/dashed_divider';
import { closeKeyboard } from '../../../design_system/layout/keyboard_close_on_tap';
import { Alert } from '../../../design_system/toast/alert';
import { localDateToDate, type LocalDate } from '../../../entities/common/local_date';
import {
  addAmounts,
  formatAmount,
  isPositiveAmount,
  subtractAmounts,
} from '../../../entities/common/money';
import type { Tenancy } from '../../../entities/account/tenancy';
import {
  chargeAmount,
  copyCharge,
  hasAmountToPay,
  type Charge,
} from '../../../entities/payments/charge';
import type { RentDueInfo, InvoiceInfo } from '../../../entities/timeline/activity_entry';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_extension';
import { chargeLabel } from './charge_label';
import styles from './make_payment.module.css';
import type { HoldingDepositControl } from './model/make_payment_page_state';
import { isTotalWithinBounds } from './model/payment_rules';
import { HoldingDepositAmount, PaymentDetails } from './payment_details';
import { ActivityInfoCard } from '../../common/activity_info_card';
import { RelativeDateBadge } from '../../common/relative_date_badge';

/**
 * The local date becomes a Date first because date-fns formats Date values. The default pattern
 * pads the day, so the fifth of March 2025 reads "05 Mar 2025"; the pattern 'd MMM y' gives "5 Mar
 * 2025".
 */
const day = (value: LocalDate, pattern = 'dd MMM y') => format(localDateToDate(value), pattern);

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

function Divider() {
  return (
    <div className={styles.divider}>
      <DashedDivider />
    </div>
  );
}

function TitleRow({ title, amount }: { title: string; amount: number }) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.titleText}>{title}</span>
      <span className={styles.titleAmount}>{formatAmount(amount)}</span>
    </div>
  );
}

/** The amount choice of a line that has something to pay; a paid or overpaid line offers none. */
function AmountChoice({ charge, onChanged }: Omit<CardProps<never>, 'entry'>) {
  // The divider is behind this check together with the choice, so a line with nothing to pay does
  // not end in a divider with nothing under it.
  if (!hasAmountToPay(charge)) return null;
  return (
    <>
      <Divider />
      <PaymentDetails charge={charge} onChanged={onChanged} />
    </>
  );
}

/**
 * E is the kind of timeline entry a card reads its figures from. Components that need no entry
 * reuse the type with that field omitted. onChanged expects a complete charge to put in place of
 * the old one, not just the changed fields.
 */
interface CardProps<E> {
  readonly entry: E;
  readonly charge: Charge;
  readonly onChanged: (charge: Charge) => void;
}

/** A rent period to pay; its figures come from the timeline entry. */
export function RentPaymentCard({ entry, charge, onChanged }: CardProps<RentDueInfo>) {
  const l10n = useL10n();
  // The title shows what is left after payments still pending: rent of 500 with 120 pending is
  // titled 380, and the rows below then explain it with 500 and 120. With nothing pending the
  // title already equals the original amount, so those two rows are left out.
  return (
    <ActivityInfoCard
      header={<RelativeDateBadge date={localDateToDate(entry.dueDate)} />}
      titleRow={
        <TitleRow
          title={l10n.payments_rent}
          amount={subtractAmounts(entry.amount, entry.pendingPaid)}
        />
      }
      body={
        <div className={styles.rows}>
          {isPositiveAmount(entry.pendingPaid) && (
            <>
              <Row label={l10n.payments_original_amount_due} value={formatAmount(entry.amount)} />
              <Row label={l10n.payments_amount_paid} value={formatAmount(entry.pendingPaid)} />
              <Divider />
            </>
          )}
          <Row label={l10n.payments_due_date} value={day(entry.dueDate)} />
          <Row
            label={l10n.payments_period}
            value={l10n.payments_period_range(day(entry.fromDate), day(entry.toDate))}
          />
          <AmountChoice charge={charge} onChanged={onChanged} />
        </div>
      }
    />
  );
}

/** An invoice to pay; its figures come from the timeline entry. */
export function InvoicePaymentCard({ entry, charge, onChanged }: CardProps<InvoiceInfo>) {
  const l10n = useL10n();
  // Settled and pending payments count together here, whereas the rent card subtracts only the
  // pending part. An invoice of 300 with 100 paid and 50 pending is titled 150 and shows 150 as
  // the amount paid. The same sum decides whether the breakdown rows appear, so they agree with
  // the title.
  const paid = addAmounts(entry.paidAmount, entry.pendingPaid);
  return (
    <ActivityInfoCard
      header={
        <div className={styles.headerRow}>
          <RelativeDateBadge date={localDateToDate(entry.dueDate)} />
          <span className={styles.reference}>
            {l10n.payments_ref_no} {entry.number}
          </span>
        </div>
      }
      titleRow={
        <TitleRow
          title={l10n.payments_invoice(entry.description)}
          amount={subtractAmounts(entry.amount, paid)}
        />
      }
      body={
        <div className={styles.rows}>
          {isPositiveAmount(paid) && (
            <>
              <Row label={l10n.payments_original_amount_due} value={formatAmount(entry.amount)} />
              <Row label={l10n.payments_amount_paid} value={formatAmount(paid)} />
              <Divider />
            </>
          )}
          <Row label={l10n.payments_due_date} value={day(entry.dueDate, 'd MMM y')} />
          <AmountChoice charge={charge} onChanged={onChanged} />
        </div>
      }
    />
  );
}

/** The holding deposit, whatever amount the agent asked for. */
export function HoldingDepositPayment({ charge, onChanged }: Omit<CardProps<never>, 'entry'>) {
  const l10n = useL10n();
  // The amount field is placed directly, without the check that hides the choice on rent and
  // invoice cards. It therefore stays on screen when the deposit's amount is empty or 0, and the
  // tenant can type a new one.
  return (
    <HvrDefaultCard>
      <div className={styles.rows}>
        <div className={styles.cardTitle}>{l10n.payments_holding_deposit}</div>
        <div className={styles.note}>{l10n.payments_holding_deposit_note}</div>
        <Divider />
        <HoldingDepositAmount charge={charge} onChanged={onChanged} />
      </div>
    </HvrDefaultCard>
  );
}

/** Offers a holding deposit the timeline does not list. */
export function AddHoldingDeposit({ onAdd }: { onAdd: () => void }) {
  const l10n = useL10n();
  // The card and its icon button share one action and one label, so a change to either has to be
  // made in both places.
  return (
    <HvrDefaultCard onTap={onAdd} semanticLabel={l10n.payments_add_holding_deposit}>
      <div className={styles.addCard}>
        <span>{l10n.payments_add_holding_deposit}</span>
        <HvrTertiaryIconButton
          icon={HvrIcons.add}
          semanticLabel={l10n.payments_add_holding_deposit}
          onPressed={onAdd}
        />
      </div>
    </HvrDefaultCard>
  );
}

/** One warning per automatic-payment agreement of the tenancy: rent first, then invoices. */
export function automaticPaymentWarnings(
  tenancy: Tenancy | undefined,
  l10n: AppLocalizations,
  now: () => Date = () => new Date(),
): { title: string; message: string }[] {
  // Without a tenancy there is no schedule to read, and the caller gets an empty list, the same
  // result as for a tenancy with no agreements.
  if (tenancy === undefined) return [];
  const {
    byThisTenant,
    rentPaymentAgreement: rent,
    invoicePaymentAgreement: invoice,
  } = tenancy.paymentSchedule;
  const warnings: { title: string; message: string }[] = [];
  if (rent) {
    // A percentage agreement has a fixed message with no figures in it. Any other calculation is
    // worded as a custom one, with its amount, frequency and dates filled in. In both cases
    // byThisTenant changes only the title.
    if (rent.calculation === 'percentage') {
      warnings.push({
        title: byThisTenant
          ? l10n.payments_rent_automatic
          : l10n.payments_rent_automatic_other_tenant,
        message: l10n.payments_rent_automatic_message,
      });
    } else {
      // The clock is read only when a date is absent, so an agreement with both dates gives the
      // same text on any day. Taking now as a parameter lets a caller hold the result steady in
      // the remaining case.
      const date = (value: Date | undefined) => format(value ?? now(), 'd MMM yyyy');
      warnings.push({
        title: byThisTenant ? l10n.payments_rent_custom : l10n.payments_rent_custom_other_tenant,
        message: l10n.payments_rent_custom_message(
          formatAmount(rent.fixedAmount ?? 0),
          rent.schedule ?? 'weekly',
          date(rent.startDate),
          date(rent.endDate),
        ),
      });
    }
  }
  // This is a separate check, not an alternative to the rent one: a tenancy with both agreements
  // yields two warnings.
  if (invoice) {
    warnings.push({
      title: byThisTenant
        ? l10n.payments_invoices_automatic
        : l10n.payments_invoices_automatic_other_tenant,
      message: l10n.payments_invoices_automatic_message,
    });
  }
  return warnings;
}

/**
 * The caller decides everything that depends on the whole payment: the total, whether review is
 * allowed and whether work is under way. There are two ways to drop a line, because a deposit
 * under its own control is handed to onRemoveDeposit, while other lines go through onChanged.
 */
export interface PaymentSummaryProps {
  readonly charges: readonly Charge[];
  readonly total: number;
  readonly holdingDepositControl: HoldingDepositControl;
  readonly canReview: boolean;
  readonly isBusy: boolean;
  readonly onChanged: (charge: Charge) => void;
  readonly onRemoveDeposit: (charge: Charge) => void;
  readonly onReview: () => void;
  readonly onCancel: () => void;
}

/** What the payment is made of, its total, and the way on to the review. */
export function PaymentSummary(props: PaymentSummaryProps) {
  const { charges, total, holdingDepositControl, canReview, isBusy } = props;
  const l10n = useL10n();
  const tracking = useTracking();
  const remove = (charge: Charge) => {
    tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'paym_remove_summary_item'));
    closeKeyboard();
    // Both conditions must hold. A deposit charge with 'noHoldingDepositControl' is treated like
    // rent or an invoice and is set to 0 instead of being handed over for removal.
    if (charge.code === 'Deposit' && holdingDepositControl !== 'noHoldingDepositControl') {
      props.onRemoveDeposit(charge);
    } else {
      // The line is not taken out of the list here; it is sent back as a part payment of 0. Pay in
      // full has to be switched off in the same copy, since the line would otherwise still be
      // marked as paid in full beside an amount of "0".
      props.onChanged(copyCharge(charge, { payInFull: false, amountText: '0' }));
    }
  };
  // The alert and the review button are decided separately: the alert follows the total, the
  // button follows canReview and isBusy. A total out of bounds stops the review only if the caller
  // also passes canReview as false. While busy, both buttons lose their action, so the tenant can
  // neither submit twice nor cancel midway.
  return (
    <HvrDefaultCard>
      <div className={styles.rows}>
        <div className={styles.cardTitle}>{l10n.payments_payment_summary}</div>
        <Divider />
        {charges.map((charge, index) => (
          <div key={index} className={styles.summaryRow}>
            <span className={styles.summaryLabel}>{chargeLabel(charge, l10n)}</span>
            <span className={styles.summaryAmount}>{formatAmount(chargeAmount(charge))}</span>
            <HvrTertiaryIconButton
              icon={HvrIcons.remove}
              semanticLabel={l10n.payments_remove(chargeLabel(charge, l10n))}
              onPressed={() => remove(charge)}
            />
          </div>
        ))}
        <Divider />
        <div className={styles.totalRow}>
          <span>{l10n.payments_total}</span>
          <span>{formatAmount(total)}</span>
        </div>
        {!isTotalWithinBounds(total) && <Alert.error message={l10n.payments_total_bounds} />}
        <Divider />
        <div className={styles.buttons}>
          <HvrPrimaryButton
            label={l10n.payments_review_payment}
            onPressed={canReview && !isBusy ? props.onReview : undefined}
            loadingState={isBusy ? 'loading' : 'normal'}
          />
          <HvrTertiaryButton
            label={l10n.payments_cancel}
            onPressed={
              isBusy
                ? undefined
                : () => {
                    // The keyboard is closed before the caller's action runs, because that action
                    // may take this card off the screen.
                    closeKeyboard();
                    props.onCancel();
                  }
            }
          />
        </div>
      </div>
    </HvrDefaultCard>
  );
}
