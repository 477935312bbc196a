import type { GetOwnerTransactionsUseCase } from '../../../domain/transactions/get_owner_transactions_use_case';
import type { Lot } from '../../../entities/account/lot';
import { formatAddressShort } from '../../../entities/common/address';
import { type Failure } from '../../../entities/common/failure';
import { groupedByYearMonthAndKey, type GroupedList } from '../../../entities/common/grouped_list';
import type { OwnerTransaction } from '../../../entities/transactions/owner_transaction';
import { Bloc, createBlocContext, restartable } from '../../../lib/bloc';
import { loadPeriodRows } from '../owner/owner_period';
import { createToken } from '../../../lib/container/overridable_container';

/** One month's rows by property (the short address; absent for rows of no known property). */
export type OwnerTransactionMonth = GroupedList<
  number,
  GroupedList<string | undefined, OwnerTransaction>
>;
/** One year's months, newest first. */
export type OwnerTransactionYear = GroupedList<number, OwnerTransactionMonth>;

export interface TransactionsPageState {
  readonly isLoading: boolean;
  readonly transactionList: readonly OwnerTransactionYear[];
  readonly lots: readonly Lot[] | undefined;
  readonly period: number | undefined;
  readonly failure: Failure | undefined;
}

export const initialTransactionsPageState: TransactionsPageState = {
  isLoading: true,
  transactionList: [],
  lots: undefined,
  period: undefined,
  failure: undefined,
};

export type TransactionsPageEvent =
  | {
      readonly kind: 'RequestTransactionsPageEvent';
      readonly lots: readonly Lot[];
      readonly period: number;
    }
  | {
      readonly kind: 'LoadedTransactionsPageEvent';
      readonly transactionList: readonly OwnerTransactionYear[];
    }
  | { readonly kind: 'ErrorTransactionsPageEvent'; readonly failure: Failure }
  | { readonly kind: 'ChangePeriodTransactionsPageEvent'; readonly period: number }
  | { readonly kind: 'ChangeScopeTransactionsPageEvent'; readonly lots: readonly Lot[] };

/** Texts in plain character order, an absent key after every text. */
function compareKeys(a: string | undefined, b: string | undefined): number {
  if (a === b) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  return a < b ? -1 : 1;
}

/**
 * The rows by year and month (newest first), then by property: the short address of the first
 * lot of the row's ownership, in text order, the rows of no known lot last; within a property
 * the rows by account name.
 */
export function groupTransactions(
  rows: readonly OwnerTransaction[],
  lots: readonly Lot[],
): OwnerTransactionYear[] {
  if (rows.length === 0) return [];
  return groupedByYearMonthAndKey(
    rows,
    (row) => new Date(row.year, row.month - 1, 1),
    (row) => {
      const lot = lots.find((candidate) => candidate.ownershipId === row.ownershipId);
      return lot === undefined ? undefined : formatAddressShort(lot.address);
    },
    compareKeys,
    { compareBy: (row) => row.chartAccountName },
  );
}

/**
 * The Transactions tab's rows of the period for the lots. A newer request replaces one still
 * under way; after a failure the lots and the period are kept, so the next change loads again.
 */
export class TransactionsPageBloc extends Bloc<TransactionsPageEvent, TransactionsPageState> {
  constructor(getOwnerTransactions: GetOwnerTransactionsUseCase) {
    super(initialTransactionsPageState);
    this.on(
      'RequestTransactionsPageEvent',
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
          this.add({ kind: 'ErrorTransactionsPageEvent', failure: answer.failure });
        } else {
          const transactionList = groupTransactions(answer.rows, this.state.lots ?? []);
          this.add({ kind: 'LoadedTransactionsPageEvent', transactionList });
        }
      },
      restartable(),
    );
    this.on('LoadedTransactionsPageEvent', ({ transactionList }, emit) =>
      emit({ ...this.state, isLoading: false, transactionList }),
    );
    this.on('ErrorTransactionsPageEvent', ({ failure }, emit) =>
      emit({ ...this.state, isLoading: false, transactionList: [], failure }),
    );
    this.on('ChangePeriodTransactionsPageEvent', ({ period }, emit) => {
      emit({ ...this.state, isLoading: true, period });
      const { lots } = this.state;
      if (lots !== undefined) this.add({ kind: 'RequestTransactionsPageEvent', period, lots });
    });
    this.on('ChangeScopeTransactionsPageEvent', ({ lots }, emit) => {
      emit({ ...this.state, isLoading: true, lots });
      const { period } = this.state;
      if (period !== undefined) this.add({ kind: 'RequestTransactionsPageEvent', period, lots });
    });
  }
}

export const TransactionsPageBlocContext =
  createBlocContext<TransactionsPageBloc>('TransactionsPageBloc');

/** The container key of {@link TransactionsPageBloc}. */
export const transactionsPageBlocToken = createToken<TransactionsPageBloc>('TransactionsPageBloc');
