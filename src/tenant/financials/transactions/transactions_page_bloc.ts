import type { GetOwnerTransactionsUseCase } from '../../../domain/transactions/get_owner_transactions_use_case';
import type { Lot } from '../../../entities/account/lot';
import { formatAddressShort } from '../../../entities/common/address';
import { groupedByYearMonthAndKey, type GroupedList } from '../../../entities/common/grouped_list';
import type { OwnerTransaction } from '../../../entities/transactions/owner_transaction';
import { createBlocContext } from '../../../lib/bloc';
import {
  PeriodRowsBloc,
  type PeriodRowsEvent,
  type PeriodRowsState,
} from '../owner/period_rows_bloc';
import { createToken } from '../../../lib/container/overridable_container';

/** One month's rows by property (the short address; absent for rows of no known property). */
export type OwnerTransactionMonth = GroupedList<
  number,
  GroupedList<string | undefined, OwnerTransaction>
>;
/** One year's months, newest first. */
export type OwnerTransactionYear = GroupedList<number, OwnerTransactionMonth>;

export interface TransactionsPageState extends PeriodRowsState {
  readonly transactionList: readonly OwnerTransactionYear[];
}

export const initialTransactionsPageState: TransactionsPageState = {
  isLoading: true,
  transactionList: [],
  lots: undefined,
  period: undefined,
  failure: undefined,
};

export type TransactionsPageEvent = PeriodRowsEvent<
  'TransactionsPage',
  'transactionList',
  readonly OwnerTransactionYear[]
>;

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
export class TransactionsPageBloc extends PeriodRowsBloc<
  'TransactionsPage',
  'transactionList',
  readonly OwnerTransactionYear[],
  TransactionsPageState
> {
  constructor(getOwnerTransactions: GetOwnerTransactionsUseCase) {
    super(
      initialTransactionsPageState,
      'TransactionsPage',
      'transactionList',
      getOwnerTransactions,
      (rows, _period, lots) => ({ list: groupTransactions(rows, lots) }),
    );
  }
}

export const TransactionsPageBlocContext =
  createBlocContext<TransactionsPageBloc>('TransactionsPageBloc');

/** The container key of {@link TransactionsPageBloc}. */
export const transactionsPageBlocToken = createToken<TransactionsPageBloc>(
  'TransactionsPageBloc',
  TransactionsPageBloc,
);
