import { valueAs, type PreferenceValue, type PreferencesStore } from './preferences_store';

/**
 * The part of a synchronous text store that {@link KeyValuePreferencesStore} needs; the browser's
 * `Storage` has this shape.
 */
export interface TextStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Preferences kept as JSON texts in a text store under a prefix, so that other entries of the
 * same store are left alone. A write that the store refuses (for example a full quota) answers
 * false.
 */
export class KeyValuePreferencesStore implements PreferencesStore {
  constructor(
    private readonly storage: TextStorage,
    private readonly prefix = 'hvr.',
  ) {}

  getString(key: string) {
    return Promise.resolve(valueAs<string>(this.read(key), 'string'));
  }
  getBool(key: string) {
    return Promise.resolve(valueAs<boolean>(this.read(key), 'bool'));
  }
  getInt(key: string) {
    return Promise.resolve(valueAs<number>(this.read(key), 'int'));
  }
  getDouble(key: string) {
    return Promise.resolve(valueAs<number>(this.read(key), 'double'));
  }
  getStringList(key: string) {
    return Promise.resolve(valueAs<readonly string[]>(this.read(key), 'stringList'));
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setInt(key: string, value: number) {
    return this.write(key, Number.isInteger(value) ? value : Math.trunc(value));
  }
  setDouble(key: string, value: number) {
    return this.write(key, value);
  }
  setStringList(key: string, value: readonly string[]) {
    return this.write(key, [...value]);
  }

  containsKey(key: string) {
    return Promise.resolve(this.safe(() => this.storage.getItem(this.prefix + key)) != null);
  }

  getKeys(): Promise<ReadonlySet<string>> {
    return Promise.resolve(new Set(this.ownKeys()));
  }

  remove(key: string) {
    return Promise.resolve(
      this.safe(() => (this.storage.removeItem(this.prefix + key), true)) ?? false,
    );
  }

  clear() {
    const keys = this.ownKeys();
    const removed = this.safe(() => {
      for (const key of keys) this.storage.removeItem(this.prefix + key);
      return true;
    });
    return Promise.resolve(removed ?? false);
  }

  private ownKeys(): string[] {
    return (
      this.safe(() => {
        const keys: string[] = [];
        for (let i = 0; i < this.storage.length; i++) {
          const key = this.storage.key(i);
          if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
        }
        return keys;
      }) ?? []
    );
  }

  private read(key: string): unknown {
    const text = this.safe(() => this.storage.getItem(this.prefix + key));
    if (text == null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: PreferenceValue): Promise<boolean> {
    const saved = this.safe(() => {
      this.storage.setItem(this.prefix + key, JSON.stringify(value));
      return true;
    });
    return Promise.resolve(saved ?? false);
  }

  /** Storage access can throw (quota, private mode, storage switched off): that is a miss. */
  private safe<T>(action: () => T): T | undefined {
    try {
      return action();
    } catch {
      return undefined;
    }
  }
}

/** A text store held in memory, for tests and for browsers without local storage. */
export class MemoryTextStorage implements TextStorage {
  private readonly entries = new Map<string, string>();

  get length() {
    return this.entries.size;
  }
  key(index: number) {
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}
