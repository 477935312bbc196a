import type { ComponentsPlatform, SignInSettings } from './components_platform';
import type { Logger } from '../../domain/common/logger';
import type { LaunchAddress } from '../routing/launch_address';
import type { NavigatorHistory } from '../../lib/router/navigator_history';
import type { ConnectivityService } from '../../platform/connectivity/connectivity_service';
import type { HttpClient } from '../../platform/http/http_client';
import type { PackageInfoService } from '../../platform/package_info/package_info';
import type { PerformanceMonitor } from '../../platform/performance/performance_monitor';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import type { ConfigService } from '../../platform/remote_config/config_service';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import type { SessionValues } from '../../platform/session_storage/session_values';
import type { UserAgentPlatform } from '../../platform/user_agent/user_agent_platform';
import type { AppFileSystem } from '../../platform/file_system/app_file_system';

/** The build's settings that the object graph is made with. */
export interface TenantSettings extends SignInSettings {
  /** "@" and the maker's staff e-mail domain; empty: nobody is staff. */
  readonly staffEmailSuffix: string;
}

/**
 * What the object graph takes from the platform. The browser's is made at start-up; tests hand
 * in memory-backed ones. Each is asked for when the graph is built, so a restart gets fresh
 * ones where the platform makes them anew.
 */
export interface TenantPlatform extends ComponentsPlatform {
  readonly settings: TenantSettings;
  createLogger(): Logger;
  openPreferences(): Promise<PreferencesStore>;
  openSecureStorage(): Promise<SecureStorage>;
  /** The process-wide connectivity monitor. */
  readonly connectivity: ConnectivityService;
  /** The plain HTTP client below the timed one. */
  readonly httpClient: HttpClient;
  readonly performance: PerformanceMonitor;
  readonly userAgent: UserAgentPlatform;
  readonly packageInfo: PackageInfoService;
  /** The app's folders (documents, temporary). */
  readonly files: AppFileSystem;
  /** Small values kept for the browser tab. */
  readonly sessionValues: SessionValues;
  /** Where the app opens: the page's address at first, the start after a restart. */
  readonly launchAddress: LaunchAddress;
  /** The browser's session history, which the router mirrors. */
  readonly history: NavigatorHistory;
  /** The remote configuration reader over the timed HTTP client. */
  createConfigService(httpClient: HttpClient, logger: Logger): ConfigService;
}
