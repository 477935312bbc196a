import type { GetOwnerTransactionsUseCase } from '../../../domain/transactions/get_owner_transactions_use_case';
import type { OwnerTransaction } from '../../../entities/transactions/owner_transaction';
import { createBlocContext } from '../../../lib/bloc';
import {
  PeriodRowsBloc,
  type PeriodRowsEvent,
  type PeriodRowsState,
  type ShapePeriodRows,
} from '../owner/period_rows_bloc';
import { expenseTotals } from './breakdown_totals';
import { chartableAmounts, unchartableFailure } from './chart_math';
import { createToken } from '../../../lib/container/overridable_container';

export interface BreakdownChartWidgetState extends PeriodRowsState {
  /** The rows of every month of the request; absent until the first answer. */
  readonly transactionList: readonly OwnerTransaction[] | undefined;
}

export const initialBreakdownChartWidgetState: BreakdownChartWidgetState = {
  isLoading: true,
  transactionList: undefined,
  lots: undefined,
  period: undefined,
  failure: undefined,
};

export type BreakdownChartWidgetEvent = PeriodRowsEvent<
  'BreakdownChartWidget',
  'transactionList',
  readonly OwnerTransaction[]
>;

/** The rows as they come, unless an amount or a total is beyond what the chart can draw. */
const shapeBreakdown: ShapePeriodRows<readonly OwnerTransaction[]> = (rows) => {
  // The totals of the accounts too: a sum may reach beyond what the chart shows.
  const amounts = [
    ...rows.flatMap((row) => [row.credit, row.debit]),
    ...expenseTotals(rows).map((total) => total.total),
  ];
  return chartableAmounts(amounts) ? { list: rows } : { failure: unchartableFailure() };
};

/**
 * The rows of the period for the lots, for the expense breakdown. A newer request (a new
 * scope or period) replaces one still under way, whose answer is dropped. After a failure the
 * lots and the period are kept, so the next change loads again.
 */
export class BreakdownChartWidgetBloc extends PeriodRowsBloc<
  'BreakdownChartWidget',
  'transactionList',
  readonly OwnerTransaction[],
  BreakdownChartWidgetState
> {
  constructor(getOwnerTransactions: GetOwnerTransactionsUseCase) {
    super(
      initialBreakdownChartWidgetState,
      'BreakdownChartWidget',
      'transactionList',
      getOwnerTransactions,
      shapeBreakdown,
    );
  }
}

export const BreakdownChartWidgetBlocContext = createBlocContext<BreakdownChartWidgetBloc>(
  'BreakdownChartWidgetBloc',
);

/** The container key of {@link BreakdownChartWidgetBloc}. */
export const breakdownChartWidgetBlocToken = createToken<BreakdownChartWidgetBloc>(
  'BreakdownChartWidgetBloc',
  BreakdownChartWidgetBloc,
);
