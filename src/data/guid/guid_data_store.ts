import type { Logger } from '../../domain/common/logger';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';

const key = 'guids';
const tag = 'GuidDataStore';

/** The identifier pool as kept in the preferences, in pool order. */
export class GuidDataStore {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly logger: Logger,
  ) {}

  /** The stored identifiers; none when nothing, or something unreadable, is stored. */
  async getGuids(): Promise<string[]> {
    try {
      const guids = await this.preferences.getStringList(key);
      if (guids !== undefined) return [...guids];
      if (await this.preferences.containsKey(key)) {
        throw new TypeError(`"${key}" does not hold a list of texts`);
      }
      return [];
    } catch (error) {
      this.logger.e(tag, `Unexpected data found for guid store! ${String(error)}`);
      return [];
    }
  }

  /** Stores the pool; answers whether it was saved. */
  setGuids(guids: readonly string[]): Promise<boolean> {
    return this.preferences.setStringList(key, guids);
  }
}
