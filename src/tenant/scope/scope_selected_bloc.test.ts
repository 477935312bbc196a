/*
 * Feeds a ScopeSelectedBloc from a fake repository through the real use case and records the
 * states it emits. The expected list shows both which values get through and in what order.
 */
import { DefaultGetScopeUseCase } from '../../domain/account/get_scope_use_case';
import { tenancyScope, type Scope } from '../../entities/account/scope';
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { tenancyFixture } from '../../test_support/account_fixtures';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { ScopeSelectedBloc, type ScopeSelectedState } from './scope_selected_bloc';

describe('ScopeSelectedBloc', () => {
  it('follows the current scope; a value with nothing is skipped, a failed reload keeps it', () => {
    const scopes = new FakeScopeRepository();
    const bloc = new ScopeSelectedBloc(new DefaultGetScopeUseCase(scopes));
    const states: ScopeSelectedState[] = [];
    // Subscribed before the first value is pushed, so no change of scope is missed.
    bloc.stream.subscribe((state) => states.push(state));
    const first = tenancyScope(tenancyFixture());
    const second = tenancyScope(tenancyFixture({ folioId: 'tf-2' }));
    // The last value equals the fourth in its data but also has a failure, so it passes the
    // duplicate check and is stopped because a scope is already shown.
    for (const value of [
      new ReactiveData<Scope>(),
      new ReactiveData<Scope>({ data: first }),
      new ReactiveData<Scope>(),
      new ReactiveData<Scope>({ data: second }),
      new ReactiveData<Scope>({ data: second, failure: new GenericFailure('reload failed') }),
    ]) {
      scopes.scopeState.next(value);
    }
    // Read without waiting: each state is emitted while its value is being pushed. Five values
    // lead to two states.
    expect(states).toEqual([{ scope: first }, { scope: second }]);
  });
});
