import { MaintenanceInvalidFailure } from '../../entities/common/failure';
import { clock } from '../../entities/common/date_utils';
import { copyMaintenance, type Maintenance } from '../../entities/maintenance/maintenance';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { TimelineRepository } from '../timeline/timeline_repository';
import type { MaintenanceRepository } from './maintenance_repository';
import type { ValidateMaintenanceUseCase } from './validate_maintenance_use_case';
import { reloadTimelineInBackground } from '../timeline/reload_timeline_in_background';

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
    return failuresOnly(async () => {
      await this.validateMaintenance.call(maintenance);
      if (maintenance.jobTaskId !== '') {
        throw MaintenanceInvalidFailure.alreadyExists(maintenance.jobTaskId);
      }
      if (maintenance.status !== 'pending') throw MaintenanceInvalidFailure.notPending();
      const request = copyMaintenance(maintenance, {
        reportedDate: clock.now(),
        status: 'pending',
      });
      try {
        return await this.maintenanceRepository.createMaintenance(request);
      } finally {
        reloadTimelineInBackground(this.timelineRepository);
      }
    });
  }
}
