/*
 * Reads the draft from the repository anew on each call. Having no stored draft is not a failure:
 * by the repository's contract an empty draft comes back, so callers need no separate case for a
 * missing one.
 */
import type { Maintenance } from '../../entities/maintenance/maintenance';
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { MaintenanceRepository } from './maintenance_repository';

/** The stored draft, or an empty draft. */
export abstract class GetMaintenanceDraftUseCase extends FutureUseCase<Maintenance, NoParams> {}

export class DefaultGetMaintenanceDraftUseCase extends GetMaintenanceDraftUseCase {
  constructor(private readonly maintenanceRepository: MaintenanceRepository) {
    super();
  }

  call(_params: NoParams): Promise<Maintenance> {
    return failuresOnly(() => this.maintenanceRepository.maintenanceDraft());
  }
}
