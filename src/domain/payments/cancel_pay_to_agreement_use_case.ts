/*
 * Passes the tenancy id to the repository as it stands, with no check for an empty one. The
 * promise carries no value, so resolving is the only sign of success.
 */
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/** Cancels the PayTo agreement of the tenancy with the given id. */
export abstract class CancelPayToAgreementUseCase extends FutureUseCase<void, string> {}

export class DefaultCancelPayToAgreementUseCase extends CancelPayToAgreementUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(params: string): Promise<void> {
    return failuresOnly(() => this.paymentRepository.cancelPayToAgreement(params));
  }
}
