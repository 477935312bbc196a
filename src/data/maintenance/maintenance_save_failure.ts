import { Failure } from '../../entities/common/failure';
import type { MaintenancePhoto } from '../../entities/maintenance/maintenance_photo';

/**
 * A save that reached the server only in part: the job exists (a create made it) but a photo
 * could not be uploaded or deleted. It carries the job's id and the photos as the server now
 * has them, so that saving again updates that job and sends only what the server lacks.
 */
export class MaintenanceSaveFailure extends Failure {
  constructor(
    readonly jobTaskId: string,
    readonly photos: readonly MaintenancePhoto[],
    readonly reason: Failure,
  ) {
    super(reason.message, reason.stackTrace);
  }

  override props(): readonly unknown[] {
    return [this.jobTaskId, this.photos, this.reason];
  }
}
