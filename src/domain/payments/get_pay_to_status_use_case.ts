/*
 * Asks the repository for the PayTo status of one tenancy and returns it as a single promise.
 */
import type { PayToStatus } from '../../entities/payments/payment_method';
import type { GetPayToStatusParams } from './payment_params';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/**
 * The PayTo status at the time of the call; later changes are not announced, so callers ask again.
 */
export abstract class GetPayToStatusUseCase extends FutureUseCase<
  PayToStatus,
  GetPayToStatusParams
> {}

export class DefaultGetPayToStatusUseCase extends GetPayToStatusUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(params: GetPayToStatusParams): Promise<PayToStatus> {
    // Only the tenancy id is taken from the params.
    return failuresOnly(() => this.paymentRepository.getPayToStatus(params.tenancyId));
  }
}
