/*
 * Runs the PayTo requests for the signed-in member against the payment service. Each method first
 * asks the shared support object for the member, sends the request with that member's id, and
 * passes the response to responseUtilsVerifyResponse with a callback that does the logging. The
 * two queries then read the verified data and throw a GenericFailure when there is none, while
 * cancelling reads no data.
 */
import type { Logger } from '../../domain/common/logger';
import { GenericFailure, PaymentsServiceFailure, textOf } from '../../entities/common/failure';
import { enumFromStringOrNull } from '../../entities/common/list_utils';
import type { BankAccount } from '../../entities/payments/bank_account';
import { PayToStatus } from '../../entities/payments/payment_method';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import { bankSecrets, type PaymentCommandSupport, paymentLogTag } from './payment_command_support';
import type { PaymentService } from './payment_service';

const tag = paymentLogTag;

/** The payment repository's PayTo commands: the compatibility check, the status and cancelling. */
export class PayToCommands {
  constructor(
    private readonly paymentService: PaymentService,
    private readonly support: PaymentCommandSupport,
    private readonly logger: Logger,
  ) {}

  async checkPayToCompatibility(bankAccount: BankAccount, portfolioId: string): Promise<boolean> {
    const user = await this.support.signedInMember(
      'Unable to get user session details for PayTo compatibility check.',
    );
    const response = await this.paymentService.checkPayTo(user.memberId, {
      bsb: bankAccount.bsb,
      accountNumber: bankAccount.accountNumber,
      portfolioId,
    });
    const answer = responseUtilsVerifyResponse(response, (failure) => {
      // Returning here skips only the log entry for a PaymentsServiceFailure; the check for
      // missing data below still applies.
      if (failure instanceof PaymentsServiceFailure) return;
      this.support.logDetailsFailure(
        'Unable to pay to compatibility: ',
        failure,
        bankSecrets(bankAccount),
      );
    });
    // The check is on the data object and not on the flag, so an isPayToAvailable of false is
    // returned as a normal answer.
    if (!answer.data) throw new GenericFailure('Error checking pay to compatibility.');
    return answer.data.isPayToAvailable;
  }

  async getPayToStatus(tenancyId: string): Promise<PayToStatus> {
    const user = await this.support.signedInMember(
      'Unable to get user session details to get PayTo agreement status.',
    );
    // The tenancy id goes first and the member id second, the other way round from checkPayTo,
    // which starts with the member id.
    const response = await this.paymentService.getPayToStatus(tenancyId, user.memberId);
    const answer = responseUtilsVerifyResponse(response, (failure) => {
      if (failure instanceof PaymentsServiceFailure) return;
      this.logger.e(tag, `Unable to get tenant PayTo status: ${textOf(failure)}`);
    });
    if (!answer.data) throw new GenericFailure('Null data returned from payment api');
    // Lower-casing comes first so that the prefix is found in whatever case it was sent:
    // "PayToActive" becomes "paytoactive" and is looked up as "active".
    const status = enumFromStringOrNull(
      PayToStatus,
      answer.data.status.toLowerCase().replace('payto', ''),
    );
    // A text that matches no status and the status 'unknown' end the same way, so callers get a
    // definite status or a failure.
    if (status === undefined || status === 'unknown') {
      throw new GenericFailure('Unexpected PayToStatus value');
    }
    return status;
  }

  async cancelPayToAgreement(tenancyId: string): Promise<void> {
    const user = await this.support.signedInMember(
      'Unable to get user session details to cancel PayTo agreement.',
    );
    const response = await this.paymentService.cancelPayToAgreement(tenancyId, user.memberId);
    responseUtilsVerifyResponse(response, (failure) => {
      if (failure instanceof PaymentsServiceFailure) return;
      this.logger.e(tag, `Unable to request cancel PayTo agreement: ${textOf(failure)}`);
    });
    this.logger.i(tag, `PayTo agreement cancelled for member ${user.memberId}`);
  }
}
