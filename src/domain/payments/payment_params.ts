import type { BankAccount } from '../../entities/payments/bank_account';
import type { PaymentMethodType } from '../../entities/payments/payment_method';
import type { PaymentSchedule } from '../../entities/payments/payment_schedule';
import type { PaymentServiceDetails } from '../../entities/payments/payment_service_details';

export interface GetPayToStatusParams {
  readonly tenancyId: string;
}

export interface CheckPayToCompatibilityParams {
  /** The account to check. */
  readonly bankAccount: BankAccount;
  /** The portfolio of the tenancy's agency; empty when the tenancy has none. */
  readonly portfolioId: string;
}

export interface VerifyBankAccountUseCaseParams {
  /** The selected tenancy. */
  readonly tenancyId: string;
  /** The code the tenant read on the verification debit. */
  readonly code: string;
}

export interface SetPaymentScheduleUseCaseParams {
  readonly tenancyId: string;
  readonly paymentSchedule: PaymentSchedule;
}

export interface OnboardTenantToFenlowParams {
  /** The selected tenancy; empty when none is selected. */
  readonly tenancyId: string;
  /** The payer details entered. */
  readonly paymentServiceDetails: PaymentServiceDetails;
  readonly bankAccount: BankAccount;
  readonly paymentMethodType: PaymentMethodType;
}

export interface SetTenancyPaymentDetailsUseCaseParams {
  readonly tenancyId: string;
  readonly paymentSchedule: PaymentSchedule;
}
