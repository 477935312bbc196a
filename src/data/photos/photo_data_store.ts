import type { Logger } from '../../domain/common/logger';
import { PhotoStore } from '../../domain/files/photo_store';
import type { DefaultFileSystemProvider } from './default_file_system_provider';

const tag = 'PhotoDataStore';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Copies picked and taken photos into the app's photo folder and deletes such copies. */
export class PhotoDataStore implements PhotoStore {
  constructor(
    private readonly fileSystemProvider: DefaultFileSystemProvider,
    private readonly logger: Logger,
  ) {}

  /**
   * Copies the photo under its own name, or the first free "name-2", "name-3", ... and answers
   * the copy's path. Copies started at once never get the same name. A copy that fails removes
   * the file that reserved its name.
   */
  async copyPhotoToLocal(path: string): Promise<string> {
    let target: string | undefined;
    try {
      const folder = await this.fileSystemProvider.getPhotosDirectory();
      const name = path.slice(path.lastIndexOf('/') + 1);
      target = await PhotoStore.createNewFileName(folder, name, this.fileSystemProvider);
      await this.fileSystemProvider.files.copyFile(path, target);
      return target;
    } catch (error) {
      this.logger.e(tag, 'Failed to move photo to app folder', {
        exception: error,
        stackTrace: stackOf(error),
      });
      if (target !== undefined) {
        await this.fileSystemProvider.files.deleteFile(target).catch(() => undefined);
      }
      throw error;
    }
  }

  async deletePhoto(path: string): Promise<void> {
    try {
      await this.fileSystemProvider.files.deleteFile(path);
    } catch (error) {
      this.logger.e(tag, `Failed to delete photo ${path}`, {
        exception: error,
        stackTrace: stackOf(error),
      });
      throw error;
    }
  }
}
