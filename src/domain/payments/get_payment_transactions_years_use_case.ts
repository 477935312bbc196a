/*
 * Offers the `years` stream of the payment transactions repository as lists of plain numbers,
 * after passing it through `listFailures`.
 */
import type { Observable } from 'rxjs';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { listFailures } from '../common/use_cases/failure_guards';
import type { PaymentTransactionsRepository } from './payment_transactions_repository';

/** The years that have payments. */
export abstract class GetPaymentTransactionsYearsUseCase extends StreamUseCase<
  ReactiveListData<number>,
  NoParams
> {}

export class DefaultGetPaymentTransactionsYearsUseCase extends GetPaymentTransactionsYearsUseCase {
  constructor(private readonly paymentTransactionsRepository: PaymentTransactionsRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveListData<number>> {
    // The list is passed on without sorting or removing duplicates here, so its order and content
    // are up to the repository.
    return listFailures(this.paymentTransactionsRepository.years);
  }
}
