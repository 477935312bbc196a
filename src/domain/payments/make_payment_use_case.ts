import type { Payment } from '../../entities/payments/payment';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

export abstract class MakePaymentUseCase extends FutureUseCase<boolean, Payment> {}

export class DefaultMakePaymentUseCase extends MakePaymentUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(params: Payment): Promise<boolean> {
    return failuresOnly(() => this.paymentRepository.makePayment(params));
  }
}
