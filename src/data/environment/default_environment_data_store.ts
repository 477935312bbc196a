import { BehaviorSubject, type Observable } from 'rxjs';
import {
  developerOptionsFromJson,
  developerOptionsToJson,
  type DeveloperOptions,
} from '../../entities/environment/developer_options';
import { JsonReader, parseJson } from '../../entities/common/json_reader';
import type { EnvironmentStore, StoredServer } from '../../domain/environment/environment_store';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';

/** The server choice: one JSON record of the environment's name and its three addresses. */
export const serverRecordKey = 'server_record_key';
/** The keys in which older versions stored the server choice, one field each. */
export const serverKey = 'server_key';
export const baseUrlKey = 'base_url_key';
export const portalUrlKey = 'portal_url_key';
export const identityUrlKey = 'identity_url_key';
export const tunnelTokenKey = 'tunnel_token_key';
export const developerOptionsKey = 'developer_options_key';

const olderServerKeys = [serverKey, baseUrlKey, portalUrlKey, identityUrlKey] as const;

function readServerRecord(reader: JsonReader): StoredServer {
  return {
    name: reader.text('name'),
    baseUrl: reader.text('baseUrl'),
    portalUrl: reader.text('portalUrl'),
    identityUrl: reader.text('identityUrl'),
  };
}

/**
 * Keeps the server choice in the preferences and the tunnel token, a secret, in encrypted
 * storage. The choice is one record written in one go, so that a failed write never leaves a
 * mix of two servers; a choice an older version stored key by key is still read, and a tunnel
 * token it left in the preferences is moved into encrypted storage on first read.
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

  /** The stored record; without one, what an older version stored; an unreadable record is none. */
  async getServer(): Promise<StoredServer | undefined> {
    const record = await this.preferences.getString(serverRecordKey);
    if (record !== undefined) {
      try {
        return readServerRecord(JsonReader.of(parseJson(record)));
      } catch {
        return undefined;
      }
    }
    const name = await this.preferences.getString(serverKey);
    if (name === undefined) return undefined;
    const [baseUrl, portalUrl, identityUrl] = await Promise.all(
      [baseUrlKey, portalUrlKey, identityUrlKey].map((key) => this.preferences.getString(key)),
    );
    return {
      name,
      baseUrl: baseUrl ?? '',
      portalUrl: portalUrl ?? '',
      identityUrl: identityUrl ?? '',
    };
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

  /**
   * Writes the token, then the record in one write; when the record cannot be written the token
   * goes back to what it was. The keys of older versions are removed once the record is stored.
   */
  async setServer(server: StoredServer, tunnelToken: string): Promise<void> {
    const previousToken = await this.getTunnelToken().catch(() => undefined);
    await this.secureStorage.write(tunnelTokenKey, tunnelToken);
    const record: StoredServer = {
      name: server.name,
      baseUrl: server.baseUrl,
      portalUrl: server.portalUrl,
      identityUrl: server.identityUrl,
    };
    const saved = await this.preferences
      .setString(serverRecordKey, JSON.stringify(record))
      .catch(() => false);
    if (!saved) {
      await this.restoreTunnelToken(previousToken).catch(() => undefined);
      throw new Error(`The preference "${serverRecordKey}" could not be saved`);
    }
    for (const key of [...olderServerKeys, tunnelTokenKey]) {
      await this.preferences.remove(key).catch(() => false);
    }
  }

  async setDeveloperOptions(options: DeveloperOptions): Promise<void> {
    const text = JSON.stringify(developerOptionsToJson(options));
    if (!(await this.preferences.setString(developerOptionsKey, text))) {
      throw new Error(`The preference "${developerOptionsKey}" could not be saved`);
    }
    this.stored.next(options);
  }

  private restoreTunnelToken(token: string | undefined): Promise<void> {
    return token === undefined
      ? this.secureStorage.delete(tunnelTokenKey)
      : this.secureStorage.write(tunnelTokenKey, token);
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
