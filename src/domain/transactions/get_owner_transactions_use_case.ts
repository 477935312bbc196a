/*
 * Asks the repository for the account lines of a set of folios over a period, through
 * failuresOnly. The parameter object is spread into three positional arguments, and the answer is
 * a single promised list.
 */
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { OwnerTransaction } from '../../entities/transactions/owner_transaction';
import type { Pair } from '../common/use_cases/use_case';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { OwnerTransactionsRepository } from './owner_transactions_repository';

export interface GetOwnerTransactionsUseCaseParams {
  /** Pairs of folio id and ownership id. */
  readonly folios: readonly Pair<string, string>[];
  readonly from: Date;
  readonly to: Date;
}

/** The owner's account lines of the folios for the period. */
export abstract class GetOwnerTransactionsUseCase extends FutureUseCase<
  ReactiveListData<OwnerTransaction>,
  GetOwnerTransactionsUseCaseParams
> {}

export class DefaultGetOwnerTransactionsUseCase extends GetOwnerTransactionsUseCase {
  constructor(private readonly ownerTransactionsRepository: OwnerTransactionsRepository) {
    super();
  }

  call(params: GetOwnerTransactionsUseCaseParams): Promise<ReactiveListData<OwnerTransaction>> {
    // from and to are both Date, so a swap would still compile; the order folios, from, to has to
    // match the repository's signature.
    return failuresOnly(() =>
      this.ownerTransactionsRepository.getOwnerTransactions(params.folios, params.from, params.to),
    );
  }
}
