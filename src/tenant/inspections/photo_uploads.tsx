/*
 * Shows the progress of photo uploads in the area step of the entry inspection and lets the tenant
 * deal with those that failed. A bar opens a sheet that lists the uploads by area, and a tile in
 * that list opens its photo on a further sheet. The area page's bloc holds all the upload state:
 * the bar, the list and the tiles read it from context and send retries and deletions back as
 * events, so what they show changes only when the bloc does.
 */
import { LocalFileImage } from '../../components/images/local_file_image';
import { HvrAppBar } from '../../design_system/app_bar/hvr_app_bar';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { HvrRawIconButton } from '../../design_system/buttons/hvr_raw_icon_button';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { HvrProgressBar } from '../../design_system/indicators/hvr_progress_bar';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { DashedDivider } from '../../design_system/layout/dashed_divider';
import { HvrBottomControl } from '../../design_system/navigation/hvr_bottom_control';
import { useHvrOverlay, type HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import { Pill } from '../../design_system/toast/pill';
import type { LocallyStoredActivityPhoto } from '../../entities/activities/activity_photo';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import {
  EntryInspectionAreaPageBlocContext,
  type EntryInspectionAreaPageBloc,
} from './entry_inspection_area_page_bloc';
import { useL10n } from '../l10n/l10n_extension';
import styles from './entry_inspection.module.css';

/** The bar along the bottom of the area step while photos are uploading or have failed. */
export function PhotoUploadsBar() {
  const l10n = useL10n();
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const state = useBlocState(bloc);
  // The sheet is opened through this overlay, so it has to be read here during render; the click
  // handler cannot call a hook.
  const overlay = useHvrOverlay();
  // The bar stays in the page when there is nothing left to upload and is only marked as hidden.
  // It is then also taken out of the tab order and hidden from screen readers, as an invisible
  // button must not take the focus.
  const hidden = state.allPhotosUploaded;
  // `hidden || undefined` removes the attribute when the bar is shown; a plain false would be
  // written out as the text "false", which a style rule on the attribute's presence still matches.
  // The sheet's content is wrapped in a provider with this same bloc, because the page and its
  // tiles look it up in context and must act on the area step's own uploads.
  return (
    <div className={styles.uploadsBarSlot} data-hidden={hidden || undefined}>
      <div className={styles.uploadsBarClip}>
        <button
          type="button"
          className={styles.uploadsBar}
          aria-hidden={hidden || undefined}
          tabIndex={hidden ? -1 : 0}
          onClick={() =>
            void hvrModalBottomSheetShow(
              overlay,
              () => (
                <BlocProvider context={EntryInspectionAreaPageBlocContext} value={bloc}>
                  <PhotoUploadsPage />
                </BlocProvider>
              ),
              { name: 'PhotoUploadsPage' },
            )
          }
        >
          <span className={styles.uploadsBarText}>{l10n.entry_inspection_uploading_photos}</span>
          <span className={styles.uploadsBarProgress}>
            <HvrProgressBar value={state.photoUploadProgress} />
          </span>
          {state.hasPhotoUploadFailed && (
            <span className={styles.failedSign} data-testid="upload-failed-sign">
              <HvrIcon icon={HvrIcons.warning} size={14} color={0xffffffff} />
            </span>
          )}
          <HvrIcon icon={HvrIcons.collapse} size={24} />
        </button>
      </div>
    </div>
  );
}

/** Every waiting, running or failed upload by area, with the retry controls. */
export function PhotoUploadsPage() {
  const l10n = useL10n();
  const bloc: EntryInspectionAreaPageBloc = useBloc(EntryInspectionAreaPageBlocContext);
  const state = useBlocState(bloc);
  // Taken from the bloc's state on each render, so a photo leaves the list when the bloc drops it.
  // With no groups the page shows a notice instead and can stay open.
  const groups = state.photoUploadGroups;
  // Dividers go between the photos of a group, not before the first, and one more closes the
  // group. The retry bar is always rendered and opens through `data-open` once an upload has
  // failed. Its button has a handler only in that case, so it can send nothing while the bar is
  // closed. It retries all failed uploads at once, while the tiles retry one each.
  return (
    <div className={styles.uploadsPage}>
      <HvrAppBar title={l10n.entry_inspection_photo_uploads} />
      <div className={styles.uploadsList}>
        {groups.length === 0 ? (
          <div className={styles.noUploads}>
            <HvrIcon icon={HvrIcons.image} size={48} />
            {l10n.entry_inspection_no_uploads}
          </div>
        ) : (
          groups.map((group) => (
            <section key={group.areaId}>
              <h3 className={styles.uploadsGroup}>{group.areaName}</h3>
              {group.photos.map((photo, i) => (
                <div key={photo.id}>
                  {i > 0 && <DashedDivider />}
                  <UploadTile areaId={group.areaId} photo={photo} />
                </div>
              ))}
              <DashedDivider />
            </section>
          ))
        )}
      </div>
      <div className={styles.retryBar} data-open={state.hasPhotoUploadFailed || undefined}>
        <HvrBottomControl>
          <HvrPrimaryButton
            label={l10n.entry_inspection_upload_failed}
            leadingIcon={HvrIcons.retry}
            semanticLabel={l10n.entry_inspection_upload_failed}
            onPressed={
              state.hasPhotoUploadFailed
                ? () => bloc.add({ kind: 'RetryAllPhotoUploadsEvent' })
                : undefined
            }
          />
        </HvrBottomControl>
      </div>
    </div>
  );
}

/**
 * One photo in the list, with its upload status as a pill. The status is read from two fields,
 * `isUploading` and `failure`: uploading comes first, then failed, and a photo with neither is
 * queued. The retry and delete buttons appear for failed photos only, and their events carry the
 * area id as well as the photo id so that the bloc can find the photo.
 */
function UploadTile({ areaId, photo }: { areaId: string; photo: LocallyStoredActivityPhoto }) {
  const l10n = useL10n();
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const { colors } = useHvrTheme();
  const overlay = useHvrOverlay();
  // A photo may still hold the failure of an earlier try while it uploads again. Checking
  // `isUploading` first shows it as uploading, with the spinner, and hides the retry button so
  // that a running upload is not started twice.
  const failed = !photo.isUploading && photo.failure !== undefined;
  // The button that opens the photo covers only the thumbnail and the pill. The retry and delete
  // buttons are its siblings, not its children, so a tap on them does not open the photo as well,
  // and no button is nested in another.
  return (
    <div className={styles.uploadTile} data-testid="upload-tile">
      <button
        type="button"
        className={styles.uploadTileOpen}
        onClick={() => void showUploadPhotoView(overlay, photo.localPath)}
      >
        <span className={styles.uploadThumb}>
          <LocalFileImage
            path={photo.localPath}
            width={40}
            height={40}
            fit="cover"
            alt={l10n.entry_inspection_your_image}
            errorView={<HvrIcon icon={HvrIcons.image} size={24} color={0xff9e9e9e} />}
          />
        </span>
        <span className={styles.uploadPill}>
          {photo.isUploading ? (
            <Pill.info text={l10n.entry_inspection_uploading} />
          ) : failed ? (
            <Pill
              text={l10n.entry_inspection_failed}
              backgroundColor={0xffd64545}
              foregroundColor={0xffffffff}
            />
          ) : (
            <Pill.info text={l10n.entry_inspection_queued} enabled={false} />
          )}
        </span>
      </button>
      {photo.isUploading && <HvrProgressSpinner radius={10} />}
      {failed && (
        <>
          <HvrRawIconButton
            icon={HvrIcons.retry}
            semanticLabel="upload-failed-photo"
            swatch={colors.cyan}
            highlightColor={0x22000000}
            focusColor={0x22000000}
            focusRingColor={0xff00838f}
            onPressed={() => bloc.add({ kind: 'RetryPhotoUploadEvent', areaId, photoId: photo.id })}
          />
          <HvrRawIconButton
            icon={HvrIcons.delete}
            semanticLabel="delete-failed-photo"
            swatch={colors.red}
            highlightColor={0x22000000}
            focusColor={0x22000000}
            focusRingColor={0xffb71c1c}
            onPressed={() =>
              bloc.add({ kind: 'DeleteEntryInspectionPhotoEvent', areaId, photoId: photo.id })
            }
          />
        </>
      )}
    </div>
  );
}

/** A waiting photo on a white page of its own, scaled down to fit. */
function showUploadPhotoView(overlay: HvrOverlay, path: string): Promise<unknown> {
  // No bloc provider is needed around this sheet, unlike the one for the list: the view works from
  // the path alone. It therefore keeps showing the same photo whatever happens to the upload
  // meanwhile.
  return hvrModalBottomSheetShow(overlay, () => <UploadPhotoView path={path} />, {
    name: 'UploadPhotoView',
  });
}

/**
 * Reads the photo from its local path, so it can be viewed before it has been uploaded or after
 * the upload failed. If the file cannot be shown, an icon takes its place, larger than the one in
 * the tile. The app bar has no title.
 */
function UploadPhotoView({ path }: { path: string }) {
  const l10n = useL10n();
  return (
    <div className={styles.uploadPhotoView}>
      <HvrAppBar />
      <div className={styles.uploadPhotoViewImage}>
        <LocalFileImage
          path={path}
          fit="scaleDown"
          alt={l10n.entry_inspection_your_image}
          errorView={<HvrIcon icon={HvrIcons.image} size={70} color={0xff9e9e9e} />}
        />
      </div>
    </div>
  );
}
