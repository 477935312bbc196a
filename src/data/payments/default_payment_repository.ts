/*
 * Carries out a tenant's payment commands against three services and shows the results in a shared
 * set of streams. A command reads the signed-in member, sends one request, has the answer
 * verified, and then publishes the change or asks for a reload. The streams belong to one wiring
 * object, which is also where the commands publish, so a change made by a command reaches whoever
 * listens here. Verification throws on a refused answer, so the lines after it run for accepted
 * answers; the callback given to it logs or asks for a reload and does not decide the outcome.
 */
import type { UserRepository } from '../../domain/account/user_repository';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { Logger } from '../../domain/common/logger';
import type { ConfigRepository } from '../../domain/config/config_repository';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { OnboardDetails, PaymentRepository } from '../../domain/payments/payment_repository';
import {
  GenericFailure,
  HvrServiceFailure,
  NetworkFailure,
  PaymentsServiceFailure,
  SetAutomaticPaymentsScheduleFailure,
  textOf,
  PaymentDeclinedFailure,
  PaymentNotConfirmedFailure,
} from '../../entities/common/failure';
import { paymentOutcomeOf } from '../../entities/payments/payment_outcome';
import { addAmounts, isPositiveAmount, roundToCent } from '../../entities/common/money';
import type { BankAccount, BankAccountVerification } from '../../entities/payments/bank_account';
import { chargeAmount } from '../../entities/payments/charge';
import type { Payment } from '../../entities/payments/payment';
import {
  paymentMethodTypeServiceText,
  paymentMethodTypeText,
  type PayToStatus,
} from '../../entities/payments/payment_method';
import type { PaymentAgreement, PaymentSchedule } from '../../entities/payments/payment_schedule';
import type { PaymentServiceDetails } from '../../entities/payments/payment_service_details';
import { paymentsStatusFromBankVerificationStatus } from '../../entities/payments/payments_status';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import type { AutomaticPaymentService } from './automatic/automatic_payment_service';
import { paymentAgreementModelFromEntity } from './automatic/payment_agreement_model';
import type { CapPaymentService } from './cap_payment_service';
import type { ChargeModel, MakePaymentRequestModel } from './model/make_payment_models';
import {
  auditData,
  bankSecrets,
  PaymentCommandSupport,
  paymentLogTag,
  payerSecrets,
} from './payment_command_support';
import type { PaymentService } from './payment_service';
import {
  dobText,
  paymentsAddressFromAddress,
  paymentServiceDetailsFromModel,
} from './payment_service_details_conversion';
import { PaymentStateWiring } from './payment_state_wiring';
import { PayToCommands } from './payto_commands';

const tag = paymentLogTag;

/** The refusal of a schedule change while another tenant pays automatically for the tenancy. */
const otherTenantAutoPayMessage = 'Another tenant has already enabled automatic payments.';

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
  /** The streams and what fills them; the commands publish their changes there. */
  private readonly state: PaymentStateWiring;
  /**
   * Shared with the PayTo commands, so both sides look up the member and write their failure lines
   * through one object.
   */
  private readonly support: PaymentCommandSupport;
  private readonly payTo: PayToCommands;

  /**
   * These are the wiring's own stream objects under this class's name, not copies. They are
   * assigned in the constructor because the wiring does not exist before it runs.
   */
  readonly paymentsStatus: PaymentStateWiring['paymentsStatus'];
  readonly canDeleteAccount: PaymentStateWiring['canDeleteAccount'];
  readonly paymentTenancies: PaymentStateWiring['paymentTenancies'];
  readonly paymentServiceDetails: PaymentStateWiring['paymentServiceDetails'];
  readonly bankAccount: PaymentStateWiring['bankAccount'];
  readonly paymentMethods: PaymentStateWiring['paymentMethods'];
  readonly payments: PaymentStateWiring['payments'];

  constructor(
    authenticationRepository: AuthenticationRepository,
    userRepository: UserRepository,
    configRepository: ConfigRepository,
    private readonly paymentService: PaymentService,
    private readonly capPaymentService: CapPaymentService,
    private readonly automaticPaymentService: AutomaticPaymentService,
    environmentRepository: EnvironmentRepository,
    private readonly logger: Logger,
  ) {
    // Has to come first: the stream fields below are read from this object. The payment services
    // go both to the wiring, for its reads, and to this class, for its commands.
    this.state = new PaymentStateWiring(
      authenticationRepository,
      userRepository,
      configRepository,
      paymentService,
      capPaymentService,
      environmentRepository,
      logger,
    );
    this.support = new PaymentCommandSupport(userRepository, logger);
    this.payTo = new PayToCommands(paymentService, this.support, logger);
    this.paymentsStatus = this.state.paymentsStatus;
    this.canDeleteAccount = this.state.canDeleteAccount;
    this.paymentTenancies = this.state.paymentTenancies;
    this.paymentServiceDetails = this.state.paymentServiceDetails;
    this.bankAccount = this.state.bankAccount;
    this.paymentMethods = this.state.paymentMethods;
    this.payments = this.state.payments;
  }

  /**
   * Resolves as soon as the reload has been asked for, not when new tenancies have arrived. A
   * caller that needs the new data must wait for the stream's next item.
   */
  async refreshPaymentTenancies(): Promise<void> {
    this.state.refreshPaymentTenancies();
  }

  /** Stops every wiring; the container calls it when the object graph is built anew. */
  async close(): Promise<void> {
    this.state.close();
  }

  /**
   * Resolves to true or throws; it does not return false. A payment counts as made when the answer
   * verifies, has a body and carries an accepted status, and it is published after all three
   * checks, so listeners do not see a refused or unconfirmed one.
   */
  async makePayment(payment: Payment): Promise<boolean> {
    const user = await this.support.signedInMember(
      'Unable to get user session details to make payment.',
    );
    const folioId = payment.tenancy?.folioId ?? '';
    // Charges that pay nothing are left out of the request, and both amounts of the others are
    // rounded to the cent before they are summed. Charges paying 50, 0 and 20.50 become two models
    // and an amount of 70.50. The payment's own charge list stays untouched, since it is matched
    // against the answer further down.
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
    // The attempt key is taken from the payment instead of being made here, so calling again with
    // the same payment object sends the same key. Making a key at this point would make a retry
    // look like a new attempt.
    const response = await this.paymentService.makePayment(
      user.memberId,
      request,
      payment.attemptKey,
    );
    const answer = responseUtilsVerifyResponse(response, (failure) =>
      this.logger.e(tag, `Failed to make payment: ${textOf(failure)}`),
    );
    // An answer can pass verification and still have no body. Without one there is no status to
    // judge, so it must not count as a payment.
    if (!answer.data) throw new GenericFailure('Null data returned from payment api.');
    // A 2xx answer is not yet a payment: its status says whether one was made.
    switch (paymentOutcomeOf(answer.data)) {
      // The service answered and said no. The failure carries the status so that the caller can
      // tell the tenant why, and nothing is published.
      case 'refused':
        this.logger.e(tag, `Failed to make payment: status ${answer.data.status}`);
        throw new PaymentDeclinedFailure(answer.data.status);
      // Kept apart from a refusal because the payment may or may not have gone through. Treating
      // this as declined could lead the tenant to pay twice.
      case 'unknown':
        this.logger.e(tag, `Payment not confirmed: unknown status ${answer.data.status}`);
        throw new PaymentNotConfirmedFailure(answer.data.status);
      case 'accepted':
        break;
    }
    // The published payment follows the answer, not the request. Each charge was sent with its
    // entry id as reference, so the same id finds it again. If references a and b were sent and
    // the answer lists a with an amount of 40, the published payment has a total of 40 and holds
    // charge a alone.
    const paid = new Set(answer.data.charges.map((charge) => charge.chargeRef));
    const made: Payment = {
      ...payment,
      total: roundToCent(answer.data.amount),
      charges: payment.charges.filter((charge) => paid.has(charge.entry.id)),
    };
    this.state.publishPayment(made);
    this.logger.i(tag, `Successful payment made by member ${user.memberId} for tenancy ${folioId}`);
    return true;
  }

  /**
   * Saves the account as the member's primary, active one. What gets published is the account as
   * the service returned it, including the id it gave, and not the object passed in.
   */
  async setBankAccount(bankAccount: BankAccount): Promise<void> {
    const user = await this.support.signedInMember(
      'Unable to get user session details for bank account set.',
    );
    // The cleanup sits on the request itself, so it runs for an accepted answer, a refused one and
    // no answer at all. A request whose answer got lost may still have been saved, so an earlier
    // read cannot be relied on in any of these cases. It also runs before the checks below, which
    // may throw.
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
      .finally(() => this.state.forgetBankAccount(user.memberId));
    const answer = responseUtilsVerifyResponse(response, (failure) => {
      // Leaving the callback early skips the log line and nothing else; the failure is still
      // thrown to the caller.
      if (failure instanceof PaymentsServiceFailure) return;
      this.support.logDetailsFailure(
        'Unable to set bank account details: ',
        failure,
        bankSecrets(bankAccount),
      );
    });
    if (!answer.data) throw new GenericFailure('Error setting bank account.');
    // Picks the four fields by name, so anything else in the answer stays out of the stream.
    const { id, bsb, accountNumber, accountName } = answer.data;
    this.state.publishBankAccount({ id, bsb, accountNumber, accountName });
    this.logger.i(tag, `Bank account set for member ${user.memberId}`);
  }

  /**
   * Sends the reference code for the member and returns the outcome. On success nothing is
   * published from here, so the returned value is how the caller learns the new status.
   */
  async verifyBankAccount(
    referenceCode: string,
    folioId: string,
  ): Promise<BankAccountVerification> {
    const user = await this.support.signedInMember(
      'Unable to get user session details for verify bank account.',
    );
    const response = await this.paymentService.verifyBankAccount(user.memberId, {
      deftReferenceNumber: referenceCode,
      folioId,
    });
    const answer = responseUtilsVerifyResponse(response, (failure) => {
      // A refusal from the payments service asks for the tenancies again, so the streams catch up
      // with what the service now holds. It is not logged as an error, and the caller still
      // receives the failure.
      if (failure instanceof PaymentsServiceFailure) {
        this.state.refreshPaymentTenancies();
        return;
      }
      this.logger.e(tag, `Unable to verify bank account: ${textOf(failure)}`, {
        customKeys: { memberId: user.memberId, folioId },
      });
    });
    const data = answer.data;
    if (!data) throw new GenericFailure('Null data returned from payment api.');
    // Translated once, so the log line and the returned value use the same status of the app and
    // not the service's own wording.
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

  /**
   * The request is made for the member as a whole: the folio id is not sent, and serves the
   * failure context and the log lines. The answer's body is not read, so passing verification is
   * enough for success.
   */
  async requestNewVerification(folioId: string): Promise<void> {
    const user = await this.support.signedInMember(
      'Unable to get user session details for request new verification.',
      { folioId },
    );
    const response = await this.paymentService.requestNewVerification(user.memberId);
    // Called for its throw, not for a result. As in the verification above, a refusal by the
    // payments service leads to a reload instead of an error line.
    responseUtilsVerifyResponse(response, (failure) => {
      if (failure instanceof PaymentsServiceFailure) {
        this.state.refreshPaymentTenancies();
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

  /**
   * Follows the same steps as saving a bank account: send, forget the earlier read whatever the
   * outcome, verify, publish what the service returned.
   */
  async setPaymentServiceDetails(details: PaymentServiceDetails): Promise<void> {
    const user = await this.support.signedInMember(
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
      .finally(() => this.state.forgetPaymentServiceDetails(user.memberId));
    const answer = responseUtilsVerifyResponse(response, (failure) => {
      if (failure instanceof PaymentsServiceFailure) return;
      this.support.logDetailsFailure(
        'Unable to update payment service details: ',
        failure,
        payerSecrets(details),
      );
    });
    if (!answer.data) throw new GenericFailure('Error setting payment service details.');
    // The details are converted back from the answer, so listeners get any change the service made
    // to them while saving.
    const saved = paymentServiceDetailsFromModel(answer.data);
    this.state.publishPaymentServiceDetails(saved);
    this.logger.i(tag, `Payment service details set for member ${user.memberId}`);
  }

  /**
   * Sends payer, bank account and payment method in a single request, so a failure leaves this
   * method with nothing to publish for any of them.
   */
  async onboard(details: OnboardDetails): Promise<void> {
    const user = await this.support.signedInMember(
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
    // One request touches both records, so both earlier reads are dropped, again also when no
    // answer came back.
    const response = await onboarding.finally(() => {
      this.state.forgetPaymentServiceDetails(user.memberId);
      this.state.forgetBankAccount(user.memberId);
    });
    responseUtilsVerifyResponse(response, (failure) => {
      // The failure type left unlogged differs from the bank and payer commands because this
      // request goes to another service.
      if (failure instanceof HvrServiceFailure) return;
      // The answer could echo either part of the request, so the values of both are handed over to
      // be kept out of the line.
      this.support.logDetailsFailure('Unable to onboard tenant to Fenlow with PayTo: ', failure, [
        ...payerSecrets(payer),
        ...bankSecrets(account),
      ]);
    });
    // The answer's body is not used here, so the streams receive the details as the caller gave
    // them. This must stay after verification, or a refused onboarding would show up as saved.
    this.state.publishPaymentServiceDetails(payer);
    this.state.publishBankAccount(account);
    this.logger.i(
      tag,
      `Successfully onboarded to Fenlow ${paymentMethodTypeText(details.paymentMethodType)} ` +
        `for member ${user.memberId}`,
    );
  }

  /**
   * This and the next two methods hand over the promise of the PayTo commands unchanged, so a
   * failure reaches the caller exactly as it was thrown there.
   */
  checkPayToCompatibility(bankAccount: BankAccount, portfolioId: string): Promise<boolean> {
    return this.payTo.checkPayToCompatibility(bankAccount, portfolioId);
  }

  getPayToStatus(tenancyId: string): Promise<PayToStatus> {
    return this.payTo.getPayToStatus(tenancyId);
  }

  cancelPayToAgreement(tenancyId: string): Promise<void> {
    return this.payTo.cancelPayToAgreement(tenancyId);
  }

  /**
   * Sends the invoice and rent agreements together, then asks for the tenancies again instead of
   * publishing the schedule, so the streams show it once the service reports it.
   */
  async setPaymentSchedule(schedule: PaymentSchedule, folioId: string): Promise<void> {
    const user = await this.support.signedInMember(
      'Unable to get user session details for payment schedule set.',
    );
    // A missing agreement stays undefined in the request and never reaches the conversion, which
    // needs a value.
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
      // This one refusal is recognised by its exact message inside the wrapped failure. If the
      // service's wording and the constant drift apart, the caller gets the general network
      // failure and no reload is asked for.
      if (
        error instanceof NetworkFailure &&
        error.cause instanceof HvrServiceFailure &&
        error.cause.errorMessage === otherTenantAutoPayMessage
      ) {
        // Asked for before throwing, so the tenancies are on their way to showing the other
        // tenant's schedule when the caller handles the failure. The error line has already been
        // written by then.
        await this.refreshPaymentTenancies();
        throw new SetAutomaticPaymentsScheduleFailure();
      }
      throw error;
    }
    this.logger.i(tag, `Payment schedule set by member ${user.memberId} to tenancy ${folioId}`);
    await this.refreshPaymentTenancies();
  }
}
