/*
 * Drives the two history pages through the app's router with an in-memory address, using the page
 * blocs and the default use cases over a fake repository. `showHistory` mounts everything and
 * returns the repository, where a test publishes years and payments, and the scope holder, where
 * it selects a tenancy. Published items pass through use case, bloc and page before the assertions
 * read the screen. The filters that the pages set are read back from the repository.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HvrTracker } from '../../../components/tracking/hvr_tracker';
import { DefaultGetPaymentTransactionsUseCase } from '../../../domain/payments/get_payment_transactions_use_case';
import { DefaultGetPaymentTransactionsYearsUseCase } from '../../../domain/payments/get_payment_transactions_years_use_case';
import { DefaultLoadMorePaymentTransactionsUseCase } from '../../../domain/payments/load_more_payment_transactions_use_case';
import { DefaultRefreshPaymentTransactionsUseCase } from '../../../domain/payments/refresh_payment_transactions_use_case';
import { DefaultSetPaymentTransactionsTenancyFilterUseCase } from '../../../domain/payments/set_payment_transactions_tenancy_filter_use_case';
import { DefaultSetPaymentTransactionsYearFilterUseCase } from '../../../domain/payments/set_payment_transactions_year_filter_use_case';
import { tenancyScope } from '../../../entities/account/scope';
import { ReactiveListData } from '../../../entities/common/reactive_data';
import type { PaymentTransaction } from '../../../entities/payments/payment_transaction';
import { BlocProvider, Cubit } from '../../../lib/bloc';
import { InMemoryNavigatorHistory } from '../../../lib/router/navigator_history';
import { RootStackRouter } from '../../../lib/router/root_stack_router';
import { RouterApp } from '../../../lib/router/router_app';
import { renderWithInjector } from '../../../test_support/components_harness';
import { FakePaymentTransactionsRepository } from '../../../test_support/fakes/fake_payment_repositories';
import { FakeTracking } from '../../../test_support/fakes/fake_tracking';
import { sampleTenancy } from '../../../test_support/fakes/fixtures';
import { TenantTokens as T } from '../../di/tenant_tokens';
import { AppLocalizationsProvider } from '../../l10n/l10n_extension';
import { RouteName } from '../../routing/routes';
import PaymentTransactionsRoutePage from './payment_transactions_page';
import {
  PaymentTransactionsPageBloc,
  paymentTransactionsPageBlocToken,
} from './payment_transactions_page_bloc';
import PaymentTransactionsYearsRoutePage from './payment_transactions_years_page';
import {
  PaymentTransactionsYearsPageBloc,
  paymentTransactionsYearsPageBlocToken,
} from './payment_transactions_years_page_bloc';
import {
  type ScopeSelectedBloc,
  ScopeSelectedBlocContext,
  type ScopeSelectedState,
} from '../../scope';

/**
 * Begins with no scope selected; `select` publishes a new state to the listeners, which is what
 * closes the payments page.
 */
class ScopeStandIn extends Cubit<ScopeSelectedState> {
  constructor() {
    super({ scope: undefined });
  }

  select(state: ScopeSelectedState): void {
    this.emit(state);
  }
}

/**
 * The paid amounts of 650 and 20 add up to the payment's 670. The invoice is partly paid, 20 of
 * 86.40, so a row that printed the original amount would fail the text check.
 */
const rent: PaymentTransaction = {
  id: 'p1',
  amount: 670,
  charges: [
    { code: 'Rent', description: '', chargeRef: '', originalAmount: 650, paidAmount: 650 },
    { code: 'Invoice', description: '', chargeRef: '', originalAmount: 86.4, paidAmount: 20 },
  ],
  status: 'Pending',
  tenancyId: 'fol-1',
  tenantId: 'mem-1',
  tenancyAddress: '1 Main Street',
  providerReferenceId: '',
  // Late on 3 March by the service's clock: still 3 March whatever the device's zone.
  dateCreated: new Date('2025-03-03T23:30:00Z'),
  dateProcessed: undefined,
  dateCleared: undefined,
  dateDeclined: undefined,
  dateFailed: undefined,
  dateReceipted: undefined,
};

/**
 * The address picks the page that opens: the default shows the years, and `/year?year=2025` goes
 * straight to the payments of 2025.
 */
async function showHistory(address = '/history') {
  const repository = new FakePaymentTransactionsRepository();
  const scopes = new ScopeStandIn();
  const router = new RootStackRouter({
    history: new InMemoryNavigatorHistory(address),
    routes: [
      {
        path: '/history',
        name: RouteName.paymentTransactionsYearsRoute,
        load: async () => PaymentTransactionsYearsRoutePage,
      },
      {
        path: '/year',
        name: RouteName.paymentTransactionsRoute,
        load: async () => PaymentTransactionsRoutePage,
      },
    ],
  });
  // The awaited `act` lets the route's async `load` and the updates it causes settle before the
  // test goes on.
  await act(() =>
    renderWithInjector(
      <AppLocalizationsProvider>
        <HvrTracker tracking={new FakeTracking()}>
          <BlocProvider
            context={ScopeSelectedBlocContext}
            value={scopes as unknown as ScopeSelectedBloc}
          >
            <RouterApp router={router} />
          </BlocProvider>
        </HvrTracker>
      </AppLocalizationsProvider>,
      (c) => {
        // The payments route resolves this use case itself during its first render, so it needs a
        // registration besides the instance handed to the years bloc.
        c.registerSingleton(
          T.setPaymentTransactionsYearFilterUseCase,
          () => new DefaultSetPaymentTransactionsYearFilterUseCase(repository),
        );
        // A factory gives each opened page a bloc of its own, while all of them work on the one
        // repository. That is how a year set on one page reaches the payments of the other.
        c.registerFactory(
          paymentTransactionsYearsPageBlocToken,
          () =>
            new PaymentTransactionsYearsPageBloc(
              new DefaultSetPaymentTransactionsTenancyFilterUseCase(repository),
              new DefaultSetPaymentTransactionsYearFilterUseCase(repository),
              new DefaultGetPaymentTransactionsYearsUseCase(repository),
              new DefaultRefreshPaymentTransactionsUseCase(repository),
            ),
        );
        c.registerFactory(
          paymentTransactionsPageBlocToken,
          () =>
            new PaymentTransactionsPageBloc(
              new DefaultGetPaymentTransactionsUseCase(repository),
              new DefaultRefreshPaymentTransactionsUseCase(repository),
              new DefaultLoadMorePaymentTransactionsUseCase(repository),
            ),
        );
      },
    ),
  );
  return { repository, scopes, user: userEvent.setup() };
}

describe('the payment history pages', () => {
  it('a year opens its payments by month, each charge with what it paid', async () => {
    const { repository, user } = await showHistory();
    // The years are pushed newest first, and the rows must keep that order.
    act(() => repository.yearList.next(new ReactiveListData([2025, 2022])));
    expect((await screen.findAllByRole('listitem')).map((row) => row.textContent)).toEqual([
      '2025',
      '2022',
    ]);
    await user.click(screen.getByRole('button', { name: '2025' }));
    // The payments bloc asks for its list without parameters, so the year counts only as a filter
    // on the repository. A title reading 2025 would not prove that the right year was requested.
    await vi.waitFor(() => expect(repository.year).toBe(2025));
    act(() => repository.transactionList.next(new ReactiveListData([rent])));
    const row = await screen.findByTestId('payment-transaction');
    expect(screen.getByText('March')).toBeInTheDocument();
    // The text of the spans runs together, so `$20.001` is the amount $20.00 followed by the 1 of
    // the address. The date stays 3 Mar although 23:30 UTC is already 4 March in Sydney.
    expect(row.textContent).toBe('Rent$650.00Invoice$20.001 Main Street3 Mar 2025Pending');
  });

  it('an address of one year asks for that year and shows its payments', async () => {
    const { repository } = await showHistory('/year?year=2025');
    // No year is tapped in this test, so it checks the filter call that the route page makes from
    // its own address.
    await vi.waitFor(() => expect(repository.year).toBe(2025));
    act(() => repository.transactionList.next(new ReactiveListData([rent])));
    expect(await screen.findByTestId('payment-transaction')).toBeVisible();
    // The heading takes its year from the route and not from the payments.
    expect(screen.getByRole('heading', { name: '2025' })).toBeVisible();
  });

  it('an empty history says so', async () => {
    const { repository } = await showHistory();
    // An empty list is an answer, unlike the time before any item arrives, so the message has to
    // replace the loading state.
    act(() => repository.yearList.next(new ReactiveListData<number>([])));
    expect(await screen.findByRole('heading', { name: 'No Fenlow payments yet' })).toBeVisible();
  });

  it('a newly selected tenancy closes the payments and lists that tenancy below', async () => {
    const { repository, scopes, user } = await showHistory();
    act(() => repository.yearList.next(new ReactiveListData([2025])));
    await user.click(await screen.findByRole('button', { name: '2025' }));
    act(() => repository.transactionList.next(new ReactiveListData([rent])));
    // Waits until the payment is on screen, so that its later absence proves the page was closed
    // and not that it never opened.
    await screen.findByTestId('payment-transaction');
    // Differs from the payment's own tenancy, `fol-1`, so the selection is a real change.
    const other = sampleTenancy({ folioId: 'fol-2' });
    act(() => scopes.select({ scope: tenancyScope(other) }));
    // The page's scope subscription pops the router without awaiting it, so the removal has to be
    // waited for.
    await vi.waitFor(() => expect(screen.queryByTestId('payment-transactions-page')).toBeNull());
    // The years page underneath answers the same change by setting the tenancy filter. `toBe`
    // demands the very object that was selected, not an equal copy.
    expect(repository.tenancy).toBe(other);
  });
});
