/*
 * Runs the real key-value store over a text storage in memory, so reads, type checks and key
 * handling behave as in the base class. Only the setters are overridden, to simulate failing
 * saves.
 */
import { KeyValuePreferencesStore, MemoryTextStorage } from './key_value_preferences_store';
import type { PreferenceValue } from './preferences_store';

/**
 * Preferences in memory for tests. `failWrites` makes every setter answer false, as a store
 * does that cannot save.
 */
export class InMemoryPreferencesStore extends KeyValuePreferencesStore {
  /**
   * Checked at each setter call, so a test can switch it midway; remove and clear ignore it.
   */
  failWrites = false;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    const storage = new MemoryTextStorage();
    for (const [key, value] of Object.entries(initial)) {
      // Same JSON form as the base class writes, but put straight into the storage, so setInt's
      // truncation does not apply.
      storage.setItem(key, JSON.stringify(value));
    }
    super(storage, '');
  }

  override setString(key: string, value: string) {
    // On failure the storage is not touched, so an earlier value stays readable.
    return this.failWrites ? Promise.resolve(false) : super.setString(key, value);
  }
  override setBool(key: string, value: boolean) {
    return this.failWrites ? Promise.resolve(false) : super.setBool(key, value);
  }
  override setInt(key: string, value: number) {
    return this.failWrites ? Promise.resolve(false) : super.setInt(key, value);
  }
  override setDouble(key: string, value: number) {
    return this.failWrites ? Promise.resolve(false) : super.setDouble(key, value);
  }
  override setStringList(key: string, value: readonly string[]) {
    return this.failWrites ? Promise.resolve(false) : super.setStringList(key, value);
  }
}
