import type { GetOwnerTransactionsUseCase } from '../../../domain/transactions/get_owner_transactions_use_case';
import { clock } from '../../../entities/common/date_utils';
import type { OwnerCashFlow } from '../../../entities/transactions/owner_cash_flow';
import { createBlocContext } from '../../../lib/bloc';
import {
  PeriodRowsBloc,
  type PeriodRowsEvent,
  type PeriodRowsState,
  type ShapePeriodRows,
} from '../owner/period_rows_bloc';
import { chartableAmounts, chartMonths, unchartableFailure } from './chart_math';
import { createToken } from '../../../lib/container/overridable_container';

export interface TimelineChartWidgetState extends PeriodRowsState {
  /** The months to chart, oldest first. */
  readonly cashFlowList: readonly OwnerCashFlow[];
}

export const initialTimelineChartWidgetState: TimelineChartWidgetState = {
  isLoading: true,
  cashFlowList: [],
  lots: undefined,
  period: undefined,
  failure: undefined,
};

export type TimelineChartWidgetEvent = PeriodRowsEvent<
  'TimelineChartWidget',
  'cashFlowList',
  readonly OwnerCashFlow[]
>;

/** The rows summed by month, unless a month is beyond what the chart can draw. */
const shapeTimeline: ShapePeriodRows<readonly OwnerCashFlow[]> = (rows, period) => {
  const cashFlowList = chartMonths(rows, period, clock.now());
  const amounts = cashFlowList.flatMap((m) => [m.credit, m.debit]);
  return chartableAmounts(amounts) ? { list: cashFlowList } : { failure: unchartableFailure() };
};

/**
 * The income and expenses of each month of the period for the lots. A newer request (a new
 * scope or period) replaces one still under way, whose answer is dropped. After a failure the
 * lots and the period are kept, so the next change loads again.
 */
export class TimelineChartWidgetBloc extends PeriodRowsBloc<
  'TimelineChartWidget',
  'cashFlowList',
  readonly OwnerCashFlow[],
  TimelineChartWidgetState
> {
  constructor(getOwnerTransactions: GetOwnerTransactionsUseCase) {
    super(
      initialTimelineChartWidgetState,
      'TimelineChartWidget',
      'cashFlowList',
      getOwnerTransactions,
      shapeTimeline,
    );
  }
}

export const TimelineChartWidgetBlocContext =
  createBlocContext<TimelineChartWidgetBloc>('TimelineChartWidgetBloc');

/** The container key of {@link TimelineChartWidgetBloc}. */
export const timelineChartWidgetBlocToken = createToken<TimelineChartWidgetBloc>(
  'TimelineChartWidgetBloc',
  TimelineChartWidgetBloc,
);
