/**
 * The encrypted key-value store: what it keeps is never readable in the clear from the
 * browser's storage.
 */
export interface SecureStorage {
  /** The value under the key, undefined when there is none; fails when it cannot be read. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  deleteAll(): Promise<void>;
}

/** Raised when the store cannot be opened, or an entry cannot be decrypted or written. */
export class SecureStorageError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'SecureStorageError';
  }
}
