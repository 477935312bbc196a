import type { ChargeCode } from './charge_code';

/** One line of a past payment. */
export interface TransactionCharge {
  readonly code: ChargeCode;
  /** Empty when absent. */
  readonly description: string;
  /** Empty when absent. */
  readonly chargeRef: string;
  readonly originalAmount: number;
  readonly paidAmount: number;
}

/** A past payment. Its dates are kept as the service gives them, not converted to local time. */
export interface PaymentTransaction {
  readonly id: string;
  readonly amount: number;
  readonly charges: readonly TransactionCharge[];
  /** As the service words it. */
  readonly status: string;
  readonly tenancyId: string;
  readonly tenantId: string;
  readonly tenancyAddress: string;
  readonly providerReferenceId: string;
  readonly dateCreated: Date;
  readonly dateProcessed: Date | undefined;
  readonly dateCleared: Date | undefined;
  readonly dateDeclined: Date | undefined;
  readonly dateFailed: Date | undefined;
  readonly dateReceipted: Date | undefined;
}
