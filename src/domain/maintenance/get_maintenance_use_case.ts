/*
 * Looks up one maintenance request by handing the job id unchanged to the repository. The answer
 * is a single promise and not a stream, so a caller that wants newer data has to call again.
 */
import type { Maintenance } from '../../entities/maintenance/maintenance';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { MaintenanceRepository } from './maintenance_repository';

/** The maintenance request with the given job id. */
export abstract class GetMaintenanceUseCase extends FutureUseCase<Maintenance, string> {}

export class DefaultGetMaintenanceUseCase extends GetMaintenanceUseCase {
  constructor(private readonly maintenanceRepository: MaintenanceRepository) {
    super();
  }

  call(params: string): Promise<Maintenance> {
    return failuresOnly(() => this.maintenanceRepository.getMaintenance(params));
  }
}
