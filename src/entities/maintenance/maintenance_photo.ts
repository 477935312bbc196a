import type { ImageUrl } from '../common/image_url';

/** A photo of a maintenance request: on the server, or a file on the device until uploaded. */
export interface MaintenancePhoto {
  readonly id: string;
  /** The photo on the server, a resizable image. */
  readonly imageUrl?: ImageUrl;
  /** The photo file on the device while it is not uploaded. */
  readonly filePath?: string;
  readonly isDeleted: boolean;
}

export function createMaintenancePhoto(fields: {
  id: string;
  imageUrl?: ImageUrl;
  filePath?: string;
  isDeleted?: boolean;
}): MaintenancePhoto {
  return {
    id: fields.id,
    imageUrl: fields.imageUrl,
    filePath: fields.filePath,
    isDeleted: fields.isDeleted ?? false,
  };
}

/** A copy with a new id and/or deleted mark; `removeUri` drops the image address. */
export function copyMaintenancePhoto(
  photo: MaintenancePhoto,
  changes: { id?: string; isDeleted?: boolean; removeUri?: boolean },
): MaintenancePhoto {
  return createMaintenancePhoto({
    id: changes.id ?? photo.id,
    imageUrl: changes.removeUri === true ? undefined : photo.imageUrl,
    filePath: photo.filePath,
    isDeleted: changes.isDeleted ?? photo.isDeleted,
  });
}
