import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/** Asks for a new verification debit for the tenancy with the given id. */
export abstract class RequestNewVerificationUseCase extends FutureUseCase<void, string> {}

export class DefaultRequestNewVerificationUseCase extends RequestNewVerificationUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(params: string): Promise<void> {
    return failuresOnly(() => this.paymentRepository.requestNewVerification(params));
  }
}
