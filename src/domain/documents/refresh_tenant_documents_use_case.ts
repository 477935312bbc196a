/*
 * Starts a reload of the tenant documents in the repository and waits for it. Callers get no list
 * back, only completion or a rejection with a `Failure`.
 */
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { TenantDocumentsRepository } from './tenant_documents_repository';

export abstract class RefreshTenantDocumentsUseCase extends FutureUseCase<void, NoParams> {}

export class DefaultRefreshTenantDocumentsUseCase extends RefreshTenantDocumentsUseCase {
  constructor(private readonly tenantDocumentsRepository: TenantDocumentsRepository) {
    super();
  }

  call(_params: NoParams): Promise<void> {
    return failuresOnly(() => this.tenantDocumentsRepository.reload());
  }
}
