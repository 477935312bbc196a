import type { AuthenticationStore } from '../../domain/authentication/authentication_store';
import type { Logger } from '../../domain/common/logger';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { ImageCache, MemberImageCache } from '../../domain/images/image_cache';
import { createToken } from '../../lib/container/overridable_container';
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
 * The container keys of what the shared components take from the app's container. The app
 * shell registers the services it makes itself (token store, environment, logger) under these
 * keys, and the shared components' own through `registerSharedComponents`.
 */
export const ComponentTokens = {
  authenticationStore: createToken<AuthenticationStore>('AuthenticationStore'),
  environmentRepository: createToken<EnvironmentRepository>('EnvironmentRepository'),
  logger: createToken<Logger>('Logger'),
  appFileSystem: createToken<AppFileSystem>('AppFileSystem'),
  httpClient: createToken<HttpClient>('HttpClient'),
  wakelockManager: createToken<WakelockManager>('WakelockManager'),
  systemChrome: createToken<SystemChrome>('SystemChrome'),
  deviceOrientation: createToken<DeviceOrientationService>('DeviceOrientationService'),
  imageCacheManager: createToken<ImageCacheManager>('ImageCacheManager'),
  imageCache: createToken<ImageCache & MemberImageCache>('ImageCache'),
  devOptionsBloc: createToken<DevOptionsBloc>('DevOptionsBloc'),
  noticesBloc: createToken<NoticesBloc>('NoticesBloc'),
  fileOpener: createToken<PlatformFileOpener>('PlatformFileOpener'),
  urlLauncher: createToken<UrlLauncher>('UrlLauncher'),
  mapsLauncher: createToken<MapsLauncher>('MapsLauncher'),
  /** Opens directions to an address; completes with whether a maps app was opened. */
  launchMap: createToken<(address: string) => Promise<boolean>>('launchMap'),
  cameraDevice: createToken<CameraDevice>('CameraDevice'),
  youTubePlayerFactory: createToken<YouTubePlayerFactory>('YouTubePlayerFactory'),
} as const;
