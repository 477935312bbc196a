/*
 * Keeps the ledger's state and runs its paging, refresh and report. One subscription, made in the
 * constructor, delivers the transactions; refresh and load more just ask the use cases, and their
 * rows come back through that subscription. A pull's completer waits in a field until the next
 * result of either kind completes it. The report runs apart from this, with its own loading flag
 * and failure, so the ledger stays usable while it is made.
 */
import type { Subscription } from 'rxjs';
import type { FileOpener } from '../../../components/utils/file_opener';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import type { GetTenantTranHistoryReportUseCase } from '../../../domain/transactions/get_tenant_tran_history_report_use_case';
import type { GetTenantTransactionsUseCase } from '../../../domain/transactions/get_tenant_transactions_use_case';
import type { LoadMoreTenantTransactionsUseCase } from '../../../domain/transactions/load_more_tenant_transactions_use_case';
import type { RefreshTenantTransactionsUseCase } from '../../../domain/transactions/refresh_tenant_transactions_use_case';
import {
  failureFromError,
  FileOpenFailure,
  GenericFailure,
  type Failure,
} from '../../../entities/common/failure';
import { groupedByYearAndMonth, type YearMonthGroups } from '../../../entities/common/grouped_list';
import type { TenantTransaction } from '../../../entities/transactions/tenant_transaction';
import { Bloc, createBlocContext } from '../../../lib/bloc';
import type { Completer } from '../../utils/completer';
import { createToken } from '../../../lib/container/overridable_container';

/**
 * Ledger and report have separate flags and failures, so one can load or fail without hiding the
 * other.
 */
export interface TenancyTransactionsListState {
  readonly isLoadingTransactions: boolean;
  readonly isLoadingReport: boolean;
  /** Years newest first, each with its months newest first. */
  readonly transactions: YearMonthGroups<TenantTransaction>;
  /**
   * Takes the place of the ledger on the page. The rows may still be present beside it, as after a
   * failed refresh.
   */
  readonly transactionsFailure: Failure | undefined;
  /**
   * Shown as a toast while the ledger stays. A ledger that loads afterwards clears it.
   */
  readonly reportFailure: Failure | undefined;
}

export const initialTenancyTransactionsListState: TenancyTransactionsListState = {
  isLoadingTransactions: true,
  isLoadingReport: false,
  transactions: [],
  transactionsFailure: undefined,
  reportFailure: undefined,
};

/**
 * The loaded and error events come from the subscription and the first request from the
 * constructor. The last three are added by the page.
 */
export type TenancyTransactionsListEvent =
  | { readonly kind: 'TransactionsRequested' }
  | {
      readonly kind: 'TransactionsLoaded';
      readonly transactions: YearMonthGroups<TenantTransaction>;
    }
  | { readonly kind: 'ErrorLoadingTransactions'; readonly failure: Failure }
  | { readonly kind: 'TransactionsLoadMoreRequested' }
  | { readonly kind: 'TransactionsRefreshRequested'; readonly completer: Completer }
  | { readonly kind: 'TransactionsHistoryReportRequested' };

/** The ledger grouped as the screen shows it: years, months and rows, newest first. */
export function groupTenantTransactions(
  transactions: readonly TenantTransaction[],
): YearMonthGroups<TenantTransaction> {
  return groupedByYearAndMonth(transactions, (transaction) => transaction.transactionDate);
}

/**
 * The selected tenancy's ledger, grouped by year and month, with its pages, its refresh and its
 * history report, which is opened with the file opener once saved.
 */
export class TenancyTransactionsListBloc extends Bloc<
  TenancyTransactionsListEvent,
  TenancyTransactionsListState
> {
  /**
   * Set once and kept until close: a refresh does not subscribe again, it makes the same stream
   * deliver a new value.
   */
  readonly #subscription: Subscription;
  /**
   * The completer of the pull in progress, if there is one. It is cleared as soon as the pull
   * ends.
   */
  #waiting: Completer | undefined;

  constructor(
    getTransactions: GetTenantTransactionsUseCase,
    private readonly refreshTransactions: RefreshTenantTransactionsUseCase,
    private readonly loadMoreTransactions: LoadMoreTenantTransactionsUseCase,
    private readonly getHistoryReport: GetTenantTranHistoryReportUseCase,
    private readonly fileOpener: FileOpener,
  ) {
    // The handlers are registered before the first event is added at the end of the constructor,
    // which would otherwise find none.
    super(initialTenancyTransactionsListState);
    this.on('TransactionsRequested', (_, emit) =>
      emit({
        ...this.state,
        isLoadingTransactions: true,
        transactionsFailure: undefined,
        reportFailure: undefined,
      }),
    );
    this.on('TransactionsLoaded', ({ transactions }, emit) => {
      // Any next value ends the pull, whatever caused it, since a value does not tell which
      // request it answers.
      this.#completeRefresh();
      emit({
        ...this.state,
        isLoadingTransactions: false,
        transactions,
        transactionsFailure: undefined,
        reportFailure: undefined,
      });
    });
    this.on('ErrorLoadingTransactions', ({ failure }, emit) => {
      this.#completeRefresh();
      // The rows are left as they were, so the next successful load simply replaces them and
      // clears the failure.
      emit({ ...this.state, isLoadingTransactions: false, transactionsFailure: failure });
    });
    this.on('TransactionsRefreshRequested', async ({ completer }, emit) => {
      // Stored before the call, so a value that arrives while the call is still running can
      // complete the pull.
      this.#waiting = completer;
      try {
        await this.refreshTransactions.call(new NoParams());
      } catch {
        // Nothing new will arrive: the pull ends here.
        this.#completeRefresh();
      }
      emit(this.state);
    });
    this.on('TransactionsLoadMoreRequested', async (_, emit) => {
      try {
        // The rows are not returned here. They arrive through the subscription as a whole new
        // list, which is then grouped again.
        await this.loadMoreTransactions.call(new NoParams());
      } catch {
        // A page that cannot be loaded is asked for again by the next scroll.
      }
      emit(this.state);
    });
    this.on('TransactionsHistoryReportRequested', async (_, emit) => {
      emit({ ...this.state, isLoadingReport: true });
      try {
        const path = await this.getHistoryReport.call(new NoParams());
        // The spinner ends once the file is saved and before it is opened, so the button does not
        // stay busy while another app is being started.
        emit({
          ...this.state,
          isLoadingReport: false,
          transactionsFailure: undefined,
          reportFailure: undefined,
        });
        const result = await this.fileOpener.openFile(path);
        if (result.type !== 'done') {
          // Starting from the initial state drops the rows, and the loading flag has to be turned
          // off or the page would show its spinner. A later loaded ledger brings the rows back.
          emit({
            ...initialTenancyTransactionsListState,
            isLoadingTransactions: false,
            transactionsFailure: new FileOpenFailure(result.message),
          });
        }
      } catch (error) {
        // Catches an error from fetching as well as from opening. An error that maps to no known
        // failure is wrapped with its text, so new Error('boom') gives the message 'Error: boom'.
        emit({
          ...this.state,
          isLoadingReport: false,
          reportFailure: failureFromError(error) ?? new GenericFailure(String(error)),
        });
      }
    });

    // Added ahead of the subscription: a source that emits at once would otherwise have its result
    // followed by this event, which sets the loading flag again.
    this.add({ kind: 'TransactionsRequested' });
    this.#subscription = getTransactions.call(new NoParams()).subscribe((value) => {
      // A value with an error becomes an error event and its data is left aside, so the rows in
      // the state are not replaced by an empty list.
      if (value.error !== undefined) {
        this.add({ kind: 'ErrorLoadingTransactions', failure: value.error });
      } else {
        const transactions = groupTenantTransactions(value.getOrEmpty());
        this.add({ kind: 'TransactionsLoaded', transactions });
      }
    });
  }

  #completeRefresh(): void {
    // Does nothing when no pull is waiting, and leaves a completer alone that has already ended,
    // so the handlers can call this on each result.
    if (this.#waiting?.isCompleted === false) this.#waiting.complete();
    this.#waiting = undefined;
  }

  override async close(): Promise<void> {
    // The source is cut off first, so it cannot add events while the bloc is closing or after it.
    this.#subscription.unsubscribe();
    await super.close();
  }
}

export const TenancyTransactionsListBlocContext = createBlocContext<TenancyTransactionsListBloc>(
  'TenancyTransactionsListBloc',
);

/** The container key of {@link TenancyTransactionsListBloc}. */
export const tenancyTransactionsListBlocToken = createToken<TenancyTransactionsListBloc>(
  'TenancyTransactionsListBloc',
  TenancyTransactionsListBloc,
);
