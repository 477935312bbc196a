/*
 * Fills the screen with one photo inside a zoomable viewer and, when allowed, puts a delete button
 * in the bar above it. The button leads through a confirm dialog, and a confirmed answer closes
 * the route with the photo as its result. Nothing is deleted here: whoever opened the route reads
 * that result and acts on it.
 */
import { InteractiveViewer } from '../../components/images/interactive_viewer';
import { HvrAppBar } from '../../design_system/app_bar/hvr_app_bar';
import { AppBarButton } from '../../design_system/buttons/app_bar_button';
import { confirmDialogShow } from '../../design_system/dialog/confirm_dialog';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { useHvrRoute } from '../../design_system/overlay/hvr_route';
import { Pair } from '../../domain/common/use_cases/use_case';
import type { MaintenancePhoto } from '../../entities/maintenance/maintenance_photo';
import { useL10n } from '../l10n/l10n_extension';
import styles from './maintenance.module.css';
import { MaintenanceImage } from './maintenance_image';

export interface ViewMaintenancePhotoPageProps {
  photo: MaintenancePhoto;
  /** Whether the page offers to delete the photo. */
  canDelete: boolean;
}

/**
 * One maintenance photo full screen, zoomable. With deleting allowed, it closes with the photo
 * and true once the tenant has confirmed; the deletion itself is the caller's.
 */
export function ViewMaintenancePhotoPage({ photo, canDelete }: ViewMaintenancePhotoPageProps) {
  const l10n = useL10n();
  const overlay = useHvrOverlay();
  const route = useHvrRoute();

  const askToDelete = async () => {
    // The two buttons settle the dialog with true or false, and dismissible is off so that the
    // tenant answers through them. Awaiting the answer keeps this page open behind the question.
    const confirmed = await confirmDialogShow<boolean>(
      overlay,
      (dialog) => dialog.pop(true),
      l10n.maintenance_delete_photo_message,
      l10n.maintenance_delete,
      {
        dismissible: false,
        primaryActionIsDestructive: true,
        otherCancelAction: l10n.maintenance_cancel,
        onCancelAction: (dialog) => dialog.pop(false),
      },
    );
    // Compared with true itself, so false and undefined both leave the page open with the photo
    // untouched.
    if (confirmed === true) {
      // The pair carries the photo as well as the flag, so the opener knows which photo was
      // confirmed.
      const result = new Pair<MaintenancePhoto, boolean>(photo, true);
      // The timer moves the pop into a later task, after the promise callbacks that the dialog's
      // answer set off have run. Without a route there is nothing to pop and the call does
      // nothing.
      setTimeout(() => route?.pop(result), 0);
    }
  };

  return (
    <div className={styles.photoPage} data-testid="view-maintenance-photo-page">
      <div className={styles.photoBar}>
        <HvrAppBar
          actions={
            canDelete
              ? [
                  <AppBarButton
                    key="delete"
                    icon={HvrIcons.delete}
                    semanticLabel={l10n.maintenance_delete}
                    onPressed={() => void askToDelete()}
                  />,
                ]
              : []
          }
        />
      </div>
      <div className={styles.photoBody}>
        <InteractiveViewer>
          <div className={styles.fill}>
            <MaintenanceImage
              photo={photo}
              fit="contain"
              imageBuilder={(src) => <img className={styles.contained} src={src} alt="" />}
              placeholder={
                <span className={styles.placeholder}>
                  <HvrIcon icon={HvrIcons.image} size={70} />
                </span>
              }
            />
          </div>
        </InteractiveViewer>
      </div>
    </div>
  );
}
