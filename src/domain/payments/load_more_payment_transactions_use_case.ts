/*
 * Asks the payment history for its next page and reports only success or failure, with the
 * repository call run under `failuresOnly`.
 */
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentTransactionsRepository } from './payment_transactions_repository';

export abstract class LoadMorePaymentTransactionsUseCase extends FutureUseCase<void, NoParams> {}

export class DefaultLoadMorePaymentTransactionsUseCase extends LoadMorePaymentTransactionsUseCase {
  constructor(private readonly paymentTransactionsRepository: PaymentTransactionsRepository) {
    super();
  }

  call(_params: NoParams): Promise<void> {
    // The promise carries no rows; the history itself is exposed as the repository's
    // `transactions` stream.
    return failuresOnly(() => this.paymentTransactionsRepository.loadNextPagePaymentTransactions());
  }
}
