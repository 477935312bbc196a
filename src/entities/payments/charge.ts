import { format } from 'date-fns';
import type { Tenancy } from '../account/tenancy';
import { localDateToDate, type LocalDate } from '../common/local_date';
import {
  addAmounts,
  amountFromEnteredText,
  isPositiveAmount,
  subtractAmounts,
} from '../common/money';
import type {
  ActivityEntry,
  HoldingDepositInfo,
  InvoiceInfo,
  RentDueInfo,
} from '../timeline/activity_entry';
import type { ChargeCode } from './charge_code';

/** One line of a payment being composed. */
export interface Charge {
  /** `Rent`, `Invoice` or `Deposit`. */
  readonly code: ChargeCode;
  readonly description: string;
  /** The amount of the charge (0 for a deposit line). */
  readonly originalAmount: number;
  /** What is already paid towards it. */
  readonly paidAmount: number;
  /** `originalAmount` − `paidAmount`, to the cent. */
  readonly outstandingAmount: number;
  /** The timeline entry the line pays; its id is the charge reference sent with the payment. */
  readonly entry: ActivityEntry;
  /** Pay the whole outstanding amount. */
  readonly payInFull: boolean;
  /** The amount as the tenant typed it. */
  readonly amountText: string;
  /** Why the line is not valid; empty when it is. */
  readonly errorMessage: string;
}

export function createCharge(
  fields: Omit<Charge, 'outstandingAmount' | 'payInFull' | 'amountText' | 'errorMessage'> &
    Partial<Pick<Charge, 'payInFull' | 'amountText' | 'errorMessage'>>,
): Charge {
  return {
    code: fields.code,
    description: fields.description,
    originalAmount: fields.originalAmount,
    paidAmount: fields.paidAmount,
    outstandingAmount: subtractAmounts(fields.originalAmount, fields.paidAmount),
    entry: fields.entry,
    payInFull: fields.payInFull ?? false,
    amountText: fields.amountText ?? '',
    errorMessage: fields.errorMessage ?? '',
  };
}

/** What the tenant has chosen for a line: pay in full, or the typed amount. */
export type ChargeInput = Partial<Pick<Charge, 'payInFull' | 'amountText' | 'errorMessage'>>;

const dayPattern = 'dd MMM y';
const day = (value: LocalDate) => format(localDateToDate(value), dayPattern);

/** The line paying a rent due entry: its amount less what is pending for it. */
export function rentCharge(entry: RentDueInfo, input: ChargeInput = {}): Charge {
  return createCharge({
    code: 'Rent',
    description: `Rent towards period from ${day(entry.fromDate)} to ${day(entry.toDate)}`,
    originalAmount: entry.amount,
    paidAmount: entry.pendingPaid,
    entry,
    ...input,
  });
}

/** The line paying an invoice: its amount less what is paid and pending for it. */
export function invoiceCharge(entry: InvoiceInfo, input: ChargeInput = {}): Charge {
  return createCharge({
    code: 'Invoice',
    description: entry.description,
    originalAmount: entry.amount,
    paidAmount: addAmounts(entry.paidAmount, entry.pendingPaid),
    entry,
    ...input,
  });
}

/** The line paying the holding deposit of the tenancy; the tenant types its amount. */
export function depositCharge(
  entry: HoldingDepositInfo,
  tenancy: Tenancy,
  input: ChargeInput = {},
): Charge {
  return createCharge({
    code: 'Deposit',
    description: `Deposit for ${tenancy.lotReference}`,
    originalAmount: 0,
    paidAmount: 0,
    entry,
    ...input,
  });
}

/**
 * Whether the line can pay anything: a holding deposit always (its amount is typed), rent or an
 * invoice only while something is outstanding. A line already paid, or overpaid by what is
 * pending, is never part of a payment.
 */
export function hasAmountToPay(charge: Charge): boolean {
  return charge.code === 'Deposit' || isPositiveAmount(charge.outstandingAmount);
}

/**
 * The amount the line pays: nothing for a line with nothing to pay; the outstanding amount when
 * paying in full; otherwise the typed amount read exactly to the cent, or 0 when the text is not
 * an amount.
 */
export function chargeAmount(charge: Charge): number {
  if (!hasAmountToPay(charge)) return 0;
  if (charge.payInFull) return charge.outstandingAmount;
  return amountFromEnteredText(charge.amountText) ?? 0;
}

/** A copy with the newly typed amount (always replaced) and, when given, the other two fields. */
export function copyCharge(
  charge: Charge,
  changes: {
    readonly amountText: string;
    readonly payInFull?: boolean;
    readonly errorMessage?: string;
  },
): Charge {
  return {
    ...charge,
    amountText: changes.amountText,
    payInFull: changes.payInFull ?? charge.payInFull,
    errorMessage: changes.errorMessage ?? charge.errorMessage,
  };
}
