/*
 * Offers the repository's bank account stream to callers after passing it through `dataFailures`.
 */
import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';
import type { BankAccount } from '../../entities/payments/bank_account';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { PaymentRepository } from './payment_repository';

/**
 * The bank account, wrapped in `ReactiveData` and delivered as a stream, so callers subscribe
 * instead of awaiting one answer.
 */
export abstract class GetBankAccountUseCase extends StreamUseCase<
  ReactiveData<BankAccount>,
  NoParams
> {}

export class DefaultGetBankAccountUseCase extends GetBankAccountUseCase {
  constructor(private readonly paymentRepository: PaymentRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<BankAccount>> {
    // The property is read on each call, not when the use case is built.
    return dataFailures(this.paymentRepository.bankAccount);
  }
}
