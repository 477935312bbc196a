import type { Logger } from '../../domain/common/logger';
import type { MaintenanceRepository } from '../../domain/maintenance/maintenance_repository';
import { GenericFailure } from '../../entities/common/failure';
import type { Maintenance } from '../../entities/maintenance/maintenance';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { deleteLocalFolder } from '../photos/delete_local_folder';
import type { DefaultFileSystemProvider } from '../photos/default_file_system_provider';

const tag = 'MaintenanceDataStore';
const draftKey = 'maintenance_draft_key';

function notAvailable(): Promise<never> {
  return Promise.reject(new GenericFailure('Maintenance requests are not available yet'));
}

/**
 * Maintenance requests until their screens and service come: sign-out still deletes a kept
 * draft and its photos; every other call fails plainly.
 */
export class MaintenanceRepositoryStandIn implements MaintenanceRepository {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly files: DefaultFileSystemProvider,
    private readonly logger: Logger,
  ) {}

  getMaintenance(_jobId: string): Promise<Maintenance> {
    return notAvailable();
  }

  createMaintenance(_maintenance: Maintenance): Promise<string> {
    return notAvailable();
  }

  updateMaintenance(_maintenance: Maintenance): Promise<string> {
    return notAvailable();
  }

  maintenanceDraft(): Promise<Maintenance> {
    return notAvailable();
  }

  setMaintenanceDraft(_draft: Maintenance): Promise<Maintenance> {
    return notAvailable();
  }

  /** Removes the draft, then the draft's photo folder; a folder left behind is only logged. */
  async resetStore(): Promise<void> {
    await this.preferences.remove(draftKey);
    await deleteLocalFolder(
      this.files,
      () => this.files.getMaintenanceDocumentsDirectory(),
      this.logger,
      tag,
      'Error deleting maintenance directory and its contents.',
    );
  }
}
