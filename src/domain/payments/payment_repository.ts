import type { Observable } from 'rxjs';
import type { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import type { BankAccount, BankAccountVerification } from '../../entities/payments/bank_account';
import type { Payment } from '../../entities/payments/payment';
import type {
  PaymentMethod,
  PaymentMethodType,
  PayToStatus,
} from '../../entities/payments/payment_method';
import type { PaymentSchedule } from '../../entities/payments/payment_schedule';
import type { PaymentServiceDetails } from '../../entities/payments/payment_service_details';
import type { PaymentTenancy } from '../../entities/payments/payment_tenancy';
import type { PaymentsStatus } from '../../entities/payments/payments_status';

export interface OnboardDetails {
  readonly bankAccount: BankAccount;
  readonly paymentMethodType: PaymentMethodType;
  readonly paymentServiceDetails: PaymentServiceDetails;
  readonly tenancyId: string;
}

/**
 * The tenant's payment service. Every command but {@link refreshPaymentTenancies} rejects with
 * `UserLoggedOutFailure` when no user is signed in, and with the failure of the answer check when
 * the service answers with an error.
 */
export interface PaymentRepository {
  /** The member's overall status; no item until it is first worked out. */
  readonly paymentsStatus: Observable<ReactiveData<PaymentsStatus>>;
  readonly paymentTenancies: Observable<ReactiveListData<PaymentTenancy>>;
  /** The payer details. */
  readonly paymentServiceDetails: Observable<ReactiveData<PaymentServiceDetails>>;
  readonly bankAccount: Observable<ReactiveData<BankAccount>>;
  readonly paymentMethods: Observable<ReactiveListData<PaymentMethod>>;
  /** Each payment made while the app runs. */
  readonly payments: Observable<ReactiveData<Payment>>;
  /** Whether the payment-service account allows the member's account to be deleted. */
  readonly canDeleteAccount: Observable<boolean>;

  /** Pays and publishes the resulting payment. */
  makePayment(payment: Payment): Promise<boolean>;
  setBankAccount(bankAccount: BankAccount): Promise<void>;
  /** Checks the code of the verification debit. */
  verifyBankAccount(referenceCode: string, tenancyId: string): Promise<BankAccountVerification>;
  /** Asks for a new verification debit. */
  requestNewVerification(tenancyId: string): Promise<void>;
  /** Signs the tenant up to the payment service. */
  onboard(details: OnboardDetails): Promise<void>;
  /** Whether the account can use PayTo. */
  checkPayToCompatibility(bankAccount: BankAccount, portfolioId: string): Promise<boolean>;
  getPayToStatus(tenancyId: string): Promise<PayToStatus>;
  cancelPayToAgreement(tenancyId: string): Promise<void>;
  /** Saves the tenancy's automatic payment schedule. */
  setPaymentSchedule(paymentSchedule: PaymentSchedule, tenancyId: string): Promise<void>;
  /** Saves and publishes the payer details. */
  setPaymentServiceDetails(details: PaymentServiceDetails): Promise<void>;
  /** Starts loading payment status and payment tenancies again; completes at once. */
  refreshPaymentTenancies(): Promise<void>;
}
