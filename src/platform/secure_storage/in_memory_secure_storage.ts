/*
 * Keeps entries as plain text in a map behind the asynchronous store interface, for as long as the
 * object lives. Two flags, looked up at each call, turn the calls into rejections.
 */
import { SecureStorageError, type SecureStorage } from './secure_storage';

/** An encrypted store stand-in for tests; `failReads`/`failWrites` make it fail as a broken one. */
export class InMemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  /**
   * Covers `read` and `containsKey`, while `failWrites` covers `write`, `delete` and `deleteAll`.
   * The check comes before the map is touched, so a failed call leaves the entries as they were.
   */
  failReads = false;
  failWrites = false;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    if (this.failReads) throw new SecureStorageError(`Cannot read "${key}"`);
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new SecureStorageError(`Cannot write "${key}"`);
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new SecureStorageError(`Cannot delete "${key}"`);
    this.entries.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    if (this.failReads) throw new SecureStorageError(`Cannot read "${key}"`);
    return this.entries.has(key);
  }

  async deleteAll(): Promise<void> {
    if (this.failWrites) throw new SecureStorageError('Cannot delete the entries');
    this.entries.clear();
  }
}
