/*
 * Passes a tenancy, or the lack of one, to the payment history as its filter, with the repository
 * call guarded by `failuresOnly`.
 */
import type { Tenancy } from '../../entities/account/tenancy';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { PaymentTransactionsRepository } from './payment_transactions_repository';

/** Selects the tenancy of the payment history; undefined selects every tenancy. */
export abstract class SetPaymentTransactionsTenancyFilterUseCase extends FutureUseCase<
  void,
  Tenancy | undefined
> {}

export class DefaultSetPaymentTransactionsTenancyFilterUseCase extends SetPaymentTransactionsTenancyFilterUseCase {
  constructor(private readonly paymentTransactionsRepository: PaymentTransactionsRepository) {
    super();
  }

  /**
   * The parameter may be undefined but is not optional, so a caller has to clear the filter on
   * purpose with `call(undefined)`.
   */
  call(params: Tenancy | undefined): Promise<void> {
    return failuresOnly(() =>
      this.paymentTransactionsRepository.setTransactionsTenancyFilter(params),
    );
  }
}
