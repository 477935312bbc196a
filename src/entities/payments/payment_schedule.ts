import { enumFromString } from '../common/list_utils';

export const PaymentFrequency = ['weekly', 'fortnightly', 'monthly'] as const;
export type PaymentFrequency = (typeof PaymentFrequency)[number];

export function paymentFrequencyText(value: PaymentFrequency): string {
  return `PaymentFrequency.${value}`;
}

/** Reads a frequency by member name in any letter case; anything else is `weekly`. */
export function paymentFrequencyFromString(text: string): PaymentFrequency {
  return enumFromString(PaymentFrequency, text, 'weekly');
}

export const PaymentCalculationMethod = ['percentage', 'fixedAmount'] as const;
export type PaymentCalculationMethod = (typeof PaymentCalculationMethod)[number];

export function paymentCalculationMethodText(value: PaymentCalculationMethod): string {
  return `PaymentCalculationMethod.${value}`;
}

/** Reads a calculation method by member name in any letter case; anything else is `percentage`. */
export function paymentCalculationMethodFromString(text: string): PaymentCalculationMethod {
  return enumFromString(PaymentCalculationMethod, text, 'percentage');
}

/**
 * One automatic payment. A percentage agreement needs no frequency and no start date; an
 * agreement read from the service always has both (weekly and now when the service gives none).
 */
export interface PaymentAgreement {
  readonly calculation: PaymentCalculationMethod;
  readonly schedule: PaymentFrequency | undefined;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  /** The amount, when `calculation` is `fixedAmount`. */
  readonly fixedAmount: number | undefined;
}

/** An agreement; absent fields stay absent. */
export function createPaymentAgreement(fields: {
  readonly calculation: PaymentCalculationMethod;
  readonly schedule?: PaymentFrequency | null;
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
  readonly fixedAmount?: number | null;
}): PaymentAgreement {
  return {
    calculation: fields.calculation,
    schedule: fields.schedule ?? undefined,
    startDate: fields.startDate ?? undefined,
    endDate: fields.endDate ?? undefined,
    fixedAmount: fields.fixedAmount ?? undefined,
  };
}

/** A copy with the given fields changed; an absent change keeps the field (none is cleared). */
export function copyPaymentAgreement(
  agreement: PaymentAgreement,
  changes: Partial<PaymentAgreement>,
): PaymentAgreement {
  return {
    calculation: changes.calculation ?? agreement.calculation,
    schedule: changes.schedule ?? agreement.schedule,
    startDate: changes.startDate ?? agreement.startDate,
    endDate: changes.endDate ?? agreement.endDate,
    fixedAmount: changes.fixedAmount ?? agreement.fixedAmount,
  };
}

/** The automatic payments of one tenancy. */
export interface PaymentSchedule {
  /** The agreements, if any, belong to the signed-in tenant. */
  readonly byThisTenant: boolean;
  readonly invoicePaymentAgreement: PaymentAgreement | undefined;
  readonly rentPaymentAgreement: PaymentAgreement | undefined;
}

export function createPaymentSchedule(fields: {
  readonly byThisTenant: boolean;
  readonly invoicePaymentAgreement?: PaymentAgreement | null;
  readonly rentPaymentAgreement?: PaymentAgreement | null;
}): PaymentSchedule {
  return {
    byThisTenant: fields.byThisTenant,
    invoicePaymentAgreement: fields.invoicePaymentAgreement ?? undefined,
    rentPaymentAgreement: fields.rentPaymentAgreement ?? undefined,
  };
}

/** Automatic payments off: no agreements, not set up by this tenant. */
export const emptyPaymentSchedule: PaymentSchedule = createPaymentSchedule({
  byThisTenant: false,
});

function hasAgreements(schedule: PaymentSchedule): boolean {
  return (
    schedule.invoicePaymentAgreement !== undefined || schedule.rentPaymentAgreement !== undefined
  );
}

/** The signed-in tenant set up the schedule's agreements (false when there are none). */
export function setupByThisTenant(schedule: PaymentSchedule): boolean {
  return hasAgreements(schedule) && schedule.byThisTenant;
}

/** Another tenant set up the schedule's agreements (false when there are none). */
export function setupByOtherTenant(schedule: PaymentSchedule): boolean {
  return hasAgreements(schedule) && !schedule.byThisTenant;
}

export interface PaymentScheduleChanges {
  readonly invoicePaymentAgreement?: PaymentAgreement;
  readonly rentPaymentAgreement?: PaymentAgreement;
  /** Removes the invoice agreement, even when one is given. */
  readonly noInvoicePaymentAgreement?: boolean;
  /** Removes the rent agreement, even when one is given. */
  readonly noRentPaymentAgreement?: boolean;
}

/**
 * A copy with agreements replaced or removed: a removal flag wins over a given agreement, and an
 * agreement that is not given is kept. `byThisTenant` is kept.
 */
export function copyPaymentSchedule(
  schedule: PaymentSchedule,
  changes: PaymentScheduleChanges,
): PaymentSchedule {
  return createPaymentSchedule({
    byThisTenant: schedule.byThisTenant,
    invoicePaymentAgreement: changes.noInvoicePaymentAgreement
      ? undefined
      : (changes.invoicePaymentAgreement ?? schedule.invoicePaymentAgreement),
    rentPaymentAgreement: changes.noRentPaymentAgreement
      ? undefined
      : (changes.rentPaymentAgreement ?? schedule.rentPaymentAgreement),
  });
}
