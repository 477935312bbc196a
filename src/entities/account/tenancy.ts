import { assertNever } from '../../lib/assert_never';
import { enumFromString } from '../common/list_utils';
import { deftStatusIsVerificationRequired, type PaymentMethod } from '../payments/payment_method';
import { emptyPaymentSchedule, type PaymentSchedule } from '../payments/payment_schedule';
import type { PaymentsStatus } from '../payments/payments_status';
import type { Lot } from './lot';
import type { Portfolio } from './portfolio';
import type { PropertyManager } from './property_manager';

export const RentPeriod = ['weekly', 'fortnightly', 'monthly'] as const;
export type RentPeriod = (typeof RentPeriod)[number];

/** Reads a rent period by member name in any letter case; anything else is `weekly`. */
export function rentPeriodFromString(text: string | null | undefined): RentPeriod {
  return enumFromString(RentPeriod, text, 'weekly');
}

export function rentPeriodText(value: RentPeriod): string {
  return `RentPeriod.${value}`;
}

export const TenancyStatus = ['active', 'inactive'] as const;
export type TenancyStatus = (typeof TenancyStatus)[number];

export function tenancyStatusText(value: TenancyStatus): string {
  return `TenancyStatus.${value}`;
}

/** One tenancy of the signed-in tenant. */
export interface Tenancy {
  /** The tenant folio, also the tenancy's identifier on the service. */
  readonly folioId: string;
  /** The agency's reference of the property. */
  readonly lotReference: string;
  readonly lotId: string;
  /** The property manager's display name. */
  readonly propertyManagerName: string;
  /** Start of the current lease agreement. */
  readonly agreementStart: Date;
  readonly agreementEnd: Date | undefined;
  /** Rent per `rentPeriod`. */
  readonly rentAmount: number;
  readonly rentPeriod: RentPeriod;
  readonly bondHeld: number;
  /** Paid towards the next rent period. */
  readonly partPaid: number;
  /** Rent paid up to. */
  readonly paidTo: Date;
  readonly effectivePaidTo: Date | undefined;
  readonly deposited: number;
  /** `inactive` when the linked property is closed. */
  readonly status: TenancyStatus;
  /** `unknown` until the payment service's data is merged in. */
  readonly paymentsStatus: PaymentsStatus;
  /** The empty schedule until merged. */
  readonly paymentSchedule: PaymentSchedule;
  /** The method in use. */
  readonly currentPaymentMethod: PaymentMethod | undefined;
  /** A method being set up. */
  readonly pendingPaymentMethod: PaymentMethod | undefined;
  /** PayTo can be offered for this tenancy; false until merged. */
  readonly payToAvailable: boolean;
  readonly tenancyStart: Date;
  readonly tenancyEnd: Date | undefined;
  /** The reference to quote on bank transfers. */
  readonly bankReference: string | undefined;
  readonly lot: Lot;
  readonly propertyManager: PropertyManager;
  /** The property manager's agency. */
  readonly portfolio: Portfolio;
}

type PaymentFields =
  | 'paymentsStatus'
  | 'paymentSchedule'
  | 'currentPaymentMethod'
  | 'pendingPaymentMethod'
  | 'payToAvailable';
type OptionalFields = 'agreementEnd' | 'effectivePaidTo' | 'tenancyEnd' | 'bankReference';

export type TenancyInit = Omit<Tenancy, PaymentFields | OptionalFields> & {
  readonly [K in PaymentFields | OptionalFields]?: Tenancy[K] | null;
};

/** A tenancy; the payment fields start as "not known yet" until the payment service's are merged. */
export function createTenancy(fields: TenancyInit): Tenancy {
  return {
    folioId: fields.folioId,
    lotReference: fields.lotReference,
    lotId: fields.lotId,
    propertyManagerName: fields.propertyManagerName,
    agreementStart: fields.agreementStart,
    agreementEnd: fields.agreementEnd ?? undefined,
    rentAmount: fields.rentAmount,
    rentPeriod: fields.rentPeriod,
    bondHeld: fields.bondHeld,
    partPaid: fields.partPaid,
    paidTo: fields.paidTo,
    effectivePaidTo: fields.effectivePaidTo ?? undefined,
    deposited: fields.deposited,
    status: fields.status,
    paymentsStatus: fields.paymentsStatus ?? 'unknown',
    paymentSchedule: fields.paymentSchedule ?? emptyPaymentSchedule,
    currentPaymentMethod: fields.currentPaymentMethod ?? undefined,
    pendingPaymentMethod: fields.pendingPaymentMethod ?? undefined,
    payToAvailable: fields.payToAvailable ?? false,
    tenancyStart: fields.tenancyStart,
    tenancyEnd: fields.tenancyEnd ?? undefined,
    bankReference: fields.bankReference ?? undefined,
    lot: fields.lot,
    propertyManager: fields.propertyManager,
    portfolio: fields.portfolio,
  };
}

/**
 * The tenant can pay now: the current method is an activated PayTo agreement or a direct debit
 * whose bank account is verified or already known to the payment service.
 */
export function canMakePayment(tenancy: Tenancy): boolean {
  const method = tenancy.currentPaymentMethod;
  if (method === undefined) return false;
  switch (method.kind) {
    case 'PayToPaymentMethod':
      return method.status === 'activated';
    case 'DeftPaymentMethod':
      return method.status === 'verified' || method.status === 'existingFenlowUser';
    default:
      return assertNever(method);
  }
}

/** The method being set up still waits for its bank account to be verified or its agreement confirmed. */
export function isVerificationRequired(tenancy: Tenancy): boolean {
  const method = tenancy.pendingPaymentMethod;
  if (method === undefined) return false;
  switch (method.kind) {
    case 'PayToPaymentMethod':
      return method.status === 'pending';
    case 'DeftPaymentMethod':
      return deftStatusIsVerificationRequired(method.status);
    default:
      return assertNever(method);
  }
}

export type TenancyPaymentChanges = Partial<Pick<Tenancy, PaymentFields>>;

/**
 * A copy with the payment service's data merged in. A field not given keeps its value; a payment
 * method cannot be cleared by a copy.
 */
export function copyTenancy(tenancy: Tenancy, changes: TenancyPaymentChanges): Tenancy {
  return {
    ...tenancy,
    paymentSchedule: changes.paymentSchedule ?? tenancy.paymentSchedule,
    paymentsStatus: changes.paymentsStatus ?? tenancy.paymentsStatus,
    payToAvailable: changes.payToAvailable ?? tenancy.payToAvailable,
    currentPaymentMethod: changes.currentPaymentMethod ?? tenancy.currentPaymentMethod,
    pendingPaymentMethod: changes.pendingPaymentMethod ?? tenancy.pendingPaymentMethod,
  };
}
