import type { Tenancy } from '../../../../entities/account/tenancy';
import {
  failureFromError,
  GenericFailure,
  textOf,
  type Failure,
} from '../../../../entities/common/failure';
import {
  copyPaymentSchedule,
  createPaymentAgreement,
  type PaymentSchedule,
} from '../../../../entities/payments/payment_schedule';

/**
 * The schedule as the editors start from it: a rent agreement on the percentage calculation
 * keeps only its calculation (the service's frequency and dates of such an agreement are not
 * the tenant's and are never sent); anything else is kept as it is.
 */
export function loadedPaymentSchedule(schedule: PaymentSchedule): PaymentSchedule {
  const rent = schedule.rentPaymentAgreement;
  if (rent?.calculation !== 'percentage') return schedule;
  return copyPaymentSchedule(schedule, {
    rentPaymentAgreement: createPaymentAgreement({ calculation: 'percentage' }),
  });
}

/** The events of both generations' schedule controllers; each generation has its own base. */
export type PaymentScheduleUpdateEventOf =
  | {
      readonly kind: 'LoadPaymentScheduleUpdateEvent';
      readonly tenancy: Tenancy;
      readonly paymentSchedule: PaymentSchedule;
    }
  | { readonly kind: 'UpdatePaymentScheduleUpdateEvent'; readonly paymentSchedule: PaymentSchedule }
  | {
      readonly kind: 'SavePaymentScheduleUpdateEvent';
      readonly folioId: string;
      readonly paymentSchedule: PaymentSchedule;
    }
  | { readonly kind: 'ErrorShownPaymentScheduleUpdateEvent' };

/** What a failed save is shown as. */
export function saveFailure(error: unknown): Failure {
  return (
    failureFromError(error, error instanceof Error ? error.stack : undefined) ??
    new GenericFailure(textOf(error))
  );
}
