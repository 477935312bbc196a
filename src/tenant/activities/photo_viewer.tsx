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
    // A tap anywhere on the box opens the viewer; the keyboard's way in is the button laid under
    // the carousel, which keeps its own controls rather than sitting inside a button.
    <div className={styles.photoBox} onClick={open}>
      <button type="button" className={styles.photoBoxAction} aria-label="Show the photos" />
      <ImageCarousel photos={photos} imageHeight="40dvh" />
    </div>
  );
}
