/*
 * Exposes the repository's `canDeleteAccount` stream through `endOnError`. Its items are bare
 * booleans with no place for a failure beside them, unlike the payment streams that carry
 * `ReactiveData`.
 */
import type { Observable } from 'rxjs';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { endOnError } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/** Whether the payment-service account allows the member's account to be deleted. */
export abstract class CanDeletePaymentsAccountUseCase extends StreamUseCase<boolean, NoParams> {}

export class DefaultCanDeletePaymentsAccountUseCase extends CanDeletePaymentsAccountUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(_params: NoParams): Observable<boolean> {
    return endOnError(this.paymentRepository.canDeleteAccount);
  }
}
