/*
 * Answers the payment repository contract with constants. The state streams hold one fixed value
 * each, which a subscriber gets at once, and the stream of payments stays silent. Commands go
 * through one helper, so callers meet the refusal as a rejected promise and not as a synchronous
 * throw. No method reads or changes a field, so the order of calls does not matter.
 */
import { BehaviorSubject, NEVER, type Observable } from 'rxjs';
import type { PaymentRepository } from '../../domain/payments/payment_repository';
import { PaymentsDisabledFailure } from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import type { BankAccount, BankAccountVerification } from '../../entities/payments/bank_account';
import type { Payment } from '../../entities/payments/payment';
import type { PaymentMethod, PayToStatus } from '../../entities/payments/payment_method';
import type { PaymentServiceDetails } from '../../entities/payments/payment_service_details';
import type { PaymentTenancy } from '../../entities/payments/payment_tenancy';
import type { PaymentsStatus } from '../../entities/payments/payments_status';

/**
 * `Promise<never>` is assignable to a promise of any type, so this fits commands that promise a
 * boolean, a status or nothing.
 */
function disabled(): Promise<never> {
  return Promise.reject(new PaymentsDisabledFailure());
}

/**
 * The payment service while the app has no client of it: what a member without portfolios sees
 * while the service is switched off. Payments are unavailable for every tenancy, nothing stands
 * in the way of deleting the account, and every command is refused.
 */
export class PaymentRepositoryStandIn implements PaymentRepository {
  /**
   * A `BehaviorSubject` replays its value to late subscribers. The declared type is the plain
   * `Observable`, which offers users of the class no `next`.
   */
  readonly paymentsStatus: Observable<ReactiveData<PaymentsStatus>> = new BehaviorSubject(
    new ReactiveData<PaymentsStatus>({ data: 'unavailable' }),
  );
  readonly paymentTenancies: Observable<ReactiveListData<PaymentTenancy>> = new BehaviorSubject(
    new ReactiveListData<PaymentTenancy>([]),
  );
  /**
   * The failure travels inside an emitted value. The stream itself does not error, so subscribers
   * stay subscribed and read `failure`.
   */
  readonly paymentServiceDetails: Observable<ReactiveData<PaymentServiceDetails>> =
    new BehaviorSubject(
      new ReactiveData<PaymentServiceDetails>({ failure: new PaymentsDisabledFailure() }),
    );
  readonly bankAccount: Observable<ReactiveData<BankAccount>> = new BehaviorSubject(
    new ReactiveData<BankAccount>({ failure: new PaymentsDisabledFailure() }),
  );
  readonly paymentMethods: Observable<ReactiveListData<PaymentMethod>> = new BehaviorSubject(
    new ReactiveListData<PaymentMethod>([]),
  );
  /**
   * Code that waits for a first payment here needs its own time limit.
   */
  readonly payments: Observable<ReactiveData<Payment>> = NEVER;
  readonly canDeleteAccount: Observable<boolean> = new BehaviorSubject(true);

  makePayment(_payment: Payment): Promise<boolean> {
    return disabled();
  }
  setBankAccount(_bankAccount: BankAccount): Promise<void> {
    return disabled();
  }
  verifyBankAccount(_code: string, _tenancyId: string): Promise<BankAccountVerification> {
    return disabled();
  }
  requestNewVerification(_tenancyId: string): Promise<void> {
    return disabled();
  }
  onboard(): Promise<void> {
    return disabled();
  }
  checkPayToCompatibility(_account: BankAccount, _portfolioId: string): Promise<boolean> {
    return disabled();
  }
  getPayToStatus(_tenancyId: string): Promise<PayToStatus> {
    return disabled();
  }
  cancelPayToAgreement(_tenancyId: string): Promise<void> {
    return disabled();
  }
  setPaymentSchedule(): Promise<void> {
    return disabled();
  }
  setPaymentServiceDetails(_details: PaymentServiceDetails): Promise<void> {
    return disabled();
  }
  /**
   * Resolves without doing anything, so a caller that awaits a refresh carries on normally and the
   * tenancies stay an empty list.
   */
  async refreshPaymentTenancies(): Promise<void> {}
}
