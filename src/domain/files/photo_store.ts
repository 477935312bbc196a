import { createNewFileName } from './file_system_provider';

/** Local copies of picked photos in the app's photo folder. */
export interface PhotoStore {
  /** Copies the photo and answers the path of the copy. */
  copyPhotoToLocal(path: string): Promise<string>;
  deletePhoto(path: string): Promise<void>;
}

/** Operations of the photo store that belong to no instance. */
export const PhotoStore = { createNewFileName } as const;
