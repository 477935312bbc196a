import { AuthenticatedImage } from '../../../components/images/authenticated_image';
import type { RemotelyStoredActivityPhoto } from '../../../entities/activities/activity_photo';
import { devicePixelRatio } from '../../../platform/image_cache/device_pixel_ratio';
import styles from './activities_list.module.css';

/**
 * A job's photo thumbnail: the loading spinner, then the photo in a rounded box with a faint
 * border; an empty box when it cannot be loaded.
 */
export function CardImage({ size, photo }: { size: number; photo: RemotelyStoredActivityPhoto }) {
  const pixels = Math.trunc(size * devicePixelRatio());
  return (
    <div className={styles.cardImage} style={{ width: size, height: size }} data-photo={photo.id}>
      <AuthenticatedImage
        imageUrl={photo.imageUrl}
        width={size}
        height={size}
        memCacheWidth={pixels}
        memCacheHeight={pixels}
        fit="cover"
        errorView={<span className={styles.emptyImage} style={{ width: size, height: size }} />}
        imageBuilder={(src) => (
          <span className={styles.loadedImage} style={{ width: size, height: size }}>
            <img src={src} alt="" width={size} height={size} />
          </span>
        )}
      />
    </div>
  );
}
