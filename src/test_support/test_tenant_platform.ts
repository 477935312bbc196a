/*
 * Assembles the set of platform services that the tenant app's object graph is built from, using
 * in-memory or do-nothing versions. Each call creates new services, so tests do not see each
 * other's stored values. Overrides are spread last and replace whole entries; a test that needs to
 * inspect a service creates it, hands it in, and keeps its own reference.
 */
import { SignInAttempts } from '../tenant/authentication/sign_in_attempts';
import { DefaultLogger } from '../components/logging/default_logger';
import { InMemoryNavigatorHistory } from '../lib/router/navigator_history';
import { InMemoryAppLifecycle } from '../platform/app_lifecycle/in_memory_app_lifecycle';
import { InMemoryConnectivityService } from '../platform/connectivity/in_memory_connectivity_service';
import { InMemoryCrashReporter } from '../platform/crash_reporter/in_memory_crash_reporter';
import { InMemoryAppFileSystem } from '../platform/file_system/in_memory_app_file_system';
import { InMemoryHttpClient } from '../platform/http/in_memory_http_client';
import { InMemoryOidcClient } from '../platform/oidc/in_memory_oidc_client';
import { StaticPackageInfoService } from '../platform/package_info/package_info';
import { NoopPerformanceMonitor } from '../platform/performance/performance_monitor';
import { InMemoryPreferencesStore } from '../platform/preferences/in_memory_preferences_store';
import { NoConfigService } from '../platform/remote_config/config_service';
import { InMemorySecureStorage } from '../platform/secure_storage/in_memory_secure_storage';
import { InMemorySessionValues } from '../platform/session_storage/session_values';
import { InMemoryUserAgentPlatform } from '../platform/user_agent/user_agent_platform';
import type { TenantPlatform } from '../tenant/di/tenant_platform';
import { LaunchAddress } from '../tenant/routing/launch_address';

/**
 * A platform for the object graph that keeps everything in memory: nothing reaches a browser
 * or a server unless `overrides` hands in services that do.
 */
export function testTenantPlatform(overrides: Partial<TenantPlatform> = {}): TenantPlatform {
  // Created outside the opener functions below so that repeated opens return the same store. What
  // one part of the graph saves, another part can read back, as with storage that outlives a
  // single open.
  const preferences = new InMemoryPreferencesStore();
  const secureStorage = new InMemorySecureStorage();
  // Shared by the `sessionValues` entry and the sign-in attempts, so both work on one store. An
  // override of `sessionValues` does not reach `signInAttempts`, which is already built over this
  // one; a test replacing the store should hand in both.
  const sessionValues = new InMemorySessionValues();
  return {
    settings: {
      clientId: 'havrel-tenant-app',
      loginCallbackUrl: 'http://localhost:5183/login-callback',
      logoutCallbackUrl: 'http://localhost:5183/logout-callback',
      tunnelIssuer: 'https://localhost:5501',
      staffEmailSuffix: '',
    },
    sharedComponents: { mapsDirectionsUrl: '', youTubeIframeApiUrl: '', placesUrl: '' },
    crashReporter: new InMemoryCrashReporter(),
    oidc: new InMemoryOidcClient(),
    // Unlike the stores, this makes a new logger on each call, so two callers do not hold the same
    // instance.
    createLogger: () => new DefaultLogger(),
    // Async to match the opener's contract even though the store is ready: callers still get it
    // through a promise and must await it.
    openPreferences: async () => preferences,
    openSecureStorage: async () => secureStorage,
    connectivity: new InMemoryConnectivityService(['wifi']),
    httpClient: new InMemoryHttpClient(),
    performance: new NoopPerformanceMonitor(),
    userAgent: new InMemoryUserAgentPlatform({
      userAgent: 'TestBrowser/1.0',
      applicationBuildNumber: '77',
    }),
    packageInfo: new StaticPackageInfoService({
      appName: 'Tenant',
      packageName: 'com.havrel.tenant.test',
      version: '1.0.0',
      buildNumber: '77',
    }),
    files: new InMemoryAppFileSystem(),
    // A new service on each call; a test that needs configured values overrides this function
    // rather than a ready instance.
    createConfigService: () => new NoConfigService(),
    // A fixed root address, so resuming leads to the start page unless a test overrides it.
    resumeAddress: () => '/',
    sessionValues,
    signInAttempts: new SignInAttempts(sessionValues),
    appLifecycle: new InMemoryAppLifecycle(),
    launchAddress: new LaunchAddress(),
    history: new InMemoryNavigatorHistory(),
    ...overrides,
  };
}
