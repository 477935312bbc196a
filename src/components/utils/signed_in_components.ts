import type { OverridableContainer } from '../../lib/container/overridable_container';
import { BrowserCameraDevice } from '../../platform/camera/camera_device';
import { dotEnv } from '../../platform/dot_env/dot_env';
import { BrowserFileOpener } from '../../platform/file_opener/platform_file_opener';
import type { HttpClient } from '../../platform/http/http_client';
import { ImageCacheManager } from '../../platform/image_cache/image_cache_manager';
import { BrowserMapsLauncher } from '../../platform/launcher/maps_launcher';
import { idleAfterNextFrame } from '../../platform/scheduling/when_idle';
import { openPersistedSqlDatabase } from '../../platform/sqlite/opfs_sql_database';
import { youTubeIframePlayerFactory } from '../../platform/video/youtube_player';
import { DefaultImageCache } from '../images/default_image_cache';
import { ComponentTokens } from './component_tokens';
import { launchMap } from './launch_map';
import {
  imageCacheDatabaseName,
  sharedComponentSettingsFromEnv,
  type SharedComponentSettings,
} from './shared_components';

/**
 * Registers the shared components' services of the signed-in area: images, files, maps, the
 * camera and the video player. Their code loads with that area, never with the sign-in page;
 * addresses are looked up with `httpClient`, and images downloaded with `imageHttpClient` (the
 * one that adds the member's token; `httpClient` by default); `imageMember` answers the member
 * whose images the cache serves (see `ImageCacheManagerOptions.member`).
 */
export function registerSignedInComponents(
  container: OverridableContainer,
  httpClient: HttpClient,
  settings: SharedComponentSettings = sharedComponentSettingsFromEnv(),
  imageMember?: () => Promise<string>,
  imageHttpClient: HttpClient = httpClient,
): void {
  container.registerSingleton(
    ComponentTokens.imageCacheManager,
    (c) =>
      new ImageCacheManager(
        () => openPersistedSqlDatabase(imageCacheDatabaseName),
        c.resolve(ComponentTokens.appFileSystem),
        imageHttpClient,
        // The index (its SQLite and WebAssembly) opens once the first pictures are drawn.
        { member: imageMember, indexOpensAfter: idleAfterNextFrame },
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
