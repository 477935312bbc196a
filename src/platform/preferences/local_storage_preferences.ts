import {
  KeyValuePreferencesStore,
  MemoryTextStorage,
  type TextStorage,
} from './key_value_preferences_store';
import type { PreferencesStore } from './preferences_store';

/**
 * Opens the app's preferences over the browser's local storage; where the browser offers none
 * (storage switched off), the preferences live in memory for this session.
 */
export async function openPreferencesStore(): Promise<PreferencesStore> {
  return new KeyValuePreferencesStore(browserTextStorage() ?? new MemoryTextStorage());
}

/** The browser's local storage when it can be used, else undefined. */
export function browserTextStorage(): TextStorage | undefined {
  try {
    const storage = globalThis.localStorage as Storage | undefined;
    if (storage === undefined) return undefined;
    const probe = 'hvr.__probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return undefined;
  }
}
