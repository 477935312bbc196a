import type { OverridableContainer } from '../../lib/container/overridable_container';
import { openAppFileSystem } from '../../platform/file_system/opfs_app_file_system';
import { BrowserUrlLauncher } from '../../platform/launcher/url_launcher';
import { BrowserDeviceOrientationService } from '../../platform/orientation/device_orientation_service';
import { BrowserSystemChrome } from '../../platform/orientation/system_chrome';
import { BrowserWakeLockService } from '../../platform/wake_lock/wake_lock_service';
import { DevOptionsBloc } from '../developer/dev_options_bloc';
import { NoticesBloc } from '../notices/notices_bloc';
import { ComponentTokens } from './component_tokens';
import { WakelockManager } from './wakelock_manager';

/** The settings of the shared components (environment files). */
export interface SharedComponentSettings {
  /** The maps address that opens driving directions. */
  readonly mapsDirectionsUrl: string;
  /** The script of the embedded video player. */
  readonly youTubeIframeApiUrl: string;
  /** The address-search service's base address. */
  readonly placesUrl: string;
}

export function sharedComponentSettingsFromEnv(): SharedComponentSettings {
  return {
    mapsDirectionsUrl: import.meta.env.HVR_MAPS_DIRECTIONS_URL ?? '',
    youTubeIframeApiUrl: import.meta.env.HVR_YOUTUBE_IFRAME_API_URL ?? '',
    placesUrl: import.meta.env.HVR_PLACES_URL ?? '',
  };
}

/** The name of the image cache's index database in the origin-private file system. */
export const imageCacheDatabaseName = 'image_cache.sqlite3';

/**
 * Registers the shared components' services that a page without a signed-in user may use. The
 * app registers the token store, the environment repository and the logger itself, under the
 * keys of `ComponentTokens`; the others come with `registerSignedInComponents`.
 */
export function registerSharedComponents(container: OverridableContainer): void {
  container.registerSingleton(ComponentTokens.appFileSystem, () => openAppFileSystem());
  container.registerSingleton(
    ComponentTokens.deviceOrientation,
    () => new BrowserDeviceOrientationService(),
  );
  container.registerSingleton(ComponentTokens.systemChrome, () => new BrowserSystemChrome());
  container.registerSingleton(
    ComponentTokens.wakelockManager,
    () => new WakelockManager(new BrowserWakeLockService()),
  );
  container.registerFactory(
    ComponentTokens.devOptionsBloc,
    (c) => new DevOptionsBloc(c.resolve(ComponentTokens.environmentRepository)),
  );
  container.registerFactory(ComponentTokens.noticesBloc, () => new NoticesBloc());
  container.registerSingleton(ComponentTokens.urlLauncher, () => new BrowserUrlLauncher());
}
