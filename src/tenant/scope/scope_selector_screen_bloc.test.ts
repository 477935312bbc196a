/*
 * Checks the bloc together with the real use cases, with only the repositories faked, so each test
 * covers the whole way between an event or a list and the repository. A test pushes lists through
 * the fake's scopeList and reads the state, or adds an event and looks at the calls the fakes
 * recorded. Each test builds its own set, so no calls or states carry over.
 */
import { DefaultGetAvailableScopesUseCase } from '../../domain/account/get_available_scopes_use_case';
import { DefaultRetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import { DefaultSetAllOwnershipsScopeUseCase } from '../../domain/account/set_all_ownerships_scope_use_case';
import { DefaultSetDefaultOwnershipUseCase } from '../../domain/account/set_default_ownership_use_case';
import { DefaultSetDefaultTenancyUseCase } from '../../domain/account/set_default_tenancy_use_case';
import {
  allOwnershipsScope,
  ownershipScope,
  tenancyScope,
  type Scope,
} from '../../entities/account/scope';
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { tenancyFixture } from '../../test_support/account_fixtures';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakeUserRepository } from '../../test_support/fakes/fake_user_repository';
import { ownershipsOf, sampleFolio } from '../../test_support/fakes/fixtures';
import { Completer } from '../utils/completer';
import { ScopeSelectorScreenBloc } from './scope_selector_screen_bloc';

/**
 * The folio and ownership ids all differ, so an assertion fails if the bloc passes the wrong one.
 */
const tenancy = tenancyScope(tenancyFixture({ folioId: 'tf-7' }));
const ownerships = ownershipsOf([sampleFolio('of-1', [{ lotId: 'l-1', ownershipId: 'own-3' }])]);
const ownership = ownershipScope(ownerships[0]!);
const all = allOwnershipsScope(ownerships);

function setUp() {
  const users = new FakeUserRepository();
  const scopes = new FakeScopeRepository();
  // Four use cases share the scope fake, so the test can feed lists and watch choices on one
  // object; only the user reload goes to the other fake.
  const bloc = new ScopeSelectorScreenBloc(
    new DefaultGetAvailableScopesUseCase(scopes),
    new DefaultRetryGetUserUseCase(users),
    new DefaultSetAllOwnershipsScopeUseCase(scopes),
    new DefaultSetDefaultOwnershipUseCase(scopes),
    new DefaultSetDefaultTenancyUseCase(scopes),
  );
  return { users, scopes, bloc };
}

describe('ScopeSelectorScreenBloc', () => {
  // The failure has undefined data, which the bloc replaces with an empty list, so the last two
  // rows end in the same branch.
  it.each<[string, ReactiveListData<Scope>, string]>([
    ['a list of scopes', new ReactiveListData<Scope>([all, ownership]), 'loaded'],
    ['an empty list', new ReactiveListData<Scope>([]), 'error'],
    [
      'a failure alone',
      new ReactiveListData<Scope>(undefined, { error: new GenericFailure('down') }),
      'error',
    ],
  ])('%s: %s', (_, value, kind) => {
    const { scopes, bloc } = setUp();
    // The constructor has already subscribed; the state stays loading because no list has been
    // pushed yet.
    expect(bloc.state).toEqual({ kind: 'loading' });
    scopes.scopeList.next(value);
    // Read without waiting, so this also holds the bloc to handling a list synchronously.
    expect(bloc.state.kind).toBe(kind);
    // The condition narrows the type for scopes; it can't hide a wrong state, since the kind was
    // checked just before.
    if (bloc.state.kind === 'loaded') expect(bloc.state.scopes).toEqual([all, ownership]);
  });

  it('ends a refresh with the next list, after reloading the user', async () => {
    const { users, scopes, bloc } = setUp();
    // This list comes before the refresh, so there is no completer for it to complete.
    scopes.scopeList.next(new ReactiveListData<Scope>([tenancy]));
    const completer = new Completer();
    bloc.add({ kind: 'RefreshUserScopeSelectorScreenEvent', completer });
    await vi.waitFor(() => expect(users.reload).toHaveBeenCalledOnce());
    // The reload having been called is not enough to end the refresh.
    expect(completer.isCompleted).toBe(false);
    // An equal list still ends the refresh: what counts is that a list arrives, not that it
    // differs.
    scopes.scopeList.next(new ReactiveListData<Scope>([tenancy]));
    expect(completer.isCompleted).toBe(true);
  });

  it.each<[string, Scope, (s: FakeScopeRepository) => unknown]>([
    [
      'a tenancy selects its folio',
      tenancy,
      (s) => expect(s.setDefaultTenancy).toHaveBeenCalledWith('tf-7'),
    ],
    [
      'an ownership selects its folio and ownership',
      ownership,
      (s) =>
        expect(s.setDefaultOwnership).toHaveBeenCalledWith({
          folioId: 'of-1',
          ownershipId: 'own-3',
        }),
    ],
    ['all properties', all, (s) => expect(s.setAllOwnershipsScope).toHaveBeenCalledOnce()],
  ])('choosing %s', async (_, scope, check) => {
    const { scopes, bloc } = setUp();
    bloc.add({ kind: 'SetScopeEvent', scope });
    // The check throws until the repository has been called, so it is retried, leaving room for a
    // handler that gets there after add returns.
    await vi.waitFor(() => check(scopes));
  });
});
