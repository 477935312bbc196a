/*
 * Follows one bloc through a failure, two tenancies, a value without data and its closing, with
 * the real use case over a fake repository. The steps build on each other, so their order matters.
 */
import { DefaultGetDefaultTenancyUseCase } from '../../domain/account/get_default_tenancy_use_case';
import type { Tenancy } from '../../entities/account/tenancy';
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { tenancyFixture } from '../../test_support/account_fixtures';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { DefaultTenancyBloc } from './default_tenancy_bloc';

describe('DefaultTenancyBloc', () => {
  it('stays loading until a tenancy comes, then keeps the last one through values without one', async () => {
    const scopes = new FakeScopeRepository();
    const bloc = new DefaultTenancyBloc(new DefaultGetDefaultTenancyUseCase(scopes));
    const tenancies = scopes.defaultTenancyState;
    // A failure has no data, so the bloc adds no event and the loading state stays.
    tenancies.next(new ReactiveData<Tenancy>({ failure: new GenericFailure('down') }));
    expect(bloc.state).toEqual({ isLoading: true, tenancy: undefined });

    const first = tenancyFixture();
    // Needs its own folio id: toEqual compares by content, so equal tenancies would not show which
    // one was kept.
    const second = tenancyFixture({ folioId: 'tf-2' });
    tenancies.next(new ReactiveData({ data: first }));
    tenancies.next(new ReactiveData({ data: second }));
    expect(bloc.state).toEqual({ isLoading: false, tenancy: second });
    // A switch to an ownership brings no tenancy: the last one stays.
    tenancies.next(new ReactiveData<Tenancy>());
    expect(bloc.state).toEqual({ isLoading: false, tenancy: second });

    await bloc.close();
    // A subject's observed is true while it has a subscriber, so false shows that closing dropped
    // the bloc's subscription.
    expect(tenancies.observed).toBe(false);
  });
});
