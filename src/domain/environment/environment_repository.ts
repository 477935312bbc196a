import type { Observable } from 'rxjs';
import type { AppVersion } from '../../entities/environment/app_version';
import type { DeveloperOptions } from '../../entities/environment/developer_options';
import type { HvrServer } from '../../entities/environment/hvr_server';
import type { GetUserEmailUseCase } from '../account/get_user_email_use_case';

/** The server environment the app talks to, and the developer options. */
export interface EnvironmentRepository {
  /** The current server; set by {@link initialize}. */
  readonly server: HvrServer;

  /** The developer options, replayed to new listeners. */
  readonly developerOptions: Observable<DeveloperOptions>;

  /** Reads the stored server choice and starts the developer-options stream. */
  initialize(): Promise<void>;

  /** Switches the current server and stores the choice. */
  setServer(server: HvrServer): Promise<void>;

  /** Stores and publishes the options. */
  setDeveloperOptions(options: DeveloperOptions): Promise<void>;

  getAppVersion(): Promise<AppVersion>;

  /** Connects the signed-in user's e-mail stream, from which developer mode is worked out. */
  setGetUserEmailUseCase(useCase: GetUserEmailUseCase): void;
}
