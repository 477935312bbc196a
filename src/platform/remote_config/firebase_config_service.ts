import type { FirebaseApp } from 'firebase/app';
import {
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  type RemoteConfig,
} from 'firebase/remote-config';
import type { ConfigDebugLog, ConfigService } from './config_service';

/** The parts of the Remote Config SDK the service uses, so tests can stand in for them. */
export interface RemoteConfigSdk {
  getRemoteConfig(app: FirebaseApp): RemoteConfig;
  fetchAndActivate(remoteConfig: RemoteConfig): Promise<boolean>;
  getAll(remoteConfig: RemoteConfig): Record<string, { asString(): string }>;
}

const firebaseSdk: RemoteConfigSdk = { getRemoteConfig, fetchAndActivate, getAll };

const thirtySeconds = 30_000;

/**
 * Firebase Remote Config of the default Firebase app. The first read sets the fetch timeout and
 * the minimum fetch interval to 30 s and fetches; a failure there fails the read, and the next
 * read tries again. Every read then fetches and activates (a failure only logged) and answers
 * the active values as texts.
 */
export class FirebaseConfigService implements ConfigService {
  private remoteConfig: RemoteConfig | undefined;
  private initialised = false;

  constructor(
    private readonly appProvider: () => FirebaseApp,
    private readonly debug: ConfigDebugLog,
    private readonly sdk: RemoteConfigSdk = firebaseSdk,
  ) {}

  async settings(): Promise<Readonly<Record<string, string>>> {
    const remoteConfig = (this.remoteConfig ??= this.sdk.getRemoteConfig(this.appProvider()));
    if (!this.initialised) {
      remoteConfig.settings.fetchTimeoutMillis = thirtySeconds;
      remoteConfig.settings.minimumFetchIntervalMillis = thirtySeconds;
      await this.sdk.fetchAndActivate(remoteConfig);
      this.initialised = true;
    }
    try {
      await this.sdk.fetchAndActivate(remoteConfig);
    } catch (error) {
      this.debug('FirebaseTogglesService', 'Failed to fetch and activate toggles', error);
    }
    const values = this.sdk.getAll(remoteConfig);
    return Object.fromEntries(
      Object.entries(values).map(([key, value]) => [key, value.asString()]),
    );
  }
}
