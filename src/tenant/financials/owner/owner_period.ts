import type { Scope } from '../../../entities/account/scope';
import type { Lot } from '../../../entities/account/lot';
import { Pair } from '../../../domain/common/use_cases/use_case';
import type { GetOwnerTransactionsUseCase } from '../../../domain/transactions/get_owner_transactions_use_case';
import { clock } from '../../../entities/common/date_utils';
import { failureFromError, GenericFailure, type Failure } from '../../../entities/common/failure';
import type { OwnerTransaction } from '../../../entities/transactions/owner_transaction';

/** The months a chart shows: the current one and those before it. */
export type FinancialsPeriod = 6 | 12;

/**
 * The requested window of a period: from the first day (local midnight) of the month `period`
 * months before the current one, to now. It covers `period` + 1 calendar months.
 */
export function periodWindow(period: number, now: Date): { start: Date; end: Date } {
  return { start: new Date(now.getFullYear(), now.getMonth() - period, 1), end: now };
}

/** The lots of a scope: every ownership's lot for all ownerships, the one lot for one. */
export function lotsOfScope(scope: Scope | undefined): readonly Lot[] {
  switch (scope?.kind) {
    case 'AllOwnershipsScope':
      return scope.ownerships.map((ownership) => ownership.lot);
    case 'OwnershipScope':
      return [scope.ownership.lot];
    default:
      return [];
  }
}

/** The folio and ownership of each lot, in the order of the lots. */
export function folioPairs(lots: readonly Lot[]): Pair<string, string>[] {
  return lots.map((lot) => new Pair(lot.folioId, lot.ownershipId));
}

/** What one request for a period's rows ends with. */
export type PeriodRowsAnswer =
  { readonly rows: readonly OwnerTransaction[] } | { readonly failure: Failure };

/**
 * The owner transactions of the lots over the period's window, or the failure; undefined when a
 * newer request has taken its place meanwhile (`signal` aborted), so its answer is dropped.
 */
export async function loadPeriodRows(
  getOwnerTransactions: GetOwnerTransactionsUseCase,
  lots: readonly Lot[],
  period: number,
  signal: AbortSignal,
): Promise<PeriodRowsAnswer | undefined> {
  const { start, end } = periodWindow(period, clock.now());
  let answer;
  try {
    answer = await getOwnerTransactions.call({ folios: folioPairs(lots), from: start, to: end });
  } catch (error) {
    if (signal.aborted) return undefined;
    return { failure: failureFromError(error) ?? new GenericFailure(String(error)) };
  }
  if (signal.aborted) return undefined;
  return answer.error !== undefined ? { failure: answer.error } : { rows: answer.getOrEmpty() };
}
