/*
 * Wires storage, sign-in and HTTP into one set of shared instances. The environment repository
 * feeds the identity service, the interceptor and both REST clients, while one token store serves
 * both the authentication repository and the interceptor. Building it takes several awaited steps,
 * so callers get either the complete set or a rejection, never a part of it.
 */
import { FirebaseHttpClient } from '../../components/http/firebase_http_client';
import { DefaultConnectivityRepository } from '../../data/connectivity/default_connectivity_repository';
import { AuthenticationInterceptor } from '../../data/authentication/authentication_interceptor';
import { IdentityAuthenticationRepository } from '../../data/authentication/identity_authentication_repository';
import { IdentityAuthenticationService } from '../../data/authentication/identity_authentication_service';
import { MigrationAuthenticationStore } from '../../data/authentication/migration_authentication_store';
import { SecureAuthenticationStore } from '../../data/authentication/secure_authentication_store';
import { SharedPreferenceAuthenticationStore } from '../../data/authentication/shared_preference_authentication_store';
import {
  createDefaultClient,
  createPaymentsClient,
  userAgentAppName,
} from '../../data/common/rest/rest_clients';
import type { RestClient } from '../../data/common/rest/rest_client';
import { DefaultUserAgentService } from '../../data/common/rest/user_agent_service';
import { DefaultEnvironmentDataStore } from '../../data/environment/default_environment_data_store';
import { DefaultEnvironmentRepository } from '../../data/environment/default_environment_repository';
import { DefaultTracking } from '../../data/tracking/default_tracking';
import type { AuthenticationStore } from '../../domain/authentication/authentication_store';
import type { Logger } from '../../domain/common/logger';
import type { ConnectivityService } from '../../platform/connectivity/connectivity_service';
import type { HttpClient } from '../../platform/http/http_client';
import type { OidcClient } from '../../platform/oidc/oidc_client';
import type { PackageInfoService } from '../../platform/package_info/package_info';
import type { PerformanceMonitor } from '../../platform/performance/performance_monitor';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import type { UserAgentPlatform } from '../../platform/user_agent/user_agent_platform';

/** The build's settings of sign-in and developer mode. */
export interface ServiceAccessSettings {
  /**
   * The client id and the two callback addresses go to the identity service unchanged, the
   * callbacks as its redirect and post-logout redirect addresses.
   */
  readonly clientId: string;
  readonly loginCallbackUrl: string;
  readonly logoutCallbackUrl: string;
  /** The issuer of a developer's own identity server. */
  readonly tunnelIssuer: string;
  /**
   * Read only by the environment repository, which gets it when it is constructed.
   */
  readonly staffEmailSuffix: string;
}

/** What the service access needs of the platform. */
export interface ServiceAccessPlatform {
  /**
   * Preferences and secure storage each back two things, the environment's data store and the
   * token stores, so both must be usable before the build begins.
   */
  readonly preferences: PreferencesStore;
  readonly secureStorage: SecureStorage;
  readonly oidc: OidcClient;
  readonly connectivity: ConnectivityService;
  readonly httpClient: HttpClient;
  readonly performance: PerformanceMonitor;
  readonly userAgent: UserAgentPlatform;
  readonly packageInfo: PackageInfoService;
  readonly logger: Logger;
  /** The app address to come back to after signing in or out. */
  readonly currentAddress: () => string;
}

/**
 * The fields are the very objects wired to each other, not copies, so a change made through the
 * environment or the token store here is made on what the clients' interceptor holds.
 */
export interface ServiceAccess {
  readonly environment: DefaultEnvironmentRepository;
  readonly tokens: AuthenticationStore;
  readonly authentication: IdentityAuthenticationRepository;
  readonly interceptor: AuthenticationInterceptor;
  readonly defaultClient: RestClient;
  readonly paymentsClient: RestClient;
}

/**
 * Builds the service access in the order the app's registration does: the environment first
 * (waited for), then the token store, sign-in, the timed HTTP client, the User-Agent text and
 * the two REST clients.
 */
export async function createServiceAccess(
  platform: ServiceAccessPlatform,
  settings: ServiceAccessSettings,
): Promise<ServiceAccess> {
  const { logger } = platform;
  const environment = new DefaultEnvironmentRepository(
    new DefaultEnvironmentDataStore(platform.preferences, platform.secureStorage),
    logger,
    platform.packageInfo,
    settings.staffEmailSuffix,
  );
  // Nothing that takes the environment is built until this finishes, so the identity service and
  // the interceptor never receive one that is not initialized. If it rejects, the whole build
  // stops here.
  await environment.initialize();
  // Combines a store over plain preferences with one over secure storage behind the single store
  // interface, so the code below does not know which of them holds the tokens.
  const tokens = new MigrationAuthenticationStore(
    new SharedPreferenceAuthenticationStore(platform.preferences),
    new SecureAuthenticationStore(platform.secureStorage),
    logger,
  );
  const connectivity = new DefaultConnectivityRepository(platform.connectivity, logger);
  // Awaited before the authentication repository is constructed, since that repository is given
  // the connectivity.
  await connectivity.init();
  const service = new IdentityAuthenticationService(platform.oidc, environment, logger, {
    clientId: settings.clientId,
    redirectUri: settings.loginCallbackUrl,
    postLogoutRedirectUri: settings.logoutCallbackUrl,
  });
  const authentication = new IdentityAuthenticationRepository(
    logger,
    tokens,
    service,
    connectivity,
    new DefaultTracking(logger),
    platform.currentAddress,
  );
  // The environment is needed to build sign-in, yet must itself be able to sign out. Handing it a
  // callback afterwards closes that circle, which constructor arguments could not. It has to
  // follow the construction of the authentication repository.
  environment.setSignOutBeforeServerChange(() => authentication.logout());
  // Takes the same token store and authentication repository as above; separate instances could
  // disagree about who is signed in.
  const interceptor = new AuthenticationInterceptor(
    tokens,
    authentication,
    environment,
    logger,
    settings.tunnelIssuer,
  );
  // Wraps the platform's client once, so the requests of both REST clients pass through the same
  // performance monitor.
  const httpClient = new FirebaseHttpClient(platform.httpClient, platform.performance, logger);
  // Resolved once here, so both clients carry one text, fixed for the life of this access.
  const userAgent = await new DefaultUserAgentService(platform.userAgent).userAgent(
    userAgentAppName,
  );
  // One object for both clients keeps them on the same environment, interceptor and User-Agent; a
  // dependency changed here changes for both.
  const deps = {
    environmentRepository: environment,
    httpClient,
    authenticationInterceptor: interceptor,
    userAgent,
  };
  return {
    environment,
    tokens,
    authentication,
    interceptor,
    defaultClient: createDefaultClient(deps),
    paymentsClient: createPaymentsClient(deps),
  };
}
