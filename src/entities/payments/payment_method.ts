import { assertNever } from '../../lib/assert_never';
import { enumFromString } from '../common/list_utils';

/** The status of a PayTo agreement. */
export const PayToStatus = [
  'unknown',
  'pending',
  'activated',
  'cancelled',
  'errored',
  'paused',
] as const;
export type PayToStatus = (typeof PayToStatus)[number];

export function payToStatusText(value: PayToStatus): string {
  return `PayToStatus.${value}`;
}

/** The status of a direct-debit ("Deft") bank account and its verification. */
export const DeftStatus = [
  'unknown',
  'existingFenlowUser',
  'expiredVerification',
  'pendingVerification',
  'tooManyFailedAttempts',
  'failedVerification',
  'verified',
  'paymentCleared',
  'paymentDeclined',
] as const;
export type DeftStatus = (typeof DeftStatus)[number];

export function deftStatusText(value: DeftStatus): string {
  return `DeftStatus.${value}`;
}

const deftVerificationRequired: ReadonlySet<DeftStatus> = new Set<DeftStatus>([
  'pendingVerification',
  'paymentCleared',
  'expiredVerification',
  'tooManyFailedAttempts',
  'failedVerification',
  'paymentDeclined',
]);

/** Whether a direct-debit method in this status still needs its bank account verified. */
export function deftStatusIsVerificationRequired(status: DeftStatus): boolean {
  return deftVerificationRequired.has(status);
}

/** How a tenant pays. */
export const PaymentMethodType = ['deft', 'payTo'] as const;
export type PaymentMethodType = (typeof PaymentMethodType)[number];

export function paymentMethodTypeText(value: PaymentMethodType): string {
  return `PaymentMethodType.${value}`;
}

/** The text the payment service expects for a method type: "Deft" or "PayTo". */
export function paymentMethodTypeServiceText(type: PaymentMethodType): string {
  switch (type) {
    case 'deft':
      return 'Deft';
    case 'payTo':
      return 'PayTo';
    default:
      return assertNever(type);
  }
}

interface PaymentMethodFields {
  readonly id: string;
  /** The masked bank account the method draws on. */
  readonly linkedBankAccountMasked: string;
  /** As the service gives it; not converted to local time. */
  readonly dateCreated: Date;
}

export interface PayToPaymentMethod extends PaymentMethodFields {
  readonly kind: 'PayToPaymentMethod';
  readonly status: PayToStatus;
  /** Empty when the service gives none. */
  readonly portfolioName: string;
  /** Empty when the service gives none. */
  readonly portfolioId: string;
}

/** Direct debit. */
export interface DeftPaymentMethod extends PaymentMethodFields {
  readonly kind: 'DeftPaymentMethod';
  readonly status: DeftStatus;
}

export type PaymentMethod = PayToPaymentMethod | DeftPaymentMethod;

export function createPayToPaymentMethod(
  fields: Omit<PayToPaymentMethod, 'kind' | 'portfolioName' | 'portfolioId'> &
    Partial<Pick<PayToPaymentMethod, 'portfolioName' | 'portfolioId'>>,
): PayToPaymentMethod {
  return {
    kind: 'PayToPaymentMethod',
    id: fields.id,
    linkedBankAccountMasked: fields.linkedBankAccountMasked,
    dateCreated: fields.dateCreated,
    status: fields.status,
    portfolioName: fields.portfolioName ?? '',
    portfolioId: fields.portfolioId ?? '',
  };
}

export function createDeftPaymentMethod(
  fields: Omit<DeftPaymentMethod, 'kind'>,
): DeftPaymentMethod {
  return {
    kind: 'DeftPaymentMethod',
    id: fields.id,
    linkedBankAccountMasked: fields.linkedBankAccountMasked,
    dateCreated: fields.dateCreated,
    status: fields.status,
  };
}

/** A payment method as the payment service describes it. */
export interface ServicePaymentMethod {
  readonly id: string;
  /** "Deft" for direct debit; anything else is PayTo. */
  readonly method: string;
  /** e.g. "DeftVerified", "PayToActivated". */
  readonly status: string;
  readonly linkedBankAccountMasked: string;
  readonly dateCreated: Date;
  readonly portfolioName?: string | null;
  readonly portfolioId?: string | null;
}

/** The status named by `text` once its first `prefix` (looked for in lower case) is removed. */
function statusWithoutPrefix<T extends string>(
  members: readonly T[],
  text: string,
  prefix: string,
): T {
  return enumFromString(members, text.toLowerCase().replace(prefix, ''));
}

/**
 * Builds the method the payment service describes: direct debit when its method text is "deft"
 * in any letter case, PayTo otherwise. The status text is read without its "deft" or "payto"
 * prefix ("PayToActivated" is `activated`); one that names no status is `unknown`.
 */
export function paymentMethodFromService(method: ServicePaymentMethod): PaymentMethod {
  if (method.method.toLowerCase() === 'deft') {
    return createDeftPaymentMethod({
      id: method.id,
      linkedBankAccountMasked: method.linkedBankAccountMasked,
      dateCreated: method.dateCreated,
      status: statusWithoutPrefix(DeftStatus, method.status, 'deft'),
    });
  }
  return createPayToPaymentMethod({
    id: method.id,
    linkedBankAccountMasked: method.linkedBankAccountMasked,
    dateCreated: method.dateCreated,
    status: statusWithoutPrefix(PayToStatus, method.status, 'payto'),
    portfolioName: method.portfolioName ?? '',
    portfolioId: method.portfolioId ?? '',
  });
}
