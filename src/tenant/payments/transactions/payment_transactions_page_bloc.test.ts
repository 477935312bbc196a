/*
 * Checks the month grouping, the bloc's answers to its events and the timing of a pull to refresh.
 * The bloc runs on the default use cases over a fake repository, so a test plays the service by
 * pushing items into `transactionList` and reads the recorded calls from the same object. Events
 * are handled asynchronously, hence the `vi.waitFor` around checks that follow one.
 */
import { DefaultGetPaymentTransactionsUseCase } from '../../../domain/payments/get_payment_transactions_use_case';
import { DefaultLoadMorePaymentTransactionsUseCase } from '../../../domain/payments/load_more_payment_transactions_use_case';
import { DefaultRefreshPaymentTransactionsUseCase } from '../../../domain/payments/refresh_payment_transactions_use_case';
import { NetworkFailure } from '../../../entities/common/failure';
import { ReactiveListData } from '../../../entities/common/reactive_data';
import type { PaymentTransaction } from '../../../entities/payments/payment_transaction';
import { FakePaymentTransactionsRepository } from '../../../test_support/fakes/fake_payment_repositories';
import { Completer, refreshWithCompleter } from '../../utils/completer';
import {
  PaymentTransactionsPageBloc,
  paymentTransactionsByMonth,
} from './payment_transactions_page_bloc';

/**
 * Only the id and the date differ between payments; `created` is an ISO time in UTC.
 */
function payment(id: string, created: string): PaymentTransaction {
  return {
    id,
    amount: 1,
    charges: [],
    status: 'Cleared',
    tenancyId: 'fol-1',
    tenantId: 'mem-1',
    tenancyAddress: '1 Main Street',
    providerReferenceId: '',
    dateCreated: new Date(created),
    dateProcessed: undefined,
    dateCleared: undefined,
    dateDeclined: undefined,
    dateFailed: undefined,
    dateReceipted: undefined,
  };
}

/**
 * Each test gets its own repository and bloc, and closes the bloc itself at the end.
 */
function setUp() {
  const repository = new FakePaymentTransactionsRepository();
  const bloc = new PaymentTransactionsPageBloc(
    new DefaultGetPaymentTransactionsUseCase(repository),
    new DefaultRefreshPaymentTransactionsUseCase(repository),
    new DefaultLoadMorePaymentTransactionsUseCase(repository),
  );
  return { repository, bloc };
}

describe('paymentTransactionsByMonth', () => {
  it('puts months newest first and each month newest first, by the date the service gave', () => {
    const groups = paymentTransactionsByMonth([
      payment('3 Mar', '2025-03-03T10:00:00Z'),
      payment('28 Feb', '2025-02-28T10:00:00Z'),
      payment('10 Mar', '2025-03-10T10:00:00Z'),
      // The last evening of a month in UTC stays in that month in any time zone.
      payment('31 Jan late', '2025-01-31T23:30:00Z'),
    ]);
    // The input has the two March payments in the wrong order and apart, so both the grouping and
    // the sorting inside a month are checked. The January payment falls at 10:30 on 1 February in
    // Sydney, yet must keep key 1.
    expect(groups.map((g) => [g.key, g.list.map((p) => p.id)])).toEqual([
      [3, ['10 Mar', '3 Mar']],
      [2, ['28 Feb']],
      [1, ['31 Jan late']],
    ]);
  });
});

describe('PaymentTransactionsPageBloc', () => {
  it('shows the groups, then a failure in their place, then the groups again', async () => {
    const { repository, bloc } = setUp();
    expect(bloc.state.isLoading).toBe(true);
    repository.transactionList.next(new ReactiveListData([payment('a', '2025-03-03T10:00:00Z')]));
    await vi.waitFor(() => expect(bloc.state.transactions.map((g) => g.key)).toEqual([3]));
    // This item has an error and no data. The bloc reports the failure and keeps its earlier
    // groups in the state.
    repository.transactionList.next(
      new ReactiveListData(undefined, { error: new NetworkFailure() }),
    );
    await vi.waitFor(() => expect(bloc.state.transactionsFailure).toEqual(new NetworkFailure()));
    expect(bloc.state.isLoading).toBe(false);
    // Even an empty list clears the failure, because a loaded event writes the whole state anew.
    repository.transactionList.next(new ReactiveListData([]));
    await vi.waitFor(() => expect(bloc.state.transactionsFailure).toBeUndefined());
    await bloc.close();
  });

  // A list and a failure must both end the pull, so the same steps run with either. The items come
  // from functions, so each case builds its own.
  it.each([
    ['a list', () => new ReactiveListData<PaymentTransaction>([])],
    [
      'a failure',
      () => new ReactiveListData<PaymentTransaction>(undefined, { error: new NetworkFailure() }),
    ],
  ])('a refresh reloads and its completer completes with the next item: %s', async (_, item) => {
    const { repository, bloc } = setUp();
    const completer = new Completer();
    bloc.add({ kind: 'RefreshPaymentTransactionsEvent', completer });
    await vi.waitFor(() => expect(repository.reloadPaymentTransactions).toHaveBeenCalledOnce());
    // A reload that was merely asked for leaves the pull open; it ends with the item pushed next.
    expect(completer.isCompleted).toBe(false);
    repository.transactionList.next(item());
    await vi.waitFor(() => expect(completer.isCompleted).toBe(true));
    await bloc.close();
  });

  it('asks for the next page on load more', async () => {
    const { repository, bloc } = setUp();
    bloc.add({ kind: 'LoadMorePaymentTransactionsEvent' });
    await vi.waitFor(() =>
      expect(repository.loadNextPagePaymentTransactions).toHaveBeenCalledOnce(),
    );
    await bloc.close();
  });
});

describe('refreshWithCompleter', () => {
  // Restores the real clock even when an assertion fails halfway through a case.
  afterEach(() => vi.useRealTimers());

  // Completing at 0 ms still settles at 700 ms, the shortest a pull lasts, while completing at
  // 1500 ms settles right then with no added wait.
  it.each([
    { completedAt: 0, settledBy: 700 },
    { completedAt: 1500, settledBy: 1500 },
  ])(
    'completed at $completedAt ms settles at $settledBy ms',
    async ({ completedAt, settledBy }) => {
      vi.useFakeTimers();
      let settled = false;
      void refreshWithCompleter((completer) => {
        setTimeout(() => completer.complete(), completedAt);
      }).then(() => (settled = true));
      // Stops 1 ms short, at 699 or 1499, and then takes the last step, which pins the exact
      // moment. The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(settledBy - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    },
  );
});
