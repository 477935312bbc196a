/** A value the preferences store keeps. */
export type PreferenceValue = string | number | boolean | readonly string[];

/**
 * The app's asynchronous key-value preferences. Each getter answers undefined when the key is
 * missing or holds a value of another type. Setters answer whether the value was saved.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  getStringList(key: string): Promise<readonly string[] | undefined>;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
  getKeys(): Promise<ReadonlySet<string>>;
  /** Answers whether the key is gone afterwards. */
  remove(key: string): Promise<boolean>;
  /** Removes every key of this store. */
  clear(): Promise<boolean>;
}

/** Reads a stored value back as the type asked for. */
export function valueAs<T extends PreferenceValue>(
  value: unknown,
  type: 'string' | 'bool' | 'int' | 'double' | 'stringList',
): T | undefined {
  switch (type) {
    case 'string':
      return typeof value === 'string' ? (value as T) : undefined;
    case 'bool':
      return typeof value === 'boolean' ? (value as T) : undefined;
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? (value as T) : undefined;
    case 'double':
      return typeof value === 'number' ? (value as T) : undefined;
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? (value as unknown as T)
        : undefined;
  }
}
