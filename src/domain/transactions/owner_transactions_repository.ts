import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { OwnerTransaction } from '../../entities/transactions/owner_transaction';
import type { Pair } from '../common/use_cases/use_case';

export interface OwnerTransactionsRepository {
  /** The account lines of the folios (pairs of folio id and ownership id) for the period. */
  getOwnerTransactions(
    folios: readonly Pair<string, string>[],
    from: Date,
    to: Date,
  ): Promise<ReactiveListData<OwnerTransaction>>;
}
