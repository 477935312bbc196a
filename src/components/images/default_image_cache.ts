/*
 * Stores local files under remote addresses and drops cached images, passing the work to the image
 * cache manager. Stored files and decoded images are separate layers, so a change to one has to be
 * matched in the other.
 */
import type { ImageCache, MemberImageCache } from '../../domain/images/image_cache';
import type { AppFileSystem } from '../../platform/file_system/app_file_system';
import { fileImageKey } from '../../platform/image_cache/decoded_image_cache';
import type { ImageCacheManager } from '../../platform/image_cache/image_cache_manager';

/** The shared image cache over the app's image cache manager. */
export class DefaultImageCache implements ImageCache, MemberImageCache {
  constructor(
    private readonly cacheManager: ImageCacheManager,
    private readonly files: AppFileSystem,
  ) {}

  async putFile(localPath: string, url: string): Promise<void> {
    const bytes = await this.files.readFile(localPath);
    await this.cacheManager.putFile(url, bytes);
    // Evicted only after the new bytes are stored: a load starting between the two steps in the
    // other order could bring the old picture back into memory.
    this.cacheManager.memory.evict(url);
  }

  emptyCache(): Promise<void> {
    return this.cacheManager.emptyCache();
  }

  async evictFileImage(localPath: string): Promise<boolean> {
    return this.cacheManager.memory.evict(fileImageKey(localPath));
  }
}
