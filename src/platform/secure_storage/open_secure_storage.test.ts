/*
 * Checks which store is chosen: the encrypted one when making and probing it succeed, otherwise
 * one in memory that still takes entries.
 */
import { IDBFactory } from 'fake-indexeddb';
import { InMemorySecureStorage } from './in_memory_secure_storage';
import { openSecureStorage } from './open_secure_storage';
import { SecureStorageError } from './secure_storage';
import { WebCryptoSecureStorage } from './web_crypto_secure_storage';

describe('openSecureStorage', () => {
  it('opens the encrypted browser store when it can be used', async () => {
    const opened = await openSecureStorage(
      () => new WebCryptoSecureStorage({ indexedDB: new IDBFactory() }),
    );
    expect(opened.persistent).toBe(true);
    expect(opened.storage).toBeInstanceOf(WebCryptoSecureStorage);
  });

  it.each([
    [
      'cannot be made',
      () => {
        throw new SecureStorageError('no IndexedDB');
      },
    ],
    [
      'cannot be opened',
      () => {
        const broken = new InMemorySecureStorage();
        // Making this store succeeds; the `containsKey` probe is what rejects, so the failure
        // shows only once the store is used.
        broken.failReads = true;
        return broken;
      },
    ],
  ])('keeps the entries in memory when the browser store %s', async (_name, make) => {
    const opened = await openSecureStorage(make);
    expect(opened.persistent).toBe(false);
    // The round trip works because the fallback is a new store, not the broken one.
    await opened.storage.write('k', 'v');
    expect(await opened.storage.read('k')).toBe('v');
  });
});
