/*
 * Passes a year to the payment history as its filter, with the repository call guarded by
 * `failuresOnly`.
 */
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentTransactionsRepository } from './payment_transactions_repository';

export abstract class SetPaymentTransactionsYearFilterUseCase extends FutureUseCase<void, number> {}

export class DefaultSetPaymentTransactionsYearFilterUseCase extends SetPaymentTransactionsYearFilterUseCase {
  constructor(private readonly paymentTransactionsRepository: PaymentTransactionsRepository) {
    super();
  }

  call(params: number): Promise<void> {
    // The year goes on as given. The years that have payments come from the repository's `years`
    // stream.
    return failuresOnly(() => this.paymentTransactionsRepository.setTransactionsYearFilter(params));
  }
}
