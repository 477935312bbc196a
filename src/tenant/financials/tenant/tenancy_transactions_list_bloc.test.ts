/*
 * Checks the ledger bloc together with the real use cases, over a fake repository and a stubbed
 * opener. Tests push values into the repository's list subject, let the event loop turn once, and
 * then compare the bloc's state. They cover grouping, the end of a refresh, and a report that
 * fails to arrive or fails to open. Two tables at the end check the toast texts and which statuses
 * show the payment service tab. The test functions and vi are Vitest globals.
 */
import { FileOpener, type FileOpenerResult } from '../../../components/utils/file_opener';
import { DefaultGetTenantTranHistoryReportUseCase } from '../../../domain/transactions/get_tenant_tran_history_report_use_case';
import { DefaultGetTenantTransactionsUseCase } from '../../../domain/transactions/get_tenant_transactions_use_case';
import { DefaultLoadMoreTenantTransactionsUseCase } from '../../../domain/transactions/load_more_tenant_transactions_use_case';
import { DefaultRefreshTenantTransactionsUseCase } from '../../../domain/transactions/refresh_tenant_transactions_use_case';
import {
  FileOpenFailure,
  GenericFailure,
  NetworkFailure,
  type Failure,
} from '../../../entities/common/failure';
import { ReactiveListData } from '../../../entities/common/reactive_data';
import {
  createTenantTransaction,
  type TenantTransaction,
} from '../../../entities/transactions/tenant_transaction';
import { FakeTenantTransactionsRepository } from '../../../test_support/fakes/fake_transaction_repositories';
import { Completer } from '../../utils/completer';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { reportFailureMessage } from './tenancy_transactions_list';
import { TenancyTransactionsListBloc } from './tenancy_transactions_list_bloc';
import { showsFenlowTab } from './tenant_transactions_page_bloc';

/**
 * Type and amounts are fixed, so the date decides the place of a row and the detail text
 * identifies it.
 */
const transaction = (date: Date, detail: string): TenantTransaction =>
  createTenantTransaction({ type: 'rent', debit: 0, credit: 1, transactionDate: date, detail });

/**
 * Builds a bloc on its own repository, so tests share no state. The argument is what opening a
 * file reports; by default it succeeds. The stub passes the type on as `kind`, the shape the
 * wrapped opener has to return.
 */
function compose(opened: FileOpenerResult = { type: 'done', message: '' }) {
  const repository = new FakeTenantTransactionsRepository();
  const open = vi.fn(async () => ({ kind: opened.type, message: opened.message }));
  const bloc = new TenancyTransactionsListBloc(
    new DefaultGetTenantTransactionsUseCase(repository),
    new DefaultRefreshTenantTransactionsUseCase(repository),
    new DefaultLoadMoreTenantTransactionsUseCase(repository),
    new DefaultGetTenantTranHistoryReportUseCase(repository),
    new FileOpener({ open }),
  );
  return { repository, bloc, open };
}

/**
 * Lets queued promise callbacks finish first, so the bloc has handled the events added before the
 * wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TenancyTransactionsListBloc', () => {
  it('groups the ledger by year and month, newest first, equal dates in reverse order', async () => {
    const { repository, bloc } = compose();
    // Read before any value is pushed: a new bloc counts as loading from the start.
    expect(bloc.state.isLoadingTransactions).toBe(true);
    repository.transactionList.next(
      new ReactiveListData([
        transaction(new Date(2023, 11, 5), 'dec'),
        transaction(new Date(2024, 2, 1), 'mar a'),
        transaction(new Date(2024, 0, 9), 'jan'),
        transaction(new Date(2024, 2, 1), 'mar b'),
        transaction(new Date(2024, 2, 20), 'mar late'),
      ]),
    );
    // The rows go in out of order, and the two rows of 1 March are in the order a, b.
    await settle();
    const shape = bloc.state.transactions.map((year) => [
      year.key,
      year.list.map((month) => [month.key, month.list.map((t) => t.detail)]),
    ]);
    // Month index 2 becomes key 3. The row of 20 March leads, then the two equal dates come out as
    // b, a, the reverse of their input order. December 2023 forms a year of its own after 2024.
    expect(shape).toEqual([
      [
        2024,
        [
          [3, ['mar late', 'mar b', 'mar a']],
          [1, ['jan']],
        ],
      ],
      [2023, [[12, ['dec']]]],
    ]);
    expect(bloc.state.isLoadingTransactions).toBe(false);
    await bloc.close();
  });

  it('ends a pull to refresh with the next value, a failure included, keeping the rows', async () => {
    const { repository, bloc } = compose();
    repository.transactionList.next(new ReactiveListData([transaction(new Date(2024, 1, 1), 'a')]));
    await settle();
    const completer = new Completer();
    bloc.add({ kind: 'TransactionsRefreshRequested', completer });
    await settle();
    expect(repository.reload).toHaveBeenCalledWith();
    // The reload call has returned by now, yet the pull goes on: a successful call just means that
    // a new value is on its way.
    expect(completer.isCompleted).toBe(false);
    const failure = new GenericFailure('down');
    // This value has an error and no data, which shows that a failed result ends the pull as well
    // as a good one.
    repository.transactionList.next(new ReactiveListData(undefined, { error: failure }));
    await settle();
    expect(completer.isCompleted).toBe(true);
    expect(bloc.state.transactionsFailure).toBe(failure);
    // The row from before the failure is still in the state, even though the failure is set beside
    // it.
    expect(bloc.state.transactions).toHaveLength(1);
    await bloc.close();
  });

  // The reports are functions, so a rejected promise comes into being when the bloc asks for it.
  // Created in the table, it would be rejected with nobody handling it yet.
  it.each<[string, () => Promise<string>, Failure]>([
    ['a failed start', () => Promise.reject(new NetworkFailure()), new NetworkFailure()],
    ['any other error', () => Promise.reject(new Error('boom')), new GenericFailure('Error: boom')],
  ])('keeps the ledger and sets the report failure after %s', async (_, report, expected) => {
    const { repository, bloc, open } = compose();
    repository.transactionList.next(new ReactiveListData([transaction(new Date(2024, 1, 1), 'a')]));
    await settle();
    // Applies to the next report request alone, after which the fake's usual answer is back.
    repository.transactionsReport.mockImplementationOnce(report);
    bloc.add({ kind: 'TransactionsHistoryReportRequested' });
    // Checked without a wait: the handler emits the loading state before its first await, so the
    // button can react at once.
    expect(bloc.state.isLoadingReport).toBe(true);
    await settle();
    expect(bloc.state.isLoadingReport).toBe(false);
    // The row's failure is a different instance from the one thrown, so class and message are
    // compared instead of identity.
    expect(bloc.state.reportFailure?.constructor).toBe(expected.constructor);
    // A plain Error is wrapped with its string form, so 'boom' becomes 'Error: boom', while a
    // known failure keeps its own message.
    expect(bloc.state.reportFailure?.message).toBe(expected.message);
    expect(bloc.state.transactions).toHaveLength(1);
    // Without a path there is nothing to open, so the opener must not be reached.
    expect(open).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('opens the saved report, and shows the opener failure in place of the ledger', async () => {
    // The report itself succeeds here; the failure comes from the device having no app for the
    // file.
    const { repository, bloc, open } = compose({ type: 'noAppToOpen', message: 'No PDF viewer' });
    repository.transactionList.next(new ReactiveListData([transaction(new Date(2024, 1, 1), 'a')]));
    await settle();
    bloc.add({ kind: 'TransactionsHistoryReportRequested' });
    await settle();
    expect(open).toHaveBeenCalledWith('/tmp/Tenant History Report.pdf');
    // Unlike a failed report, a failed opening empties the rows and uses the ledger's own failure,
    // so the page shows it in full and the toast field stays out of it.
    expect(bloc.state.transactions).toEqual([]);
    expect(bloc.state.transactionsFailure).toEqual(new FileOpenFailure('No PDF viewer'));
    // The next value brings the ledger back.
    repository.transactionList.next(new ReactiveListData([transaction(new Date(2024, 1, 1), 'a')]));
    await settle();
    expect(bloc.state.transactionsFailure).toBeUndefined();
    expect(bloc.state.transactions).toHaveLength(1);
    await bloc.close();
  });
});

describe('the report toast and the payment service tab', () => {
  const l10n = new AppLocalizationsEn();
  // One failure of each branch: the network failure has its own text, and the generic one shows
  // that its message is not passed on to the user.
  it.each<[Failure, string]>([
    [
      new NetworkFailure(),
      'A network error occurred. Check your internet connection and try again.',
    ],
    [
      new GenericFailure('Create report failed'),
      'An unexpected error occurred. Please try again later.',
    ],
  ])('%s gives its toast', (failure, text) => {
    expect(reportFailureMessage(failure, l10n)).toBe(text);
  });

  // A missing status hides the tab just as the three negative ones do. The other listed statuses
  // show it, a pending verification included.
  it.each([
    [undefined, false],
    ['unknown', false],
    ['unavailable', false],
    ['hasNotOnboarded', false],
    ['existingFenlowUser', true],
    ['DEFTPendingVerification', true],
    ['PayToActivated', true],
  ] as const)('status %s shows the tab: %s', (status, shown) => {
    expect(showsFenlowTab(status)).toBe(shown);
  });
});
