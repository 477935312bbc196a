import type { PaymentMethod } from './payment_method';
import type { PaymentSchedule } from './payment_schedule';
import type { PaymentsStatus } from './payments_status';

/** The payment service's view of one tenancy. */
export interface PaymentTenancy {
  /** Equals the tenant folio id of the matching tenancy. */
  readonly tenancyId: string;
  /** PayTo may be offered: the portfolio allows it. */
  readonly payToAvailable: boolean;
  /** The tenancy is active on the service. */
  readonly isActive: boolean;
  /** The portfolio's status, or `unavailable` when the tenancy is inactive or payments are off. */
  readonly paymentsStatus: PaymentsStatus;
  readonly paymentSchedule: PaymentSchedule;
  readonly currentPaymentMethod: PaymentMethod | undefined;
  readonly pendingPaymentMethod: PaymentMethod | undefined;
}

export function createPaymentTenancy(
  fields: Omit<PaymentTenancy, 'currentPaymentMethod' | 'pendingPaymentMethod'> & {
    readonly currentPaymentMethod?: PaymentMethod | null;
    readonly pendingPaymentMethod?: PaymentMethod | null;
  },
): PaymentTenancy {
  return {
    tenancyId: fields.tenancyId,
    payToAvailable: fields.payToAvailable,
    isActive: fields.isActive,
    paymentsStatus: fields.paymentsStatus,
    paymentSchedule: fields.paymentSchedule,
    currentPaymentMethod: fields.currentPaymentMethod ?? undefined,
    pendingPaymentMethod: fields.pendingPaymentMethod ?? undefined,
  };
}
