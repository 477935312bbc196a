import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { ActivityPhoto } from '../../entities/activities/activity_photo';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { cssColor } from '../../design_system/theme/hvr_color';
import { shade } from '../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import { AuthenticatedImage } from './authenticated_image';
import { ImageErrorBox } from './image_views';
import { LocalFileImage } from './local_file_image';
import styles from './photo_carousel.module.css';

export interface PhotoCarouselProps {
  photos: readonly ActivityPhoto[];
  onTap: (index: number) => void;
  /** Shown under photos that have no title. */
  defaultTitle?: string;
  /** The strip's scroll element, for callers that scroll it. */
  controller?: RefObject<HTMLDivElement | null>;
  /** Where the strip keeps its scroll offset while the page is open. */
  storageKey?: string;
  /** One more tile with a spinner after the photos. */
  showLoadingTile?: boolean;
}

const pictureSize = 140;
const savedOffsets = new Map<string, number>();

function SpinnerBox() {
  const { colors } = useHvrTheme();
  return (
    <div
      className={styles.layer}
      style={{
        display: 'grid',
        placeItems: 'center',
        backgroundColor: cssColor(shade(colors.navy, 50)),
      }}
      data-testid="photo-spinner"
    >
      <HvrProgressSpinner />
    </div>
  );
}

function Picture({ photo }: { photo: ActivityPhoto | undefined }): ReactNode {
  if (photo === undefined) return <SpinnerBox />;
  switch (photo.kind) {
    case 'remotelyStoredActivityPhoto':
      return (
        <AuthenticatedImage
          imageUrl={photo.imageUrl}
          width={pictureSize}
          height={pictureSize}
          fit="cover"
          errorView={<ImageErrorBox size={pictureSize} />}
        />
      );
    case 'locallyStoredActivityPhoto':
      return (
        <>
          <SpinnerBox />
          <div className={styles.layer}>
            <LocalFileImage
              path={photo.localPath}
              width={pictureSize}
              height={pictureSize}
              fit="cover"
              errorView={<ImageErrorBox size={pictureSize} />}
            />
          </div>
        </>
      );
    default:
      return null;
  }
}

/** The horizontal strip of an activity's photos, remote or still on the device, with titles. */
export function PhotoCarousel({
  photos,
  onTap,
  defaultTitle,
  controller,
  storageKey,
  showLoadingTile = false,
}: PhotoCarouselProps) {
  const own = useRef<HTMLDivElement>(null);
  const strip = controller ?? own;
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element || storageKey === undefined) return;
    element.scrollLeft = savedOffsets.get(storageKey) ?? 0;
  }, [strip, storageKey]);

  const count = photos.length + (showLoadingTile ? 1 : 0);
  return (
    <div
      ref={strip}
      className={styles.strip}
      data-pager=""
      onScroll={(event) => {
        if (storageKey !== undefined) savedOffsets.set(storageKey, event.currentTarget.scrollLeft);
      }}
    >
      {Array.from({ length: count }, (_, index) => {
        const photo = photos[index];
        const title = photo?.title ?? defaultTitle;
        return (
          <button
            key={photo?.id ?? `loading-${index}`}
            type="button"
            className={styles.tile}
            onClick={() => onTap(index)}
            aria-label={photo ? (title ?? `Photo ${index + 1}`) : 'Loading photo'}
          >
            <div className={styles.picture}>
              <Picture photo={photo} />
            </div>
            {photo && title !== undefined && <div className={styles.title}>{title}</div>}
          </button>
        );
      })}
    </div>
  );
}
