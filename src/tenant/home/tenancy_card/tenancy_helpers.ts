import {
  canMakePayment,
  isVerificationRequired,
  type Tenancy,
} from '../../../entities/account/tenancy';
import { clock } from '../../../entities/common/date_utils';
import type { PaymentAgreement } from '../../../entities/payments/payment_schedule';
import { setupByOtherTenant } from '../../../entities/payments/payment_schedule';
import {
  paymentsStatusVerificationRequired,
  type PaymentsStatus,
} from '../../../entities/payments/payments_status';

/** The current method is a PayTo agreement that is paused. */
export function isPayToPaused(tenancy: Tenancy): boolean {
  const method = tenancy.currentPaymentMethod;
  return method?.kind === 'PayToPaymentMethod' && method.status === 'paused';
}

/** The move-out date is set and lies before `now`; an absent date never has passed. */
export function isMoveOutPast(tenancy: Tenancy, now: Date = clock.now()): boolean {
  return tenancy.tenancyEnd !== undefined && tenancy.tenancyEnd.getTime() < now.getTime();
}

/** The schedule has a rent or an invoice agreement. */
export function hasAgreements(tenancy: Tenancy): boolean {
  const schedule = tenancy.paymentSchedule;
  return (
    schedule.rentPaymentAgreement !== undefined || schedule.invoicePaymentAgreement !== undefined
  );
}

/** The box offers to set up automatic payments: no agreement yet, and not moved out. */
export function isSetupMode(tenancy: Tenancy, now: Date = clock.now()): boolean {
  return !hasAgreements(tenancy) && !isMoveOutPast(tenancy, now);
}

/** Whether the card of the PayTo generation shows the automatic-payment box. */
export function shouldShowAutomaticPaymentSettings(tenancy: Tenancy): boolean {
  if (tenancy.status !== 'active') return false;
  if (canMakePayment(tenancy) || isPayToPaused(tenancy)) return true;
  if (isVerificationRequired(tenancy)) return setupByOtherTenant(tenancy.paymentSchedule);
  return false;
}

/** Whether the card of the PayTo generation offers to set up payments. */
export function shouldSetupPayment(tenancy: Tenancy): boolean {
  return (
    tenancy.currentPaymentMethod === undefined &&
    tenancy.pendingPaymentMethod === undefined &&
    tenancy.paymentsStatus !== 'unknown' &&
    tenancy.paymentsStatus !== 'unavailable'
  );
}

/** Whether the card of the PayTo generation offers to make a payment. */
export function shouldOfferPayment(tenancy: Tenancy): boolean {
  return !shouldSetupPayment(tenancy) && (canMakePayment(tenancy) || isPayToPaused(tenancy));
}

/** The last word of the current method's masked bank account ("" without one). */
export function maskedAccountNumber(tenancy: Tenancy): string {
  const text = tenancy.currentPaymentMethod?.linkedBankAccountMasked ?? '';
  return text.split(' ').at(-1) ?? '';
}

const payingStatuses: ReadonlySet<PaymentsStatus> = new Set<PaymentsStatus>([
  'DEFTVerified',
  'existingFenlowUser',
  'PayToActivated',
]);

/** The older generation: the tenant pays through the app. */
export function oldCanPay(tenancy: Tenancy): boolean {
  return payingStatuses.has(tenancy.paymentsStatus);
}

/** Whether the card of the older generation shows the automatic-payment box. */
export function oldShouldShowAutomaticPaymentSettings(tenancy: Tenancy): boolean {
  if (tenancy.status !== 'active') return false;
  return (
    oldCanPay(tenancy) ||
    (paymentsStatusVerificationRequired(tenancy.paymentsStatus) &&
      setupByOtherTenant(tenancy.paymentSchedule))
  );
}

export type AgreementSummary = 'manual' | 'automatic' | 'custom';

/** How an agreement pays: none is manual; a percentage is automatic; else a custom schedule. */
export function agreementSummary(agreement: PaymentAgreement | undefined): AgreementSummary {
  if (agreement === undefined) return 'manual';
  return agreement.calculation === 'percentage' ? 'automatic' : 'custom';
}
