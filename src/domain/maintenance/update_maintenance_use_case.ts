import { MaintenanceInvalidFailure } from '../../entities/common/failure';
import type { Maintenance } from '../../entities/maintenance/maintenance';
import { FutureUseCase } from '../common/use_cases/use_case';
import type { TimelineRepository } from '../timeline/timeline_repository';
import type { MaintenanceRepository } from './maintenance_repository';
import type { ValidateMaintenanceUseCase } from './validate_maintenance_use_case';
import { sendMaintenanceRequest } from './send_maintenance_request';

/** Sends the changes of a pending maintenance request; answers the job's id. */
export abstract class UpdateMaintenanceUseCase extends FutureUseCase<string, Maintenance> {}

export class DefaultUpdateMaintenanceUseCase extends UpdateMaintenanceUseCase {
  constructor(
    private readonly maintenanceRepository: MaintenanceRepository,
    private readonly validateMaintenance: ValidateMaintenanceUseCase,
    private readonly timelineRepository: TimelineRepository,
  ) {
    super();
  }

  /**
   * Checks, in order, the brief description, that the request is still pending and that it has
   * an id; nothing is sent when a rule fails. The request goes out unchanged; the timeline
   * reloads whether the service accepts it or not.
   */
  call(maintenance: Maintenance): Promise<string> {
    const { validateMaintenance, timelineRepository } = this;
    return sendMaintenanceRequest(
      { validateMaintenance, timelineRepository },
      maintenance,
      (request) => {
        if (request.status !== 'pending') throw MaintenanceInvalidFailure.alreadyAccepted();
        if (request.jobTaskId === '') throw MaintenanceInvalidFailure.emptyId();
      },
      (request) => this.maintenanceRepository.updateMaintenance(request),
    );
  }
}
