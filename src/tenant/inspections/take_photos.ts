import type { PhotoStore } from '../../domain/files/photo_store';
import { confirmDialogShow } from '../../design_system/dialog/confirm_dialog';
import type { HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import type { ImagePicker } from '../../platform/image_picker/image_picker';
import { CameraRoute, cameraRouteResult } from '../routing/routes';
import type { AppLocalizations } from '../l10n/app_localizations';

export type ImageSourceConfirmationResult = 'camera' | 'gallery';

export interface TakePhotosDeps {
  readonly texts: AppLocalizations;
  readonly overlay: HvrOverlay;
  /** Pushes the camera route and answers what it closed with. */
  readonly pushCamera: (route: ReturnType<typeof CameraRoute>) => Promise<unknown>;
  readonly imagePicker: ImagePicker;
  readonly photoStore: PhotoStore;
  readonly isMounted: () => boolean;
}

/**
 * Asks for the source, takes photos with the in-app camera or picks them from the gallery, and
 * copies them into the app's photo folder. Answers the copies' paths, empty when nothing was
 * taken; a failed copy throws.
 */
export async function takePhotos(
  deps: TakePhotosDeps,
  onGatheringImages?: () => void,
): Promise<string[]> {
  const source = await confirmDialogShow<ImageSourceConfirmationResult>(
    deps.overlay,
    (dialog) => dialog.pop('camera'),
    deps.texts.entry_inspection_photo_source,
    deps.texts.entry_inspection_camera,
    {
      otherSecondaryAction: deps.texts.entry_inspection_gallery,
      onSecondaryAction: (dialog) => dialog.pop('gallery'),
    },
  );
  if (source === undefined) return [];
  onGatheringImages?.();
  let paths: string[];
  if (source === 'camera') {
    paths = cameraRouteResult(
      await deps.pushCamera(
        CameraRoute({
          doneButtonText: deps.texts.entry_inspection_done,
          cancelButtonText: deps.texts.entry_inspection_cancel,
          nudgeText: deps.texts.entry_inspection_nudge,
          photoCounterText: (count) => deps.texts.entry_inspection_photos_taken(count),
        }),
      ),
    );
  } else {
    paths = await deps.imagePicker.pickMultiImage();
  }
  if (paths.length === 0 || !deps.isMounted()) return [];
  return Promise.all(paths.map((path) => deps.photoStore.copyPhotoToLocal(path)));
}
