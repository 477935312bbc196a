/*
 * Builds the set of browser services and settings that the tenant's object graph is created from.
 * The function itself is synchronous: what has to be opened asynchronously, or needs objects the
 * graph supplies, is handed over as a function for the graph to call later. An optional Firebase
 * project decides which performance monitor and which configuration source are used. The rest is
 * the same with or without it.
 */
import { SignInAttempts } from '../authentication/sign_in_attempts';
import { FirebaseLogger } from '../../components/logging/firebase_logger';
import { sharedComponentSettingsFromEnv } from '../../components/utils/shared_components';
import { BrowserAppLifecycle } from '../../platform/app_lifecycle/browser_app_lifecycle';
import { BrowserConnectivityService } from '../../platform/connectivity/browser_connectivity_service';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { OpfsAppFileSystem } from '../../platform/file_system/opfs_app_file_system';
import type { FirebaseServices } from '../../platform/firebase/firebase_services';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import { BrowserNavigatorHistory } from '../../platform/history/browser_navigator_history';
import { BrowserLocation } from '../../platform/location/browser_location';
import { LazyOidcClient } from '../../platform/oidc/lazy_oidc_client';
import { buildPackageInfoService } from '../../platform/package_info/build_package_info';
import { NoopPerformanceMonitor } from '../../platform/performance/performance_monitor';
import { openPreferencesStore } from '../../platform/preferences/local_storage_preferences';
import { NoConfigService } from '../../platform/remote_config/config_service';
import {
  JsonDocumentConfigService,
  remoteConfigUrlFromSettings,
} from '../../platform/remote_config/json_document_config_service';
import { openSecureStorage } from '../../platform/secure_storage/open_secure_storage';
import { BrowserSessionValues } from '../../platform/session_storage/session_values';
import { BrowserUserAgentPlatform } from '../../platform/user_agent/user_agent_platform';
import {
  configureServerSettings,
  serverSettingsFromEnvironment,
} from '../../entities/environment/server_settings';
import type { TenantPlatform } from '../di/tenant_platform';
import { LaunchAddress } from '../routing/launch_address';
import { buildEnv } from '../../platform/build_env/build_env';

/**
 * Treats a missing value and one of only spaces alike, so a blank line in the settings cannot
 * replace a fallback such as '/login-callback'. Other values are trimmed.
 */
function setting(name: keyof ImportMetaEnv, fallback = ''): string {
  const value = buildEnv[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/**
 * The browser's services for the object graph, with the build's settings. `firebase` is the
 * started Firebase project, when one is configured.
 */
export function createBrowserTenantPlatform(
  crashReporter: CrashReporter,
  firebase: FirebaseServices | undefined,
): TenantPlatform {
  // The server environments' addresses are deployment settings, installed once.
  configureServerSettings(serverSettingsFromEnvironment(buildEnv));
  // Shared by the callback addresses, which take the origin once, and by `resumeAddress`, which
  // reads it again at each call.
  const location = new BrowserLocation();
  const origin = location.origin;
  // Undefined when no address is configured. It matters only without Firebase, which takes
  // precedence below.
  const remoteConfigUrl = remoteConfigUrlFromSettings();
  // One instance serves both `sessionValues` and `signInAttempts`, so the two work on the same
  // store object.
  const sessionValues = new BrowserSessionValues();
  return {
    settings: {
      clientId: setting('HVR_IDENTITY_CLIENT_ID'),
      loginCallbackUrl: `${origin}${setting('HVR_LOGIN_CALLBACK_PATH', '/login-callback')}`,
      logoutCallbackUrl: `${origin}${setting('HVR_LOGOUT_CALLBACK_PATH', '/logout-callback')}`,
      tunnelIssuer: setting('HVR_TUNNEL_ISSUER'),
      staffEmailSuffix: setting('HVR_STAFF_EMAIL_SUFFIX'),
    },
    sharedComponents: sharedComponentSettingsFromEnv(),
    crashReporter,
    oidc: new LazyOidcClient(),
    // Each call makes a new logger. `openPreferences` below is likewise passed on uncalled, so
    // building the platform opens no store.
    createLogger: () => new FirebaseLogger(),
    openPreferences: openPreferencesStore,
    // Opening yields an object around the storage; the graph receives just its `storage`. A
    // failure to open rejects this promise.
    openSecureStorage: async () => (await openSecureStorage()).storage,
    connectivity: new BrowserConnectivityService(),
    httpClient: new FetchHttpClient(),
    performance: firebase?.performance ?? new NoopPerformanceMonitor(),
    userAgent: new BrowserUserAgentPlatform(),
    packageInfo: buildPackageInfoService(),
    files: new OpfsAppFileSystem(),
    // The HTTP client and logger are parameters, so the service uses the ones the caller passes
    // rather than the `httpClient` created above. The choice runs in order: Firebase, then a JSON
    // document, then no configuration. With both Firebase and a document address present, the
    // document is not used.
    createConfigService: (httpClient, logger) => {
      // The arrow keeps `d` called on its logger; passing `logger.d` bare would lose `this`.
      if (firebase) return firebase.createConfigService((tag, text) => logger.d(tag, text));
      if (remoteConfigUrl !== undefined)
        return new JsonDocumentConfigService(remoteConfigUrl, httpClient);
      // Callers still get a service object here, so they need no check for a missing one.
      return new NoConfigService();
    },
    // Evaluated when called, so it gives the address of that moment and not the one at start-up.
    resumeAddress: () => location.appAddress,
    sessionValues,
    signInAttempts: new SignInAttempts(sessionValues),
    appLifecycle: new BrowserAppLifecycle(),
    launchAddress: new LaunchAddress(),
    history: new BrowserNavigatorHistory(),
  };
}
