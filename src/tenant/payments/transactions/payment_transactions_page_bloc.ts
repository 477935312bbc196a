/*
 * Turns the stream of loaded payments into the page's state. The constructor registers the
 * handlers and then subscribes; each stream item becomes a loaded or failed event, which a handler
 * writes to the state. Refresh and load more just ask for data, and what they bring arrives
 * through that same stream.
 */
import { map, type Subscription } from 'rxjs';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import type { GetPaymentTransactionsUseCase } from '../../../domain/payments/get_payment_transactions_use_case';
import type { LoadMorePaymentTransactionsUseCase } from '../../../domain/payments/load_more_payment_transactions_use_case';
import type { RefreshPaymentTransactionsUseCase } from '../../../domain/payments/refresh_payment_transactions_use_case';
import { groupedByMonth, type GroupedList } from '../../../entities/common/grouped_list';
import type { PaymentTransaction } from '../../../entities/payments/payment_transaction';
import { Bloc, createBlocContext } from '../../../lib/bloc';
import type { Completer } from '../../utils/completer';
import {
  initialPaymentTransactionsState,
  type PaymentTransactionsEvent,
  type PaymentTransactionsState,
} from './model/payment_transactions_state';
import { serviceCalendarDate } from './service_calendar_date';
import { createToken } from '../../../lib/container/overridable_container';

/**
 * Payments by month of their date as the service gives it, newest month first, each month
 * newest first.
 */
export function paymentTransactionsByMonth(
  transactions: readonly PaymentTransaction[],
): GroupedList<number, PaymentTransaction>[] {
  // The key is a month number without a year, so it cannot tell March 2024 from March 2025; the
  // input is meant to be one year's payments.
  return groupedByMonth(transactions, (transaction) =>
    serviceCalendarDate(transaction.dateCreated),
  );
}

/**
 * The loaded payments of the chosen year grouped by month; asks for further pages and runs a
 * pull to refresh that ends with the next list or failure.
 */
export class PaymentTransactionsPageBloc extends Bloc<
  PaymentTransactionsEvent,
  PaymentTransactionsState
> {
  readonly #subscription: Subscription;
  /**
   * The completer of the pull in progress, or undefined when none is waiting.
   */
  #refresh: Completer | undefined;

  constructor(
    getTransactions: GetPaymentTransactionsUseCase,
    private readonly refresh: RefreshPaymentTransactionsUseCase,
    private readonly loadMore: LoadMorePaymentTransactionsUseCase,
  ) {
    super(initialPaymentTransactionsState);
    this.on('LoadedPaymentTransactionsEvent', ({ transactions }, emit) => {
      // Whichever item comes next ends a waiting pull, whether or not the reload caused it.
      this.#completeRefresh();
      emit({ isLoading: false, transactions, transactionsFailure: undefined });
    });
    this.on('ErrorLoadingPaymentTransactionsEvent', ({ failure }, emit) => {
      this.#completeRefresh();
      // Spreading the state keeps the groups loaded before the failure.
      emit({ ...this.state, isLoading: false, transactionsFailure: failure });
    });
    this.on('RefreshPaymentTransactionsEvent', async ({ completer }) => {
      // Stored before the reload starts, since the new item may arrive while the call is still
      // awaited and has to find the completer.
      this.#refresh = completer;
      try {
        await this.refresh.call(new NoParams());
      } catch {
        // Nothing new will be published: the pull ends now.
        this.#completeRefresh();
      }
    });
    this.on('LoadMorePaymentTransactionsEvent', async () => {
      // A failed request for more payments leaves the state and the list as they are.
      await this.loadMore.call(new NoParams()).catch(() => undefined);
    });

    // Comes after the handlers are registered, so an item delivered at once already has a handler
    // for its event.
    this.#subscription = getTransactions
      .call(new NoParams())
      .pipe(
        map((item): PaymentTransactionsEvent => {
          // An error decides the outcome even if the item also carries data.
          if (item.error !== undefined) {
            return { kind: 'ErrorLoadingPaymentTransactionsEvent', failure: item.error };
          }
          const transactions = paymentTransactionsByMonth(item.getOrEmpty());
          return { kind: 'LoadedPaymentTransactionsEvent', transactions };
        }),
      )
      .subscribe((event) => this.add(event));
  }

  #completeRefresh(): void {
    // Clearing the field afterwards keeps later items from completing the same completer again.
    this.#refresh?.complete();
    this.#refresh = undefined;
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps an item that arrives during the close from adding an event to a
    // closing bloc.
    this.#subscription.unsubscribe();
    await super.close();
  }
}

export const PaymentTransactionsPageBlocContext = createBlocContext<PaymentTransactionsPageBloc>(
  'PaymentTransactionsPageBloc',
);

/** The container key of {@link PaymentTransactionsPageBloc}. */
export const paymentTransactionsPageBlocToken = createToken<PaymentTransactionsPageBloc>(
  'PaymentTransactionsPageBloc',
  PaymentTransactionsPageBloc,
);
