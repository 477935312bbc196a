import type { ReactNode } from 'react';
import { AuthenticatedImage } from '../../components/images/authenticated_image';
import { FittedImage } from '../../components/images/image_views';
import { useLocalFileImage } from '../../components/images/local_file_image';
import type { BoxFit } from '../../data/images/hvr_image_url';
import type { MaintenancePhoto } from '../../entities/maintenance/maintenance_photo';
import styles from './maintenance.module.css';

export interface MaintenanceImageProps {
  photo: MaintenancePhoto;
  width?: number;
  height?: number;
  /** Device pixels to decode at, for both directions. */
  cacheSize?: number;
  fit?: BoxFit;
  /** Given the loaded image's address, answers what to show instead (undefined: the image). */
  imageBuilder?: (src: string) => ReactNode | undefined;
  placeholder?: ReactNode;
}

/**
 * A maintenance photo: from the server when it has an address, else from its file on the
 * device; the placeholder (or nothing) when it has neither or cannot be shown.
 */
export function MaintenanceImage({
  photo,
  width,
  height,
  cacheSize,
  fit,
  imageBuilder,
  placeholder,
}: MaintenanceImageProps) {
  const fallback = placeholder ?? <span className={styles.empty} />;
  if (photo.imageUrl !== undefined) {
    return (
      <AuthenticatedImage
        imageUrl={photo.imageUrl}
        width={width}
        height={height}
        memCacheWidth={cacheSize}
        memCacheHeight={cacheSize}
        fit={fit}
        errorView={fallback}
        imageBuilder={
          imageBuilder &&
          ((src) =>
            imageBuilder(src) ?? <FittedImage src={src} width={width} height={height} fit={fit} />)
        }
      />
    );
  }
  if (photo.filePath !== undefined) {
    return (
      <LocalPhoto
        path={photo.filePath}
        width={width}
        height={height}
        fit={fit}
        imageBuilder={imageBuilder}
        fallback={fallback}
      />
    );
  }
  return fallback;
}

function LocalPhoto({
  path,
  width,
  height,
  fit,
  imageBuilder,
  fallback,
}: {
  path: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  imageBuilder?: (src: string) => ReactNode | undefined;
  fallback: ReactNode;
}) {
  const state = useLocalFileImage(path);
  if (state.kind === 'failed') return fallback;
  if (state.kind === 'loading') return null;
  const built = imageBuilder?.(state.src);
  return built ?? <FittedImage src={state.src} width={width} height={height} fit={fit} alt="" />;
}
