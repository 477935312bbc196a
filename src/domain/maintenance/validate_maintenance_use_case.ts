import { MaintenanceInvalidFailure } from '../../entities/common/failure';
import type { Maintenance } from '../../entities/maintenance/maintenance';
import { FutureUseCase } from '../common/use_cases/use_case';

/**
 * Checks a maintenance request before it is sent: true when it has a brief description (not
 * trimmed: blanks count), else rejects with `MaintenanceInvalidFailure`.
 */
export abstract class ValidateMaintenanceUseCase extends FutureUseCase<boolean, Maintenance> {}

export class DefaultValidateMaintenanceUseCase extends ValidateMaintenanceUseCase {
  async call(maintenance: Maintenance): Promise<boolean> {
    if (maintenance.subject === '') throw MaintenanceInvalidFailure.emptySubject();
    return true;
  }
}
