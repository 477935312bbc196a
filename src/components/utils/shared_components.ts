import type { OverridableContainer } from '../../lib/container/overridable_container';
import { openAppFileSystem } from '../../platform/file_system/opfs_app_file_system';
import { BrowserCameraDevice } from '../../platform/camera/camera_device';
import { BrowserFileOpener } from '../../platform/file_opener/platform_file_opener';
import type { HttpClient } from '../../platform/http/http_client';
import { ImageCacheManager } from '../../platform/image_cache/image_cache_manager';
import { BrowserMapsLauncher } from '../../platform/launcher/maps_launcher';
import { BrowserUrlLauncher } from '../../platform/launcher/url_launcher';
import { BrowserDeviceOrientationService } from '../../platform/orientation/device_orientation_service';
import { BrowserSystemChrome } from '../../platform/orientation/system_chrome';
import { openPersistedSqlDatabase } from '../../platform/sqlite/opfs_sql_database';
import { youTubeIframePlayerFactory } from '../../platform/video/youtube_player';
import { BrowserWakeLockService } from '../../platform/wake_lock/wake_lock_service';
import { DevOptionsBloc } from '../developer/dev_options_bloc';
import { DefaultImageCache } from '../images/default_image_cache';
import { NoticesBloc } from '../notices/notices_bloc';
import { ComponentTokens } from './component_tokens';
import { launchMap } from './launch_map';
import { dotEnv } from '../../platform/dot_env/dot_env';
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
 * Registers the shared components' services. The app registers the token store, the
 * environment repository and the logger itself, under the keys of `ComponentTokens`; images are
 * downloaded, and addresses looked up, with `httpClient`.
 */
export function registerSharedComponents(
  container: OverridableContainer,
  httpClient: HttpClient,
  settings: SharedComponentSettings = sharedComponentSettingsFromEnv(),
): void {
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
  container.registerSingleton(
    ComponentTokens.imageCacheManager,
    (c) =>
      new ImageCacheManager(
        () => openPersistedSqlDatabase(imageCacheDatabaseName),
        c.resolve(ComponentTokens.appFileSystem),
        httpClient,
      ),
  );
  container.registerSingleton(
    ComponentTokens.imageCache,
    (c) =>
      new DefaultImageCache(
        c.resolve(ComponentTokens.imageCacheManager),
        c.resolve(ComponentTokens.appFileSystem),
      ),
  );
  container.registerSingleton(
    ComponentTokens.fileOpener,
    (c) => new BrowserFileOpener(c.resolve(ComponentTokens.appFileSystem)),
  );
  container.registerSingleton(ComponentTokens.urlLauncher, () => new BrowserUrlLauncher());
  container.registerSingleton(
    ComponentTokens.mapsLauncher,
    () => new BrowserMapsLauncher(settings.mapsDirectionsUrl),
  );
  container.registerSingleton(
    ComponentTokens.launchMap,
    (c) => (address: string) =>
      launchMap(address, {
        dotEnv,
        httpClient: httpClient,
        placesUrl: settings.placesUrl,
        maps: c.resolve(ComponentTokens.mapsLauncher),
      }),
  );
  container.registerSingleton(ComponentTokens.cameraDevice, () => new BrowserCameraDevice());
  container.registerInstance(
    ComponentTokens.youTubePlayerFactory,
    youTubeIframePlayerFactory(settings.youTubeIframeApiUrl),
  );
}
