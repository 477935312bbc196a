/*
 * Drives a RoutingBloc with four hand-fed subjects in place of its use cases and checks the state
 * it settles on. setUp wires the subjects, a mocked retry call and the bloc together. A test
 * pushes values, waits on settle so that the bloc's asynchronous handlers can finish, and then
 * reads bloc.state. The cases cover the wait for a first full set of values, the defaults for
 * missing ones, a user failure, the reload after the network returns, and closing.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ConnectivityState } from '../../domain/connectivity/connectivity_repository';
import { createUser, type User } from '../../entities/account/user';
import { UserLoggedOutFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { initialRoutingState, RoutingBloc } from './routing_bloc';

/**
 * Compares with undefined rather than testing for truth, so that data(false) still carries false;
 * data() without an argument gives a ReactiveData that holds nothing.
 */
const data = <T>(value?: T) => new ReactiveData<T>(value === undefined ? {} : { data: value });
const user = createUser({ memberId: 'm1', firstName: 'Ana' });

function setUp() {
  // A plain Subject replays nothing, so a stream counts as silent until the test calls next on it.
  // The bloc subscribes in its constructor, before any test can push a value.
  const enabled = new Subject<ReactiveData<boolean>>();
  const deprecated = new Subject<ReactiveData<boolean>>();
  const users = new Subject<ReactiveData<User>>();
  const connectivity = new Subject<ReactiveData<ConnectivityState>>();
  // Resolves at once, so a handler that awaits it still emits its state before settle is over.
  const retry = vi.fn(() => Promise.resolve());
  const bloc = new RoutingBloc(
    { call: () => enabled },
    { call: () => deprecated },
    { call: () => users },
    { call: () => connectivity },
    { call: retry },
  );
  /** Every stream gives one value: the switches, the user and the network. */
  const emitAll = (isEnabled = data(true), network: ConnectivityState = 'wifi') => {
    enabled.next(isEnabled);
    deprecated.next(data(false));
    users.next(data(user));
    // On the first call this value completes the set of four, so one emitAll leads to a single
    // combined event.
    connectivity.next(data(network));
  };
  return { enabled, deprecated, users, connectivity, retry, bloc, emitAll };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a handler get past
 * its await before the state is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RoutingBloc', () => {
  it('keeps its initial state until all four streams have a value', async () => {
    const { enabled, deprecated, users, bloc } = setUp();
    // Both switches are given the opposite of their initial values, so a state emitted too early
    // would differ from initialRoutingState. The network subject stays silent.
    enabled.next(data(false));
    deprecated.next(data(true));
    users.next(data(user));
    await settle();
    expect(bloc.state).toEqual(initialRoutingState);
  });

  it.each([
    ['both switches given', data(false), data(true), false, true],
    ['both switches missing', data<boolean>(), data<boolean>(), true, false],
  ])('reads the switches (%s)', async (_, isEnabled, isDeprecated, wantEnabled, wantDeprecated) => {
    const { enabled, deprecated, users, connectivity, bloc } = setUp();
    enabled.next(isEnabled);
    deprecated.next(isDeprecated);
    users.next(data(user));
    // The network stream has to emit for the set to be complete, but its value is empty, hence the
    // 'mobile' expected below.
    connectivity.next(data<ConnectivityState>());
    await settle();
    expect(bloc.state).toEqual({
      isEnabled: wantEnabled,
      isDeprecated: wantDeprecated,
      user,
      failure: undefined,
      isLoading: false,
      connectivity: 'mobile',
    });
  });

  it('keeps a failure of the user stream in its state', async () => {
    const { users, bloc, emitAll } = setUp();
    emitAll();
    // Only the user stream emits again; the bloc combines it with the latest values of the other
    // three. The user shown before is dropped, not kept beside the failure.
    users.next(new ReactiveData<User>({ failure: new UserLoggedOutFailure() }));
    await settle();
    expect(bloc.state.user).toBeUndefined();
    expect(bloc.state.failure).toEqual(new UserLoggedOutFailure());
  });

  it.each<[string, ConnectivityState, ConnectivityState, number]>([
    ['none to wifi', 'none', 'wifi', 1],
    ['none to mobile', 'none', 'mobile', 1],
    ['wifi to mobile', 'wifi', 'mobile', 0],
    ['wifi to none', 'wifi', 'none', 0],
  ])(
    'reloads the user when the network changes from %s: %i time(s)',
    async (_, from, to, reloads) => {
      const { connectivity, retry, bloc, emitAll } = setUp();
      emitAll(data(true), from);
      await settle();
      // The first event moves the network from the initial 'mobile' to the starting value, which
      // is no return from 'none', so nothing has been reloaded yet.
      expect(retry).not.toHaveBeenCalled();
      connectivity.next(data(to));
      await settle();
      expect(retry).toHaveBeenCalledTimes(reloads);
      expect(bloc.state.connectivity).toBe(to);
    },
  );

  it('stops following the streams once closed', async () => {
    const { enabled, bloc, emitAll } = setUp();
    await bloc.close();
    emitAll();
    enabled.next(data(false));
    await settle();
    expect(bloc.state).toEqual(initialRoutingState);
    // An unchanged state could also come from a bloc that ignores events; this shows that the
    // subscription to the source itself is gone.
    expect(enabled.observed).toBe(false);
  });
});
