/*
 * Sends a verification code and its tenancy id to the payment repository under `failuresOnly` and
 * gives the caller the resulting `BankAccountVerification`.
 */
import type { BankAccountVerification } from '../../entities/payments/bank_account';
import type { VerifyBankAccountUseCaseParams } from './payment_params';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/** Checks the code the tenant read on the verification debit. */
export abstract class VerifyBankAccountUseCase extends FutureUseCase<
  BankAccountVerification,
  VerifyBankAccountUseCaseParams
> {}

export class DefaultVerifyBankAccountUseCase extends VerifyBankAccountUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(params: VerifyBankAccountUseCaseParams): Promise<BankAccountVerification> {
    // The code goes first and the tenancy id second. Both are strings, so swapping them would
    // still compile; the forwarding test for this use case is what guards the order.
    return failuresOnly(() =>
      this.paymentRepository.verifyBankAccount(params.code, params.tenancyId),
    );
  }
}
