import { BehaviorSubject, type Observable } from 'rxjs';
import {
  developerOptionsFromJson,
  developerOptionsToJson,
  type DeveloperOptions,
} from '../../entities/environment/developer_options';
import { parseJson } from '../../entities/common/json_reader';
import type { EnvironmentStore } from '../../domain/environment/environment_store';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';

export const serverKey = 'server_key';
export const baseUrlKey = 'base_url_key';
export const portalUrlKey = 'portal_url_key';
export const identityUrlKey = 'identity_url_key';
export const tunnelTokenKey = 'tunnel_token_key';
export const developerOptionsKey = 'developer_options_key';

/**
 * Keeps the server choice in the preferences and the tunnel token, a secret, in encrypted
 * storage. A token that an older version left in the preferences is moved on first read.
 */
export class DefaultEnvironmentDataStore implements EnvironmentStore {
  private readonly stored = new BehaviorSubject<DeveloperOptions | undefined>(undefined);
  /** Settles once the stored developer options have been read. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly secureStorage: SecureStorage,
  ) {
    this.loaded = this.loadDeveloperOptions();
  }

  get developerOptions(): Observable<DeveloperOptions | undefined> {
    return this.stored;
  }

  getHvrServerName(): Promise<string | undefined> {
    return this.preferences.getString(serverKey);
  }

  getBaseUrl(): Promise<string | undefined> {
    return this.preferences.getString(baseUrlKey);
  }

  getPortalUrl(): Promise<string | undefined> {
    return this.preferences.getString(portalUrlKey);
  }

  getIdentityUrl(): Promise<string | undefined> {
    return this.preferences.getString(identityUrlKey);
  }

  async getTunnelToken(): Promise<string | undefined> {
    const token = await this.secureStorage.read(tunnelTokenKey);
    if (token !== undefined) return token;
    const legacy = await this.preferences.getString(tunnelTokenKey);
    if (legacy === undefined) return undefined;
    await this.secureStorage.write(tunnelTokenKey, legacy);
    await this.preferences.remove(tunnelTokenKey);
    return legacy;
  }

  async setHvrServerName(value: string): Promise<void> {
    await this.write(serverKey, value);
  }

  async setBaseUrl(value: string): Promise<void> {
    await this.write(baseUrlKey, value);
  }

  async setPortalUrl(value: string): Promise<void> {
    await this.write(portalUrlKey, value);
  }

  async setIdentityUrl(value: string): Promise<void> {
    await this.write(identityUrlKey, value);
  }

  async setTunnelToken(value: string): Promise<void> {
    await this.secureStorage.write(tunnelTokenKey, value);
    await this.preferences.remove(tunnelTokenKey);
  }

  async setDeveloperOptions(options: DeveloperOptions): Promise<void> {
    await this.write(developerOptionsKey, JSON.stringify(developerOptionsToJson(options)));
    this.stored.next(options);
  }

  private async write(key: string, value: string): Promise<void> {
    if (!(await this.preferences.setString(key, value))) {
      throw new Error(`The preference "${key}" could not be saved`);
    }
  }

  private async loadDeveloperOptions(): Promise<void> {
    try {
      const text = await this.preferences.getString(developerOptionsKey);
      if (text === undefined || text === '') return;
      const options = developerOptionsFromJson(parseJson(text));
      // A write made meanwhile is newer than what was read.
      if (this.stored.value === undefined) this.stored.next(options);
    } catch {
      // Unreadable stored options count as none.
    }
  }
}
