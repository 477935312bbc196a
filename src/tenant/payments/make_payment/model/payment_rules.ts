import type { Tenancy } from '../../../../entities/account/tenancy';
import { daysFromNow } from '../../../../entities/common/date_utils';
import type { GroupedList } from '../../../../entities/common/grouped_list';
import { localDateToDate } from '../../../../entities/common/local_date';
import {
  addAmounts,
  amountFromEnteredText,
  amountPrefillText,
  compareAmounts,
  enteredAmountPattern,
  formatAmount,
  isPositiveAmount,
} from '../../../../entities/common/money';
import {
  chargeAmount,
  depositCharge,
  invoiceCharge,
  rentCharge,
  type Charge,
  type ChargeInput,
} from '../../../../entities/payments/charge';
import type { Payment } from '../../../../entities/payments/payment';
import type {
  ActivityEntry,
  InvoiceInfo,
  RentDueInfo,
} from '../../../../entities/timeline/activity_entry';
import type { FeedSection } from '../../../../entities/timeline/feed_type';

/** Every amount field keeps only the leading part of the text that matches this. */
export const amountInputFilter = /^\d+\.?\d{0,2}/;

/** An entered amount is valid when it matches this; the same rule reads it. */
export const strictAmountPattern = enteredAmountPattern;

/** The lowest and highest total one payment may have, both allowed. */
export const minimumPaymentTotal = 1;
export const maximumPaymentTotal = 10000;

/**
 * What an amount field keeps of a typed or pasted text: a whole valid amount as it is ("1,000.00"
 * is read as 1000); a text with a thousands separator or dollar sign that is not one as it is too,
 * so the field refuses it with its error rather than cutting it to another amount ("1,50" is not
 * kept as "1"); else the leading part the filter allows, or "".
 */
export function filterAmountText(text: string): string {
  if (strictAmountPattern.test(text) || /[$,]/.test(text)) return text;
  return amountInputFilter.exec(text)?.[0] ?? '';
}

/** The texts of the amount rules, from the text catalogue. */
export interface AmountRuleTexts {
  readonly invalidAmount: string;
  amountTooHigh(outstanding: string): string;
}

/**
 * The error of an amount typed for a rent or invoice line ("" when acceptable). Only an invoice
 * is capped at its outstanding amount; rent may be paid ahead.
 */
export function chargeAmountError(charge: Charge, text: string, texts: AmountRuleTexts): string {
  if (text === '') return '';
  const value = amountFromEnteredText(text);
  if (value === undefined) return texts.invalidAmount;
  if (isOverInvoiceCap(charge, value)) {
    return texts.amountTooHigh(formatAmount(charge.outstandingAmount));
  }
  return '';
}

/** Whether paying `value` towards the charge would pay an invoice beyond what it owes. */
function isOverInvoiceCap(charge: Charge, value: number): boolean {
  return charge.code === 'Invoice' && compareAmounts(value, charge.outstandingAmount) > 0;
}

/**
 * Whether the line's typed amount pays an invoice beyond what it owes now. The outstanding
 * amount may fall after the amount was typed (the timeline reloads), so a kept amount is
 * checked again against it.
 */
export function exceedsInvoiceCap(charge: Charge): boolean {
  return !charge.payInFull && isOverInvoiceCap(charge, chargeAmount(charge));
}

/** The error of a holding-deposit amount: only its form is checked. */
export function depositAmountError(text: string, texts: AmountRuleTexts): string {
  if (text === '') return '';
  return amountFromEnteredText(text) === undefined ? texts.invalidAmount : '';
}

/** The sum of what the lines pay, to the cent. */
export function paymentTotal(charges: readonly Charge[]): number {
  return addAmounts(...charges.map(chargeAmount));
}

/** Whether the total is within the bounds of one payment. */
export function isTotalWithinBounds(total: number): boolean {
  return (
    compareAmounts(total, minimumPaymentTotal) >= 0 &&
    compareAmounts(total, maximumPaymentTotal) <= 0
  );
}

/**
 * A payment may go to review when no line has an error or pays an invoice beyond what it owes,
 * and its total is within the bounds.
 */
export function isPaymentValid(charges: readonly Charge[]): boolean {
  return (
    charges.every((c) => c.errorMessage === '' && !exceedsInvoiceCap(c)) &&
    isTotalWithinBounds(paymentTotal(charges))
  );
}

/** The lines that pay something. */
export function payableCharges(charges: readonly Charge[]): Charge[] {
  return charges.filter((charge) => isPositiveAmount(chargeAmount(charge)));
}

/** What a payment request is made of: each payable line's reference and amount. */
export function payableSignature(charges: readonly Charge[]): string {
  return JSON.stringify(
    payableCharges(charges).map((charge) => [charge.code, charge.entry.id, chargeAmount(charge)]),
  );
}

const payableSections: readonly FeedSection[] = ['actionRequired', 'upNext'];

/**
 * The starting choice of a rent or invoice line: due within three days (or overdue) it is paid
 * in full with the outstanding amount as its text; later it starts at "0".
 */
export function prefillOf(dueDate: Date, outstanding: number): ChargeInput {
  if (daysFromNow(dueDate) <= 3) {
    // Nothing outstanding (or an overpaid line) gives "0.0", which is not paid in full.
    return isPositiveAmount(outstanding)
      ? { payInFull: true, amountText: amountPrefillText(outstanding) }
      : { payInFull: false, amountText: amountPrefillText(0) };
  }
  return { payInFull: false, amountText: '0' };
}

/**
 * The lines of a payment from the timeline's action-required and up-next entries: rent due,
 * invoices and a holding deposit. A line already in `previous` keeps the tenant's choice and
 * error but takes the entry's new amounts; a deposit the tenant added stays while the timeline
 * brings none.
 */
export function deriveCharges(
  groups: readonly GroupedList<FeedSection, ActivityEntry>[],
  tenancy: Tenancy,
  previous: Payment | undefined,
): Charge[] {
  const entries = groups
    .filter((group) => payableSections.includes(group.key))
    .flatMap((group) => group.list);
  const previousOf = (entry: ActivityEntry) =>
    previous?.charges.find((charge) => charge.entry.id === entry.id);
  const kept = (charge: Charge | undefined): ChargeInput | undefined =>
    charge && {
      payInFull: charge.payInFull,
      amountText: charge.amountText,
      errorMessage: charge.errorMessage,
    };
  const charges: Charge[] = [];
  for (const entry of entries) {
    const earlier = previousOf(entry);
    switch (entry.kind) {
      case 'rentDueInfo': {
        const fresh = rentCharge(entry);
        charges.push(rentCharge(entry, kept(earlier) ?? prefillFor(entry, fresh)));
        break;
      }
      case 'invoiceInfo': {
        const fresh = invoiceCharge(entry);
        charges.push(invoiceCharge(entry, kept(earlier) ?? prefillFor(entry, fresh)));
        break;
      }
      case 'holdingDepositInfo':
        charges.push(
          depositCharge(entry, tenancy, {
            payInFull: false,
            amountText: earlier?.amountText ?? '0',
            errorMessage: earlier?.errorMessage ?? '',
          }),
        );
        break;
      default:
        break;
    }
  }
  if (!charges.some((charge) => charge.code === 'Deposit')) {
    const added = previous?.charges.find((charge) => charge.code === 'Deposit');
    if (added) charges.push(added);
  }
  return charges;
}

function prefillFor(entry: RentDueInfo | InvoiceInfo, charge: Charge): ChargeInput {
  return {
    ...prefillOf(localDateToDate(entry.dueDate), charge.outstandingAmount),
    errorMessage: '',
  };
}
