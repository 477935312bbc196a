import { SecureStorageError, type SecureStorage } from './secure_storage';

export interface WebCryptoSecureStorageOptions {
  /** The IndexedDB to keep the key and the entries in; the browser's when not given. */
  readonly indexedDB?: IDBFactory;
  /** The Web Crypto to encrypt with; the browser's when not given. */
  readonly crypto?: Crypto;
  readonly databaseName?: string;
}

const keyStore = 'keys';
const entryStore = 'entries';
const masterKeyId = 'master';
const ivLength = 12;

/** How one entry lies in IndexedDB: only the cipher text and its IV. */
interface StoredEntry {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/**
 * The encrypted store over Web Crypto and IndexedDB. One AES-GCM key of 256 bits is generated on
 * first use as a non-extractable key and kept in IndexedDB, so its bits can never be read by a
 * script; every write encrypts with a fresh random IV and binds the cipher text to its key name,
 * so an entry moved under another name does not decrypt.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private readonly idb: IDBFactory;
  private readonly crypto: Crypto;
  private readonly databaseName: string;
  private database: Promise<IDBDatabase> | undefined;
  private masterKey: Promise<CryptoKey> | undefined;

  constructor(options: WebCryptoSecureStorageOptions = {}) {
    const idb = options.indexedDB ?? globalThis.indexedDB;
    const webCrypto = options.crypto ?? globalThis.crypto;
    if (idb === undefined || webCrypto?.subtle === undefined) {
      throw new SecureStorageError('This browser offers no IndexedDB or Web Crypto');
    }
    this.idb = idb;
    this.crypto = webCrypto;
    this.databaseName = options.databaseName ?? 'hvr_secure_storage';
  }

  async read(key: string): Promise<string | undefined> {
    const db = await this.open();
    const entry = await request<StoredEntry | undefined>(
      db.transaction(entryStore).objectStore(entryStore).get(key),
    );
    if (entry === undefined) return undefined;
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) },
        await this.key(),
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new SecureStorageError(`The entry "${key}" cannot be decrypted`, error);
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(ivLength));
    let data: ArrayBuffer;
    try {
      data = await this.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        await this.key(),
        encode(value),
      );
    } catch (error) {
      throw new SecureStorageError(`The entry "${key}" cannot be encrypted`, error);
    }
    const entry: StoredEntry = { iv, data };
    const db = await this.open();
    const tx = db.transaction(entryStore, 'readwrite');
    tx.objectStore(entryStore).put(entry, key);
    await done(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(entryStore, 'readwrite');
    tx.objectStore(entryStore).delete(key);
    await done(tx);
  }

  async containsKey(key: string): Promise<boolean> {
    const db = await this.open();
    const count = await request<number>(
      db.transaction(entryStore).objectStore(entryStore).count(key),
    );
    return count > 0;
  }

  async deleteAll(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(entryStore, 'readwrite');
    tx.objectStore(entryStore).clear();
    await done(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.idb.open(this.databaseName, 1);
      opening.onupgradeneeded = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains(keyStore)) db.createObjectStore(keyStore);
        if (!db.objectStoreNames.contains(entryStore)) db.createObjectStore(entryStore);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () =>
        reject(new SecureStorageError('The encrypted store cannot be opened', opening.error));
      opening.onblocked = () =>
        reject(new SecureStorageError('The encrypted store is blocked by another tab'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  /**
   * The store's key: the one kept in IndexedDB, or a new one. A new key is generated first and
   * then added in one transaction only when none is there yet, so two tabs starting at once end
   * up with the same key.
   */
  private key(): Promise<CryptoKey> {
    this.masterKey ??= (async () => {
      const db = await this.open();
      const kept = await request<CryptoKey | undefined>(
        db.transaction(keyStore).objectStore(keyStore).get(masterKeyId),
      );
      if (kept !== undefined) return kept;
      const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const tx = db.transaction(keyStore, 'readwrite');
      const store = tx.objectStore(keyStore);
      let chosen: CryptoKey = fresh;
      const existing = store.get(masterKeyId);
      existing.onsuccess = () => {
        const found = existing.result as CryptoKey | undefined;
        if (found === undefined) store.add(fresh, masterKeyId);
        else chosen = found;
      };
      await done(tx);
      return chosen;
    })().catch((error: unknown) => {
      this.masterKey = undefined;
      throw error instanceof SecureStorageError
        ? error
        : new SecureStorageError('The encryption key cannot be made', error);
    });
    return this.masterKey;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () =>
      reject(new SecureStorageError('An encrypted store request failed', req.error));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(new SecureStorageError('An encrypted store write failed', tx.error));
    tx.onabort = () =>
      reject(new SecureStorageError('An encrypted store write was aborted', tx.error));
  });
}
