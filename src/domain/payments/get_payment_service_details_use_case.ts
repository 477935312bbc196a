/*
 * Offers the repository's `paymentServiceDetails` stream to callers after passing it through
 * `dataFailures`. Nothing is cached or changed in the use case itself.
 */
import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';
import type { PaymentServiceDetails } from '../../entities/payments/payment_service_details';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/** The payer details. */
export abstract class GetPaymentServiceDetailsUseCase extends StreamUseCase<
  ReactiveData<PaymentServiceDetails>,
  NoParams
> {}

export class DefaultGetPaymentServiceDetailsUseCase extends GetPaymentServiceDetailsUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<PaymentServiceDetails>> {
    // Uses the guard for single values, as the items are `ReactiveData` and not
    // `ReactiveListData`. The stream is picked up from the repository anew on each call.
    return dataFailures(this.paymentRepository.paymentServiceDetails);
  }
}
