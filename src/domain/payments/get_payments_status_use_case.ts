/*
 * Hands out the payment repository's `paymentsStatus` stream as a use case that needs no input.
 * The stream passes through `dataFailures` on its way to the subscriber, and callers can depend on
 * the abstract class while the default one holds the repository.
 */
import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';
import type { PaymentsStatus } from '../../entities/payments/payments_status';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/** The tenant's overall status with the payment service. */
export abstract class GetPaymentsStatusUseCase extends StreamUseCase<
  ReactiveData<PaymentsStatus>,
  NoParams
> {}

export class DefaultGetPaymentsStatusUseCase extends GetPaymentsStatusUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<PaymentsStatus>> {
    // The repository may have no status yet, so a subscriber has to cope with an item without data
    // or with a wait.
    return dataFailures(this.paymentRepository.paymentsStatus);
  }
}
