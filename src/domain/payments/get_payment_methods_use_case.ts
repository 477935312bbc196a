/*
 * Offers the repository's payment methods stream to callers after passing it through
 * `listFailures`.
 */
import type { Observable } from 'rxjs';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { PaymentMethod } from '../../entities/payments/payment_method';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { listFailures } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/**
 * The payment methods as a stream of whole lists, each wrapped in `ReactiveListData`.
 */
export abstract class GetPaymentMethodsUseCase extends StreamUseCase<
  ReactiveListData<PaymentMethod>,
  NoParams
> {}

export class DefaultGetPaymentMethodsUseCase extends GetPaymentMethodsUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveListData<PaymentMethod>> {
    // Lists go through `listFailures`, single values such as the bank account through
    // `dataFailures`; the two wrappers are not interchangeable here.
    return listFailures(this.paymentRepository.paymentMethods);
  }
}
