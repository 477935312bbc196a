import type { Logger } from '../../domain/common/logger';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';

const tag = 'TusDataStore';

/** The addresses of unfinished uploads, each kept under its file's fingerprint. */
export interface TusStore {
  /** The kept address, or none when there is none or it cannot be read as an address. */
  getUploadUrl(fingerprint: string): Promise<URL | undefined>;
  setUploadUrl(fingerprint: string, url: URL): Promise<void>;
  removeUploadUrl(fingerprint: string): Promise<void>;
}

/**
 * The upload addresses in the preferences: the key is the fingerprint itself, the value the
 * address's full text. Sign-out leaves them, so an upload can still finish afterwards.
 */
export class TusDataStore implements TusStore {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly logger: Logger,
  ) {}

  async getUploadUrl(fingerprint: string): Promise<URL | undefined> {
    let text: string | undefined;
    try {
      text = await this.preferences.getString(fingerprint);
      if (text === undefined && (await this.preferences.containsKey(fingerprint))) {
        throw new TypeError(`"${fingerprint}" does not hold a text`);
      }
    } catch (error) {
      this.logger.e(tag, `Unexpected data found for upload url! ${String(error)}`);
      return undefined;
    }
    if (text === undefined || text === '') return undefined;
    try {
      return new URL(text);
    } catch {
      return undefined;
    }
  }

  async setUploadUrl(fingerprint: string, url: URL): Promise<void> {
    await this.preferences.setString(fingerprint, url.toString());
  }

  async removeUploadUrl(fingerprint: string): Promise<void> {
    await this.preferences.remove(fingerprint);
  }
}
