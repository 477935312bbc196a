import { joinPath, type FileSystemProvider } from '../../domain/files/file_system_provider';
import type { AppFileSystem } from '../../platform/file_system/app_file_system';

/**
 * Names the app's folders (each worked out once, then kept; nothing is created until a file is
 * written into it) and answers the file checks of the file-name helpers.
 */
export class DefaultFileSystemProvider implements FileSystemProvider {
  private photos: string | undefined;
  private maintenance: string | undefined;
  private inspectionReview: string | undefined;
  private camera: string | undefined;

  constructor(readonly files: AppFileSystem) {}

  /** "photos" in the documents folder: the kept copies of picked and taken photos. */
  async getPhotosDirectory(): Promise<string> {
    return (this.photos ??= joinPath(await this.files.documentsDirectory(), 'photos'));
  }

  /** "maintenance" in the temporary folder: the photos of the maintenance draft. */
  async getMaintenanceDocumentsDirectory(): Promise<string> {
    return (this.maintenance ??= joinPath(await this.files.temporaryDirectory(), 'maintenance'));
  }

  /** "inspectionReview" in the documents folder: the entry-inspection draft. */
  async getInspectionReviewDocumentsDirectory(): Promise<string> {
    return (this.inspectionReview ??= joinPath(
      await this.files.documentsDirectory(),
      'inspectionReview',
    ));
  }

  /** "camera" in the temporary folder: photos taken with the in-app camera. */
  async getCameraDirectory(): Promise<string> {
    return (this.camera ??= joinPath(await this.files.temporaryDirectory(), 'camera'));
  }

  fileExists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  createEmptyFile(path: string): Promise<void> {
    return this.files.createFile(path);
  }
}
