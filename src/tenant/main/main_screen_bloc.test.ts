/*
 * Exercises the main screen's bloc without React, using the real use cases over fake user and
 * scope repositories. Tests push values into the fakes' streams and read the bloc's state right
 * after, since the emissions arrive synchronously; what follows from an added event is waited for
 * instead. Each test calls setUp for its own bloc and fakes, so no state passes between tests.
 */
import { DefaultGetAvailableScopesUseCase } from '../../domain/account/get_available_scopes_use_case';
import { DefaultGetScopeUseCase } from '../../domain/account/get_scope_use_case';
import { DefaultGetUserUseCase } from '../../domain/account/get_user_use_case';
import { DefaultRetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import { DefaultSetDefaultTenancyUseCase } from '../../domain/account/set_default_tenancy_use_case';
import type { LinkedProperty } from '../../entities/account/linked_property';
import type { PropertyRole } from '../../entities/account/property_role';
import { tenancyScope, type Scope } from '../../entities/account/scope';
import { createUser, emptyUser, type User } from '../../entities/account/user';
import {
  GenericFailure,
  NetworkFailure,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { tenancyFixture } from '../../test_support/account_fixtures';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakeUserRepository } from '../../test_support/fakes/fake_user_repository';
import { Completer } from '../utils/completer';
import { MainScreenBloc, type MainScreenState } from './main_screen_bloc';

/**
 * The two scopes need different folio ids to count as separate properties.
 */
const first = tenancyScope(tenancyFixture());
const second = tenancyScope(tenancyFixture({ folioId: 'tf-2', status: 'inactive' }));

/**
 * Only the role varies, because the bloc looks at it when there is no scope list to go by.
 */
function link(role: PropertyRole): LinkedProperty {
  return { addressText: '10 Main St', folioId: 'tf-1', lotId: 'lot-1', isClosed: false, role };
}

function user(role: PropertyRole = 'tenant', firstName = 'Tessa'): User {
  return createUser({ memberId: 'm-1', firstName, linkedProperties: [link(role)] });
}

/**
 * The recorder subscribes before anything is published, so it sees each later state. Tests empty
 * the array with states.length = 0, which keeps the same array the subscription pushes to;
 * assigning a new one would lose the link.
 */
function setUp() {
  const users = new FakeUserRepository();
  const scopes = new FakeScopeRepository();
  const bloc = new MainScreenBloc(
    new DefaultGetUserUseCase(users),
    new DefaultRetryGetUserUseCase(users),
    new DefaultGetAvailableScopesUseCase(scopes),
    new DefaultGetScopeUseCase(scopes),
    new DefaultSetDefaultTenancyUseCase(scopes),
  );
  const states: MainScreenState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // The three values go out one after another, not as one step. On a second publish the bloc
  // therefore sees mixtures of new and old values in between.
  const publish = (
    value: ReactiveData<User>,
    list: ReactiveListData<Scope>,
    scope: ReactiveData<Scope>,
  ) => {
    users.users.next(value);
    scopes.scopeList.next(list);
    scopes.scopeState.next(scope);
  };
  return { users, scopes, bloc, states, publish };
}

const data = <T>(value: T) => new ReactiveData<T>({ data: value });
/**
 * A result that has come but holds no value. This differs from a stream that has not emitted,
 * which keeps the bloc loading.
 */
const none = <T>() => new ReactiveData<T>();
const list = (...items: Scope[]) => new ReactiveListData<Scope>(items);
const failedList = (failure = new NetworkFailure(new GenericFailure('down'))) =>
  new ReactiveListData<Scope>(undefined, { error: failure });

describe('MainScreenBloc', () => {
  it('is loading until the user, the scope list and the current scope have each come', () => {
    const { users, scopes, bloc } = setUp();
    users.users.next(data(user()));
    scopes.scopeList.next(list(first));
    expect(bloc.state).toEqual({ kind: 'loading' });
    scopes.scopeState.next(data(first));
    expect(bloc.state).toEqual({ kind: 'loaded', scope: first, hasMultipleProperties: false });
  });

  // Columns are the user, the scope list, the current scope and the expected state. With a failed
  // list the role of the link decides: a readOnly link gives noProperties although a scope came,
  // while a tenant link gives noAccountDetails, as a property should have been there. The empty
  // user counts as no user even without a failure.
  it.each<
    [string, ReactiveData<User>, ReactiveListData<Scope>, ReactiveData<Scope>, MainScreenState]
  >([
    [
      'all three, two scopes',
      data(user()),
      list(first, second),
      data(first),
      { kind: 'loaded', scope: first, hasMultipleProperties: true },
    ],
    [
      'all three, whatever the roles of the links',
      data(user('admin')),
      list(first),
      data(first),
      { kind: 'loaded', scope: first, hasMultipleProperties: false },
    ],
    [
      'a tenant without a current scope',
      data(user()),
      list(first),
      none(),
      { kind: 'noProperties', userName: 'Tessa' },
    ],
    [
      'no tenant or owner link and no scope list',
      data(user('readOnly', '')),
      failedList(),
      data(first),
      { kind: 'noProperties', userName: '' },
    ],
    [
      'a tenant with a current scope but no scope list',
      data(user()),
      failedList(),
      data(first),
      { kind: 'noAccountDetails' },
    ],
    [
      'no user, with a failure',
      new ReactiveData<User>({ failure: new NetworkFailure(new GenericFailure('down')) }),
      list(first),
      data(first),
      { kind: 'noAccountDetails' },
    ],
    [
      'the empty user, without a failure',
      data(emptyUser),
      list(first),
      data(first),
      { kind: 'noAccountDetails' },
    ],
  ])('%s', (_, value, scopes, scope, expected) => {
    const { bloc, publish } = setUp();
    publish(value, scopes, scope);
    expect(bloc.state).toEqual(expected);
  });

  // One stream at a time carries the signed-out failure while the other two repeat their values.
  // The empty list of states shows that neither the failure nor the repeats emit anything.
  it.each([
    ['the user', 'user'],
    ['the scope list', 'list'],
    ['the current scope', 'scope'],
  ] as const)('a signed-out failure of %s changes nothing', (_, where) => {
    const { bloc, states, publish } = setUp();
    publish(data(user()), list(first), data(first));
    states.length = 0;
    const out = new UserLoggedOutFailure();
    publish(
      where === 'user' ? new ReactiveData<User>({ failure: out }) : data(user()),
      where === 'list' ? new ReactiveListData<Scope>(undefined, { error: out }) : list(first),
      where === 'scope' ? new ReactiveData<Scope>({ failure: out }) : data(first),
    );
    expect(states).toEqual([]);
    expect(bloc.state.kind).toBe('loaded');
  });

  // The rows hold functions, so the result is built when the test sends it. The failure carries no
  // user, yet a bloc that is already loaded keeps its scope instead of falling back to
  // noAccountDetails.
  it.each([
    ['the same user again', () => data(user())],
    [
      'a failure (the tabs stay)',
      () => new ReactiveData<User>({ failure: new NetworkFailure(new GenericFailure('x')) }),
    ],
  ])('ends a refresh with the next result, %s, leaving the state as it was', async (_, next) => {
    const { users, bloc, states, publish } = setUp();
    publish(data(user()), list(first), data(first));
    states.length = 0;
    const completer = new Completer();
    bloc.add({ kind: 'RefreshUserMainScreenEvent', completer });
    await vi.waitFor(() => expect(users.reload).toHaveBeenCalledOnce());
    // The reload has been asked for, but the completer stays open until the user stream emits;
    // completing it here would end the pull indicator too early.
    expect(completer.isCompleted).toBe(false);
    users.users.next(next());
    expect(completer.isCompleted).toBe(true);
    expect(states).toEqual([]);
    expect(bloc.state).toEqual({ kind: 'loaded', scope: first, hasMultipleProperties: false });
  });

  // Works with no account data published, so a link can be handled while the bloc is still
  // loading.
  it('makes the tenancy of a link the current one', async () => {
    const { scopes, bloc } = setUp();
    bloc.add({ kind: 'SetDefaultTenancyMainScreenEvent', folioId: 'tf-2' });
    await vi.waitFor(() => expect(scopes.setDefaultTenancy).toHaveBeenCalledWith('tf-2'));
  });

  it('stops following the streams when closed', async () => {
    const { users, bloc } = setUp();
    await bloc.close();
    // The bloc was the only subscriber to this subject, so observed turns false once its
    // subscription is gone.
    expect(users.users.observed).toBe(false);
  });
});
