/*
 * Runs the encrypted store against a fake IndexedDB and looks at it from two sides: through its
 * own methods, and through the raw records beneath them. The raw view shows what encryption leaves
 * on disk, and lets a test tamper with a record before reading it back.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { SecureStorageError } from './secure_storage';
import { WebCryptoSecureStorage } from './web_crypto_secure_storage';

const secret = 'eyJhbGciOiJSUzI1NiJ9.access-token-payload.signature';

/**
 * Collects a whole object store by cursor: `onsuccess` fires once per record and a last time with
 * null. The database is opened without a version and nothing is created here, so a store must have
 * written to it first.
 */
function readRaw(idb: IDBFactory, store: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    const opening = idb.open('hvr_secure_storage');
    opening.onerror = () => reject(new Error('cannot open', { cause: opening.error }));
    opening.onsuccess = () => {
      const cursor = opening.result.transaction(store).objectStore(store).openCursor();
      const entries = new Map<IDBValidKey, unknown>();
      cursor.onsuccess = () => {
        const current = cursor.result;
        if (current === null) {
          opening.result.close();
          resolve(entries);
          return;
        }
        entries.set(current.key, current.value);
        current.continue();
      };
    };
  });
}

/**
 * Puts the IV first, so bytes 0 to 11 are the IV and the cipher text follows.
 */
function bytesOf(value: unknown): Uint8Array {
  const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
  return new Uint8Array([...iv, ...new Uint8Array(data)]);
}

describe('WebCryptoSecureStorage', () => {
  let idb: IDBFactory;
  // Each call gives an instance with no cached connection or key, which stands for a new session
  // over the same database.
  const make = () => new WebCryptoSecureStorage({ indexedDB: idb, crypto: webcrypto as Crypto });

  beforeEach(() => {
    idb = new IDBFactory();
  });

  it('reads back what it wrote, in this and in a later session', async () => {
    const storage = make();
    await storage.write('token_key', secret);
    expect(await storage.read('token_key')).toBe(secret);
    expect(await make().read('token_key')).toBe(secret);
    expect(await storage.read('other')).toBeUndefined();
  });

  it('keeps neither the text nor the key bits readable in IndexedDB', async () => {
    await make().write('token_key', secret);

    const entries = await readRaw(idb, 'entries');
    const stored = bytesOf(entries.get('token_key'));
    const plain = new TextEncoder().encode(secret);
    // Latin-1 gives one character per byte and never fails, so any ASCII text left in the clear
    // would show up in the string.
    const asText = new TextDecoder('latin1').decode(stored);
    expect(asText).not.toContain(secret);
    expect(asText).not.toContain('access-token-payload');
    // AES-GCM cipher text is as long as the text plus a 16-byte tag; with the 12-byte IV the
    // record is 28 bytes longer than the plain text.
    expect(stored.byteLength).toBeGreaterThan(plain.byteLength);

    const [key] = [...(await readRaw(idb, 'keys')).values()] as CryptoKey[];
    expect(key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('encrypts each write with a fresh IV', async () => {
    const storage = make();
    await storage.write('a', 'same value');
    const first = bytesOf((await readRaw(idb, 'entries')).get('a'));
    await storage.write('a', 'same value');
    const second = bytesOf((await readRaw(idb, 'entries')).get('a'));
    expect(first.slice(0, 12)).not.toEqual(second.slice(0, 12));
    expect(first).not.toEqual(second);
  });

  it('refuses an entry moved under another name', async () => {
    const storage = make();
    await storage.write('refresh_token_key', 'refresh');
    const moved = (await readRaw(idb, 'entries')).get('refresh_token_key');
    await new Promise<void>((resolve) => {
      const opening = idb.open('hvr_secure_storage');
      opening.onsuccess = () => {
        const tx = opening.result.transaction('entries', 'readwrite');
        // The record is copied unchanged, IV included. Its tag was made with `refresh_token_key`
        // as additional data, while `read` supplies `token_key`, so the authentication check fails
        // although the encryption key is right.
        tx.objectStore('entries').put(moved, 'token_key');
        tx.oncomplete = () => {
          opening.result.close();
          resolve();
        };
      };
    });
    await expect(storage.read('token_key')).rejects.toBeInstanceOf(SecureStorageError);
  });

  it('uses one key when two sessions start at once', async () => {
    // Both instances may find no key and generate one each. Their write transactions on the key
    // store run one after the other, so the later one finds the key already added and takes it
    // instead of its own.
    await Promise.all([make().write('a', 'one'), make().write('b', 'two')]);
    expect((await readRaw(idb, 'keys')).size).toBe(1);
    // One record alone would also fit a key that was overwritten under the same id. Reading both
    // entries in a new session shows that both were encrypted with the key that was kept.
    const later = make();
    expect([await later.read('a'), await later.read('b')]).toEqual(['one', 'two']);
  });

  it('deletes entries one by one and all at once', async () => {
    const storage = make();
    await storage.write('a', '1');
    await storage.write('b', '2');
    await storage.delete('a');
    expect([await storage.containsKey('a'), await storage.containsKey('b')]).toEqual([false, true]);
    await storage.deleteAll();
    expect(await storage.containsKey('b')).toBe(false);
  });
});
