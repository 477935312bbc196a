import type { GetOwnerTransactionsUseCase } from '../../../domain/transactions/get_owner_transactions_use_case';
import type { Lot } from '../../../entities/account/lot';
import { type Failure } from '../../../entities/common/failure';
import type { OwnerTransaction } from '../../../entities/transactions/owner_transaction';
import { Bloc, createBlocContext, restartable } from '../../../lib/bloc';
import { loadPeriodRows } from '../owner/owner_period';
import { expenseTotals } from './breakdown_totals';
import { chartableAmounts, unchartableFailure } from './chart_math';
import { createToken } from '../../../lib/container/overridable_container';

export interface BreakdownChartWidgetState {
  readonly isLoading: boolean;
  /** The rows of every month of the request; absent until the first answer. */
  readonly transactionList: readonly OwnerTransaction[] | undefined;
  readonly lots: readonly Lot[] | undefined;
  readonly period: number | undefined;
  readonly failure: Failure | undefined;
}

export const initialBreakdownChartWidgetState: BreakdownChartWidgetState = {
  isLoading: true,
  transactionList: undefined,
  lots: undefined,
  period: undefined,
  failure: undefined,
};

export type BreakdownChartWidgetEvent =
  | {
      readonly kind: 'RequestBreakdownChartWidgetEvent';
      readonly period: number;
      readonly lots: readonly Lot[];
    }
  | {
      readonly kind: 'LoadedBreakdownChartWidgetEvent';
      readonly transactionList: readonly OwnerTransaction[];
    }
  | { readonly kind: 'ErrorBreakdownChartWidgetEvent'; readonly failure: Failure }
  | { readonly kind: 'ChangePeriodBreakdownChartWidgetEvent'; readonly period: number }
  | { readonly kind: 'ChangeScopeBreakdownChartWidgetEvent'; readonly lots: readonly Lot[] };

/**
 * The rows of the period for the lots, for the expense breakdown. A newer request (a new
 * scope or period) replaces one still under way, whose answer is dropped. After a failure the
 * lots and the period are kept, so the next change loads again.
 */
export class BreakdownChartWidgetBloc extends Bloc<
  BreakdownChartWidgetEvent,
  BreakdownChartWidgetState
> {
  constructor(getOwnerTransactions: GetOwnerTransactionsUseCase) {
    super(initialBreakdownChartWidgetState);
    this.on(
      'RequestBreakdownChartWidgetEvent',
      async ({ period, lots }, emit, { signal }) => {
        emit({
          ...this.state,
          isLoading: true,
          lots,
          period,
          transactionList: [],
          failure: undefined,
        });
        const answer = await loadPeriodRows(getOwnerTransactions, lots, period, signal);
        if (answer === undefined) return;
        if ('failure' in answer) {
          this.add({ kind: 'ErrorBreakdownChartWidgetEvent', failure: answer.failure });
        } else {
          const transactionList = answer.rows;
          // The totals of the accounts too: a sum may reach beyond what the chart shows.
          const amounts = [
            ...transactionList.flatMap((row) => [row.credit, row.debit]),
            ...expenseTotals(transactionList).map((total) => total.total),
          ];
          if (!chartableAmounts(amounts)) {
            this.add({ kind: 'ErrorBreakdownChartWidgetEvent', failure: unchartableFailure() });
            return;
          }
          this.add({ kind: 'LoadedBreakdownChartWidgetEvent', transactionList });
        }
      },
      restartable(),
    );
    this.on('LoadedBreakdownChartWidgetEvent', ({ transactionList }, emit) =>
      emit({ ...this.state, isLoading: false, transactionList }),
    );
    this.on('ErrorBreakdownChartWidgetEvent', ({ failure }, emit) =>
      emit({ ...this.state, isLoading: false, transactionList: [], failure }),
    );
    this.on('ChangePeriodBreakdownChartWidgetEvent', ({ period }, emit) => {
      emit({ ...this.state, isLoading: true, period });
      const { lots } = this.state;
      if (lots !== undefined) this.add({ kind: 'RequestBreakdownChartWidgetEvent', period, lots });
    });
    this.on('ChangeScopeBreakdownChartWidgetEvent', ({ lots }, emit) => {
      emit({ ...this.state, isLoading: true, lots });
      const { period } = this.state;
      if (period !== undefined)
        this.add({ kind: 'RequestBreakdownChartWidgetEvent', period, lots });
    });
  }
}

export const BreakdownChartWidgetBlocContext = createBlocContext<BreakdownChartWidgetBloc>(
  'BreakdownChartWidgetBloc',
);

/** The container key of {@link BreakdownChartWidgetBloc}. */
export const breakdownChartWidgetBlocToken = createToken<BreakdownChartWidgetBloc>(
  'BreakdownChartWidgetBloc',
);
