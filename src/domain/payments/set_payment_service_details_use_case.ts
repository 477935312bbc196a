/*
 * Forwards the payer details to the payment repository, running the call under `failuresOnly`.
 */
import type { PaymentServiceDetails } from '../../entities/payments/payment_service_details';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/** Saves and publishes the payer details. */
export abstract class SetPaymentServiceDetailsUseCase extends FutureUseCase<
  void,
  PaymentServiceDetails
> {}

export class DefaultSetPaymentServiceDetailsUseCase extends SetPaymentServiceDetailsUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(params: PaymentServiceDetails): Promise<void> {
    // The whole object is passed on, not a set of changes, so a caller that edits one field must
    // also supply the others with their current values.
    return failuresOnly(() => this.paymentRepository.setPaymentServiceDetails(params));
  }
}
