/*
 * Runs the years controller over the default use cases and one fake repository, so nothing between
 * bloc and repository is mocked. A list pushed into the fake's `yearList` must come out as page
 * state, and an event added to the bloc must end as a field on the fake. Both paths are
 * asynchronous, so the tests poll with `vi.waitFor` and close the bloc at the end.
 */
import { DefaultGetPaymentTransactionsYearsUseCase } from '../../../domain/payments/get_payment_transactions_years_use_case';
import { DefaultRefreshPaymentTransactionsUseCase } from '../../../domain/payments/refresh_payment_transactions_use_case';
import { DefaultSetPaymentTransactionsTenancyFilterUseCase } from '../../../domain/payments/set_payment_transactions_tenancy_filter_use_case';
import { DefaultSetPaymentTransactionsYearFilterUseCase } from '../../../domain/payments/set_payment_transactions_year_filter_use_case';
import { PaymentsDisabledFailure } from '../../../entities/common/failure';
import { ReactiveListData } from '../../../entities/common/reactive_data';
import { FakePaymentTransactionsRepository } from '../../../test_support/fakes/fake_payment_repositories';
import { sampleTenancy } from '../../../test_support/fakes/fixtures';
import { PaymentTransactionsYearsPageBloc } from './payment_transactions_years_page_bloc';

function setUp() {
  const repository = new FakePaymentTransactionsRepository();
  const bloc = new PaymentTransactionsYearsPageBloc(
    new DefaultSetPaymentTransactionsTenancyFilterUseCase(repository),
    new DefaultSetPaymentTransactionsYearFilterUseCase(repository),
    new DefaultGetPaymentTransactionsYearsUseCase(repository),
    new DefaultRefreshPaymentTransactionsUseCase(repository),
  );
  return { repository, bloc };
}

describe('PaymentTransactionsYearsPageBloc', () => {
  it('shows the years; a failure keeps them under the failure until the next list', async () => {
    const { repository, bloc } = setUp();
    repository.yearList.next(new ReactiveListData([2025, 2022]));
    await vi.waitFor(() =>
      expect(bloc.state).toEqual({
        isLoading: false,
        transactionsYears: [2025, 2022],
        failure: undefined,
      }),
    );
    // This item carries an error and no data. The bloc lays the failure over its present state, so
    // [2025, 2022] has to survive.
    repository.yearList.next(
      new ReactiveListData<number>(undefined, { error: new PaymentsDisabledFailure() }),
    );
    await vi.waitFor(() =>
      expect(bloc.state).toEqual({
        isLoading: false,
        transactionsYears: [2025, 2022],
        failure: new PaymentsDisabledFailure(),
      }),
    );
    await bloc.close();
  });

  it('hands the tenancy and the year to the history', async () => {
    const { repository, bloc } = setUp();
    const tenancy = sampleTenancy({ folioId: 'fol-9' });
    bloc.add({ kind: 'SetTenancyFilterPaymentTransactionsYearsEvent', tenancy });
    bloc.add({ kind: 'SetYearFilterPaymentTransactionsYearsEvent', year: 2024 });
    // The year is added second, so once 2024 has arrived the tenancy is expected to be there too
    // and is checked without waiting.
    await vi.waitFor(() => expect(repository.year).toBe(2024));
    // Compares identity: the same tenancy object must pass through the event and the use case.
    expect(repository.tenancy).toBe(tenancy);
    await bloc.close();
  });
});
