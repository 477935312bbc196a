/*
 * Sends the tenant's bank account to the payment repository, with the call guarded by
 * `failuresOnly`.
 */
import type { BankAccount } from '../../entities/payments/bank_account';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

export abstract class SetBankAccountUseCase extends FutureUseCase<void, BankAccount> {}

export class DefaultSetBankAccountUseCase extends SetBankAccountUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(params: BankAccount): Promise<void> {
    // There is no result value, so a caller learns that the account was not saved only from a
    // rejection and has to handle it.
    return failuresOnly(() => this.paymentRepository.setBankAccount(params));
  }
}
