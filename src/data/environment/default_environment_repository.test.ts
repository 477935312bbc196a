/*
 * Tests the environment repository together with the real data store, over in-memory preferences
 * and secure storage, so that what is stored, what is current and what is published are checked as
 * one. setUp plants stored values and starts a repository; restart builds a second one over the
 * same storages to show what the next start would read. The member's e-mail address comes from a
 * subject that a test can push to. The server settings are shared by the whole module, so they are
 * replaced before the tests and put back afterwards.
 */
import { BehaviorSubject, firstValueFrom, type Observable } from 'rxjs';
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import {
  createDeveloperOptions,
  type DeveloperOptions,
} from '../../entities/environment/developer_options';
import {
  configureServerSettings,
  serverSettings,
} from '../../entities/environment/server_settings';
import { hvrServerFromName, hvrServerFromTunnel } from '../../entities/environment/hvr_server';
import type { GetUserEmailUseCase } from '../../domain/account/get_user_email_use_case';
import { StaticPackageInfoService } from '../../platform/package_info/package_info';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { InMemorySecureStorage } from '../../platform/secure_storage/in_memory_secure_storage';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { DefaultEnvironmentDataStore } from './default_environment_data_store';
import { DefaultEnvironmentRepository } from './default_environment_repository';

const staff = '@staff.example.';
/**
 * Three different hosts for each name, so that a mixed-up address or environment shows in an
 * equality check.
 */
const addresses = (name: string) => ({
  baseUrl: `https://${name}.app.test`,
  portalUrl: `https://${name}.api.test`,
  identityUrl: `https://${name}.id.test`,
});
/**
 * Read while the module loads, before beforeAll replaces the settings; read any later, it would
 * hold the test addresses and afterAll would restore nothing.
 */
const previousSettings = serverSettings();
beforeAll(() => {
  configureServerSettings({
    environments: {
      live: addresses('live'),
      stage: addresses('stage'),
      master: addresses('master'),
      dev0: addresses('dev0'),
      dev1: addresses('dev1'),
      dev2: addresses('dev2'),
      dev3: addresses('dev3'),
      dev4: addresses('dev4'),
      dev5: addresses('dev5'),
    },
    tunnelHostSuffix: 'tunnels.test',
  });
});
afterAll(() => configureServerSettings(previousSettings));

/**
 * Only `call` is provided, hence the cast through unknown. The subject is handed back so that a
 * test can change the address while the repository is already subscribed.
 */
function emailSource(initial: ReactiveData<string>) {
  const subject = new BehaviorSubject(initial);
  const useCase = { call: (): Observable<ReactiveData<string>> => subject } as unknown;
  return { subject, useCase: useCase as GetUserEmailUseCase };
}

async function setUp(stored: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const preferences = new InMemoryPreferencesStore(stored);
  const secureStorage = new InMemorySecureStorage(secure);
  const store = new DefaultEnvironmentDataStore(preferences, secureStorage);
  // Waits for the stored developer options, so that the first options the repository computes
  // already include them.
  await store.loaded;
  const repository = new DefaultEnvironmentRepository(
    store,
    new FakeLogger(),
    new StaticPackageInfoService({
      appName: 'Tenant',
      packageName: 'com.havrel.tenant',
      version: '1.2.3',
      buildNumber: '45',
    }),
    staff,
  );
  // Nothing is published before this call: it picks the server and then subscribes to the e-mail
  // address and the stored options.
  await repository.initialize();
  return { preferences, secureStorage, store, repository };
}

/**
 * Resolves with the latest replayed options. If none were published yet it waits, so on live a
 * test has to supply an address or a failure first, or it times out.
 */
const options = (repository: DefaultEnvironmentRepository): Promise<DeveloperOptions> =>
  firstValueFrom(repository.developerOptions);

describe('DefaultEnvironmentRepository', () => {
  it('starts on the live server with every option off when nothing is stored', async () => {
    const { repository } = await setUp();
    // On live the options are held back until the address is known; without this source the
    // expectation on them below would never settle.
    repository.setGetUserEmailUseCase(
      emailSource(new ReactiveData({ data: 'sam@x.test' })).useCase,
    );
    expect(repository.server).toEqual(hvrServerFromName('live'));
    expect(await options(repository)).toEqual(createDeveloperOptions());
  });

  it('on the live server, answers whether a member is a developer only once the member is known', async () => {
    const { repository } = await setUp();
    const email = emailSource(new ReactiveData<string>());
    repository.setGetUserEmailUseCase(email.useCase);
    const seen: boolean[] = [];
    repository.developerOptions.subscribe((o) => seen.push(o.isDeveloper));
    // The item has neither data nor failure, so the repository's filter drops it and the
    // subscriber hears nothing, rather than an early "not a developer".
    expect(seen).toEqual([]);
    email.subject.next(new ReactiveData({ data: `dev${staff}` }));
    expect(seen).toEqual([true]);
  });

  it.each([
    ['Stage', 'stage'],
    ['dev3', 'dev3'],
    ['nonsense', 'live'],
    ['', 'live'],
  ] as const)('reads the stored server name %j as %s', async (stored, name) => {
    // Only the older name key is planted. No record exists, so the store falls back to the
    // separate keys, and a name that is not recognised ends up as live instead of failing the
    // start.
    const { repository } = await setUp({ server_key: stored });
    expect(repository.server.name).toBe(name);
  });

  it('reads a stored custom server with its tunnel token from encrypted storage', async () => {
    const { repository } = await setUp(
      {
        server_key: 'custom',
        base_url_key: 'https://t-8080.tunnels.test',
        portal_url_key: 'https://t-4210.tunnels.test',
        identity_url_key: 'https://t-5501.tunnels.test',
      },
      { tunnel_token_key: 'secret' },
    );
    // The tunnel name 't' expands to the three hosts planted above, t-8080, t-4210 and t-5501, so
    // equality proves that each key landed in its own address.
    expect(repository.server).toEqual(hvrServerFromTunnel('t', 'secret'));
  });

  it('moves a tunnel token left in the preferences into encrypted storage', async () => {
    // The name has to be 'custom': initialize asks for the tunnel token for no other server, and
    // it is that read which moves the token.
    const { preferences, secureStorage, repository } = await setUp({
      server_key: 'custom',
      tunnel_token_key: 'old-secret',
    });
    expect(repository.server.tunnelToken).toBe('old-secret');
    expect(secureStorage.entries.get('tunnel_token_key')).toBe('old-secret');
    expect(await preferences.containsKey('tunnel_token_key')).toBe(false);
  });

  // Stands for the next app start: a new store and repository share nothing with the old ones but
  // the two storages, so the server returned comes from stored values alone.
  const restart = async (preferences: InMemoryPreferencesStore, secure: InMemorySecureStorage) => {
    const again = new DefaultEnvironmentRepository(
      new DefaultEnvironmentDataStore(preferences, secure),
      new FakeLogger(),
      new StaticPackageInfoService({ appName: '', packageName: '', version: '', buildNumber: '' }),
      staff,
    );
    await again.initialize();
    return again.server;
  };

  // The servers are made by functions because the table is built while tests are collected, before
  // beforeAll has configured the environments.
  it.each([
    ['a custom server', () => hvrServerFromTunnel('t', 'secret')],
    ['stage', () => hvrServerFromName('stage')],
  ])('stores %s as one record that the next start reads back', async (_, make) => {
    const server = make();
    // Starts from an older version's separate keys, so that the switch has something to clean up.
    const { preferences, secureStorage, repository } = await setUp({
      server_key: 'custom',
      base_url_key: 'https://old-8080.tunnels.test',
      tunnel_token_key: 'old',
    });
    await repository.setServer(server);
    expect(repository.server).toEqual(server);
    expect(await restart(preferences, secureStorage)).toEqual(server);
    // One key left means that the older keys, including the token's copy in the preferences, were
    // removed after the record was written.
    expect([...(await preferences.getKeys())]).toEqual(['server_record_key']);
    expect(JSON.stringify(await preferences.getString('server_record_key'))).not.toContain(
      'secret',
    );
    // Holds for stage too: the token is written on every switch, so 'old' does not outlive the
    // server it belonged to.
    expect(secureStorage.entries.get('tunnel_token_key')).toBe(server.tunnelToken);
  });

  it('signs out while the old server is still current, after the new one is stored', async () => {
    const { preferences, secureStorage, repository } = await setUp();
    const seen: string[] = [];
    // Notes the current server and the one a restart would read at the moment of signing out.
    // 'live/dev1' therefore means that dev1 is stored already while live is still current.
    repository.setSignOutBeforeServerChange(async () => {
      seen.push(`${repository.server.name}/${(await restart(preferences, secureStorage)).name}`);
    });
    await repository.setServer(hvrServerFromName('dev1'));
    // Switching to an equal server skips the sign-out, which is why `seen` keeps a single entry.
    await repository.setServer(hvrServerFromName('dev1'));
    expect(seen).toEqual(['live/dev1']);
    expect(repository.server.name).toBe('dev1');
  });

  describe('when switching fails', () => {
    const old = hvrServerFromTunnel('old', 'old-secret');
    const next = hvrServerFromTunnel('new', 'new-secret');

    // The last column counts sign-outs. Storing comes first, so a failed write ends the switch
    // with 0; only when both writes succeed is the sign-out reached, and its failure makes the
    // repository store the old server again.
    it.each([
      ['the token cannot be written', 'secure', 0],
      ['the record cannot be written', 'preferences', 0],
      ['the sign-out fails', 'sign-out', 1],
    ] as const)('keeps the old server and its token when %s', async (_, failing, signOuts) => {
      const { preferences, secureStorage, repository } = await setUp();
      // Done before the sign-out is set and before any write fails, so the old server is fully
      // stored and the count covers the second switch alone.
      await repository.setServer(old);
      const signOut = vi.fn(async () => {
        if (failing === 'sign-out') throw new Error('tokens cannot be deleted');
      });
      repository.setSignOutBeforeServerChange(signOut);
      // With failing secure storage the switch stops before the record is touched. With failing
      // preferences the new token is already written, and the store has to put 'old-secret' back.
      secureStorage.failWrites = failing === 'secure';
      preferences.failWrites = failing === 'preferences';

      await expect(repository.setServer(next)).rejects.toThrow();
      secureStorage.failWrites = false;
      preferences.failWrites = false;
      expect(repository.server).toEqual(old);
      // Checks the storages as well as the memory: a half-undone switch would show up as one
      // server's addresses with the other's token.
      expect(await restart(preferences, secureStorage)).toEqual(old);
      expect(signOut).toHaveBeenCalledTimes(signOuts);
    });
  });

  it('goes on without the tunnel token when it cannot be read, and logs it', async () => {
    const preferences = new InMemoryPreferencesStore({ server_key: 'custom' });
    const secureStorage = new InMemorySecureStorage({ tunnel_token_key: 'x' });
    // Set before initialize, which is where the token is read; setUp would have initialised
    // already, and it does not hand out its logger.
    secureStorage.failReads = true;
    const logger = new FakeLogger();
    const repository = new DefaultEnvironmentRepository(
      new DefaultEnvironmentDataStore(preferences, secureStorage),
      logger,
      new StaticPackageInfoService({ appName: '', packageName: '', version: '', buildNumber: '' }),
      staff,
    );
    await repository.initialize();
    expect(repository.server).toMatchObject({ name: 'custom', tunnelToken: '' });
    expect(logger.linesAt('e').map((line) => line.message)).toEqual([
      'The stored tunnel token cannot be read; going on without it',
    ]);
  });

  describe('developer options', () => {
    // isDeveloper is left off here although the switches are on; `all` differs from it in that
    // field alone, which the repository works out itself.
    const stored = createDeveloperOptions({
      forceFenlowSetup: true,
      bankVerification: true,
      payTo: true,
    });
    const all = createDeveloperOptions({
      isDeveloper: true,
      forceFenlowSetup: true,
      bankVerification: true,
      payTo: true,
    });

    // The suffix is compared case-sensitively, so the address in capitals does not count. In the
    // failing case the address does end with the suffix, yet the failure outweighs it. On stage no
    // address is needed.
    it.each([
      ['a staff member on live', 'live', new ReactiveData({ data: `ann${staff}` }), all],
      [
        'staff in capitals on live',
        'live',
        new ReactiveData({ data: `ANN${staff.toUpperCase()}` }),
        createDeveloperOptions(),
      ],
      [
        'anyone else on live',
        'live',
        new ReactiveData({ data: 'ann@else.test' }),
        createDeveloperOptions(),
      ],
      [
        'a failing e-mail on live',
        'live',
        new ReactiveData<string>({ data: `ann${staff}`, failure: new GenericFailure('x') }),
        createDeveloperOptions(),
      ],
      ['nobody on stage', 'stage', new ReactiveData<string>(), all],
    ])('are worked out for %s', async (_, server, email, expected) => {
      const { repository } = await setUp({ server_key: server });
      await repository.setDeveloperOptions(stored);
      repository.setGetUserEmailUseCase(emailSource(email).useCase);
      expect(await options(repository)).toEqual(expected);
    });

    it('hide the stored switches while the user is no developer and bring them back', async () => {
      const { repository } = await setUp();
      const email = emailSource(new ReactiveData({ data: 'ann@else.test' }));
      repository.setGetUserEmailUseCase(email.useCase);
      await repository.setDeveloperOptions(createDeveloperOptions({ payTo: true }));
      // The switch is stored as on but masked in the published value. Turning it on below takes
      // only a new address, which shows that the mask never reaches the store.
      expect((await options(repository)).payTo).toBe(false);
      email.subject.next(new ReactiveData({ data: `ann${staff}` }));
      expect(await options(repository)).toEqual(
        createDeveloperOptions({ isDeveloper: true, payTo: true }),
      );
    });

    it('are worked out again for a new server', async () => {
      const { repository } = await setUp();
      // setServer triggers the computation again. On live, without an address, nothing had been
      // published, so the first value read belongs to master.
      await repository.setServer(hvrServerFromName('master'));
      expect((await options(repository)).isDeveloper).toBe(true);
    });

    // The first text has payTo on, and stage would let it through. It is expected off, so an
    // incomplete record is dropped as a whole, not read in part.
    it.each([
      ['without "isDeveloper"', '{"payTo":true}'],
      ['that is not JSON', '{payTo'],
    ])('ignore stored options %s', async (_, text) => {
      const { repository } = await setUp({ server_key: 'stage', developer_options_key: text });
      expect(await options(repository)).toEqual(createDeveloperOptions({ isDeveloper: true }));
    });

    it('read stored options with only "isDeveloper" as every switch off', async () => {
      const { repository } = await setUp({
        server_key: 'stage',
        developer_options_key: '{"isDeveloper":false}',
      });
      // The stored false gives way to true, because isDeveloper follows from the server and the
      // address, not from what was stored.
      expect(await options(repository)).toEqual(createDeveloperOptions({ isDeveloper: true }));
    });
  });

  it('makes nobody a developer on live when no staff suffix is configured', async () => {
    const store = new DefaultEnvironmentDataStore(
      new InMemoryPreferencesStore(),
      new InMemorySecureStorage(),
    );
    const packageInfo = new StaticPackageInfoService({
      appName: '',
      packageName: '',
      version: '',
      buildNumber: '',
    });
    // The repository tests for a missing suffix before comparing endings; the comparison alone
    // could not tell staff from anyone else.
    const repository = new DefaultEnvironmentRepository(store, new FakeLogger(), packageInfo, '');
    await repository.initialize();
    repository.setGetUserEmailUseCase(
      emailSource(new ReactiveData({ data: 'ann@else.test' })).useCase,
    );
    expect((await options(repository)).isDeveloper).toBe(false);
  });

  it('answers the app version with the current server', async () => {
    const { repository } = await setUp({ server_key: 'dev2' });
    // The package info names no server; the repository adds the one current at the time of the
    // call.
    expect(await repository.getAppVersion()).toEqual({
      appName: 'Tenant',
      packageName: 'com.havrel.tenant',
      version: '1.2.3',
      buildNumber: '45',
      server: hvrServerFromName('dev2'),
    });
  });
});
