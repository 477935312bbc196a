import type { GetOwnerTransactionsUseCase } from '../../../domain/transactions/get_owner_transactions_use_case';
import type { Lot } from '../../../entities/account/lot';
import { clock } from '../../../entities/common/date_utils';
import { type Failure } from '../../../entities/common/failure';
import type { OwnerCashFlow } from '../../../entities/transactions/owner_cash_flow';
import { Bloc, createBlocContext, restartable } from '../../../lib/bloc';
import { loadPeriodRows } from '../owner/owner_period';
import { chartableAmounts, chartMonths, unchartableFailure } from './chart_math';
import { createToken } from '../../../lib/container/overridable_container';

export interface TimelineChartWidgetState {
  readonly isLoading: boolean;
  /** The months to chart, oldest first. */
  readonly cashFlowList: readonly OwnerCashFlow[];
  readonly lots: readonly Lot[] | undefined;
  readonly period: number | undefined;
  readonly failure: Failure | undefined;
}

export const initialTimelineChartWidgetState: TimelineChartWidgetState = {
  isLoading: true,
  cashFlowList: [],
  lots: undefined,
  period: undefined,
  failure: undefined,
};

export type TimelineChartWidgetEvent =
  | {
      readonly kind: 'RequestTimelineChartWidgetEvent';
      readonly period: number;
      readonly lots: readonly Lot[];
    }
  | {
      readonly kind: 'LoadedTimelineChartWidgetEvent';
      readonly cashFlowList: readonly OwnerCashFlow[];
    }
  | { readonly kind: 'ErrorTimelineChartWidgetEvent'; readonly failure: Failure }
  | { readonly kind: 'ChangePeriodTimelineChartWidgetEvent'; readonly period: number }
  | { readonly kind: 'ChangeScopeTimelineChartWidgetEvent'; readonly lots: readonly Lot[] };

/**
 * The income and expenses of each month of the period for the lots. A newer request (a new
 * scope or period) replaces one still under way, whose answer is dropped. After a failure the
 * lots and the period are kept, so the next change loads again.
 */
export class TimelineChartWidgetBloc extends Bloc<
  TimelineChartWidgetEvent,
  TimelineChartWidgetState
> {
  constructor(getOwnerTransactions: GetOwnerTransactionsUseCase) {
    super(initialTimelineChartWidgetState);
    this.on(
      'RequestTimelineChartWidgetEvent',
      async ({ period, lots }, emit, { signal }) => {
        emit({
          ...this.state,
          isLoading: true,
          lots,
          period,
          cashFlowList: [],
          failure: undefined,
        });
        const answer = await loadPeriodRows(getOwnerTransactions, lots, period, signal);
        if (answer === undefined) return;
        if ('failure' in answer) {
          this.add({ kind: 'ErrorTimelineChartWidgetEvent', failure: answer.failure });
        } else {
          const cashFlowList = chartMonths(answer.rows, period, clock.now());
          const amounts = cashFlowList.flatMap((m) => [m.credit, m.debit]);
          if (!chartableAmounts(amounts)) {
            this.add({ kind: 'ErrorTimelineChartWidgetEvent', failure: unchartableFailure() });
            return;
          }
          this.add({ kind: 'LoadedTimelineChartWidgetEvent', cashFlowList });
        }
      },
      restartable(),
    );
    this.on('LoadedTimelineChartWidgetEvent', ({ cashFlowList }, emit) =>
      emit({ ...this.state, isLoading: false, cashFlowList }),
    );
    this.on('ErrorTimelineChartWidgetEvent', ({ failure }, emit) =>
      emit({ ...this.state, isLoading: false, cashFlowList: [], failure }),
    );
    this.on('ChangePeriodTimelineChartWidgetEvent', ({ period }, emit) => {
      emit({ ...this.state, isLoading: true, period });
      const { lots } = this.state;
      if (lots !== undefined) this.add({ kind: 'RequestTimelineChartWidgetEvent', period, lots });
    });
    this.on('ChangeScopeTimelineChartWidgetEvent', ({ lots }, emit) => {
      emit({ ...this.state, isLoading: true, lots });
      const { period } = this.state;
      if (period !== undefined) this.add({ kind: 'RequestTimelineChartWidgetEvent', period, lots });
    });
  }
}

export const TimelineChartWidgetBlocContext =
  createBlocContext<TimelineChartWidgetBloc>('TimelineChartWidgetBloc');

/** The container key of {@link TimelineChartWidgetBloc}. */
export const timelineChartWidgetBlocToken =
  createToken<TimelineChartWidgetBloc>('TimelineChartWidgetBloc');
