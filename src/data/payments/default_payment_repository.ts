import {
  BehaviorSubject,
  catchError,
  combineLatest,
  concatMap,
  connectable,
  distinctUntilChanged,
  firstValueFrom,
  from,
  map,
  type Observable,
  of,
  ReplaySubject,
  Subject,
  type Subscription,
  switchMap,
} from 'rxjs';
import type { UserRepository } from '../../domain/account/user_repository';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { Logger } from '../../domain/common/logger';
import type { ConfigRepository } from '../../domain/config/config_repository';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { OnboardDetails, PaymentRepository } from '../../domain/payments/payment_repository';
import { emptyUser, isEmptyUser, type User } from '../../entities/account/user';
import { clock } from '../../entities/common/date_utils';
import {
  Failure,
  failureFromError,
  GenericFailure,
  HvrServiceFailure,
  NetworkFailure,
  PaymentsDisabledFailure,
  PaymentsServiceFailure,
  PaymentsUnknownFailure,
  SetAutomaticPaymentsScheduleFailure,
  textOf,
  PaymentDeclinedFailure,
  PaymentNotConfirmedFailure,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { paymentOutcomeOf } from '../../entities/payments/payment_outcome';
import { enumFromStringOrNull } from '../../entities/common/list_utils';
import { addAmounts, isPositiveAmount, roundToCent } from '../../entities/common/money';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import type { DeveloperOptions } from '../../entities/environment/developer_options';
import {
  emptyBankAccount,
  type BankAccount,
  type BankAccountVerification,
} from '../../entities/payments/bank_account';
import { chargeAmount } from '../../entities/payments/charge';
import type { Payment } from '../../entities/payments/payment';
import {
  paymentMethodTypeServiceText,
  paymentMethodTypeText,
  PayToStatus,
  type PaymentMethod,
} from '../../entities/payments/payment_method';
import {
  createPaymentSchedule,
  type PaymentAgreement,
  type PaymentSchedule,
} from '../../entities/payments/payment_schedule';
import type { PaymentServiceDetails } from '../../entities/payments/payment_service_details';
import { createPaymentTenancy, type PaymentTenancy } from '../../entities/payments/payment_tenancy';
import {
  paymentsStatusFromBankVerificationStatus,
  paymentsStatusFromString,
  paymentsStatusText,
  type PaymentsStatus,
} from '../../entities/payments/payments_status';
import { equals } from '../../lib/equals';
import { redactedMark } from '../../platform/crash_reporter/redact_secrets';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import { SharedReads } from '../common/shared_reads/shared_reads';
import type { AutomaticPaymentService } from './automatic/automatic_payment_service';
import {
  paymentAgreementFromModel,
  paymentAgreementModelFromEntity,
  type AgreementModelFields,
} from './automatic/payment_agreement_model';
import type { CapPaymentService } from './cap_payment_service';
import type { FenlowPortfolioModel, FenlowTenancyModel } from './model/fenlow_details_models';
import type { ChargeModel, MakePaymentRequestModel } from './model/make_payment_models';
import type { SensitiveChangeAuditDataModel } from './model/payment_service_details_model';
import { paymentMethodModelToEntity } from './model/payment_method_models';
import type { TenancyPaymentMethodModel } from './model/tenancy_payment_methods_models';
import type { PaymentService } from './payment_service';
import {
  dobText,
  emptyPaymentServiceDetails,
  paymentsAddressFromAddress,
  paymentServiceDetailsFromModel,
} from './payment_service_details_conversion';

const tag = 'DefaultPaymentRepository';

/** What one fetch of the member's details gives. */
type TenantPaymentState =
  | {
      readonly kind: 'states';
      readonly memberId: string;
      /** As received, except that `isPayToEnabled` is false while the PayTo switch is off. */
      readonly portfolios: readonly FenlowPortfolioModel[];
    }
  /** Fetching the details failed. */
  | { readonly kind: 'unknown' }
  /** The payment service is switched off (never the result of a fetch). */
  | { readonly kind: 'unavailable' };

/** An item of the shared state source: a state, or the failure that stands in for one. */
type StateItem = TenantPaymentState | { readonly kind: 'failure'; readonly failure: Failure };

/** A failure item for anything caught: failures as they are, anything else as its text. */
function asFailure(error: unknown): Failure {
  return failureFromError(error, stackOf(error)) ?? new GenericFailure(textOf(error));
}

function stackOf(error: unknown): string | undefined {
  if (error instanceof Failure) return error.stackTrace;
  return error instanceof Error ? error.stack : undefined;
}

function hasUser(item: ReactiveData<User>): item is ReactiveData<User> & { data: User } {
  return item.data !== undefined && !isEmptyUser(item.data);
}

const sameValue = <T>(a: T, b: T) => equals(a, b);

/**
 * The signed-in tenant's standing at the payment service: the status overall and per tenancy,
 * whether the account may be deleted, the payer details, the bank account and the payment
 * methods, each a stream that replays its latest item and never fails (a failure becomes an
 * item that holds it).
 *
 * One fetch of the member's details is made for every change of the signed-in state, the user,
 * the PayTo switch and every reload asked for, one at a time in arrival order; its result is
 * shared by everything that derives from it. The payer details and the bank account follow the
 * status (the newest request wins; reads that overlap share one request, and a save lets the
 * next read ask anew); the payment methods and the tenancies' payment view follow
 * each new result while the PayTo switch is on.
 *
 * The commands first read the signed-in member (none: `UserLoggedOutFailure`, nothing sent),
 * check the answer, publish what they change into these streams and fail to their caller, never
 * into a stream. A request that gets no answer fails with the client's own failure, so callers
 * can tell "no answer" from "refused". No bank or payer detail that a command sent ever reaches a
 * log line, even when the service's answer echoes it.
 */
export class DefaultPaymentRepository implements PaymentRepository {
  private readonly paymentsStatusSubject = new ReplaySubject<ReactiveData<PaymentsStatus>>(1);
  private readonly canDeleteAccountSubject = new BehaviorSubject<boolean>(false);
  private readonly paymentTenanciesSubject = new ReplaySubject<ReactiveListData<PaymentTenancy>>(1);
  private readonly tenancyPaymentMethods = new ReplaySubject<
    ReactiveListData<TenancyPaymentMethodModel>
  >(1);
  private readonly paymentTenanciesRefresh = new BehaviorSubject<void>(undefined);
  private readonly paymentServiceDetailsSubject = new ReplaySubject<
    ReactiveData<PaymentServiceDetails>
  >(1);
  private readonly paymentServiceDetailsRefresh = new BehaviorSubject<void>(undefined);
  private readonly bankAccountSubject = new ReplaySubject<ReactiveData<BankAccount>>(1);
  private readonly bankAccountRefresh = new BehaviorSubject<void>(undefined);
  private readonly paymentMethodsSubject = new ReplaySubject<ReactiveListData<PaymentMethod>>(1);
  private readonly paymentsSubject = new ReplaySubject<ReactiveData<Payment>>(1);
  private readonly subscriptions: Subscription[] = [];
  /** The payer-details and bank-account requests still running, shared by every read of them. */
  private readonly reads = new SharedReads();

  readonly paymentsStatus: Observable<ReactiveData<PaymentsStatus>> =
    this.paymentsStatusSubject.asObservable();
  readonly canDeleteAccount: Observable<boolean> = this.canDeleteAccountSubject.asObservable();
  readonly paymentTenancies: Observable<ReactiveListData<PaymentTenancy>> =
    this.paymentTenanciesSubject.asObservable();
  readonly paymentServiceDetails: Observable<ReactiveData<PaymentServiceDetails>> =
    this.paymentServiceDetailsSubject.asObservable();
  readonly bankAccount: Observable<ReactiveData<BankAccount>> =
    this.bankAccountSubject.asObservable();
  readonly paymentMethods: Observable<ReactiveListData<PaymentMethod>> =
    this.paymentMethodsSubject.asObservable();
  readonly payments: Observable<ReactiveData<Payment>> = this.paymentsSubject.asObservable();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
    private readonly configRepository: ConfigRepository,
    private readonly paymentService: PaymentService,
    private readonly capPaymentService: CapPaymentService,
    private readonly automaticPaymentService: AutomaticPaymentService,
    private readonly environmentRepository: EnvironmentRepository,
    private readonly logger: Logger,
  ) {
    this.init();
  }

  async refreshPaymentTenancies(): Promise<void> {
    this.paymentTenanciesRefresh.next();
  }

  /** Stops every wiring; the container calls it when the object graph is built anew. */
  async close(): Promise<void> {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  async makePayment(payment: Payment): Promise<boolean> {
    const user = await this.signedInMember('Unable to get user session details to make payment.');
    const folioId = payment.tenancy?.folioId ?? '';
    const charges = payment.charges
      .filter((charge) => isPositiveAmount(chargeAmount(charge)))
      .map((charge): ChargeModel => ({
        chargeCode: charge.code,
        chargeRef: charge.entry.id,
        chargeDescription: charge.description,
        originalAmount: roundToCent(charge.originalAmount),
        paidAmount: roundToCent(chargeAmount(charge)),
      }));
    const request: MakePaymentRequestModel = {
      // What the charges pay, so the amount taken is never other than what the charges settle.
      amount: addAmounts(...charges.map((charge) => charge.paidAmount)),
      tenancyId: folioId,
      charges,
    };
    const response = await this.paymentService.makePayment(
      user.memberId,
      request,
      payment.attemptKey,
    );
    const answer = responseUtilsVerifyResponse(response, (failure) =>
      this.logger.e(tag, `Failed to make payment: ${textOf(failure)}`),
    );
    if (!answer.data) throw new GenericFailure('Null data returned from payment api.');
    // A 2xx answer is not yet a payment: its status says whether one was made.
    switch (paymentOutcomeOf(answer.data)) {
      case 'refused':
        this.logger.e(tag, `Failed to make payment: status ${answer.data.status}`);
        throw new PaymentDeclinedFailure(answer.data.status);
      case 'unknown':
        this.logger.e(tag, `Payment not confirmed: unknown status ${answer.data.status}`);
        throw new PaymentNotConfirmedFailure(answer.data.status);
      case 'accepted':
        break;
    }
    const paid = new Set(answer.data.charges.map((charge) => charge.chargeRef));
    const made: Payment = {
      ...payment,
      total: roundToCent(answer.data.amount),
      charges: payment.charges.filter((charge) => paid.has(charge.entry.id)),
    };
    this.paymentsSubject.next(new ReactiveData({ data: made }));
    this.logger.i(tag, `Successful payment made by member ${user.memberId} for tenancy ${folioId}`);
    return true;
  }

  async setBankAccount(bankAccount: BankAccount): Promise<void> {
    const user = await this.signedInMember(
      'Unable to get user session details for bank account set.',
    );
    const response = await this.paymentService
      .createTenantBankAccount(user.memberId, {
        bsb: bankAccount.bsb,
        accountNumber: bankAccount.accountNumber,
        accountName: bankAccount.accountName,
        terms: true,
        isPrimary: true,
        isActive: true,
        sensitiveChangeAuditData: auditData(user),
      })
      .finally(() => this.reads.forget(bankAccountRead(user.memberId)));
    const answer = responseUtilsVerifyResponse(response, (failure) => {
      if (failure instanceof PaymentsServiceFailure) return;
      this.logDetailsFailure(
        'Unable to set bank account details: ',
        failure,
        bankSecrets(bankAccount),
      );
    });
    if (!answer.data) throw new GenericFailure('Error setting bank account.');
    const { id, bsb, accountNumber, accountName } = answer.data;
    this.bankAccountSubject.next(
      new ReactiveData({ data: { id, bsb, accountNumber, accountName } }),
    );
    this.logger.i(tag, `Bank account set for member ${user.memberId}`);
  }

  async verifyBankAccount(
    referenceCode: string,
    folioId: string,
  ): Promise<BankAccountVerification> {
    const user = await this.signedInMember(
      'Unable to get user session details for verify bank account.',
    );
    const response = await this.paymentService.verifyBankAccount(user.memberId, {
      deftReferenceNumber: referenceCode,
      folioId,
    });
    const answer = responseUtilsVerifyResponse(response, (failure) => {
      if (failure instanceof PaymentsServiceFailure) {
        this.paymentTenanciesRefresh.next();
        return;
      }
      this.logger.e(tag, `Unable to verify bank account: ${textOf(failure)}`, {
        customKeys: { memberId: user.memberId, folioId },
      });
    });
    const data = answer.data;
    if (!data) throw new GenericFailure('Null data returned from payment api.');
    const status = paymentsStatusFromBankVerificationStatus(data.verificationStatus);
    this.logger.i(
      tag,
      `Bank account verified by member ${user.memberId} for tenancy ${folioId} with status ` +
        `${status}.`,
    );
    return {
      tenantId: data.tenantId,
      bankAccountId: data.bankAccountId,
      status,
      dateCreated: data.dateCreatedUtc,
      dateModified: data.dateModifiedUtc,
      isFirstTenantBankAccountVerification: data.isFirstTenantBankAccountVerification,
    };
  }

  async requestNewVerification(folioId: string): Promise<void> {
    const user = await this.signedInMember(
      'Unable to get user session details for request new verification.',
      { folioId },
    );
    const response = await this.paymentService.requestNewVerification(user.memberId);
    responseUtilsVerifyResponse(response, (failure) => {
      if (failure instanceof PaymentsServiceFailure) {
        this.paymentTenanciesRefresh.next();
        return;
      }
      this.logger.e(tag, `Unable to request new verification details: ${textOf(failure)}`, {
        exception: failure,
        customKeys: { folioId },
      });
    });
    this.logger.i(
      tag,
      `New verification requested by member ${user.memberId} for tenancy ${folioId}.`,
    );
  }

  async setPaymentServiceDetails(details: PaymentServiceDetails): Promise<void> {
    const user = await this.signedInMember(
      'Unable to get user session details for payment service details set.',
    );
    const response = await this.paymentService
      .updateTenantDetails(user.memberId, {
        firstName: details.firstName,
        middleName: details.middleName,
        lastName: details.lastName,
        email: details.email,
        dob: dobText(details.dob),
        phoneNumber: details.phoneNumber,
        address: paymentsAddressFromAddress(details.address),
        sensitiveChangeAuditData: auditData(user),
      })
      .finally(() => this.reads.forget(detailsRead(user.memberId)));
    const answer = responseUtilsVerifyResponse(response, (failure) => {
      if (failure instanceof PaymentsServiceFailure) return;
      this.logDetailsFailure(
        'Unable to update payment service details: ',
        failure,
        payerSecrets(details),
      );
    });
    if (!answer.data) throw new GenericFailure('Error setting payment service details.');
    const saved = paymentServiceDetailsFromModel(answer.data);
    this.paymentServiceDetailsSubject.next(new ReactiveData({ data: saved }));
    this.logger.i(tag, `Payment service details set for member ${user.memberId}`);
  }

  async onboard(details: OnboardDetails): Promise<void> {
    const user = await this.signedInMember(
      'Unable to get user session details for onboarding tenant.',
    );
    const payer = details.paymentServiceDetails;
    const account = details.bankAccount;
    const onboarding = this.capPaymentService.onboardTenant({
      tenancyId: details.tenancyId,
      tenantDetails: {
        firstName: payer.firstName,
        middleName: payer.middleName,
        lastName: payer.lastName,
        email: payer.email,
        phoneNumber: payer.phoneNumber,
        dob: dobText(payer.dob),
        address: paymentsAddressFromAddress(payer.address),
      },
      bankAccountDetails: {
        bsb: account.bsb,
        accountNumber: account.accountNumber,
        accountName: account.accountName,
      },
      paymentMethod: paymentMethodTypeServiceText(details.paymentMethodType),
      sensitiveChangeAuditData: auditData(user),
    });
    const response = await onboarding.finally(() => {
      this.reads.forget(detailsRead(user.memberId));
      this.reads.forget(bankAccountRead(user.memberId));
    });
    responseUtilsVerifyResponse(response, (failure) => {
      if (failure instanceof HvrServiceFailure) return;
      this.logDetailsFailure('Unable to onboard tenant to Fenlow with PayTo: ', failure, [
        ...payerSecrets(payer),
        ...bankSecrets(account),
      ]);
    });
    this.paymentServiceDetailsSubject.next(new ReactiveData({ data: payer }));
    this.bankAccountSubject.next(new ReactiveData({ data: account }));
    this.logger.i(
      tag,
      `Successfully onboarded to Fenlow ${paymentMethodTypeText(details.paymentMethodType)} ` +
        `for member ${user.memberId}`,
    );
  }

  async checkPayToCompatibility(bankAccount: BankAccount, portfolioId: string): Promise<boolean> {
    const user = await this.signedInMember(
      'Unable to get user session details for PayTo compatibility check.',
    );
    const response = await this.paymentService.checkPayTo(user.memberId, {
      bsb: bankAccount.bsb,
      accountNumber: bankAccount.accountNumber,
      portfolioId,
    });
    const answer = responseUtilsVerifyResponse(response, (failure) => {
      if (failure instanceof PaymentsServiceFailure) return;
      this.logDetailsFailure('Unable to pay to compatibility: ', failure, bankSecrets(bankAccount));
    });
    if (!answer.data) throw new GenericFailure('Error checking pay to compatibility.');
    return answer.data.isPayToAvailable;
  }

  async getPayToStatus(tenancyId: string): Promise<PayToStatus> {
    const user = await this.signedInMember(
      'Unable to get user session details to get PayTo agreement status.',
    );
    const response = await this.paymentService.getPayToStatus(tenancyId, user.memberId);
    const answer = responseUtilsVerifyResponse(response, (failure) => {
      if (failure instanceof PaymentsServiceFailure) return;
      this.logger.e(tag, `Unable to get tenant PayTo status: ${textOf(failure)}`);
    });
    if (!answer.data) throw new GenericFailure('Null data returned from payment api');
    const status = enumFromStringOrNull(
      PayToStatus,
      answer.data.status.toLowerCase().replace('payto', ''),
    );
    if (status === undefined || status === 'unknown') {
      throw new GenericFailure('Unexpected PayToStatus value');
    }
    return status;
  }

  async cancelPayToAgreement(tenancyId: string): Promise<void> {
    const user = await this.signedInMember(
      'Unable to get user session details to cancel PayTo agreement.',
    );
    const response = await this.paymentService.cancelPayToAgreement(tenancyId, user.memberId);
    responseUtilsVerifyResponse(response, (failure) => {
      if (failure instanceof PaymentsServiceFailure) return;
      this.logger.e(tag, `Unable to request cancel PayTo agreement: ${textOf(failure)}`);
    });
    this.logger.i(tag, `PayTo agreement cancelled for member ${user.memberId}`);
  }

  async setPaymentSchedule(schedule: PaymentSchedule, folioId: string): Promise<void> {
    const user = await this.signedInMember(
      'Unable to get user session details for payment schedule set.',
    );
    const agreement = (value: PaymentAgreement | undefined) =>
      value === undefined ? undefined : paymentAgreementModelFromEntity(value);
    const response = await this.automaticPaymentService.setTenancySchedule(folioId, {
      invoicePaymentAgreement: agreement(schedule.invoicePaymentAgreement),
      rentPaymentAgreement: agreement(schedule.rentPaymentAgreement),
    });
    try {
      responseUtilsVerifyResponse(response, (failure) =>
        this.logger.e(tag, `Unable to set payment schedule: ${textOf(failure)}`),
      );
    } catch (error) {
      if (
        error instanceof NetworkFailure &&
        error.cause instanceof HvrServiceFailure &&
        error.cause.errorMessage === otherTenantAutoPayMessage
      ) {
        await this.refreshPaymentTenancies();
        throw new SetAutomaticPaymentsScheduleFailure();
      }
      throw error;
    }
    this.logger.i(tag, `Payment schedule set by member ${user.memberId} to tenancy ${folioId}`);
    await this.refreshPaymentTenancies();
  }

  /**
   * The signed-in member, as the user stream has it now. Without one, the error line `text` is
   * written and the command fails with `UserLoggedOutFailure` before anything is sent.
   */
  private async signedInMember(
    text: string,
    customKeys?: Readonly<Record<string, unknown>>,
  ): Promise<User> {
    const item = await firstValueFrom(this.userRepository.user);
    const user = item.data ?? emptyUser;
    if (isEmptyUser(user)) {
      this.logger.e(tag, text, customKeys && { customKeys });
      throw new UserLoggedOutFailure();
    }
    return user;
  }

  /**
   * The error line of a command that sent bank or payer details: a service message may echo
   * them, so each sent detail is replaced by the redaction mark in the line and its exception.
   */
  private logDetailsFailure(text: string, failure: Failure, secrets: readonly string[]): void {
    const redacted = redactDetails(textOf(failure), secrets);
    this.logger.e(tag, `${text}${redacted}`, { exception: new GenericFailure(redacted) });
  }

  private init(): void {
    const payTo = this.configRepository.listenToggle((options) => options.payTo);

    // The tenant payment state: one fetch per input, in arrival order, seen by four consumers.
    const states = connectable(
      combineLatest([
        // A token refresh publishes "signed in" again: only signing in or out asks anew.
        this.authenticationRepository.isAuthenticated.pipe(
          distinctUntilChanged((a, b) => a.data === b.data),
        ),
        this.userRepository.user,
        payTo.pipe(distinctUntilChanged(sameValue)),
        this.paymentTenanciesRefresh,
      ]).pipe(
        concatMap(([signedIn, user, payToItem]): Observable<StateItem> => {
          if (signedIn.data !== true || !hasUser(user)) {
            return of({ kind: 'failure', failure: new UserLoggedOutFailure() });
          }
          return from(this.fetchMemberFenlowDetails(user, payToItem)).pipe(
            catchError((error: unknown) =>
              of<StateItem>({ kind: 'failure', failure: asFailure(error) }),
            ),
          );
        }),
      ),
      { connector: () => new Subject<StateItem>(), resetOnDisconnect: false },
    );

    this.subscriptions.push(
      states.subscribe((item) => this.publishCanDeleteAccount(item)),
      this.statusWiring(states),
      this.paymentMethodsWiring(payTo, states),
      this.tenancyPaymentMethodsWiring(payTo, states),
      this.detailsWiring(
        this.paymentServiceDetailsRefresh,
        (user) => this.fetchPaymentServiceDetails(user),
        emptyPaymentServiceDetails,
        'Failed to get payment details: ',
        this.paymentServiceDetailsSubject,
      ),
      this.detailsWiring(
        this.bankAccountRefresh,
        (user) => this.fetchBankAccount(user),
        emptyBankAccount,
        'Failed to get payment bank account details: ',
        this.bankAccountSubject,
      ),
    );
    this.subscriptions.push(states.connect());
  }

  private publishCanDeleteAccount(item: StateItem): void {
    if (item.kind === 'failure') {
      this.logError(
        `Failed to check if user can delete account: ${textOf(item.failure)}`,
        item.failure,
      );
      this.canDeleteAccountSubject.next(false);
      return;
    }
    this.canDeleteAccountSubject.next(
      item.kind === 'states' &&
        item.portfolios.every(
          (portfolio) => portfolio.fenlowStatus.toLowerCase() === 'hasnotonboarded',
        ),
    );
  }

  private statusWiring(states: Observable<StateItem>): Subscription {
    return combineLatest([
      states,
      this.tenancyPaymentMethods,
      this.configRepository.isFenlowEnabled.pipe(distinctUntilChanged(sameValue)),
    ]).subscribe(([item, methods, fenlowEnabled]) => {
      try {
        if (item.kind === 'failure') throw item.failure;
        const state: TenantPaymentState =
          fenlowEnabled.data === true ? item : { kind: 'unavailable' };
        const [tenancies, status] =
          state.kind === 'states'
            ? this.mapToPaymentTenancies(state.memberId, state.portfolios, methods.getOrEmpty())
            : [[], state.kind];
        this.paymentsStatusSubject.next(new ReactiveData({ data: status }));
        this.paymentTenanciesSubject.next(new ReactiveListData(tenancies));
      } catch (error) {
        const failure = asFailure(error);
        this.logError(`Failed to get fenlow tenancies: ${textOf(failure)}`, failure);
        this.paymentsStatusSubject.next(
          failure instanceof UserLoggedOutFailure
            ? new ReactiveData<PaymentsStatus>({ failure })
            : new ReactiveData<PaymentsStatus>({
                data: failure instanceof PaymentsDisabledFailure ? 'unavailable' : 'unknown',
              }),
        );
        this.paymentTenanciesSubject.next(
          new ReactiveListData<PaymentTenancy>(undefined, { error: failure }),
        );
      }
    });
  }

  private paymentMethodsWiring(
    payTo: Observable<ReactiveData<boolean>>,
    states: Observable<StateItem>,
  ): Subscription {
    return combineLatest([payTo, states])
      .pipe(
        concatMap(([payToItem, item]) => {
          if (item.kind === 'failure') {
            return of(new ReactiveListData<PaymentMethod>(undefined, { error: item.failure }));
          }
          if (item.kind !== 'states' || payToItem.data !== true) {
            return of(new ReactiveListData<PaymentMethod>([]));
          }
          return from(this.fetchPaymentMethods(item.memberId)).pipe(
            map((methods) => new ReactiveListData(methods)),
            catchError((error: unknown) =>
              of(new ReactiveListData<PaymentMethod>(undefined, { error: asFailure(error) })),
            ),
          );
        }),
      )
      .subscribe((methods) => this.paymentMethodsSubject.next(methods));
  }

  private tenancyPaymentMethodsWiring(
    payTo: Observable<ReactiveData<boolean>>,
    states: Observable<StateItem>,
  ): Subscription {
    type Methods = ReactiveListData<TenancyPaymentMethodModel>;
    return combineLatest([payTo, states])
      .pipe(
        concatMap(([payToItem, item]): Observable<Methods> => {
          if (item.kind === 'failure') {
            return of<Methods>(new ReactiveListData(undefined, { error: item.failure }));
          }
          if (item.kind !== 'states' || payToItem.data !== true) {
            return of<Methods>(new ReactiveListData([]));
          }
          return from(this.fetchTenancyPaymentMethods()).pipe(
            map((methods) => new ReactiveListData(methods)),
            catchError((error: unknown) =>
              of<Methods>(new ReactiveListData(undefined, { error: asFailure(error) })),
            ),
          );
        }),
      )
      .subscribe((methods) => this.tenancyPaymentMethods.next(methods));
  }

  /** The payer-details or bank-account chain: the newest combination's fetch wins. */
  private detailsWiring<T>(
    trigger: Observable<void>,
    fetch: (user: ReactiveData<User>) => Promise<T>,
    empty: T,
    failureText: string,
    target: Subject<ReactiveData<T>>,
  ): Subscription {
    const developerOptions = this.environmentRepository.developerOptions.pipe(
      distinctUntilChanged(sameValue),
    );
    return combineLatest([
      this.paymentsStatusSubject,
      this.userRepository.user,
      trigger,
      developerOptions,
    ])
      .pipe(
        switchMap(([status, user, , options]) => {
          try {
            verifyPaymentsAccess(user, status);
          } catch (error) {
            return of({ failure: asFailure(error) });
          }
          const value = status.data ?? 'unknown';
          if (value === 'unknown' || value === 'unavailable' || isForcePaymentsSetup(options)) {
            return of({ data: empty });
          }
          return from(fetch(user)).pipe(
            map((data) => ({ data })),
            catchError((error: unknown) => of({ failure: asFailure(error) })),
          );
        }),
      )
      .subscribe((result) => {
        if ('data' in result) {
          target.next(new ReactiveData({ data: result.data }));
          return;
        }
        this.logError(`${failureText}${textOf(result.failure)}`, result.failure);
        target.next(new ReactiveData({ data: empty, failure: result.failure }));
      });
  }

  private async fetchMemberFenlowDetails(
    user: ReactiveData<User>,
    payTo: ReactiveData<boolean>,
  ): Promise<TenantPaymentState> {
    const member = user.data;
    if (member === undefined) throw new UserLoggedOutFailure();
    const payToOn = payTo.data === true;
    try {
      const response = await this.paymentService.getTenant();
      const details = responseUtilsVerifyResponse(response, (failure) =>
        this.logger.e(tag, `Unable to get member fenlow details: ${textOf(failure)}`, {
          exception: failure,
          customKeys: { isPayToEnabled: payToOn },
        }),
      );
      if (details.portfolios === undefined) {
        this.logger.e(tag, 'Null data returned for fenlow details!');
        throw PaymentsUnknownFailure.causedBy('Null data returned!');
      }
      return {
        kind: 'states',
        memberId: member.memberId,
        portfolios: details.portfolios.map((portfolio) => ({
          ...portfolio,
          isPayToEnabled: payToOn && portfolio.isPayToEnabled,
        })),
      };
    } catch {
      return { kind: 'unknown' };
    }
  }

  /** The payment tenancies in portfolio order, and the overall status. */
  private mapToPaymentTenancies(
    memberId: string,
    portfolios: readonly FenlowPortfolioModel[],
    methods: readonly TenancyPaymentMethodModel[],
  ): [PaymentTenancy[], PaymentsStatus] {
    let notOnboarded = true;
    // The service's status of the first portfolio this tenant has joined.
    let onboardedStatus: PaymentsStatus | undefined;
    const tenancies: PaymentTenancy[] = [];
    for (const portfolio of portfolios) {
      for (const tenancy of portfolio.tenancies) {
        let status = paymentsStatusFromString(portfolio.fenlowStatus);
        if (status === 'unknown') {
          throw PaymentsUnknownFailure.causedBy(
            `Unexpected payments status "${portfolio.fenlowStatus}" encountered for portfolio ` +
              `${portfolio.agentReference}!`,
          );
        }
        notOnboarded &&= status === 'hasNotOnboarded';
        if (status !== 'hasNotOnboarded') onboardedStatus ??= status;
        this.logger.d(
          tag,
          `🟩🟩🟩🟦🟦🟦==> Payments status: ${paymentsStatusText(status)} for portfolio ` +
            portfolio.agentReference,
        );
        const method = methods.find((m) => m.tenancyId === tenancy.tenancyId);
        if (!tenancy.isActive || !tenancy.isFenlowEnabled) status = 'unavailable';
        tenancies.push(
          createPaymentTenancy({
            tenancyId: tenancy.tenancyId,
            payToAvailable: portfolio.isPayToEnabled,
            isActive: tenancy.isActive,
            paymentsStatus: status,
            paymentSchedule:
              method === undefined
                ? mapToPaymentSchedule(memberId, tenancy)
                : scheduleOfMethod(memberId, method),
            currentPaymentMethod:
              method?.currentPaymentMethod &&
              paymentMethodModelToEntity(method.currentPaymentMethod),
            pendingPaymentMethod:
              method?.pendingPaymentMethod &&
              paymentMethodModelToEntity(method.pendingPaymentMethod),
          }),
        );
      }
    }
    const usable = tenancies.find((tenancy) => tenancy.paymentsStatus !== 'unavailable');
    // Without a usable tenancy, a tenant who has joined keeps the status the service gave (the
    // payment pages' own gates then close), rather than being sent to join again.
    const overall =
      usable?.paymentsStatus ?? (notOnboarded ? 'unavailable' : (onboardedStatus ?? 'unavailable'));
    return [tenancies, overall];
  }

  private async fetchPaymentServiceDetails(
    user: ReactiveData<User>,
  ): Promise<PaymentServiceDetails> {
    if (!hasUser(user)) {
      this.logger.e(tag, 'Unable to get payment service details if logged out!');
      throw new UserLoggedOutFailure();
    }
    const memberId = user.data.memberId;
    const response = await this.reads
      .run(detailsRead(memberId), () => this.paymentService.getTenantDetails(memberId))
      .catch((error: unknown) => {
        throw this.requestFailure(`Error getting payment service details for ${memberId}: `, error);
      });
    if (response.statusCode === 404) return emptyPaymentServiceDetails;
    const answer = responseUtilsVerifyResponse(response, (failure) =>
      this.logger.e(tag, `Unable to get payment details from network: ${textOf(failure)}`, {
        stackTrace: failure.stackTrace,
      }),
    );
    return answer.data === undefined
      ? emptyPaymentServiceDetails
      : paymentServiceDetailsFromModel(answer.data);
  }

  private async fetchBankAccount(user: ReactiveData<User>): Promise<BankAccount> {
    if (!hasUser(user)) {
      this.logger.e(tag, 'Unable to get bank account if logged out.');
      throw new UserLoggedOutFailure();
    }
    const memberId = user.data.memberId;
    const response = await this.reads
      .run(bankAccountRead(memberId), () => this.paymentService.getBankAccounts(memberId))
      .catch((error: unknown) => {
        throw this.requestFailure(`Error getting bank account for ${memberId}: `, error);
      });
    const answer = responseUtilsVerifyResponse(response, (failure) =>
      this.logger.e(tag, `Unable to get bank details: ${textOf(failure)}`),
    );
    const primary = (answer.data ?? []).find((account) => account.isPrimary);
    if (primary === undefined) return emptyBankAccount;
    return {
      id: primary.id,
      bsb: primary.bsb,
      accountNumber: primary.accountNumber,
      accountName: primary.accountName,
    };
  }

  private async fetchPaymentMethods(memberId: string): Promise<PaymentMethod[]> {
    const response = await this.paymentService.getPaymentMethods(memberId);
    const answer = responseUtilsVerifyResponse(response, (failure) =>
      this.logger.e(tag, `Unable to get payment methods for member. ${textOf(failure)}`),
    );
    return (answer.data ?? []).map(paymentMethodModelToEntity);
  }

  private async fetchTenancyPaymentMethods(): Promise<readonly TenancyPaymentMethodModel[]> {
    const response = await this.capPaymentService
      .getTenancyPaymentMethods()
      .catch((error: unknown) => {
        // No answer, or one that does not decode: the answer check has not seen it.
        this.logger.e(tag, `Error fetching tenancy payment methods: ${textOf(error)}`, {
          stackTrace: stackOf(error),
        });
        throw error;
      });
    const answer = responseUtilsVerifyResponse(response, (failure) =>
      this.logger.e(tag, `Unable to get tenancy payment methods: ${textOf(failure)}`),
    );
    return answer.data ?? [];
  }

  /** A request that got no usable answer: logged, then a failure of the error's text. */
  private requestFailure(text: string, error: unknown): GenericFailure {
    this.logger.e(tag, `${text}${textOf(error)}`, { stackTrace: stackOf(error) });
    return new GenericFailure(textOf(error), stackOf(error));
  }

  private logError(text: string, error: unknown): void {
    if (
      error instanceof PaymentsUnknownFailure ||
      error instanceof PaymentsDisabledFailure ||
      error instanceof UserLoggedOutFailure
    ) {
      return;
    }
    this.logger.e(tag, text, { exception: error, stackTrace: stackOf(error) });
  }
}

/** The shared-read keys of a member's payer details and bank accounts. */
const detailsRead = (memberId: string) => `details:${memberId}`;
const bankAccountRead = (memberId: string) => `bank-accounts:${memberId}`;

/** The refusal of a schedule change while another tenant pays automatically for the tenancy. */
const otherTenantAutoPayMessage = 'Another tenant has already enabled automatic payments.';

/** Who changes sensitive data, and when: the device's time now and the member's e-mail. */
function auditData(user: User): SensitiveChangeAuditDataModel {
  return { localTime: clock.now(), userEmail: user.email };
}

function bankSecrets(account: BankAccount): string[] {
  return [account.bsb, account.accountNumber, account.accountName];
}

function payerSecrets(details: PaymentServiceDetails): string[] {
  return [dobText(details.dob), details.phoneNumber];
}

/** `text` with every non-empty `secrets` value (in any letter case) replaced by the mark. */
function redactDetails(text: string, secrets: readonly string[]): string {
  const values = secrets
    .map((secret) => secret.trim())
    .filter((secret) => secret !== '')
    // Longer values first, so a value inside another one leaves no part of it behind.
    .sort((a, b) => b.length - a.length)
    .map((secret) => secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  if (values.length === 0) return text;
  return text.replace(new RegExp(values.join('|'), 'gi'), redactedMark);
}

function isForcePaymentsSetup(options: DeveloperOptions): boolean {
  return options.isDeveloper && options.forceFenlowSetup;
}

/**
 * Fails unless a user is signed in and the status is usable. A status that itself says the member
 * is signed out (no token, while the user is still known) passes that on.
 */
function verifyPaymentsAccess(
  user: ReactiveData<User>,
  status: ReactiveData<PaymentsStatus>,
): void {
  if (!hasUser(user) || status.failure instanceof UserLoggedOutFailure) {
    throw new UserLoggedOutFailure();
  }
  const value = status.data ?? 'unknown';
  if (value === 'unavailable') throw new PaymentsDisabledFailure();
  if (value === 'unknown') throw new PaymentsUnknownFailure();
}

/** The schedule a tenancy's payment view gives: its active payer's, or the tenant's own empty one. */
function scheduleOfMethod(memberId: string, method: TenancyPaymentMethodModel): PaymentSchedule {
  const payer = method.activePayer;
  if (payer === undefined) return createPaymentSchedule({ byThisTenant: true });
  return scheduleOf(
    payer.memberId === memberId,
    payer.invoicePaymentAgreement,
    payer.rentPaymentAgreement,
  );
}

/**
 * The schedule the member details give: the active payer's when that is another member,
 * otherwise the member's own payer entry, if any.
 */
function mapToPaymentSchedule(memberId: string, tenancy: FenlowTenancyModel): PaymentSchedule {
  const active = tenancy.payers.find((payer) => payer.isActive);
  if (active !== undefined && active.memberId !== memberId) {
    return scheduleOf(false, active.invoicePaymentAgreement, active.rentPaymentAgreement);
  }
  const own = active ?? tenancy.payers.find((payer) => payer.memberId === memberId);
  if (own === undefined) return createPaymentSchedule({ byThisTenant: true });
  return scheduleOf(true, own.invoicePaymentAgreement, own.rentPaymentAgreement);
}

function scheduleOf(
  byThisTenant: boolean,
  invoice: AgreementModelFields | undefined,
  rent: AgreementModelFields | undefined,
): PaymentSchedule {
  return createPaymentSchedule({
    byThisTenant,
    invoicePaymentAgreement: invoice && paymentAgreementFromModel(invoice),
    rentPaymentAgreement: rent && paymentAgreementFromModel(rent),
  });
}
