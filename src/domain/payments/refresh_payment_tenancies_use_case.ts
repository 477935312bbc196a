/*
 * Forwards a reload request to the payment repository, dropping the empty input and running the
 * call under `failuresOnly`.
 */
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/** Starts loading the payment status and payment tenancies again. */
export abstract class RefreshPaymentTenanciesUseCase extends FutureUseCase<void, NoParams> {}

export class DefaultRefreshPaymentTenanciesUseCase extends RefreshPaymentTenanciesUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(_params: NoParams): Promise<void> {
    // A resolved promise means the reload has started, not that it has finished. New values have
    // to be read from the repository's streams.
    return failuresOnly(() => this.paymentRepository.refreshPaymentTenancies());
  }
}
