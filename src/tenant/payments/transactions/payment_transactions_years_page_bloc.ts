/*
 * Turns the published lists of years into page state and the page's events into use case calls.
 * Items from the subscription are added back as events, so state is emitted from the event
 * handlers alone. A pull to refresh spans two steps: its completer is stored when the refresh
 * starts and completed by the next list, the next failure or a refresh that throws.
 */
import type { Subscription } from 'rxjs';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import type { GetPaymentTransactionsYearsUseCase } from '../../../domain/payments/get_payment_transactions_years_use_case';
import type { RefreshPaymentTransactionsUseCase } from '../../../domain/payments/refresh_payment_transactions_use_case';
import type { SetPaymentTransactionsTenancyFilterUseCase } from '../../../domain/payments/set_payment_transactions_tenancy_filter_use_case';
import type { SetPaymentTransactionsYearFilterUseCase } from '../../../domain/payments/set_payment_transactions_year_filter_use_case';
import { Bloc, createBlocContext } from '../../../lib/bloc';
import type { Completer } from '../../utils/completer';
import {
  initialPaymentTransactionsYearsState,
  type PaymentTransactionsYearsEvent,
  type PaymentTransactionsYearsState,
} from './model/payment_transactions_years_state';
import { createToken } from '../../../lib/container/overridable_container';

/**
 * The years that hold payments, as the history repository publishes them; sets the history's
 * tenancy and year, and runs a pull to refresh that ends with the next list or failure.
 */
export class PaymentTransactionsYearsPageBloc extends Bloc<
  PaymentTransactionsYearsEvent,
  PaymentTransactionsYearsState
> {
  readonly #subscription: Subscription;
  /**
   * The completer of the pull still waiting for its outcome; undefined when none waits.
   */
  #refresh: Completer | undefined;

  constructor(
    private readonly setTenancyFilter: SetPaymentTransactionsTenancyFilterUseCase,
    private readonly setYearFilter: SetPaymentTransactionsYearFilterUseCase,
    getYears: GetPaymentTransactionsYearsUseCase,
    private readonly refresh: RefreshPaymentTransactionsUseCase,
  ) {
    super(initialPaymentTransactionsYearsState);
    this.on('LoadedPaymentTransactionsYearsEvent', ({ years }, emit) => {
      this.#completeRefresh();
      emit({ isLoading: false, transactionsYears: years, failure: undefined });
    });
    this.on('ErrorLoadingPaymentTransactionsYearsEvent', ({ failure }, emit) => {
      this.#completeRefresh();
      // Spreading the present state keeps the years already listed: after [2025, 2022], a failure
      // leaves both in place and changes `failure`.
      emit({ ...this.state, isLoading: false, failure });
    });
    this.on('SetTenancyFilterPaymentTransactionsYearsEvent', async ({ tenancy }) => {
      await this.setTenancyFilter.call(tenancy);
    });
    this.on('SetYearFilterPaymentTransactionsYearsEvent', async ({ year }) => {
      await this.setYearFilter.call(year);
    });
    this.on('RefreshPaymentTransactionsYearsEvent', async ({ completer }) => {
      // Stored before the call, because the new list may be published while the call is still
      // awaited. A refresh that succeeds completes nothing here; the published item does.
      this.#refresh = completer;
      try {
        await this.refresh.call(new NoParams());
      } catch {
        // Nothing new will be published: the pull ends now.
        this.#completeRefresh();
      }
    });

    // Subscribed after the handlers are registered, so an item delivered at once finds its
    // handler. Failures come as ordinary items, so the subscription outlives them and a later list
    // can clear the failure.
    this.#subscription = getYears.call(new NoParams()).subscribe((item) => {
      if (item.error !== undefined) {
        this.add({ kind: 'ErrorLoadingPaymentTransactionsYearsEvent', failure: item.error });
      } else {
        this.add({ kind: 'LoadedPaymentTransactionsYearsEvent', years: item.getOrEmpty() });
      }
    });
  }

  /**
   * Clearing the field makes this a no-op for lists that arrive without a pull, and keeps one
   * completer from being completed twice.
   */
  #completeRefresh(): void {
    this.#refresh?.complete();
    this.#refresh = undefined;
  }

  override async close(): Promise<void> {
    // Unsubscribes first, so that no later item is added as an event to a bloc that is closing.
    this.#subscription.unsubscribe();
    await super.close();
  }
}

export const PaymentTransactionsYearsPageBlocContext =
  createBlocContext<PaymentTransactionsYearsPageBloc>('PaymentTransactionsYearsPageBloc');

/** The container key of {@link PaymentTransactionsYearsPageBloc}. */
export const paymentTransactionsYearsPageBlocToken = createToken<PaymentTransactionsYearsPageBloc>(
  'PaymentTransactionsYearsPageBloc',
  PaymentTransactionsYearsPageBloc,
);
