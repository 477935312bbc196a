/*
 * Reduces the detailed statuses of both payment method kinds to the three that the screens show,
 * or to undefined. The method's kind picks the converter, and each converter spells out its
 * statuses one by one.
 */
import { assertNever } from '../../../lib/assert_never';
import type {
  DeftStatus,
  PaymentMethod,
  PayToStatus,
} from '../../../entities/payments/payment_method';

/** How every payment-method view of the app shows a method's standing. */
export const DisplayStatus = ['active', 'paused', 'pending'] as const;
/**
 * Derived from the array above, so the values and the type cannot drift apart.
 */
export type DisplayStatus = (typeof DisplayStatus)[number];

function convertDeftStatus(status: DeftStatus): DisplayStatus | undefined {
  switch (status) {
    case 'pendingVerification':
    // A cleared payment does not yet make the method active; that takes one of the two statuses
    // below.
    case 'paymentCleared':
      return 'pending';
    case 'verified':
    case 'existingFenlowUser':
      return 'active';
    case 'unknown':
    case 'expiredVerification':
    case 'tooManyFailedAttempts':
    case 'failedVerification':
    case 'paymentDeclined':
      return undefined;
    default:
      // Reached only by a status without a case, which the type check reports here.
      return assertNever(status);
  }
}

function convertPayToStatus(status: PayToStatus): DisplayStatus | undefined {
  switch (status) {
    case 'pending':
      return 'pending';
    case 'activated':
      return 'active';
    case 'paused':
      return 'paused';
    case 'unknown':
    case 'cancelled':
    case 'errored':
      return undefined;
    default:
      return assertNever(status);
  }
}

/** The display status of a method; none for a method that no list shows. */
export function displayStatusOf(method: PaymentMethod): DisplayStatus | undefined {
  switch (method.kind) {
    case 'DeftPaymentMethod':
      return convertDeftStatus(method.status);
    case 'PayToPaymentMethod':
      return convertPayToStatus(method.status);
    default:
      // Unlike the converters, this switch lets a further kind compile and gives it no display
      // status.
      return undefined;
  }
}

export const PaymentMethodDisplayExtension = { displayStatus: displayStatusOf } as const;
