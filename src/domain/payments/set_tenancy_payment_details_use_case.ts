/*
 * Unpacks a tenancy id and a schedule and saves them through the payment repository, guarded by
 * `failuresOnly`.
 */
import type { SetTenancyPaymentDetailsUseCaseParams } from './payment_params';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/** Saves the payment details of one tenancy: its automatic payment schedule. */
export abstract class SetTenancyPaymentDetailsUseCase extends FutureUseCase<
  void,
  SetTenancyPaymentDetailsUseCaseParams
> {}

export class DefaultSetTenancyPaymentDetailsUseCase extends SetTenancyPaymentDetailsUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(params: SetTenancyPaymentDetailsUseCaseParams): Promise<void> {
    // This is the same repository command that `DefaultSetPaymentScheduleUseCase` calls, with
    // params of the same shape, so a change to `setPaymentSchedule` affects both use cases.
    return failuresOnly(() =>
      this.paymentRepository.setPaymentSchedule(params.paymentSchedule, params.tenancyId),
    );
  }
}
