import { firstValueFrom } from 'rxjs';
import type { UserRepository } from '../../domain/account/user_repository';
import type { Logger } from '../../domain/common/logger';
import { emptyUser, isEmptyUser, type User } from '../../entities/account/user';
import { clock } from '../../entities/common/date_utils';
import {
  type Failure,
  GenericFailure,
  textOf,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import type { BankAccount } from '../../entities/payments/bank_account';
import type { PaymentServiceDetails } from '../../entities/payments/payment_service_details';
import { redactedMark } from '../../platform/crash_reporter/redact_secrets';
import type { SensitiveChangeAuditDataModel } from './model/payment_service_details_model';
import { dobText } from './payment_service_details_conversion';

/** The tag of every log line of the payment repository, its streams and its commands alike. */
export const paymentLogTag = 'DefaultPaymentRepository';

const tag = paymentLogTag;

/** What the payment commands share: the member they act for, and their error lines. */
export class PaymentCommandSupport {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly logger: Logger,
  ) {}

  /**
   * The signed-in member, as the user stream has it now. Without one, the error line `text` is
   * written and the command fails with `UserLoggedOutFailure` before anything is sent.
   */
  async signedInMember(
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
  logDetailsFailure(text: string, failure: Failure, secrets: readonly string[]): void {
    const redacted = redactDetails(textOf(failure), secrets);
    this.logger.e(tag, `${text}${redacted}`, { exception: new GenericFailure(redacted) });
  }
}

/** Who changes sensitive data, and when: the device's time now and the member's e-mail. */
export function auditData(user: User): SensitiveChangeAuditDataModel {
  return { localTime: clock.now(), userEmail: user.email };
}

export function bankSecrets(account: BankAccount): string[] {
  return [account.bsb, account.accountNumber, account.accountName];
}

export function payerSecrets(details: PaymentServiceDetails): string[] {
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
