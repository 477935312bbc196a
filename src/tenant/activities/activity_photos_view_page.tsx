import { useRef } from 'react';
import { AuthenticatedImage } from '../../components/images/authenticated_image';
import { DeletableItemPage } from '../../components/images/deletable_item_page';
import { ImageErrorBox } from '../../components/images/image_views';
import { InteractiveViewer } from '../../components/images/interactive_viewer';
import { LocalFileImage } from '../../components/images/local_file_image';
import { KeyboardCloseOnTap } from '../../design_system/layout/keyboard_close_on_tap';
import { HvrTextField } from '../../design_system/text_fields/hvr_text_field';
import type { ActivityPhoto } from '../../entities/activities/activity_photo';
import { useCoreL10n } from '../l10n/l10n_extension';
import styles from './activity_photos_view_page.module.css';

export interface ActivityPhotosViewPageProps {
  /** Titles are edited and photos can be deleted. */
  isEditable: boolean;
  /** The photos in page order. */
  photos: readonly ActivityPhoto[];
  /** Told every change of a photo's title while editable. */
  onTitleChanged?: (photoId: string, title: string) => void;
  /** Told the id of each deleted photo. */
  onDelete?: (photoId: string) => void;
  /** The hint of the title field. */
  hintText?: string;
  /** Shown in bold before a read-only title. */
  titleLabel?: string;
  /** The length limit of the title field. */
  maxTitleLength?: number;
  /** The page shown first; the first page when absent. */
  initialIndex?: number;
}

/**
 * The full-page viewer of activity photos, one per page, swiped and zoomed, with the title over
 * the lower edge: typed in a field when editable (and photos can then be deleted), else read.
 */
export function ActivityPhotosViewPage({
  isEditable,
  photos,
  onTitleChanged,
  onDelete,
  hintText,
  titleLabel,
  maxTitleLength,
  initialIndex,
}: ActivityPhotosViewPageProps) {
  return (
    <KeyboardCloseOnTap>
      <div className={styles.viewer}>
        <DeletableItemPage<ActivityPhoto>
          canDelete={isEditable}
          items={photos}
          initialIndex={initialIndex ?? 0}
          // The pager hands back the photo of its own list: its index may no longer match `photos`
          // when a second deletion comes before the caller has rebuilt this page.
          onDelete={(_, photo) => onDelete?.(photo.id)}
          itemBuilder={(photo, animation) => (
            <PhotoView
              key={photo.id}
              photo={photo}
              animation={animation}
              isEditable={isEditable}
              onTitleChanged={onTitleChanged}
              hintText={hintText}
              titleLabel={titleLabel}
              maxTitleLength={maxTitleLength}
            />
          )}
        />
      </div>
    </KeyboardCloseOnTap>
  );
}

interface PhotoViewProps {
  photo: ActivityPhoto;
  /** Runs from 0 to 1 while the photo is deleted. */
  animation: number;
  isEditable: boolean;
  onTitleChanged?: (photoId: string, title: string) => void;
  hintText?: string;
  titleLabel?: string;
  maxTitleLength?: number;
}

function PhotoImage({ photo }: { photo: ActivityPhoto }) {
  switch (photo.kind) {
    case 'remotelyStoredActivityPhoto':
      return (
        <AuthenticatedImage imageUrl={photo.imageUrl} fit="contain" errorView={<ImageErrorBox />} />
      );
    case 'locallyStoredActivityPhoto':
      return <LocalFileImage path={photo.localPath} fit="contain" errorView={<ImageErrorBox />} />;
    default:
      return null;
  }
}

function PhotoView({
  photo,
  animation,
  isEditable,
  onTitleChanged,
  hintText,
  titleLabel,
  maxTitleLength,
}: PhotoViewProps) {
  const l10n = useCoreL10n();
  const lastTitle = useRef(photo.title ?? '');
  const title = photo.title ?? '';
  const showPanel = isEditable || title !== '';
  return (
    <div className={styles.photo} data-testid="activity-photo" data-photo-id={photo.id}>
      <InteractiveViewer shrink={1 - animation}>
        <PhotoImage photo={photo} />
      </InteractiveViewer>
      {showPanel && (
        <div className={styles.panel} style={{ opacity: 1 - animation }}>
          {isEditable ? (
            <HvrTextField
              hintText={hintText}
              // The prompt stays the box's name once a note is typed over it.
              semanticLabel={hintText}
              minLines={2}
              maxLines={6}
              maxLength={maxTitleLength}
              maxLengthHelpText={
                maxTitleLength === undefined
                  ? undefined
                  : (length, max) => l10n.text_input_length_help(length, max)
              }
              initialValue={title}
              onChanged={(text) => {
                if (text === lastTitle.current) return;
                lastTitle.current = text;
                onTitleChanged?.(photo.id, text);
              }}
            />
          ) : (
            <div className={styles.caption} data-testid="photo-caption">
              {titleLabel !== undefined && titleLabel !== '' && (
                <span className={styles.label}>{titleLabel}</span>
              )}
              {title}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
