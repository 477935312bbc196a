import type { Scope } from '../../../entities/account/scope';
import type { Lot } from '../../../entities/account/lot';
import { Pair } from '../../../domain/common/use_cases/use_case';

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
