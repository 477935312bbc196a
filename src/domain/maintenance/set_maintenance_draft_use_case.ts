/*
 * Hands a draft to the repository and returns the stored draft it answers with, which need not be
 * the object passed in. By the repository's contract, an empty draft clears the store instead of
 * being kept.
 */
import type { Maintenance } from '../../entities/maintenance/maintenance';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { MaintenanceRepository } from './maintenance_repository';

/** Stores the draft; answers the stored draft. */
export abstract class SetMaintenanceDraftUseCase extends FutureUseCase<Maintenance, Maintenance> {}

export class DefaultSetMaintenanceDraftUseCase extends SetMaintenanceDraftUseCase {
  constructor(private readonly maintenanceRepository: MaintenanceRepository) {
    super();
  }

  call(params: Maintenance): Promise<Maintenance> {
    return failuresOnly(() => this.maintenanceRepository.setMaintenanceDraft(params));
  }
}
