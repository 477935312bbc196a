import { addAmounts } from '../../../entities/common/money';
import type { OwnerTransaction } from '../../../entities/transactions/owner_transaction';

/** The breakdown's bar colours, by rank; as many accounts are shown as there are colours. */
export const breakdownColors = [
  0xff666ad3, 0xffff9966, 0xff4c6993, 0xffc4c7ef, 0xff5282dd, 0xffffbd52,
] as const;

export interface ExpenseTotal {
  readonly name: string;
  readonly total: number;
}

/**
 * The debits of the rows summed per chart account name (across folios and ownerships), largest
 * first; rows without a debit play no part.
 */
export function expenseTotals(rows: readonly OwnerTransaction[]): ExpenseTotal[] {
  const totals = new Map<string, number>();
  for (const row of rows) {
    if (row.debit <= 0) continue;
    totals.set(row.chartAccountName, addAmounts(totals.get(row.chartAccountName) ?? 0, row.debit));
  }
  return [...totals].map(([name, total]) => ({ name, total })).sort((a, b) => b.total - a.total);
}

/** The accounts drawn as bars: the largest ones, as many as there are colours. */
export function shownExpenses(totals: readonly ExpenseTotal[]): readonly ExpenseTotal[] {
  return totals.slice(0, breakdownColors.length);
}
