import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import type { RemotelyStoredActivityPhoto } from '../../entities/activities/activity_photo';
import { ActivityPhotosViewPage } from './activity_photos_view_page';
import { ImageCarousel } from './image_carousel';
import styles from './owner_activity_pages.module.css';

/**
 * The carousel of an activity's photos on a grey box, 40% of the screen high; a tap opens the
 * photos read-only in the full-screen viewer, from the first one.
 */
export function ActivityPhotos({ photos }: { photos: readonly RemotelyStoredActivityPhoto[] }) {
  const overlay = useHvrOverlay();
  const open = () =>
    void hvrModalBottomSheetShow(
      overlay,
      () => (
        // The viewer fills the sheet: its pager takes the height it is given.
        <div className={styles.viewer}>
          <ActivityPhotosViewPage photos={photos} isEditable={false} />
        </div>
      ),
      { name: 'ActivityPhotosViewRoute' },
    );
  return (
    <div
      className={styles.photoBox}
      role="button"
      tabIndex={0}
      aria-label="Show the photos"
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          open();
        }
      }}
    >
      <ImageCarousel photos={photos} imageHeight="40dvh" />
    </div>
  );
}
