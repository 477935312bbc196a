/*
 * Simulates payments with subjects that a test drives and commands that publish their result on
 * the matching subject. Most commands first pass through a shared sign-in check, so a rejected one
 * publishes nothing. Commands without a matching push, such as setting a schedule, leave the
 * streams alone, and the test publishes any follow-up state. The transaction history is a separate
 * class that records filters without applying them.
 */
import { vi } from 'vitest';
import type { OnboardDetails, PaymentRepository } from '../../domain/payments/payment_repository';
import type { PaymentTransactionsRepository } from '../../domain/payments/payment_transactions_repository';
import type { Tenancy } from '../../entities/account/tenancy';
import { UserLoggedOutFailure } from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import type { BankAccount, BankAccountVerification } from '../../entities/payments/bank_account';
import type { Payment } from '../../entities/payments/payment';
import type { PaymentMethod, PayToStatus } from '../../entities/payments/payment_method';
import type { PaymentSchedule } from '../../entities/payments/payment_schedule';
import type { PaymentServiceDetails } from '../../entities/payments/payment_service_details';
import type { PaymentTenancy } from '../../entities/payments/payment_tenancy';
import type { PaymentTransaction } from '../../entities/payments/payment_transaction';
import type { PaymentsStatus } from '../../entities/payments/payments_status';
import { StateStream } from './state_stream';

/**
 * The payment service in memory. While `signedIn` is false every command but
 * `refreshPaymentTenancies` rejects with `UserLoggedOutFailure`, as the real one does.
 */
export class FakePaymentRepository implements PaymentRepository {
  signedIn = true;
  readonly status = new StateStream<ReactiveData<PaymentsStatus>>();
  readonly tenancies = new StateStream<ReactiveListData<PaymentTenancy>>();
  readonly details = new StateStream<ReactiveData<PaymentServiceDetails>>();
  readonly account = new StateStream<ReactiveData<BankAccount>>();
  readonly methods = new StateStream<ReactiveListData<PaymentMethod>>();
  readonly madePayments = new StateStream<ReactiveData<Payment>>();
  /**
   * Carries a bare boolean, not a ReactiveData as the streams above do, and starts out allowing
   * deletion.
   */
  readonly canDelete = new StateStream<boolean>(true);

  readonly paymentsStatus = this.status.asObservable();
  readonly paymentTenancies = this.tenancies.asObservable();
  readonly paymentServiceDetails = this.details.asObservable();
  readonly bankAccount = this.account.asObservable();
  readonly paymentMethods = this.methods.asObservable();
  readonly payments = this.madePayments.asObservable();
  readonly canDeleteAccount = this.canDelete.asObservable();

  private async signedInOnly(): Promise<void> {
    // Yields a turn before reading the flag, so the outcome is never decided synchronously. A test
    // that calls a command and sets signedIn to false in the same turn still gets the rejection.
    await Promise.resolve();
    if (!this.signedIn) throw new UserLoggedOutFailure();
  }

  readonly makePayment = vi.fn(async (payment: Payment): Promise<boolean> => {
    // Has to be awaited before publishing; otherwise a signed-out payment would still appear on
    // the payments stream.
    await this.signedInOnly();
    this.madePayments.next(new ReactiveData({ data: payment }));
    return true;
  });
  readonly setBankAccount = vi.fn(async (bankAccount: BankAccount): Promise<void> => {
    await this.signedInOnly();
    this.account.next(new ReactiveData({ data: bankAccount }));
  });
  /**
   * Succeeds for any reference code. The tenancy id is echoed back as tenantId, and both dates are
   * the fixed epoch, so the result can be compared exactly.
   */
  readonly verifyBankAccount = vi.fn(
    async (_referenceCode: string, tenancyId: string): Promise<BankAccountVerification> => {
      await this.signedInOnly();
      return {
        tenantId: tenancyId,
        bankAccountId: 'bank-account-1',
        status: 'DEFTVerified',
        dateCreated: new Date(0),
        dateModified: new Date(0),
        isFirstTenantBankAccountVerification: true,
      };
    },
  );
  readonly requestNewVerification = vi.fn(async (_tenancyId: string): Promise<void> => {
    await this.signedInOnly();
  });
  /**
   * Publishes the service details first and the bank account second, as two separate emissions; a
   * subscriber that combines both can briefly see new details with the old account.
   */
  readonly onboard = vi.fn(async (details: OnboardDetails): Promise<void> => {
    await this.signedInOnly();
    this.details.next(new ReactiveData({ data: details.paymentServiceDetails }));
    this.account.next(new ReactiveData({ data: details.bankAccount }));
  });
  /**
   * Any account is compatible by default; replace the spy to test a refusal.
   */
  readonly checkPayToCompatibility = vi.fn(
    async (_bankAccount: BankAccount, _portfolioId: string): Promise<boolean> => {
      await this.signedInOnly();
      return true;
    },
  );
  /**
   * Gives the same answer after cancelPayToAgreement, which changes no state here; a test of
   * cancelling replaces this spy.
   */
  readonly getPayToStatus = vi.fn(async (_tenancyId: string): Promise<PayToStatus> => {
    await this.signedInOnly();
    return 'activated';
  });
  readonly cancelPayToAgreement = vi.fn(async (_tenancyId: string): Promise<void> => {
    await this.signedInOnly();
  });
  /**
   * Records the schedule in the spy's calls and nowhere else.
   */
  readonly setPaymentSchedule = vi.fn(
    async (_paymentSchedule: PaymentSchedule, _tenancyId: string): Promise<void> => {
      await this.signedInOnly();
    },
  );
  /**
   * Pushes on the same subject as onboard, so the latest of the two calls wins.
   */
  readonly setPaymentServiceDetails = vi.fn(
    async (details: PaymentServiceDetails): Promise<void> => {
      await this.signedInOnly();
      this.details.next(new ReactiveData({ data: details }));
    },
  );
  /**
   * Skips the sign-in check, so it resolves even when signedIn is false.
   */
  readonly refreshPaymentTenancies = vi.fn(async (): Promise<void> => {});
}

/** The payment history in memory, with the filters as plain fields. */
export class FakePaymentTransactionsRepository implements PaymentTransactionsRepository {
  /**
   * Setting a year or tenancy filter does not narrow this list; a test pushes the transactions
   * that the filtered view should show.
   */
  readonly transactionList = new StateStream<ReactiveListData<PaymentTransaction>>();
  readonly yearList = new StateStream<ReactiveListData<number>>();
  readonly transactions = this.transactionList.asObservable();
  readonly years = this.yearList.asObservable();
  year: number | undefined;
  tenancy: Tenancy | undefined;

  readonly loadNextPagePaymentTransactions = vi.fn(async (): Promise<void> => {});
  readonly reloadPaymentTransactions = vi.fn(async (): Promise<void> => {});
  /**
   * Needs a number, so through this method the year can be changed but not cleared.
   */
  readonly setTransactionsYearFilter = vi.fn(async (year: number): Promise<void> => {
    this.year = year;
  });
  /**
   * Calling it without a tenancy removes the filter by setting the field back to undefined.
   */
  readonly setTransactionsTenancyFilter = vi.fn(async (tenancy?: Tenancy): Promise<void> => {
    this.tenancy = tenancy;
  });
}
