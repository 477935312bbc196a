import { GenericFailure } from '../../../entities/common/failure';
import { addAmounts } from '../../../entities/common/money';
import {
  createOwnerCashFlow,
  type OwnerCashFlow,
} from '../../../entities/transactions/owner_cash_flow';
import type { OwnerTransaction } from '../../../entities/transactions/owner_transaction';

/** The months of the rows, each with its credits as income and its debits as expenses, oldest first. */
export function aggregateCashFlows(rows: readonly OwnerTransaction[]): OwnerCashFlow[] {
  const months: OwnerCashFlow[] = [];
  for (const row of rows) {
    const index = months.findIndex((m) => m.year === row.year && m.month === row.month);
    const known = months[index];
    if (known === undefined) {
      months.push(
        createOwnerCashFlow({
          year: row.year,
          month: row.month,
          credit: row.credit,
          debit: row.debit,
        }),
      );
    } else {
      months[index] = {
        ...known,
        credit: addAmounts(known.credit, row.credit),
        debit: addAmounts(known.debit, row.debit),
      };
    }
  }
  return months.sort((a, b) => a.year - b.year || a.month - b.month);
}

/**
 * Exactly `period` months ending with the current one, oldest first: each the aggregated month
 * of that year and month, or an empty one. Months outside them are left out.
 */
export function fillInBlanksForDesiredSize(
  months: readonly OwnerCashFlow[],
  period: number,
  now: Date,
): OwnerCashFlow[] {
  const filled: OwnerCashFlow[] = [];
  let year = now.getFullYear();
  let month = now.getMonth() + 1;
  for (let slot = period - 1; slot >= 0; slot--) {
    const known = months.find((m) => m.year === year && m.month === month);
    filled[slot] = known ?? createOwnerCashFlow({ year, month });
    month -= 1;
    if (month === 0) {
      month = 12;
      year -= 1;
    }
  }
  return filled;
}

/** The chart's months of the rows for the period ending now. */
export function chartMonths(
  rows: readonly OwnerTransaction[],
  period: number,
  now: Date,
): OwnerCashFlow[] {
  if (rows.length === 0) return [];
  return fillInBlanksForDesiredSize(aggregateCashFlows(rows), period, now);
}

/**
 * The largest amount a chart shows: the largest whose cents are still exact. Larger or
 * non-finite amounts are refused with the chart's failure ({@link unchartableFailure}).
 */
export const largestChartAmount = Math.floor(Number.MAX_SAFE_INTEGER / 100);

/** Whether every amount can be drawn: finite and within {@link largestChartAmount}. */
export function chartableAmounts(amounts: readonly number[]): boolean {
  return amounts.every(
    (amount) => Number.isFinite(amount) && Math.abs(amount) <= largestChartAmount,
  );
}

/** The failure of a chart whose amounts it cannot show. */
export function unchartableFailure(): GenericFailure {
  return new GenericFailure('The amounts are too large to chart.');
}

/** A value rounded to 1, 2, 5 or 10 times a power of ten. */
export function roundToNiceValue(x: number): number {
  const digits = x < 10 ? 1 : Math.floor(Math.log10(x)) + 1;
  const d = digits - 1;
  const power = 10 ** d;
  let s = x / power;
  if (s >= 10) s = Math.round(s) / 10;
  if (s >= 7.6) return 10 * power;
  if (s >= 2.6) return 5 * power;
  if (s >= 1.6) return 2 * power;
  return power;
}

/**
 * The y axis of months whose largest income or expense is `largest`, held within what a chart
 * shows (an amount beyond it, or one not finite, is drawn as the largest).
 */
export function chartAxis(value: number): { interval: number; top: number } {
  const largest = Number.isFinite(value) ? Math.min(Math.max(value, 0), largestChartAmount) : 0;
  const interval = Math.max(1, roundToNiceValue(largest / 5));
  return { interval, top: interval * Math.ceil(largest / interval) };
}

/** The greatest income or expense of the months (0 when there is none). */
export function largestValue(months: readonly OwnerCashFlow[]): number {
  return months.reduce((largest, m) => Math.max(largest, m.credit, m.debit), 0);
}

/** The index of the first month of another year than the first month's, if any. */
export function yearSplit(months: readonly OwnerCashFlow[]): number | undefined {
  const first = months[0];
  if (first === undefined) return undefined;
  const k = months.findIndex((m) => m.year !== first.year);
  return k < 0 ? undefined : k;
}
