import { MaintenanceInvalidFailure } from '../../entities/common/failure';
import { clock } from '../../entities/common/date_utils';
import { copyMaintenance, type Maintenance } from '../../entities/maintenance/maintenance';
import { FutureUseCase } from '../common/use_cases/use_case';
import type { TimelineRepository } from '../timeline/timeline_repository';
import type { MaintenanceRepository } from './maintenance_repository';
import type { ValidateMaintenanceUseCase } from './validate_maintenance_use_case';
import { sendMaintenanceRequest } from './send_maintenance_request';

/** Sends a new maintenance request; answers the new job's id. */
export abstract class CreateMaintenanceUseCase extends FutureUseCase<string, Maintenance> {}

export class DefaultCreateMaintenanceUseCase extends CreateMaintenanceUseCase {
  constructor(
    private readonly maintenanceRepository: MaintenanceRepository,
    private readonly validateMaintenance: ValidateMaintenanceUseCase,
    private readonly timelineRepository: TimelineRepository,
  ) {
    super();
  }

  /**
   * Checks, in order, the brief description, that the request has no id yet and that it is
   * pending; nothing is sent when a rule fails. The request goes out dated now and pending; the
   * timeline reloads whether the service accepts it or not.
   */
  call(maintenance: Maintenance): Promise<string> {
    const { validateMaintenance, timelineRepository } = this;
    return sendMaintenanceRequest(
      { validateMaintenance, timelineRepository },
      maintenance,
      (request) => {
        if (request.jobTaskId !== '') {
          throw MaintenanceInvalidFailure.alreadyExists(request.jobTaskId);
        }
        if (request.status !== 'pending') throw MaintenanceInvalidFailure.notPending();
      },
      (request) =>
        this.maintenanceRepository.createMaintenance(
          copyMaintenance(request, { reportedDate: clock.now(), status: 'pending' }),
        ),
    );
  }
}
