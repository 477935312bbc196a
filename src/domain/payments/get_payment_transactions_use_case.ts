/*
 * Offers the transactions stream of the payment transactions repository, a different one from the
 * repository behind the bank account and payment methods.
 */
import type { Observable } from 'rxjs';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { PaymentTransaction } from '../../entities/payments/payment_transaction';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { listFailures } from '../common/use_cases/failure_guards';
import type { PaymentTransactionsRepository } from './payment_transactions_repository';

/** The payments of the selected year and tenancy. */
export abstract class GetPaymentTransactionsUseCase extends StreamUseCase<
  ReactiveListData<PaymentTransaction>,
  NoParams
> {}

export class DefaultGetPaymentTransactionsUseCase extends GetPaymentTransactionsUseCase {
  constructor(private readonly paymentTransactionsRepository: PaymentTransactionsRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveListData<PaymentTransaction>> {
    // The call takes no year or tenancy, so the selection has to be made behind the repository; a
    // caller cannot ask for another year through this use case.
    return listFailures(this.paymentTransactionsRepository.transactions);
  }
}
