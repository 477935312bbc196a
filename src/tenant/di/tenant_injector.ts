/*
 * Fills one container with the app's objects and lets the app restart over it. `init` empties the
 * container, opens the platform's stores, brings up the environment, then authentication and the
 * REST clients, then the core rows, the guards and the router, so a later step can resolve what an
 * earlier one registered. The signed-in area stays out: `loadFeatures` imports and registers it on
 * demand, and a generation counter ties each load to the `init` it began under. On a restart
 * `close` has to run before `init`, while the old objects are still in the container.
 */
import { NoParams } from '../../domain/common/use_cases/use_case';
import { ComponentsInjector } from './components_injector';
import { FirebaseHttpClient } from '../../components/http/firebase_http_client';
import type { AppInjector } from '../../components/utils/injector';
import {
  createDefaultClient,
  createPaymentsClient,
  userAgentAppName,
  type RestClientDependencies,
} from '../../data/common/rest/rest_clients';
import { DefaultUserAgentService } from '../../data/common/rest/user_agent_service';
import { DefaultEnvironmentDataStore } from '../../data/environment/default_environment_data_store';
import { DefaultEnvironmentRepository } from '../../data/environment/default_environment_repository';
import { DefaultFileSystemProvider } from '../../data/photos/default_file_system_provider';
import { PhotoDataStore } from '../../data/photos/photo_data_store';
import { GuidDataStore } from '../../data/guid/guid_data_store';
import { MemberDataOwner } from '../../data/user/member_data_owner';
import { openSharedLock } from '../../platform/locks/shared_lock';
import { DefaultTracking } from '../../data/tracking/default_tracking';
import { DependencyInjector } from '../../domain/common/dependency_injector';
import { OverridableContainer } from '../../lib/container/overridable_container';
import { AppRouter } from '../routing/app_router';
import { appRouterToken } from '../routing/app_router_token';
import {
  AppDeprecatedGuard,
  appDeprecatedGuardToken,
} from '../routing/guards/app_deprecated_guard';
import { AppEnabledGuard, appEnabledGuardToken } from '../routing/guards/app_enabled_guard';
import { AuthGuard, authGuardToken } from '../routing/guards/auth_guard';
import { IsDeveloperGuard, isDeveloperGuardToken } from '../routing/guards/is_developer_guard';
import {
  IsECRLinkEnabledGuard,
  isECRLinkEnabledGuardToken,
} from '../routing/guards/is_ecr_link_enabled_guard';
import { TenancyGuard, tenancyGuardToken } from '../routing/guards/tenancy_guard';
import {
  PaymentsSetupGuard,
  paymentsSetupGuardToken,
} from '../routing/guards/payments_setup_guard';
import { IdentityReturn, identityReturnToken } from '../routing/identity_return';
import { SignInResume, signInResumeToken } from '../authentication/sign_in_resume';
import { LinkedTenancy, linkedTenancyToken } from '../routing/linked_tenancy';
import { AuthenticationTokens } from '../authentication/authentication_tokens';
import { configureCore } from './core_registrations';
import type { TenantPlatform } from './tenant_platform';
import { paymentsClient, TenantTokens as T } from './tenant_tokens';
import { launchAddressToken } from '../routing/launch_address';

const tag = 'TenantInjector';

/**
 * The app's registrar: `init` builds the whole object graph in the one container (everything
 * but a handful of objects is built on first use), `close` tears down what must stop before a
 * restart builds it again.
 */
export class TenantInjector extends DependencyInjector implements AppInjector {
  static #instance: TenantInjector | undefined;

  /** The process-wide registrar over the process-wide container; made by start-up. */
  static get instance(): TenantInjector {
    // It cannot be made here on demand, because the registrar needs a platform that only `create`
    // receives.
    if (!TenantInjector.#instance) throw new Error('TenantInjector has not been created');
    return TenantInjector.#instance;
  }

  /**
   * Only makes and stores the registrar; the container is not touched until `init` runs. A further
   * call replaces the stored registrar, but the new one works on the same process-wide container.
   */
  static create(platform: TenantPlatform): TenantInjector {
    TenantInjector.#instance = new TenantInjector(OverridableContainer.instance, platform);
    return TenantInjector.#instance;
  }

  readonly #components: ComponentsInjector;

  constructor(
    override readonly container: OverridableContainer,
    private readonly platform: TenantPlatform,
  ) {
    super(container);
    // The two callbacks resolve nothing now, when the container may still be empty. They run
    // later, and each loads the signed-in area before it resolves its use case.
    this.#components = new ComponentsInjector(
      container,
      platform,
      () => this.loadFeatures().then(() => this.resolve(T.logoutUseCase)),
      () => this.clearMemberData(),
    );
  }

  /** The clean-up of the member's local data that every end of a session runs. */
  private async clearMemberData(): Promise<void> {
    // If the load fails, the clean-up rejects before anything is deleted, and the caller has to
    // deal with it.
    await this.loadFeatures();
    await this.resolve(T.clearMemberDataUseCase).call(new NoParams());
  }

  /**
   * The load of the current `init`, pending or done; undefined when none has begun or the last one
   * failed.
   */
  #features: Promise<void> | undefined;
  /** Counts the `init`s, so that a load begun before a restart registers nothing after it. */
  #generation = 0;

  /**
   * Registers the rows of the signed-in area, loading their code first; once per `init`, so
   * every caller may ask. The pages of the signed-in area wait for it before they are shown.
   */
  loadFeatures(): Promise<void> {
    // The promise is kept, not a flag, so a caller that arrives during the load waits for the same
    // one. A second registration of the same rows would throw.
    if (this.#features) return this.#features;
    const generation = this.#generation;
    const features = import('./feature_registrations').then(
      ({ configureFeatures }) => {
        // A load begun in generation 1 that arrives after a restart has made it 2 skips the
        // registration but still fulfils. Its caller must therefore not take the rows for granted
        // across a restart.
        if (generation === this.#generation) configureFeatures(this.container, this.platform);
      },
      (error: unknown) => {
        // A failed download may be asked again.
        if (this.#features === features) this.#features = undefined;
        // Thrown again so that those waiting on this load see the failure; only a later call
        // starts a new one. The identity check above keeps a late failure from dropping a newer
        // load begun after a restart.
        throw error;
      },
    );
    this.#features = features;
    return this.#features;
  }

  /**
   * Rejects at the first step that fails and leaves the rows registered so far; a further `init`
   * starts from an empty container again.
   */
  async init(): Promise<void> {
    const c = this.container;
    // The container refuses a second registration of a type, so a restart must empty it first.
    // This line and the two resets below run before the first await, so no older load can register
    // its rows in between.
    c.clear();
    this.#features = undefined;
    this.#generation++;
    c.registerInstance(T.logger, this.platform.createLogger());
    // Opening is asynchronous but factories are not, so the store is opened here and the factory
    // just hands it out. The secure storage below is treated the same way.
    const preferences = await this.platform.openPreferences();
    c.registerSingleton(T.preferences, () => preferences);
    const secureStorage = await this.platform.openSecureStorage();
    c.registerSingleton(T.secureStorage, () => secureStorage);
    // Needs the logger and both stores from above, because it builds the environment at once
    // instead of on first use.
    await this.configureEnvironment();
    this.resolve(T.logger).d(tag, `Configuring dependencies at ${new Date().toString()}`);
    c.registerSingleton(T.tracking, (r) => new DefaultTracking(r.resolve(T.logger)));
    this.configureStores();
    await this.configureAuthentication();
    configureCore(c, this.platform);
    // Handed over afterwards because the environment is built before the use case is registered.
    this.resolve(T.environmentRepository).setGetUserEmailUseCase(
      this.resolve(T.getUserEmailUseCase),
    );
    this.configureGuards();
    c.registerInstance(T.navigatorHistory, this.platform.history);
    c.registerInstance(launchAddressToken, this.platform.launchAddress);
    c.registerSingleton(identityReturnToken, () => new IdentityReturn(this.platform.sessionValues));
    // The router gets the container itself and a function, not a promise, so it can ask for the
    // signed-in area when it needs it and again after a failed load.
    c.registerSingleton(appRouterToken, (r) => new AppRouter(r, () => this.loadFeatures()));
    // The second half of the components' set-up; `initAuthentication` already ran inside
    // `configureAuthentication`.
    await this.#components.init();
  }

  /**
   * Stops the remote configuration's refresh and closes its streams before a restart, and stops
   * hearing the other tabs' sessions (the restart hears them anew).
   */
  async close(): Promise<void> {
    // Both objects are looked up in the container, so `close` works only after an `init` has
    // registered them. The container itself is not emptied here; the next `init` does that.
    this.resolve(AuthenticationTokens.tabSession).close();
    await this.resolve(T.configRepository).close();
  }

  private async configureEnvironment(): Promise<void> {
    const c = this.container;
    c.registerSingleton(
      T.environmentStore,
      (r) => new DefaultEnvironmentDataStore(r.resolve(T.preferences), r.resolve(T.secureStorage)),
    );
    // The sign-out callback below looks up the authentication repository only when it runs, since
    // nothing of authentication is registered yet when this object is built.
    c.registerSingleton(T.environmentRepository, (r) => {
      const environment = new DefaultEnvironmentRepository(
        r.resolve(T.environmentStore),
        r.resolve(T.logger),
        this.platform.packageInfo,
        this.platform.settings.staffEmailSuffix,
      );
      // A server switch signs out at the old server first, so its tokens never reach another,
      // and deletes the member's local data as a Log Out does.
      environment.setSignOutBeforeServerChange(async () => {
        // A failed deletion is logged and swallowed so that the sign-out still follows. A failed
        // `logout` is not caught and reaches whoever awaits the callback.
        await this.clearMemberData().catch((error: unknown) =>
          r.resolve(T.logger).e(tag, 'Failed to delete the local data at a server switch.', {
            exception: error,
          }),
        );
        await r.resolve(T.authenticationRepository).logout();
      });
      return environment;
    });
    // Resolving here builds the repository straight away, and the steps after this one wait until
    // it is initialized.
    await this.resolve(T.environmentRepository).initialize();
  }

  /**
   * Registers factories only and resolves nothing, so the order of the rows is free. The owner of
   * the member's data also gets its clean-up as a function, which loads the signed-in area only
   * when it is called.
   */
  private configureStores(): void {
    const c = this.container;
    c.registerSingleton(
      T.fileSystemProvider,
      () => new DefaultFileSystemProvider(this.platform.files),
    );
    c.registerSingleton(
      T.guidDataStore,
      (r) => new GuidDataStore(r.resolve(T.preferences), r.resolve(T.logger)),
    );
    // Another member's local data is deleted before the stores let a new member read or write.
    c.registerSingleton(
      T.memberDataOwner,
      (r) =>
        new MemberDataOwner(
          r.resolve(T.preferences),
          () => this.clearMemberData(),
          r.resolve(T.logger),
          openSharedLock('hvr.member_data_owner', r.resolve(T.preferences)),
        ),
    );
    c.registerSingleton(
      T.photoStore,
      (r) => new PhotoDataStore(r.resolve(T.fileSystemProvider), r.resolve(T.logger)),
    );
  }

  private async configureAuthentication(): Promise<void> {
    const c = this.container;
    // Wraps the platform's plain client together with the performance monitor; the REST clients
    // below send through this one.
    c.registerSingleton(
      T.httpClient,
      (r) =>
        new FirebaseHttpClient(
          this.platform.httpClient,
          this.platform.performance,
          r.resolve(T.logger),
        ),
    );
    this.resolve(T.logger).d(tag, 'Configuring authentication.');
    await this.#components.initAuthentication();
    c.registerInstance(T.userAgentService, new DefaultUserAgentService(this.platform.userAgent));
    // Awaited once here because the client factories cannot wait. Both clients then carry the same
    // string until the next `init`.
    const userAgent = await this.resolve(T.userAgentService).userAgent(userAgentAppName);
    // A function rather than a ready object, so the collaborators are looked up when a client is
    // first built.
    const clientDependencies = (r: OverridableContainer): RestClientDependencies => ({
      environmentRepository: r.resolve(T.environmentRepository),
      httpClient: r.resolve(T.httpClient),
      authenticationInterceptor: r.resolve(T.authenticationInterceptor),
      userAgent,
    });
    // Both clients share one token. The second is registered under a name, without which the
    // container would refuse it as a duplicate.
    c.registerSingleton(T.restClient, (r) => createDefaultClient(clientDependencies(r)));
    c.registerSingleton(
      T.restClient,
      (r) => createPaymentsClient(clientDependencies(r)),
      paymentsClient,
    );
  }

  private configureGuards(): void {
    const c = this.container;
    // Registered by itself, so that the AuthGuard below and other users of the token work on the
    // same object.
    c.registerSingleton(signInResumeToken, () => new SignInResume());
    c.registerSingleton(linkedTenancyToken, () => new LinkedTenancy());
    // Like most guards here, this one takes its use case when it is first built and keeps it, so
    // the use case must be registered by then.
    c.registerSingleton(
      appEnabledGuardToken,
      (r) => new AppEnabledGuard(r.resolve(T.isAppEnabledUseCase)),
    );
    c.registerSingleton(
      appDeprecatedGuardToken,
      (r) => new AppDeprecatedGuard(r.resolve(T.isAppDeprecatedUseCase)),
    );
    c.registerSingleton(
      authGuardToken,
      (r) => new AuthGuard(r.resolve(T.isAuthenticatedUseCase), r.resolve(signInResumeToken)),
    );
    c.registerSingleton(
      isDeveloperGuardToken,
      (r) => new IsDeveloperGuard(r.resolve(T.isDeveloperUseCase)),
    );
    // One guard serves until the next `init`, holding the use case it was built with.
    c.registerSingleton(tenancyGuardToken, (r) => new TenancyGuard(r.resolve(T.getUserUseCase)));
    // The payment status belongs to the signed-in area: looked up when a payment page opens.
    c.registerSingleton(
      paymentsSetupGuardToken,
      (r) => new PaymentsSetupGuard(() => r.resolve(T.getPaymentsStatusUseCase)),
    );
    // Unlike the payments guard, this one takes its use case directly instead of through a
    // function, so resolving the guard also resolves the use case.
    c.registerSingleton(
      isECRLinkEnabledGuardToken,
      (r) => new IsECRLinkEnabledGuard(r.resolve(T.isInspectionReviewEnabledUseCase)),
    );
  }
}
