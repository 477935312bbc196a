import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AuthenticatedImage } from '../../components/images/authenticated_image';
import { NumericCarouselIndicator } from '../../design_system/indicators/carousel_indicator';
import { FullWidthPageController } from '../../design_system/indicators/full_width_page_controller';
import type { RemotelyStoredActivityPhoto } from '../../entities/activities/activity_photo';
import styles from './owner_activity_pages.module.css';

export interface ImageCarouselProps {
  readonly photos: readonly RemotelyStoredActivityPhoto[];
  /** The height of every photo, as a CSS length. */
  readonly imageHeight: string;
}

/**
 * An activity's photos, one per page, swiped sideways: each photo fitted in its height and
 * centred, its title (when it has one) on a navy strip below, and a page counter at the top
 * right. The carousel takes the height of the page on show.
 */
export function ImageCarousel({ photos, imageHeight }: ImageCarouselProps) {
  const [controller] = useState(() => new FullWidthPageController());
  const pager = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const [current, setCurrent] = useState(0);
  const [height, setHeight] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    controller.attach(pager.current);
    return () => controller.attach(null);
  }, [controller]);

  useEffect(() => {
    const listener = () => setCurrent(Math.round(controller.page ?? 0));
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  // The carousel follows the height of the page on show (a title strip makes a page taller).
  useLayoutEffect(() => {
    const page = pages.current[current];
    if (!page) return;
    const measure = () => setHeight(page.offsetHeight || undefined);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, [current, photos]);

  return (
    <div className={styles.carousel} style={{ height }} data-testid="image-carousel">
      <div
        ref={pager}
        className={styles.pager}
        data-pager=""
        // The photos scroll sideways: the arrow keys move them once the pager has the focus.
        tabIndex={0}
        onScroll={() => controller.onScroll()}
      >
        {photos.map((photo, index) => (
          <div
            key={`${photo.id}-${index}`}
            ref={(element) => {
              pages.current[index] = element;
            }}
            className={styles.carouselPage}
            role="group"
            aria-roledescription="slide"
            aria-label={`Photo ${index + 1} of ${photos.length}`}
          >
            <div className={styles.carouselImage} style={{ height: imageHeight }}>
              <AuthenticatedImage imageUrl={photo.imageUrl} fit="contain" />
            </div>
            {photo.title !== undefined && photo.title !== '' && (
              <div className={styles.photoTitle}>{photo.title}</div>
            )}
          </div>
        ))}
      </div>
      {photos.length > 0 && (
        // The counter moves the pager; its tap is not a tap on the photos.
        <div
          className={styles.counter}
          onClick={(event) => event.stopPropagation()}
          onKeyDown={(event) => event.stopPropagation()}
          role="presentation"
        >
          <NumericCarouselIndicator controller={controller} pageCount={photos.length} />
        </div>
      )}
    </div>
  );
}
