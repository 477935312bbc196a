/*
 * Checks the encrypted token store over in-memory storage, from the first reads through the
 * setters to adopting what another instance wrote. Creating a store starts its reads at once:
 * access, refresh, id, then the session name. A test therefore prepares its storage first and
 * waits for a first value, or for `startSession`, where later steps depend on it.
 */
import { firstValueFrom } from 'rxjs';
import { InMemorySecureStorage } from '../../platform/secure_storage/in_memory_secure_storage';
import { SecureStorageError } from '../../platform/secure_storage/secure_storage';
import { SecureAuthenticationStore } from './secure_authentication_store';

describe('SecureAuthenticationStore', () => {
  it('publishes the stored tokens, an empty or unreadable one as none', async () => {
    const storage = new InMemorySecureStorage({ token_key: 'access', refresh_token_key: '' });
    const store = new SecureAuthenticationStore(storage);
    expect(await firstValueFrom(store.getToken())).toBe('access');
    expect(await firstValueFrom(store.getRefreshToken())).toBeUndefined();
    expect(await firstValueFrom(store.getIdToken())).toBeUndefined();

    const broken = new InMemorySecureStorage({ token_key: 'access' });
    broken.failReads = true;
    expect(await firstValueFrom(new SecureAuthenticationStore(broken).getToken())).toBeUndefined();
  });

  // Each row gives a label, the token passed in, and what must then be both stored and published:
  // '' becomes `undefined`, which deletes the key instead of writing an empty text.
  it.each([
    ['a token', 'new-access', 'new-access'],
    ['none', undefined, undefined],
    ['an empty token', '', undefined],
  ])('stores %s, then publishes it', async (_name, token, stored) => {
    const storage = new InMemorySecureStorage({ token_key: 'old' });
    const store = new SecureAuthenticationStore(storage);
    const seen: (string | undefined)[] = [];
    store.getToken().subscribe((value) => seen.push(value));
    // Lets 'old' be published first; a setter that finished earlier would mark the slot as
    // written, and the first read would then be dropped.
    await firstValueFrom(store.getToken());

    await store.setToken(token);
    expect(storage.entries.get('token_key')).toBe(stored);
    expect(storage.entries.has('token_key')).toBe(stored !== undefined);
    expect(seen).toEqual(['old', stored]);
  });

  it('passes a storage error on and publishes nothing', async () => {
    const storage = new InMemorySecureStorage({ id_token_key: 'id' });
    const store = new SecureAuthenticationStore(storage);
    await firstValueFrom(store.getIdToken());
    // Failing starts only after 'id' was published; the setter writes before it publishes, so the
    // rejection leaves 'id' as the replayed value.
    storage.failWrites = true;

    await expect(store.setIdToken('other')).rejects.toBeInstanceOf(SecureStorageError);
    expect(await firstValueFrom(store.getIdToken())).toBe('id');
  });

  it('keeps a token set before the first read has finished', async () => {
    const storage = new InMemorySecureStorage({ token_key: 'stale' });
    // Bound before the spy is installed, or the mock would call itself.
    const read = storage.read.bind(storage);
    vi.spyOn(storage, 'read').mockImplementation(async (key) => {
      const value = await read(key);
      // The value is fetched before the delay, so 'stale' is already in hand while `setToken`
      // stores 'fresh'.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return value;
    });
    const store = new SecureAuthenticationStore(storage);
    await store.setToken('fresh');
    // The access token is read first and arrives after about 5 ms, so 20 ms is enough for that
    // late read; the slot's `written` flag keeps it from publishing 'stale'.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await firstValueFrom(store.getToken())).toBe('fresh');
  });

  it('keeps the troubleshooting flag as the presence of its key', async () => {
    const storage = new InMemorySecureStorage();
    const store = new SecureAuthenticationStore(storage);
    expect(await store.getDidUserGoToTroubleshooting()).toBe(false);
    await store.setUserWentToTroubleshooting();
    expect(storage.entries.get('did_user_go_to_troubleshooting_key')).toBe('true');
    expect(await new SecureAuthenticationStore(storage).getDidUserGoToTroubleshooting()).toBe(true);
    await store.clearUserWentToTroubleshooting();
    expect(await store.getDidUserGoToTroubleshooting()).toBe(false);
  });

  it('reads what another tab stored and publishes only what changed in this tab', async () => {
    const storage = new InMemorySecureStorage({
      session_key: 's1',
      token_key: 'access',
      refresh_token_key: 'refresh',
      id_token_key: 'id',
    });
    const store = new SecureAuthenticationStore(storage);
    // Also waits for the three tokens, because the session name is read after they are published.
    expect(await store.startSession).toBe('s1');
    const seen: (string | undefined)[] = [];
    store.getToken().subscribe((value) => seen.push(`access ${value}`));
    store.getRefreshToken().subscribe((value) => seen.push(`refresh ${value}`));
    store.getIdToken().subscribe((value) => seen.push(`id ${value}`));
    // Drops the start values that the streams replayed on subscribing.
    seen.length = 0;

    // Another tab on the same storage refreshes: this tab's copy stays until it adopts.
    const other = new SecureAuthenticationStore(storage);
    await other.setToken('access 2');
    await other.setRefreshToken('refresh 2');
    const stored = await store.readStored();
    expect(stored).toEqual({
      session: 's1',
      token: 'access 2',
      refreshToken: 'refresh 2',
      idToken: 'id',
    });
    expect(seen).toEqual([]);
    store.adopt(stored);
    // `adopt` goes id, refresh, access: 'id' equals the published value and is skipped, and
    // refresh comes out before access.
    expect(seen).toEqual(['refresh refresh 2', 'access access 2']);
    expect(storage.entries.get('token_key')).toBe('access 2');
  });
});
