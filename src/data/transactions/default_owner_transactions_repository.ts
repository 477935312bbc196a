import { format } from 'date-fns';
import { failureFromError, GenericFailure, type Failure } from '../../entities/common/failure';
import { ReactiveListData } from '../../entities/common/reactive_data';
import {
  createOwnerTransaction,
  yearAndMonthOf,
  type OwnerTransaction,
} from '../../entities/transactions/owner_transaction';
import type { Logger } from '../../domain/common/logger';
import type { Pair } from '../../domain/common/use_cases/use_case';
import type { OwnerTransactionsRepository } from '../../domain/transactions/owner_transactions_repository';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import { SharedReads } from '../common/shared_reads/shared_reads';
import type { OwnerTransactionsService } from './owner_transactions_service';

const tag = 'DefaultOwnerTransactionsRepository';

/** How the period's days are sent. */
export const periodDatePattern = 'yyyy-MM-dd';

/** What one folio's fetch gave: its rows, or why it has none. */
type FolioResult =
  | { readonly ok: true; readonly rows: readonly OwnerTransaction[] }
  | { readonly ok: false; readonly failure: Failure };

/**
 * The owner's monthly account rows of several folios, fetched afresh on every call, one request
 * per distinct folio, all at once. The dashboard's parts ask for the same period together: a
 * folio's period asked for while its request runs shares that request. A folio whose fetch fails
 * gives no rows and the others are still answered; only when every folio fails is the answer a
 * failure (the first folio's).
 */
export class DefaultOwnerTransactionsRepository implements OwnerTransactionsRepository {
  private readonly reads = new SharedReads();

  constructor(
    private readonly service: OwnerTransactionsService,
    private readonly logger: Logger,
    private readonly formatDate: (date: Date) => string = (date) => format(date, periodDatePattern),
  ) {}

  async getOwnerTransactions(
    folios: readonly Pair<string, string>[],
    from: Date,
    to: Date,
  ): Promise<ReactiveListData<OwnerTransaction>> {
    const ownershipIds = folios.map((pair) => pair.second);
    const folioIds = [...new Set(folios.map((pair) => pair.first))];
    const results = await Promise.all(
      folioIds.map((folioId) => this.fetchTransactionsPerFolio(folioId, from, to, ownershipIds)),
    );
    const failed = results.find((result) => !result.ok);
    if (failed !== undefined && results.every((result) => !result.ok)) {
      return new ReactiveListData<OwnerTransaction>(undefined, { error: failed.failure });
    }
    return new ReactiveListData(results.flatMap((result) => (result.ok ? result.rows : [])));
  }

  private async fetchTransactionsPerFolio(
    folioId: string,
    from: Date,
    to: Date,
    ownershipIds: readonly string[],
  ): Promise<FolioResult> {
    try {
      const start = this.formatDate(from);
      const end = this.formatDate(to);
      // The answer is checked (and a failure logged) once for everyone who shares it.
      const body = await this.reads.run(JSON.stringify([folioId, start, end]), async () =>
        responseUtilsVerifyResponse(
          await this.service.getOwnerTransactions(folioId, undefined, start, end),
          (failure) =>
            this.logger.e(tag, 'Unable to get cash flow transactions', {
              exception: failure,
              customKeys: { folioId, startDate: from, endDate: to },
            }),
        ),
      );
      const rows = body.data
        .filter((row) => row.ownershipId === undefined || ownershipIds.includes(row.ownershipId))
        .map((row) => {
          const { year, month } = yearAndMonthOf(row.month);
          return createOwnerTransaction({
            folioId: row.folioId,
            ownershipId: row.ownershipId ?? '',
            chartAccountName: row.chartAccountName,
            year,
            month,
            debit: row.debit,
            credit: row.credit,
            taxIncluded: row.taxIncluded,
          });
        });
      return { ok: true, rows };
    } catch (error) {
      return { ok: false, failure: failureFromError(error) ?? new GenericFailure(tag) };
    }
  }
}
