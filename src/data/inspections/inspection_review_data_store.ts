import type { Logger } from '../../domain/common/logger';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { deleteLocalFolder } from '../photos/delete_local_folder';
import type { DefaultFileSystemProvider } from '../photos/default_file_system_provider';

const tag = 'InspectionReviewDataStore';

/** The prefixes of every preference key under which inspection answers are kept. */
const answerKeyPrefixes = ['entry-inspection', 'routine-inspection'] as const;

/**
 * The inspection answers kept on the device until the server holds them: answers in the
 * preferences, signatures in the inspection review folder.
 */
export class InspectionReviewDataStore {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly files: DefaultFileSystemProvider,
    private readonly logger: Logger,
  ) {}

  /**
   * Removes every kept answer, then the whole inspection review folder. A folder that cannot be
   * deleted is logged and does not fail the reset; the preferences' failures do.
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
}
