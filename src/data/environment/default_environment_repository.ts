import {
  BehaviorSubject,
  combineLatest,
  filter,
  map,
  of,
  ReplaySubject,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { ReactiveData } from '../../entities/common/reactive_data';
import { appVersionText, type AppVersion } from '../../entities/environment/app_version';
import {
  createDeveloperOptions,
  type DeveloperOptions,
} from '../../entities/environment/developer_options';
import {
  hvrServerFromJson,
  liveHvrServer,
  type HvrServer,
} from '../../entities/environment/hvr_server';
import {
  hvrServerNameFromString,
  hvrServerNameKey,
} from '../../entities/environment/hvr_server_name';
import { equals } from '../../lib/equals';
import type { GetUserEmailUseCase } from '../../domain/account/get_user_email_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { Logger } from '../../domain/common/logger';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { EnvironmentStore, StoredServer } from '../../domain/environment/environment_store';
import type { PackageInfoService } from '../../platform/package_info/package_info';

const tag = 'DefaultEnvironmentRepository';

/**
 * Holds the current server and publishes the effective developer options: developer mode is on
 * for every server but live, and on live only for a signed-in member of staff (an e-mail address
 * ending with `staffEmailSuffix`); the stored switches count only in developer mode.
 */
export class DefaultEnvironmentRepository implements EnvironmentRepository {
  private current: HvrServer = liveHvrServer();
  /**
   * The effective options, replayed. Where the member's e-mail address decides, the first value
   * waits for it, so that nobody reads "not a developer" merely because the member is not
   * loaded yet.
   */
  private readonly options = new ReplaySubject<DeveloperOptions>(1);
  private readonly refreshTrigger = new BehaviorSubject<void>(undefined);
  private getUserEmail: GetUserEmailUseCase | undefined;
  private signOut: (() => Promise<void>) | undefined;
  private computation: Subscription | undefined;

  constructor(
    private readonly store: EnvironmentStore,
    private readonly logger: Logger,
    private readonly packageInfo: PackageInfoService,
    private readonly staffEmailSuffix: string,
  ) {}

  get server(): HvrServer {
    return this.current;
  }

  get developerOptions(): Observable<DeveloperOptions> {
    return this.options;
  }

  async initialize(): Promise<void> {
    const stored = await this.store.getServer();
    if (stored === undefined) {
      this.current = liveHvrServer();
    } else {
      const custom = hvrServerNameFromString(stored.name) === 'custom';
      const tunnelToken = custom ? await this.storedTunnelToken() : '';
      this.current = hvrServerFromJson({ ...stored, tunnelToken });
    }
    this.startComputation();
  }

  /**
   * Stores the new server, then signs out at the server that issued the tokens (while it is
   * still current, so its id token goes to no other identity server), then makes the new server
   * current. All or nothing: when the store or the sign-out fails, the call fails and the old
   * server stays current and stored, its tokens untouched by a failed store.
   */
  async setServer(server: HvrServer): Promise<void> {
    const previous = this.current;
    await this.store.setServer(storedServerOf(server), server.tunnelToken);
    if (this.signOut && !equals(server, previous)) {
      try {
        await this.signOut();
      } catch (error) {
        await this.store
          .setServer(storedServerOf(previous), previous.tunnelToken)
          .catch((restoreError: unknown) =>
            this.logger.e(tag, 'The previous server could not be stored again', {
              exception: restoreError,
            }),
          );
        throw error;
      }
    }
    this.current = server;
    this.refreshTrigger.next();
  }

  async setDeveloperOptions(options: DeveloperOptions): Promise<void> {
    await this.store.setDeveloperOptions(options);
  }

  async getAppVersion(): Promise<AppVersion> {
    const info = await this.packageInfo.getPackageInfo();
    const version: AppVersion = { ...info, server: this.current };
    this.logger.d(tag, `Retrieved package info for app version: ${appVersionText(version)}`);
    return version;
  }

  setGetUserEmailUseCase(useCase: GetUserEmailUseCase): void {
    this.getUserEmail = useCase;
    this.refreshTrigger.next();
  }

  /**
   * Sets how to sign out before the server changes (the authentication repository's logout);
   * the registration wires it like the e-mail use case.
   */
  setSignOutBeforeServerChange(signOut: () => Promise<void>): void {
    this.signOut = signOut;
  }

  /** An unreadable token (its key is gone) counts as none, so that start-up goes on. */
  private async storedTunnelToken(): Promise<string> {
    try {
      return (await this.store.getTunnelToken()) ?? '';
    } catch (error) {
      this.logger.e(tag, 'The stored tunnel token cannot be read; going on without it', {
        exception: error,
        ...(error instanceof Error && error.stack ? { stackTrace: error.stack } : {}),
      });
      return '';
    }
  }

  private startComputation(): void {
    this.computation?.unsubscribe();
    const email = this.refreshTrigger.pipe(
      switchMap(() =>
        this.getUserEmail ? this.getUserEmail.call(new NoParams()) : of(new ReactiveData<string>()),
      ),
    );
    // Only a staff e-mail address on the live server makes a developer: there the answer waits
    // for the address (or the failure to get it), elsewhere it is known at once.
    const known = email.pipe(
      filter(
        (item) =>
          this.current.name !== 'live' ||
          this.staffEmailSuffix === '' ||
          item.data !== undefined ||
          item.failure !== undefined,
      ),
    );
    this.computation = combineLatest([known, this.store.developerOptions])
      .pipe(map(([address, stored]) => this.effectiveOptions(address, stored)))
      .subscribe((options) => this.options.next(options));
  }

  private effectiveOptions(
    email: ReactiveData<string>,
    stored: DeveloperOptions | undefined,
  ): DeveloperOptions {
    const isDeveloper =
      this.current.name !== 'live' ||
      (this.staffEmailSuffix !== '' &&
        email.failure === undefined &&
        email.data !== undefined &&
        email.data.endsWith(this.staffEmailSuffix));
    const options = stored ?? createDeveloperOptions({ isDeveloper });
    return createDeveloperOptions({
      isDeveloper,
      forceFenlowSetup: isDeveloper && options.forceFenlowSetup,
      bankVerification: isDeveloper && options.bankVerification,
      payTo: isDeveloper && options.payTo,
    });
  }
}

function storedServerOf(server: HvrServer): StoredServer {
  return {
    name: hvrServerNameKey(server.name),
    baseUrl: server.baseUrl,
    portalUrl: server.portalUrl,
    identityUrl: server.identityUrl,
  };
}
