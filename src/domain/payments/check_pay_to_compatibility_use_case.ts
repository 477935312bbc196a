/*
 * Asks the repository whether a bank account in a given portfolio works with PayTo, and returns
 * its answer.
 */
import type { CheckPayToCompatibilityParams } from './payment_params';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/** Whether the bank account can use PayTo. */
export abstract class CheckPayToCompatibilityUseCase extends FutureUseCase<
  boolean,
  CheckPayToCompatibilityParams
> {}

export class DefaultCheckPayToCompatibilityUseCase extends CheckPayToCompatibilityUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(params: CheckPayToCompatibilityParams): Promise<boolean> {
    // Callers have three outcomes to handle: true, false, and a rejection when the check itself
    // fails, which must not be read as false.
    return failuresOnly(() =>
      this.paymentRepository.checkPayToCompatibility(params.bankAccount, params.portfolioId),
    );
  }
}
