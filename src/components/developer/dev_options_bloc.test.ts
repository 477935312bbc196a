/*
 * Checks the states the developer options bloc publishes while it loads, switches server and
 * stores options. The first group runs it over a fake repository and compares the recorded list of
 * states, so both the order and the number of emissions matter. The second group puts the real
 * repository over a fake store, because there the outcome depends on how the repository
 * republishes the options. In both, events are handled asynchronously, so a test adds an event,
 * waits for `settle`, and then looks.
 */
import { ReactiveData } from '../../entities/common/reactive_data';
import {
  createDeveloperOptions,
  type DeveloperOptions,
} from '../../entities/environment/developer_options';
import { hvrServerFromTunnel, type HvrServer } from '../../entities/environment/hvr_server';
import {
  configureServerSettings,
  serverSettings,
} from '../../entities/environment/server_settings';
import { DefaultEnvironmentRepository } from '../../data/environment/default_environment_repository';
import { StaticPackageInfoService } from '../../platform/package_info/package_info';
import {
  FakeEnvironmentRepository,
  fakeServer,
  stageServer,
} from '../../test_support/fakes/fake_environment_repository';
import { FakeEnvironmentStore } from '../../test_support/fakes/fake_environment_store';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { recordStream } from '../../test_support/fakes/record_stream';
import { of } from 'rxjs';
import { DevOptionsBloc } from './dev_options_bloc';
import { SetDevOptionsEvent, SetServerDevOptionsEvent } from './model/dev_options_event';
import type { DevOptionsState } from './model/dev_options_state';

const previousSettings = serverSettings();
beforeAll(() => configureServerSettings({ ...previousSettings, tunnelHostSuffix: 'tunnels.test' }));
afterAll(() => configureServerSettings(previousSettings));

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so handlers awaiting resolved fakes have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A bloc over the fake repository, past its first load. */
async function loaded(server: HvrServer = fakeServer) {
  const environment = new FakeEnvironmentRepository(server);
  const bloc = new DevOptionsBloc(environment);
  await settle();
  // Recording starts after the first load, so the lists in the tests hold just the states their
  // own events cause.
  const states = recordStream(bloc.stream);
  return { environment, bloc, states: states.items };
}

/**
 * Keeps the three fields a switch changes, with the server reduced to its name, so expected lists
 * stay short.
 */
const summary = (state: DevOptionsState) => ({
  isLoading: state.isLoading,
  logout: state.logout,
  server: state.server.name,
});

describe('DevOptionsBloc', () => {
  it('is loading until the options arrive, then shows them with the server and the version', async () => {
    const environment = new FakeEnvironmentRepository();
    const bloc = new DevOptionsBloc(environment);
    // Read before anything is awaited, while the first load is still waiting for the version.
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    expect(bloc.state).toEqual({
      isLoading: false,
      logout: false,
      server: fakeServer,
      developerOptions: createDeveloperOptions(),
      appVersion: await environment.getAppVersion(),
    });
  });

  it('follows the options until it is closed', async () => {
    const { environment, bloc } = await loaded();
    environment.options.next(createDeveloperOptions({ isDeveloper: true }));
    await settle();
    expect(bloc.state.developerOptions.isDeveloper).toBe(true);
    await bloc.close();
    // An unsubscribed subject shows that closing released the repository's stream.
    expect(environment.options.observed).toBe(false);
  });

  const tunnel = (id: string) => hvrServerFromTunnel(id, 'token');
  // The columns are the case name, whether a switch is expected, the current server and the chosen
  // one. The spread copy shows that fixed servers are compared by name, not by object. Tunnels all
  // share the name "custom", which cannot tell "alpha" from "beta", so picking a tunnel switches
  // even when it is the same one.
  it.each<[string, boolean, HvrServer, HvrServer]>([
    ['the same fixed server', false, fakeServer, { ...fakeServer }],
    ['another fixed server', true, fakeServer, stageServer],
    ['custom from a fixed server', true, fakeServer, tunnel('alpha')],
    ['the same custom tunnel again', true, tunnel('alpha'), tunnel('alpha')],
    ['another custom tunnel', true, tunnel('alpha'), tunnel('beta')],
  ])('picking %s switches: %s', async (_, switches, current, chosen) => {
    const { environment, bloc, states } = await loaded(current);
    bloc.add(SetServerDevOptionsEvent(chosen));
    await settle();
    if (!switches) {
      expect(environment.setServer).not.toHaveBeenCalled();
      expect(states).toEqual([]);
      return;
    }
    expect(environment.setServer).toHaveBeenCalledExactlyOnceWith(chosen);
    // The old server stays visible while the choice is being stored; the new one appears together
    // with the sign-out request. Loading stays on, since the sign-out comes next.
    expect(states.map(summary)).toEqual([
      { isLoading: true, logout: false, server: current.name },
      { isLoading: true, logout: true, server: chosen.name },
    ]);
    expect(bloc.state.server).toEqual(chosen);
  });

  it('shows the old server again, ready, when the switch fails', async () => {
    const { environment, bloc, states } = await loaded();
    // The rejection applies to one call, the switch below.
    environment.setServer.mockRejectedValueOnce(new Error('sign-out failed'));
    bloc.add(SetServerDevOptionsEvent(stageServer));
    await settle();
    expect(states.map(summary)).toEqual([
      { isLoading: true, logout: false, server: 'dev0' },
      { isLoading: false, logout: false, server: 'dev0' },
    ]);
  });

  it('publishes every state it makes, even one equal to the last', async () => {
    const { bloc, states } = await loaded(tunnel('alpha'));
    bloc.add(SetServerDevOptionsEvent(tunnel('alpha')));
    await settle();
    bloc.add(SetServerDevOptionsEvent(tunnel('alpha')));
    await settle();
    // The first switch gives false, then true. The second starts from a state that already asks
    // for the sign-out, so its loading state equals the one before it, and so does its final
    // state. A stream that dropped repeats would give two entries instead of four.
    expect(states.map((state) => state.logout)).toEqual([false, true, true, true]);
  });
});

describe('DevOptionsBloc switches', () => {
  async function overRepository(server: 'live' | 'stage') {
    const store = new FakeEnvironmentStore(
      server === 'live' ? undefined : { name: server, baseUrl: '', portalUrl: '', identityUrl: '' },
    );
    const environment = new DefaultEnvironmentRepository(
      store,
      new FakeLogger(),
      new StaticPackageInfoService({
        appName: 'Tenant',
        packageName: 'com.havrel.tenant',
        version: '1.2.3',
        buildNumber: '45',
      }),
      '@staff.test',
    );
    await environment.initialize();
    const emails = { call: () => of(new ReactiveData({ data: 'pat@tenant.test' })) };
    environment.setGetUserEmailUseCase(emails);
    const bloc = new DevOptionsBloc(environment);
    await settle();
    return { bloc, store };
  }

  const payTo: DeveloperOptions = createDeveloperOptions({ isDeveloper: true, payTo: true });

  it.each<[string, 'live' | 'stage', DeveloperOptions]>([
    ['a developer keeps them', 'stage', payTo],
    ['a non-developer reads them as off', 'live', createDeveloperOptions()],
  ])(
    'stores the switches and shows what the repository republishes: %s',
    async (_, server, shown) => {
      const { bloc, store } = await overRepository(server);
      bloc.add(SetDevOptionsEvent(payTo));
      await settle();
      let stored: DeveloperOptions | undefined;
      // Subscribing and unsubscribing at once reads the current value, which works because the
      // store emits during the subscribe call; otherwise `stored` would stay undefined.
      store.developerOptions.subscribe((options) => (stored = options)).unsubscribe();
      // The store keeps the switches as asked for in both cases, while the bloc shows what counts:
      // on "live" they read as off although they are stored as on.
      expect(stored).toEqual(payTo);
      expect(bloc.state.developerOptions).toEqual(shown);
    },
  );
});
