import type { Logger } from '../../domain/common/logger';
import { joinPath } from '../../domain/files/file_system_provider';
import type { ImageCache } from '../../domain/images/image_cache';
import { GenericFailure, textOf } from '../../entities/common/failure';
import { parseJson } from '../../entities/common/json_reader';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { deleteLocalFolder } from '../photos/delete_local_folder';
import type { DefaultFileSystemProvider } from '../photos/default_file_system_provider';
import { ownedRecordOf, ownedRecordText } from '../user/member_data_owner';
import { ComplianceUtilitiesModel } from './compliance_utilities_model';
import { EntryInspectionAreaResponseModel } from './entry_inspection_area_response_model';

const tag = 'InspectionReviewDataStore';

/** The prefixes of every preference key under which inspection answers are kept. */
const answerKeyPrefixes = ['entry-inspection', 'routine-inspection'] as const;

/** A signature kept on the device: its id and its PNG file. */
export interface SavedSignature {
  readonly id: string;
  readonly path: string;
}

/**
 * A folder or file name made from a server id: percent-encoded, "." included, so that no id
 * can name a folder above its own or another report's.
 */
function fileNameFromId(id: string): string {
  if (id === '') throw new GenericFailure('An empty id cannot name a file');
  return encodeURIComponent(id).replaceAll('.', '%2E');
}

/**
 * The inspection answers kept on the device until the server holds them, everything keyed by
 * the report's id: each area's answers, the compliance answers and each signature's id in the
 * preferences, the signatures' PNG files in the inspection review folder. Each kept text names
 * the member who wrote it; only the device's member reads and writes, and another member's
 * text (or one kept without its writer) counts as none.
 */
export class InspectionReviewDataStore {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly files: DefaultFileSystemProvider,
    private readonly imageCache: ImageCache,
    private readonly logger: Logger,
    /**
     * The member whose answers these are, asked before every read and write; fails when this
     * tab's member no longer owns the device's local data (`MemberDataOwner.member`).
     */
    private readonly member: () => Promise<string> = async () => '',
  ) {}

  async saveEntryAreaResponse(
    reportId: string,
    response: EntryInspectionAreaResponseModel,
  ): Promise<void> {
    await this.write(
      this._entryResponseKey(reportId, response.areaId),
      EntryInspectionAreaResponseModel.toJson(response),
    );
  }

  /** The area's kept answers; none when missing or not readable (an older shape included). */
  async getEntryAreaResponse(
    reportId: string,
    areaId: string,
  ): Promise<EntryInspectionAreaResponseModel | undefined> {
    return this.read(
      this._entryResponseKey(reportId, areaId),
      EntryInspectionAreaResponseModel.fromJson,
    );
  }

  async saveEntryComplianceUtilitiesResponse(
    reportId: string,
    response: ComplianceUtilitiesModel,
  ): Promise<void> {
    await this.write(
      this._entryComplianceResponseKey(reportId),
      ComplianceUtilitiesModel.toJson(response),
    );
  }

  async getEntryComplianceUtilitiesResponse(
    reportId: string,
  ): Promise<ComplianceUtilitiesModel | undefined> {
    return this.read(this._entryComplianceResponseKey(reportId), ComplianceUtilitiesModel.fromJson);
  }

  /** Keeps the signature's id, then its PNG file (replacing an earlier one); answers the path. */
  async saveSignature(
    contactPersonId: string,
    reportId: string,
    bytes: Uint8Array,
    signatureId: string,
  ): Promise<string> {
    await this._setSignatureId(contactPersonId, reportId, signatureId);
    return this._saveSignatureFile(contactPersonId, reportId, bytes);
  }

  /** The signature when both its id and its file are there; none otherwise. */
  async getSignature(
    contactPersonId: string,
    reportId: string,
  ): Promise<SavedSignature | undefined> {
    const id = await this.read(this._signatureIdKey(contactPersonId, reportId), (json) =>
      typeof json === 'string' ? json : undefined,
    );
    if (id === undefined || id === '') return undefined;
    const path = await this._signaturePath(contactPersonId, reportId);
    return (await this.files.fileExists(path)) ? { id, path } : undefined;
  }

  async deleteSignature(contactPersonId: string, reportId: string): Promise<void> {
    await this.member();
    await this.preferences.remove(this._signatureIdKey(contactPersonId, reportId));
    const path = await this._signaturePath(contactPersonId, reportId);
    if (await this.files.fileExists(path)) await this.files.files.deleteFile(path);
  }

  /**
   * Removes everything kept of one report: its keys (not those of a report whose id merely
   * starts the same) and its folder. A folder that cannot be deleted is only logged.
   */
  async deleteEntryInspectionData(reportId: string): Promise<void> {
    await this.member();
    const prefix = this._entryResponseKeyPrefix(reportId);
    const keys = [...(await this.preferences.getKeys())].filter((key) => key.startsWith(prefix));
    await Promise.all(keys.map((key) => this.preferences.remove(key)));
    try {
      const folder = await this.reportDirectory(reportId);
      if (await this.files.files.directoryExists(folder)) {
        await this.files.files.deleteDirectory(folder);
        this.logger.i(tag, `Deleted inspection review: ${reportId} directory and its contents`);
      }
    } catch (error) {
      this.logger.e(
        tag,
        `Error deleting inspection review: ${reportId} directory and its contents.`,
        {
          exception: error,
          stackTrace: error instanceof Error ? error.stack : undefined,
        },
      );
    }
  }

  /**
   * Removes every kept answer, then the whole inspection review folder. A folder that cannot be
   * deleted is logged and does not fail the reset; the preferences' failures do. The upload
   * addresses are kept: they live under other keys.
   */
  async resetStore(): Promise<void> {
    const keys = [...(await this.preferences.getKeys())].filter((key) =>
      answerKeyPrefixes.some((prefix) => key.startsWith(prefix)),
    );
    await Promise.all(keys.map((key) => this.preferences.remove(key)));
    await deleteLocalFolder(
      this.files,
      () => this.files.getInspectionReviewDocumentsDirectory(),
      this.logger,
      tag,
      'Error deleting inspection review directory and its contents.',
    );
  }

  /** "entry-inspection-" + report id + "-": every key of the report, and no other report's. */
  private _entryResponseKeyPrefix(reportId: string): string {
    return `entry-inspection-${reportId}-`;
  }

  private _entryResponseKey(reportId: string, areaId: string): string {
    return `${this._entryResponseKeyPrefix(reportId)}${areaId}`;
  }

  private _entryComplianceResponseKey(reportId: string): string {
    return `${this._entryResponseKeyPrefix(reportId)}compliance`;
  }

  private _signatureIdKey(contactPersonId: string, reportId: string): string {
    return `${this._entryResponseKeyPrefix(reportId)}signature-${contactPersonId}`;
  }

  private async _setSignatureId(
    contactPersonId: string,
    reportId: string,
    signatureId: string,
  ): Promise<void> {
    await this.write(this._signatureIdKey(contactPersonId, reportId), signatureId);
  }

  private async _saveSignatureFile(
    contactPersonId: string,
    reportId: string,
    bytes: Uint8Array,
  ): Promise<string> {
    const directory = await this._getSignatureDocumentsDirectory(reportId);
    const created = await this._createDirectoryIfNotExists(directory);
    const path = await this._signaturePath(contactPersonId, reportId);
    try {
      // A signature drawn again must not show the earlier drawing from the cache.
      await this.imageCache.evictFileImage(path);
      await this.files.files.writeFile(path, bytes);
    } catch (error) {
      this.logger.e(tag, `Error saving signature to ${path}`, {
        exception: error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      throw error;
    }
    if (created) this.logger.i(tag, `Created document directory ${directory}`);
    this.logger.i(tag, `Saved signature to ${path}`);
    return path;
  }

  /** The signer's PNG file: the contact person's id, encoded, with ".png". */
  private async _signaturePath(contactPersonId: string, reportId: string): Promise<string> {
    return joinPath(
      await this._getSignatureDocumentsDirectory(reportId),
      `${fileNameFromId(contactPersonId)}.png`,
    );
  }

  private async _getSignatureDocumentsDirectory(reportId: string): Promise<string> {
    return joinPath(await this.reportDirectory(reportId), 'signatures');
  }

  private async reportDirectory(reportId: string): Promise<string> {
    return joinPath(
      await this.files.getInspectionReviewDocumentsDirectory(),
      fileNameFromId(reportId),
    );
  }

  /**
   * Whether the folder is new. Folders are made by the first file written into them, so this
   * only checks that the folder can be reached.
   */
  private async _createDirectoryIfNotExists(directory: string): Promise<boolean> {
    try {
      return !(await this.files.files.directoryExists(directory));
    } catch (error) {
      this.logger.e(tag, `Error creating document directory at ${directory}`, {
        exception: error,
      });
      throw new Error(`Error creating document directory: ${textOf(error)}`, { cause: error });
    }
  }

  /**
   * Stores the record as JSON text naming its writer; a store that could not keep it fails the
   * save rather than losing it.
   */
  private async write(key: string, record: unknown): Promise<void> {
    const text = ownedRecordText(await this.member(), record);
    if (!(await this.preferences.setString(key, text))) {
      throw new GenericFailure(`The answers could not be kept on the device (${key})`);
    }
  }

  /** The member's record under the key; none when missing, another's or not readable. */
  private async read<T>(key: string, decode: (json: unknown) => T): Promise<T | undefined> {
    const member = await this.member();
    const text = await this.preferences.getString(key);
    if (text === undefined) return undefined;
    try {
      const record = ownedRecordOf(parseJson(text), member);
      return record === undefined ? undefined : decode(record);
    } catch {
      return undefined;
    }
  }
}
