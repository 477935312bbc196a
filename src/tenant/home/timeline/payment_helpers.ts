import { isVerificationRequired, type Tenancy } from '../../../entities/account/tenancy';
import {
  paymentsStatusVerificationRequired,
  type PaymentsStatus,
} from '../../../entities/payments/payments_status';
import type { InvoiceInfo, RentDueInfo } from '../../../entities/timeline/activity_entry';
import { addAmounts, subtractAmounts } from '../../../entities/common/money';

/**
 * Whether the rent and invoice cards show the verification warning in place of "Pay Now": the
 * tenancy's payment status or its pending method still needs verifying, or its PayTo agreement
 * is paused.
 */
export function shouldHideMakePaymentButton(tenancy: Tenancy): boolean {
  if (paymentsStatusVerificationRequired(tenancy.paymentsStatus)) return true;
  if (isVerificationRequired(tenancy)) return true;
  const method = tenancy.currentPaymentMethod;
  return method?.kind === 'PayToPaymentMethod' && method.status === 'paused';
}

/** The tenant cannot pay through the app while the payment status is not known or not offered. */
export function paysThroughApp(status: PaymentsStatus): boolean {
  return status !== 'unknown' && status !== 'unavailable';
}

/** What is paid of a rent item (what is pending) or an invoice (paid and pending). */
export function paidOf(entry: RentDueInfo | InvoiceInfo): number {
  return entry.kind === 'rentDueInfo'
    ? entry.pendingPaid
    : addAmounts(entry.paidAmount, entry.pendingPaid);
}

/** What is left to pay: the amount less what is paid, to the cent, never clamped. */
export function outstandingOf(entry: RentDueInfo | InvoiceInfo): number {
  return subtractAmounts(entry.amount, paidOf(entry));
}
