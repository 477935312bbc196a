import type { Logger } from '../../domain/common/logger';
import { joinPath } from '../../domain/files/file_system_provider';
import { PhotoStore } from '../../domain/files/photo_store';
import { GenericFailure } from '../../entities/common/failure';
import { parseJson } from '../../entities/common/json_reader';
import { fileNameOf } from '../../platform/file_system/app_file_system';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import type { DefaultFileSystemProvider } from '../photos/default_file_system_provider';
import { deleteLocalFolder } from '../photos/delete_local_folder';
import { ownedRecordOf, ownedRecordText } from '../user/member_data_owner';
import {
  copyMaintenancePhotoModel,
  maintenanceModelFromJson,
  maintenanceModelToJson,
  type MaintenanceModel,
  type MaintenancePhotoModel,
} from './maintenance_model';

const tag = 'MaintenanceDataStore';
export const maintenanceDraftKey = 'maintenance_draft_key';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
const errorKind = (error: unknown) =>
  error instanceof Error ? error.name : error === null ? 'null' : typeof error;

/**
 * The one maintenance draft kept on the device: the request as JSON text in the preferences,
 * with the id of the member who wrote it, and copies of its picked photos in "draft" of the
 * maintenance folder, so that a picked file that goes away does not take the draft's photo with
 * it. Nothing is held in memory. Only the device's member reads and writes it: a draft of
 * another member (or one kept without its writer) is no draft.
 */
export class MaintenanceDataStore {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly files: DefaultFileSystemProvider,
    private readonly logger: Logger,
    /**
     * The member whose draft this is, asked before every read and write; fails when this tab's
     * member no longer owns the device's local data (`MemberDataOwner.member`).
     */
    private readonly member: () => Promise<string> = async () => '',
  ) {}

  private async draftFolder(): Promise<string> {
    return joinPath(await this.files.getMaintenanceDocumentsDirectory(), 'draft');
  }

  /**
   * The stored draft, or undefined. A stored text that cannot be read counts as no draft and is
   * logged by its error's kind and length only: it holds the tenant's address and description.
   */
  async getMaintenanceDraft(): Promise<MaintenanceModel | undefined> {
    const member = await this.member();
    const text = (await this.preferences.getString(maintenanceDraftKey)) ?? '';
    if (text === '') return undefined;
    try {
      // Another member's draft, or one kept by an older version, is no draft of this member.
      const record = ownedRecordOf(parseJson(text), member);
      return record === undefined ? undefined : maintenanceModelFromJson(record);
    } catch (error) {
      this.logger.e(tag, `Error decoding draft: ${errorKind(error)}, ${text.length} characters`, {
        exception: errorKind(error),
      });
      return undefined;
    }
  }

  /**
   * With a model: copies its picked photos into the draft folder, stores it and answers it as
   * stored. With undefined: clears the draft and its folder.
   */
  async setMaintenanceDraft(
    model: MaintenanceModel | undefined,
  ): Promise<MaintenanceModel | undefined> {
    await this.member();
    if (model === undefined) {
      await this.clear();
      return undefined;
    }
    const photos = await this.syncPickedPhotos(await this.draftFolder(), model.photos);
    const stored: MaintenanceModel = { ...model, photos };
    // Asked again: another tab may have signed another member in while the photos were copied.
    const member = await this.member();
    const saved = await this.preferences.setString(
      maintenanceDraftKey,
      ownedRecordText(member, maintenanceModelToJson(stored)),
    );
    if (!saved) throw new GenericFailure('Unable to save maintenance draft');
    return stored;
  }

  /** Deletes the local file if it exists; a failure is only logged. */
  async deleteMaintenanceDraftPhoto(filePath: string): Promise<void> {
    try {
      if (await this.files.fileExists(filePath)) await this.files.files.deleteFile(filePath);
    } catch (error) {
      this.logger.e(tag, 'Error deleting uploaded file', {
        exception: error,
        stackTrace: stackOf(error),
      });
    }
  }

  /** Removes the draft and the whole maintenance folder (at sign-out); waits for nothing. */
  async resetStore(): Promise<void> {
    await this.preferences.remove(maintenanceDraftKey);
    await deleteLocalFolder(
      this.files,
      () => this.files.getMaintenanceDocumentsDirectory(),
      this.logger,
      tag,
      'Error deleting maintenance directory and its contents.',
    );
  }

  private async clear(): Promise<void> {
    await this.preferences.remove(maintenanceDraftKey);
    const folder = await this.draftFolder();
    try {
      if (await this.files.files.directoryExists(folder)) {
        await this.files.files.deleteDirectory(folder);
      }
    } catch (error) {
      this.logger.e(tag, `Error trying to remove draft images directory ${folder}`, {
        exception: error,
        stackTrace: stackOf(error),
      });
    }
    this.logger.i(tag, `Deleted maintenance draft documents store at ${folder}`);
  }

  /**
   * Brings the photos in line with the draft folder, in order: a picked photo outside the folder
   * is copied in under a free name (a failed copy marks it deleted); a photo never uploaded and
   * marked deleted is dropped, with its copy in the folder. Folders come with their first file.
   */
  private async syncPickedPhotos(
    folder: string,
    photos: readonly MaintenancePhotoModel[],
  ): Promise<MaintenancePhotoModel[]> {
    const inFolder = (path: string) => path.startsWith(`${folder}/`);
    const mapped: MaintenancePhotoModel[] = [];
    for (const photo of photos) {
      const path = photo.filePath;
      if (path === undefined || inFolder(path) || photo.isDeleted) {
        mapped.push(photo);
        continue;
      }
      let target: string | undefined;
      try {
        target = await PhotoStore.createNewFileName(folder, fileNameOf(path), this.files);
        await this.files.files.copyFile(path, target);
        this.logger.i(tag, `Saved maintenance document to store at ${target} from ${path}`);
        mapped.push(copyMaintenancePhotoModel(photo, { filePath: target }));
      } catch (error) {
        this.logger.e(tag, `Error saving document to ${target ?? folder} from ${path}`, {
          exception: error,
          stackTrace: stackOf(error),
        });
        if (target !== undefined) await this.deleteQuietly(target);
        mapped.push(copyMaintenancePhotoModel(photo, { isDeleted: true }));
      }
    }
    const kept: MaintenancePhotoModel[] = [];
    for (const photo of mapped) {
      if (photo.id !== '' || !photo.isDeleted) {
        kept.push(photo);
        continue;
      }
      const path = photo.filePath;
      if (path !== undefined && inFolder(path)) {
        try {
          await this.files.files.deleteFile(path);
          this.logger.i(tag, `Deleted local copy of maintenance document ${path}`);
        } catch (error) {
          this.logger.e(tag, `Error deleting local copy of document ${path}`, {
            exception: error,
            stackTrace: stackOf(error),
          });
        }
      }
    }
    return kept;
  }

  private async deleteQuietly(path: string): Promise<void> {
    await this.files.files.deleteFile(path).catch(() => undefined);
  }
}
