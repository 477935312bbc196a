/*
 * Stands in for the transaction repositories of tenants and owners. The tenant side is a stream
 * the test pushes into, while the owner side answers each call from a plain list the test assigns.
 */
import { vi } from 'vitest';
import type { OwnerTransactionsRepository } from '../../domain/transactions/owner_transactions_repository';
import type { TenantTransactionsRepository } from '../../domain/transactions/tenant_transactions_repository';
import type { Pair } from '../../domain/common/use_cases/use_case';
import { ReactiveListData } from '../../entities/common/reactive_data';
import type { OwnerTransaction } from '../../entities/transactions/owner_transaction';
import type { TenantTransaction } from '../../entities/transactions/tenant_transaction';
import { StateStream } from './state_stream';

export class FakeTenantTransactionsRepository implements TenantTransactionsRepository {
  /**
   * Made without a first item, so listeners wait until the test pushes a list; `reload` and
   * `loadNextPage` push none.
   */
  readonly transactionList = new StateStream<ReactiveListData<TenantTransaction>>();
  readonly transactions = this.transactionList.asObservable();
  readonly loadNextPage = vi.fn(async (): Promise<void> => {});
  readonly reload = vi.fn(async (): Promise<void> => {});
  readonly transactionsReport = vi.fn(
    async (): Promise<string> => '/tmp/Tenant History Report.pdf',
  );
}

/** Answers the lines of `lines` whose folio and ownership are among the requested pairs. */
export class FakeOwnerTransactionsRepository implements OwnerTransactionsRepository {
  lines: readonly OwnerTransaction[] = [];
  /**
   * The dates are ignored. One pair must match both fields: for pairs (f1, o1) and (f2, o2), a
   * line of f1 and o2 is left out. No pairs give an empty list.
   */
  readonly getOwnerTransactions = vi.fn(
    async (
      folios: readonly Pair<string, string>[],
      _from: Date,
      _to: Date,
    ): Promise<ReactiveListData<OwnerTransaction>> =>
      new ReactiveListData(
        this.lines.filter((line) =>
          folios.some((p) => p.first === line.folioId && p.second === line.ownershipId),
        ),
      ),
  );
}
