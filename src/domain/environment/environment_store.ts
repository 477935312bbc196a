import type { Observable } from 'rxjs';
import type { DeveloperOptions } from '../../entities/environment/developer_options';

/** The stored server choice: the member name of its environment and its three addresses. */
export interface StoredServer {
  readonly name: string;
  readonly baseUrl: string;
  readonly portalUrl: string;
  readonly identityUrl: string;
}

/** The persisted environment choice. */
export interface EnvironmentStore {
  /** The stored server; undefined while none is stored. */
  getServer(): Promise<StoredServer | undefined>;
  /**
   * The stored tunnel token, a secret kept in encrypted storage; undefined while none is stored.
   * Fails when it is there but cannot be read.
   */
  getTunnelToken(): Promise<string | undefined>;
  /**
   * Stores the server and its tunnel token as one choice: when anything fails, the call fails
   * and the choice stored before stays as it was.
   */
  setServer(server: StoredServer, tunnelToken: string): Promise<void>;

  /** Stores the options and publishes them. */
  setDeveloperOptions(options: DeveloperOptions): Promise<void>;

  /** The stored options (undefined: none stored), replayed to new listeners. */
  readonly developerOptions: Observable<DeveloperOptions | undefined>;
}
