import type { Maintenance } from '../../entities/maintenance/maintenance';
import { failuresOnly } from '../common/use_cases/failure_guards';
import { reloadTimelineInBackground } from '../timeline/reload_timeline_in_background';
import type { TimelineRepository } from '../timeline/timeline_repository';
import type { ValidateMaintenanceUseCase } from './validate_maintenance_use_case';

/** What a maintenance request needs besides the service call that sends it. */
export interface MaintenanceRequestChecks {
  readonly validateMaintenance: ValidateMaintenanceUseCase;
  readonly timelineRepository: TimelineRepository;
}

/**
 * Sends a maintenance request the one way both new and changed requests go out: the brief
 * description is checked first, then `checkRules` (which throws the failure of the first rule
 * broken); nothing is sent when a check fails. The timeline reloads once the service has
 * answered, whether it accepted the request or not. It rejects with failures only.
 */
export function sendMaintenanceRequest(
  { validateMaintenance, timelineRepository }: MaintenanceRequestChecks,
  maintenance: Maintenance,
  checkRules: (maintenance: Maintenance) => void,
  send: (maintenance: Maintenance) => Promise<string>,
): Promise<string> {
  return failuresOnly(async () => {
    await validateMaintenance.call(maintenance);
    checkRules(maintenance);
    try {
      return await send(maintenance);
    } finally {
      reloadTimelineInBackground(timelineRepository);
    }
  });
}
