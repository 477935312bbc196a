import type { Maintenance } from '../../entities/maintenance/maintenance';

/** The tenant's maintenance requests and the locally kept draft. */
export interface MaintenanceRepository {
  getMaintenance(jobId: string): Promise<Maintenance>;
  /** Creates the job and uploads its photos; answers the new job's id. */
  createMaintenance(maintenance: Maintenance): Promise<string>;
  /** Sends the changes and photos; answers the job's id. */
  updateMaintenance(maintenance: Maintenance): Promise<string>;
  /** The stored draft, or an empty draft when none is stored. */
  maintenanceDraft(): Promise<Maintenance>;
  /** Stores the draft (an empty draft clears the store); answers the stored draft. */
  setMaintenanceDraft(draft: Maintenance): Promise<Maintenance>;
  /** Deletes the stored draft and its photo copies. */
  resetStore(): Promise<void>;
}
