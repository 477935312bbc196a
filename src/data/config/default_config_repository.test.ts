/*
 * Checks how `DefaultConfigRepository` turns remote settings and feature flags into streams of
 * switch values, and when it fetches them. `setup` builds the repository on fakes whose subjects
 * the tests push to change the connection, the sign-in state or the developer options midway. Time
 * is faked, so a typical test subscribes with `recordStream`, lets the pending fetch run with
 * `flush` and compares the recorded items. The first group covers switches read from the settings
 * alone, the second mainly the PayTo switch, which combines a setting, a flag and a developer
 * option.
 */
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { createDeveloperOptions } from '../../entities/environment/developer_options';
import { FakeApi } from '../../test_support/fake_api';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import { FakeConnectivityRepository } from '../../test_support/fakes/fake_connectivity_repository';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { recordStream } from '../../test_support/fakes/record_stream';
import type { ConnectivityState } from '../../domain/connectivity/connectivity_repository';
import { configRefreshIntervalMs, DefaultConfigRepository } from './default_config_repository';
import { HvrTogglesService } from './hvr_toggles_service';

const flagsPath = '/mob/api/v1/member/feature-flags';

/**
 * Takes one feature list per folio: `flags([], ['other'])` gives `f-0` without features and `f-1`
 * with `other`.
 */
function flags(...folios: string[][]) {
  return {
    IsSuccessful: true,
    Folios: folios.map((features, i) => ({ FolioId: `f-${i}`, EnabledFeatures: features })),
  };
}

interface SetupOptions {
  readonly settings?: Record<string, string>;
  readonly signedIn?: boolean;
  readonly connectivity?: ConnectivityState;
}

/**
 * By default signed in and on wifi, so both sources can be fetched without further steps. Several
 * tests replace the flag answer after this returns but before `flush`, in time for the first
 * fetch.
 */
function setup({ settings = {}, signedIn = true, connectivity = 'wifi' }: SetupOptions = {}) {
  const api = new FakeApi().on('GET', flagsPath, { json: flags(['enable_fenlow_payto']) });
  const remote = { settings: vi.fn(async () => settings) };
  const auth = new FakeAuthenticationRepository();
  if (signedIn) auth.authenticated.next(new ReactiveData({ data: true }));
  const network = new FakeConnectivityRepository();
  network.state.next(new ReactiveData({ data: connectivity }));
  const environment = new FakeEnvironmentRepository();
  const logger = new FakeLogger();
  const repository = new DefaultConfigRepository(
    network,
    auth,
    remote,
    HvrTogglesService.create(api.client),
    environment,
    logger,
  );
  return { api, remote, auth, network, environment, logger, repository };
}

/**
 * Moves the fake clock by 1 ms, enough for a started fetch to finish but too little to reach the
 * next refresh.
 */
const flush = () => vi.advanceTimersByTimeAsync(1);
const on = (data: boolean) => new ReactiveData({ data });

// The clock must be faked before `setup` runs, since a refresh timer made on the real clock would
// not follow it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DefaultConfigRepository switches', () => {
  it.each([
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    ['false', false],
  ])('reads %j as %s', async (value, expected) => {
    const { repository } = setup({ settings: { app_deprecated: value } });
    const record = recordStream(repository.isAppDeprecated);
    await flush();
    // Exactly one item: no default is published ahead of the fetched value.
    expect(record.items).toEqual([on(expected)]);
  });

  it('gives the default with a failure naming a missing key', async () => {
    const { repository } = setup();
    const enabled = recordStream(repository.isAppEnabled);
    const url = recordStream(repository.entryInspectionVideoUrl);
    await flush();
    expect(enabled.items).toEqual([
      new ReactiveData({
        data: true,
        failure: new GenericFailure(
          'Failed to fetch config setting app_enabled. Defaulting to true',
        ),
      }),
    ]);
    // No `data` is given here, since this setting's default is null; the failure text still names
    // it.
    expect(url.items).toEqual([
      new ReactiveData({
        failure: new GenericFailure(
          'Failed to fetch config setting entry_inspection_video_url. Defaulting to null',
        ),
      }),
    ]);
  });

  it('gives every default when the read fails', async () => {
    const { repository, remote } = setup();
    remote.settings.mockRejectedValue(new Error('no network'));
    const fenlow = recordStream(repository.isFenlowEnabled);
    await flush();
    // The same item as for a missing key, so a listener cannot tell a failed read from an absent
    // setting.
    expect(fenlow.items).toEqual([
      new ReactiveData({
        data: false,
        failure: new GenericFailure(
          'Failed to fetch config setting fenlow_enabled. Defaulting to false',
        ),
      }),
    ]);
  });

  it('publishes nothing before the device has been connected, then fetches at once', async () => {
    const { repository, remote, network } = setup({
      settings: { app_enabled: 'false' },
      connectivity: 'none',
    });
    const enabled = recordStream(repository.isAppEnabled);
    // Two whole intervals pass offline, which shows that the refresh does not fetch without a
    // connection either.
    await vi.advanceTimersByTimeAsync(configRefreshIntervalMs * 2);
    expect(enabled.items).toEqual([]);
    expect(remote.settings).not.toHaveBeenCalled();
    // The change of state itself starts the fetch, as the 1 ms of `flush` is too short for another
    // interval.
    network.state.next(new ReactiveData({ data: 'mobile' }));
    await flush();
    expect(enabled.items).toEqual([on(false)]);
  });

  it('fetches both sources every 300 s and again when the connection comes back', async () => {
    const { api, remote, network } = setup();
    await flush();
    expect(remote.settings).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(configRefreshIntervalMs);
    expect(remote.settings).toHaveBeenCalledTimes(2);
    network.state.next(new ReactiveData({ data: 'none' }));
    await flush();
    network.state.next(new ReactiveData({ data: 'wifi' }));
    await flush();
    expect(remote.settings).toHaveBeenCalledTimes(3);
    // One fetch at the start, one after the interval and one on reconnecting make three; going
    // offline adds none.
    expect(api.requestsTo(flagsPath)).toHaveLength(3);
  });

  it('does not repeat an equal value', async () => {
    const { repository } = setup({ settings: { app_enabled: 'true' } });
    const enabled = recordStream(repository.isAppEnabled);
    await flush();
    // Brings a second fetch of the same settings, whose equal result must not be published again.
    await vi.advanceTimersByTimeAsync(configRefreshIntervalMs);
    expect(enabled.items).toEqual([on(true)]);
  });
});

describe('DefaultConfigRepository PayTo switch', () => {
  const flagFailure = new GenericFailure(
    'Failed to fetch Hvr setting enable_fenlow_payto. Defaulting to false',
  );

  it('is on when the remote switch and a flag of any folio are on', async () => {
    const { repository, api } = setup({ settings: { pay_to_enabled: 'true' } });
    // The flag stands in the second folio alone, so looking at just the first would give false.
    api.on('GET', flagsPath, { json: flags([], ['other', 'enable_fenlow_payto']) });
    const payTo = recordStream(repository.isPayToEnabled);
    await flush();
    expect(payTo.items.at(-1)).toEqual(on(true));
  });

  it('is off without a failure when a fetched flag list lacks the flag', async () => {
    const { repository, api } = setup({ settings: { pay_to_enabled: 'true' } });
    api.on('GET', flagsPath, { json: flags(['other']) });
    const payTo = recordStream(repository.isPayToEnabled);
    await flush();
    // A fetched list without the flag is a valid "off", unlike a missing settings key, which gives
    // the default together with a failure.
    expect(payTo.items.at(-1)).toEqual(on(false));
  });

  it('follows the developer option whatever the remote values', async () => {
    const { repository, environment } = setup({ signedIn: false });
    const payTo = recordStream(repository.isPayToEnabled);
    await flush();
    expect(payTo.items.at(-1)?.data).toBe(false);
    environment.options.next(createDeveloperOptions({ payTo: true }));
    // No `flush` comes before this check: the option must reach the stream within the call that
    // pushes it.
    expect(payTo.items.at(-1)?.data).toBe(true);
  });

  it('is off with the flag failure while signed out, and fetches after sign-in', async () => {
    const { repository, api, auth } = setup({
      settings: { pay_to_enabled: 'true' },
      signedIn: false,
    });
    const payTo = recordStream(repository.isPayToEnabled);
    await flush();
    // Being signed out holds back the request itself, so the failure below comes from having no
    // flags and not from a refused call.
    expect(api.requestsTo(flagsPath)).toHaveLength(0);
    expect(payTo.items.at(-1)).toEqual(new ReactiveData({ data: false, failure: flagFailure }));
    auth.authenticated.next(new ReactiveData({ data: true }));
    await flush();
    expect(payTo.items.at(-1)).toEqual(on(true));
    auth.authenticated.next(new ReactiveData({ data: true }));
    await flush();
    // Pushing `true` a second time fetches again although the value is the same, hence two
    // requests.
    expect(api.requestsTo(flagsPath)).toHaveLength(2);
  });

  it('rejects a flag answer without "IsSuccessful"', async () => {
    const { repository, api, logger } = setup({ settings: { pay_to_enabled: 'true' } });
    api.on('GET', flagsPath, { json: { Folios: [] } });
    const payTo = recordStream(repository.isPayToEnabled);
    await flush();
    // An answer without the field is treated as failed, so the switch carries the same failure as
    // when no flags were fetched, and its reason goes to the log.
    expect(payTo.items.at(-1)).toEqual(new ReactiveData({ data: false, failure: flagFailure }));
    expect(logger.linesAt('e')[0]?.message).toBe(
      'Unable to get Hvr Toggles from network: Server API error: *no message given*.',
    );
  });

  // The body `denied` appears in the message for 401 and 500 but not for 404, and of the three
  // just the 500 is logged at `e`.
  it.each([
    [401, 'd', 'Unable to get Hvr Toggles from network: Error 401 - denied'],
    [404, 'd', 'Unable to get Hvr Toggles from network: Error 404!'],
    [500, 'e', 'Unable to get Hvr Toggles from network: Error 500 - denied'],
  ] as const)('logs a %i answer at level %s', async (status, level, message) => {
    const { api, logger } = setup();
    api.on('GET', flagsPath, { status, text: 'denied' });
    await flush();
    expect(
      logger.lines.filter((l) => l.message.startsWith('Unable')).map((l) => [l.level, l.message]),
    ).toEqual([[level, message]]);
  });

  it('logs each new list of settings and flags', async () => {
    const { logger } = setup({ settings: { a: '1' } });
    await flush();
    // `arrayContaining` lets other debug lines stand beside these two and does not fix their
    // order.
    expect(logger.linesAt('d').map((l) => l.message)).toEqual(
      expect.arrayContaining([
        '🟫🟫🟫 Config settings [a=1]',
        '🟫🟫🟫 Hvr Toggles [enable_fenlow_payto=true]',
      ]),
    );
  });

  it('ends its streams and stops refreshing when closed', async () => {
    const { repository, remote } = setup();
    const enabled = recordStream(repository.isAppEnabled);
    const payTo = recordStream(repository.isPayToEnabled);
    await flush();
    await repository.close();
    // An open repository would fetch again within this time; the count staying at 1 shows that
    // `close` ended the refresh.
    await vi.advanceTimersByTimeAsync(configRefreshIntervalMs);
    expect(enabled.completed).toBe(true);
    expect(payTo.completed).toBe(true);
    expect(remote.settings).toHaveBeenCalledTimes(1);
  });
});
