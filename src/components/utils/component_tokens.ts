import type { AuthenticationStore } from '../../domain/authentication/authentication_store';
import type { Logger } from '../../domain/common/logger';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { ImageCache, MemberImageCache } from '../../domain/images/image_cache';
import { tokenTable } from '../../lib/container/overridable_container';
import type { AppFileSystem } from '../../platform/file_system/app_file_system';
import type { CameraDevice } from '../../platform/camera/camera_device';
import type { PlatformFileOpener } from '../../platform/file_opener/platform_file_opener';
import type { HttpClient } from '../../platform/http/http_client';
import type { ImageCacheManager } from '../../platform/image_cache/image_cache_manager';
import type { MapsLauncher } from '../../platform/launcher/maps_launcher';
import type { UrlLauncher } from '../../platform/launcher/url_launcher';
import type { DeviceOrientationService } from '../../platform/orientation/device_orientation_service';
import type { SystemChrome } from '../../platform/orientation/system_chrome';
import type { YouTubePlayerFactory } from '../../platform/video/youtube_player';
import type { DevOptionsBloc } from '../developer/dev_options_bloc';
import type { NoticesBloc } from '../notices/notices_bloc';
import type { WakelockManager } from './wakelock_manager';

/**
 * The types the shared components take from the app's container, by key. The app
 * shell registers the services it makes itself (token store, environment, logger) under these
 * keys, and the shared components' own through `registerSharedComponents`.
 */
export interface ComponentTokenTypes {
  readonly authenticationStore: AuthenticationStore;
  readonly environmentRepository: EnvironmentRepository;
  readonly logger: Logger;
  readonly appFileSystem: AppFileSystem;
  readonly httpClient: HttpClient;
  readonly wakelockManager: WakelockManager;
  readonly systemChrome: SystemChrome;
  readonly deviceOrientation: DeviceOrientationService;
  readonly imageCacheManager: ImageCacheManager;
  readonly imageCache: ImageCache & MemberImageCache;
  readonly devOptionsBloc: DevOptionsBloc;
  readonly noticesBloc: NoticesBloc;
  readonly fileOpener: PlatformFileOpener;
  readonly urlLauncher: UrlLauncher;
  readonly mapsLauncher: MapsLauncher;
  /** Opens directions to an address; completes with whether a maps app was opened. */
  readonly launchMap: (address: string) => Promise<boolean>;
  readonly cameraDevice: CameraDevice;
  readonly youTubePlayerFactory: YouTubePlayerFactory;
}

/** The container keys of the shared components' types, made when first read. */
export const ComponentTokens = tokenTable<ComponentTokenTypes>({
  deviceOrientation: 'DeviceOrientationService',
  fileOpener: 'PlatformFileOpener',
  launchMap: 'launchMap',
});
