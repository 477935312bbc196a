/*
 * Takes a tenancy id and a schedule as one object and passes them to the payment repository as
 * separate arguments, guarded by `failuresOnly`.
 */
import type { SetPaymentScheduleUseCaseParams } from './payment_params';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/** Saves the tenancy's automatic payment schedule. */
export abstract class SetPaymentScheduleUseCase extends FutureUseCase<
  void,
  SetPaymentScheduleUseCaseParams
> {}

export class DefaultSetPaymentScheduleUseCase extends SetPaymentScheduleUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(params: SetPaymentScheduleUseCaseParams): Promise<void> {
    // The repository takes the schedule first and the tenancy id second, the reverse of the field
    // order in the params.
    return failuresOnly(() =>
      this.paymentRepository.setPaymentSchedule(params.paymentSchedule, params.tenancyId),
    );
  }
}
