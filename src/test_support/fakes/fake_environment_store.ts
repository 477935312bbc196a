/*
 * Remembers the chosen server, its tunnel token and the developer options. The first two are plain
 * fields read through promises, while the options sit in a BehaviorSubject, so a subscriber
 * receives the current value immediately, undefined included.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { EnvironmentStore, StoredServer } from '../../domain/environment/environment_store';
import type { DeveloperOptions } from '../../entities/environment/developer_options';

/** Keeps the environment choice in memory. */
export class FakeEnvironmentStore implements EnvironmentStore {
  private readonly options = new BehaviorSubject<DeveloperOptions | undefined>(undefined);

  readonly developerOptions: Observable<DeveloperOptions | undefined> = this.options.asObservable();

  /**
   * With no arguments the store looks like a first start, with nothing saved.
   */
  constructor(
    public server: StoredServer | undefined = undefined,
    public tunnelToken: string | undefined = undefined,
    options?: DeveloperOptions,
  ) {
    this.options.next(options);
  }

  async getServer(): Promise<StoredServer | undefined> {
    return this.server;
  }
  async getTunnelToken(): Promise<string | undefined> {
    return this.tunnelToken;
  }
  /**
   * The server and its token are replaced together, so a token never outlives the server it was
   * set with through this method.
   */
  async setServer(server: StoredServer, tunnelToken: string): Promise<void> {
    this.server = server;
    this.tunnelToken = tunnelToken;
  }

  async setDeveloperOptions(options: DeveloperOptions): Promise<void> {
    this.options.next(options);
  }
}
