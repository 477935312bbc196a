/*
 * Assembles the browser implementations of the services into one service access, and routes a
 * returning identity address to the authentication that belongs to it. The server settings are
 * installed first, then the services are created and passed on together with the identity
 * settings. `handleCallback` works on the finished access, so it can run only after the creation
 * has resolved.
 */
import { FirebaseLogger } from '../../components/logging/firebase_logger';
import {
  configureServerSettings,
  serverSettingsFromEnvironment,
} from '../../entities/environment/server_settings';
import { BrowserConnectivityService } from '../../platform/connectivity/browser_connectivity_service';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import { BrowserOidcClient } from '../../platform/oidc/browser_oidc_client';
import { buildPackageInfoService } from '../../platform/package_info/build_package_info';
import { NoopPerformanceMonitor } from '../../platform/performance/performance_monitor';
import { openPreferencesStore } from '../../platform/preferences/local_storage_preferences';
import { WebCryptoSecureStorage } from '../../platform/secure_storage/web_crypto_secure_storage';
import { BrowserUserAgentPlatform } from '../../platform/user_agent/user_agent_platform';
import { createServiceAccess, type ServiceAccess } from './service_access';
import { BrowserLocation } from '../../platform/location/browser_location';

/**
 * Unset and blank values both yield the fallback, and other values lose their surrounding spaces:
 * " abc " gives "abc", while "  " gives the fallback. Callers therefore get a string and never
 * undefined.
 */
function setting(name: keyof ImportMetaEnv, fallback = ''): string {
  const value = import.meta.env[name] as string | undefined;
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** The service access of the browser, configured from the build's environment files. */
export async function createBrowserServiceAccess(): Promise<ServiceAccess> {
  // Installed before any service below is constructed, so none of them is built ahead of the
  // settings.
  configureServerSettings(serverSettingsFromEnvironment(import.meta.env));
  const location = new BrowserLocation();
  const origin = location.origin;
  return createServiceAccess(
    {
      preferences: await openPreferencesStore(),
      secureStorage: new WebCryptoSecureStorage(),
      oidc: new BrowserOidcClient(),
      connectivity: new BrowserConnectivityService(),
      httpClient: new FetchHttpClient(),
      performance: new NoopPerformanceMonitor(),
      userAgent: new BrowserUserAgentPlatform(),
      packageInfo: buildPackageInfoService(),
      logger: new FirebaseLogger(),
      // A function rather than a value: the address is read at each call, so it follows
      // navigation, whereas `origin` is read once.
      currentAddress: () => location.appAddress,
    },
    {
      clientId: setting('HVR_IDENTITY_CLIENT_ID'),
      loginCallbackUrl: `${origin}${setting('HVR_LOGIN_CALLBACK_PATH', '/login-callback')}`,
      logoutCallbackUrl: `${origin}${setting('HVR_LOGOUT_CALLBACK_PATH', '/logout-callback')}`,
      tunnelIssuer: setting('HVR_TUNNEL_ISSUER'),
      staffEmailSuffix: setting('HVR_STAFF_EMAIL_SUFFIX'),
    },
  );
}

/**
 * Handles the address the browser opened: finishes a sign-in or sign-out that comes back to its
 * callback and answers the app address to show instead (null: the address stays).
 */
export async function handleCallback(access: ServiceAccess, url: string): Promise<string | null> {
  // The sign-out is tried only when the sign-in answers null, so one address is not finished
  // twice. A rejection from either reaches the caller, and a failed sign-in does not go on to the
  // sign-out.
  return (
    (await access.authentication.completeLogin(url)) ??
    (await access.authentication.completeLogout(url))
  );
}
