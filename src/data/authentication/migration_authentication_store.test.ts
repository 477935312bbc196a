/*
 * Checks that tokens move from plain preferences into encrypted storage and what readers see
 * meanwhile. Building the store in `setUp` starts the move at once, so storages must be filled,
 * spied on or set to fail beforehand. `tokens()` reads access, refresh and id in that order, each
 * read waiting until the move has ended. Removal from the preferences can run on after that, so
 * tests that look for it call `settle` first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom } from 'rxjs';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { InMemorySecureStorage } from '../../platform/secure_storage/in_memory_secure_storage';
import { WebCryptoSecureStorage } from '../../platform/secure_storage/web_crypto_secure_storage';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { MigrationAuthenticationStore } from './migration_authentication_store';
import { SecureAuthenticationStore } from './secure_authentication_store';
import { SharedPreferenceAuthenticationStore } from './shared_preference_authentication_store';

const legacyTokens = {
  token_key: 'legacy-access',
  refresh_token_key: 'legacy-refresh',
  id_token_key: 'legacy-id',
};

function setUp(
  legacy: Record<string, string>,
  secureStorage: SecureStorage = new InMemorySecureStorage(),
) {
  const preferences = new InMemoryPreferencesStore(legacy);
  const logger = new FakeLogger();
  const store = new MigrationAuthenticationStore(
    new SharedPreferenceAuthenticationStore(preferences),
    new SecureAuthenticationStore(secureStorage),
    logger,
  );
  const tokens = async () => [
    await firstValueFrom(store.getToken()),
    await firstValueFrom(store.getRefreshToken()),
    await firstValueFrom(store.getIdToken()),
  ];
  return { preferences, logger, store, tokens, secureStorage };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, which gives the unawaited
 * removal time to end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MigrationAuthenticationStore', () => {
  it('moves the legacy tokens into the encrypted store and out of the preferences', async () => {
    const secureStorage = new InMemorySecureStorage();
    const { preferences, tokens } = setUp(legacyTokens, secureStorage);

    expect(await tokens()).toEqual(['legacy-access', 'legacy-refresh', 'legacy-id']);
    // The copy needs no `settle`: each encrypted write is awaited before readers are let in.
    expect(Object.fromEntries(secureStorage.entries)).toEqual(legacyTokens);
    await settle();
    expect([...(await preferences.getKeys())]).toEqual([]);
  });

  it('keeps the encrypted tokens when both stores hold one, and removes the legacy ones', async () => {
    const secureStorage = new InMemorySecureStorage({ token_key: 'secure-access' });
    const { preferences, tokens } = setUp({ token_key: 'legacy-access' }, secureStorage);

    expect((await tokens())[0]).toBe('secure-access');
    await settle();
    expect(await preferences.containsKey('token_key')).toBe(false);
  });

  it('writes nothing without legacy tokens and delivers the encrypted values once ready', async () => {
    const secureStorage = new InMemorySecureStorage({ refresh_token_key: 'secure-refresh' });
    const write = vi.spyOn(secureStorage, 'write');
    const { tokens } = setUp({}, secureStorage);

    // Without a legacy token `migrateToken` returns before it even looks at the encrypted store,
    // so these are the values of that store's first read.
    expect(await tokens()).toEqual([undefined, 'secure-refresh', undefined]);
    expect(write).not.toHaveBeenCalled();
  });

  it('leaves a token whose copy failed in the preferences and warns without the token', async () => {
    const secureStorage = new InMemorySecureStorage();
    secureStorage.failWrites = true;
    const { preferences, logger, tokens } = setUp({ token_key: 'legacy-access' }, secureStorage);

    // The rejected write published nothing, so the stream still replays the `undefined` of its
    // first read.
    expect((await tokens())[0]).toBeUndefined();
    expect(await preferences.getString('token_key')).toBe('legacy-access');
    // One line only: the refresh and id tokens have no legacy value, so their moves return early
    // and log nothing.
    expect(logger.lines.map((line) => [line.level, line.tag, line.message])).toEqual([
      ['w', 'MigrationAuthenticationStore', 'Failed to migrate token to new store.'],
    ]);
    expect(JSON.stringify(logger.lines)).not.toContain('legacy-access');
  });

  it('lets writes through before the move has ended', async () => {
    const { store, tokens } = setUp(legacyTokens);
    // This write does not wait for `whenReady`; the reads in `tokens()` do, and then replay what
    // the encrypted store published last.
    await store.setToken('signed-in');
    expect((await tokens())[0]).toBe('signed-in');
  });

  it('replays the current token to each new listener and then its changes', async () => {
    const { store } = setUp({});
    await store.whenReady();
    const seen: (string | undefined)[] = [];
    store.getToken().subscribe((token) => seen.push(token));
    await settle();
    await store.setToken('a');
    await store.setToken(undefined);
    expect(seen).toEqual([undefined, 'a', undefined]);
    // Both calls return one cached observable, as the getter passes the same lookup function each
    // time.
    expect(store.getToken()).toBe(store.getToken());
  });

  it('lands the moved tokens encrypted in the browser store', async () => {
    // A new factory starts with no databases, so nothing stored by another test can be found here.
    const secure = new WebCryptoSecureStorage({ indexedDB: new IDBFactory() });
    const { tokens } = setUp(legacyTokens, secure);
    expect(await tokens()).toEqual(['legacy-access', 'legacy-refresh', 'legacy-id']);
    expect(await secure.read('token_key')).toBe('legacy-access');
  });
});
