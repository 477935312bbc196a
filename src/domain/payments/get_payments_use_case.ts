/*
 * Gives subscribers the repository's `payments` stream, passed through `dataFailures`, without
 * showing them the repository.
 */
import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';
import type { Payment } from '../../entities/payments/payment';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/** Each payment made while the app runs. */
export abstract class GetPaymentsUseCase extends StreamUseCase<ReactiveData<Payment>, NoParams> {}

export class DefaultGetPaymentsUseCase extends GetPaymentsUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<Payment>> {
    // An item carries one payment, not a list. The history by year and tenancy comes from
    // `PaymentTransactionsRepository` instead, so the two streams cannot stand in for each other.
    return dataFailures(this.paymentRepository.payments);
  }
}
