/*
 * Passes the sign-up data from the caller to the payment repository's `onboard` command, under the
 * `failuresOnly` guard.
 */
import type { OnboardTenantToFenlowParams } from './payment_params';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/** Signs the tenant up to the payment service. */
export abstract class OnboardTenantToFenlowUseCase extends FutureUseCase<
  void,
  OnboardTenantToFenlowParams
> {}

export class DefaultOnboardTenantToFenlowUseCase extends OnboardTenantToFenlowUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(params: OnboardTenantToFenlowParams): Promise<void> {
    // The params go on as they are because they have the same four fields as `OnboardDetails`. A
    // new required field there must also be added to `OnboardTenantToFenlowParams`, or this stops
    // compiling.
    return failuresOnly(() => this.paymentRepository.onboard(params));
  }
}
