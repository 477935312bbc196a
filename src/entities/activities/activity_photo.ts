import { assertNever } from '../../lib/assert_never';
import type { ImageUrl } from '../common/image_url';
import { type Failure, NoFailure } from '../common/failure';

/** A photo of an owner activity or of the tenant's inspection review, on the server or local. */
export type ActivityPhoto = RemotelyStoredActivityPhoto | LocallyStoredActivityPhoto;

/** A photo already on the server. */
export interface RemotelyStoredActivityPhoto {
  readonly kind: 'remotelyStoredActivityPhoto';
  readonly id: string;
  readonly title?: string;
  readonly isDeleted: boolean;
  readonly imageUrl: ImageUrl;
}

/** A photo taken on the device and not yet on the server. */
export interface LocallyStoredActivityPhoto {
  readonly kind: 'locallyStoredActivityPhoto';
  readonly id: string;
  readonly title?: string;
  readonly isDeleted: boolean;
  /** The photo file on the device. */
  readonly localPath: string;
  readonly isUploading: boolean;
  /** Why the last upload failed. */
  readonly failure?: Failure;
}

export function createRemotelyStoredActivityPhoto(fields: {
  id: string;
  title?: string;
  isDeleted?: boolean;
  imageUrl: ImageUrl;
}): RemotelyStoredActivityPhoto {
  return {
    kind: 'remotelyStoredActivityPhoto',
    id: fields.id,
    title: fields.title,
    isDeleted: fields.isDeleted ?? false,
    imageUrl: fields.imageUrl,
  };
}

export function createLocallyStoredActivityPhoto(fields: {
  id: string;
  title?: string;
  isDeleted?: boolean;
  localPath: string;
  isUploading?: boolean;
  failure?: Failure;
}): LocallyStoredActivityPhoto {
  return {
    kind: 'locallyStoredActivityPhoto',
    id: fields.id,
    title: fields.title,
    isDeleted: fields.isDeleted ?? false,
    localPath: fields.localPath,
    isUploading: fields.isUploading ?? false,
    failure: fields.failure instanceof NoFailure ? undefined : fields.failure,
  };
}

export function copyRemotelyStoredActivityPhoto(
  photo: RemotelyStoredActivityPhoto,
  changes: { title?: string; isDeleted?: boolean },
): RemotelyStoredActivityPhoto {
  return createRemotelyStoredActivityPhoto({
    ...photo,
    title: changes.title ?? photo.title,
    isDeleted: changes.isDeleted ?? photo.isDeleted,
  });
}

/** A copy with the given changes; a `NoFailure` as `failure` clears the recorded failure. */
export function copyLocallyStoredActivityPhoto(
  photo: LocallyStoredActivityPhoto,
  changes: { title?: string; isDeleted?: boolean; isUploading?: boolean; failure?: Failure },
): LocallyStoredActivityPhoto {
  return createLocallyStoredActivityPhoto({
    ...photo,
    title: changes.title ?? photo.title,
    isDeleted: changes.isDeleted ?? photo.isDeleted,
    isUploading: changes.isUploading ?? photo.isUploading,
    failure: changes.failure ?? photo.failure,
  });
}

/** A copy of either kind with a new title and/or deleted mark. */
export function copyActivityPhoto(
  photo: ActivityPhoto,
  changes: { title?: string; isDeleted?: boolean },
): ActivityPhoto {
  switch (photo.kind) {
    case 'remotelyStoredActivityPhoto':
      return copyRemotelyStoredActivityPhoto(photo, changes);
    case 'locallyStoredActivityPhoto':
      return copyLocallyStoredActivityPhoto(photo, changes);
    default:
      return assertNever(photo);
  }
}

/** A local photo waits for upload unless it is deleted or already uploading. */
export function needsUpload(photo: LocallyStoredActivityPhoto): boolean {
  return !photo.isDeleted && !photo.isUploading;
}
