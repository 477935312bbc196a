import type { Observable } from 'rxjs';
import type { DeveloperOptions } from '../../entities/environment/developer_options';

/** The persisted environment choice. Getters answer undefined while nothing is stored. */
export interface EnvironmentStore {
  getHvrServerName(): Promise<string | undefined>;
  getBaseUrl(): Promise<string | undefined>;
  getPortalUrl(): Promise<string | undefined>;
  getIdentityUrl(): Promise<string | undefined>;
  getTunnelToken(): Promise<string | undefined>;

  setHvrServerName(value: string): Promise<void>;
  setBaseUrl(value: string): Promise<void>;
  setPortalUrl(value: string): Promise<void>;
  setIdentityUrl(value: string): Promise<void>;
  /** The tunnel token is a secret: implementations keep it in encrypted storage. */
  setTunnelToken(value: string): Promise<void>;

  /** Stores the options and publishes them. */
  setDeveloperOptions(options: DeveloperOptions): Promise<void>;

  /** The stored options (undefined: none stored), replayed to new listeners. */
  readonly developerOptions: Observable<DeveloperOptions | undefined>;
}
