/*
 * Triggers the loading of the next page of tenant documents. The promise carries no data: it only
 * tells when the repository has finished, or rejects with a `Failure`.
 */
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { TenantDocumentsRepository } from './tenant_documents_repository';

export abstract class LoadMoreTenantDocumentsUseCase extends FutureUseCase<void, NoParams> {}

export class DefaultLoadMoreTenantDocumentsUseCase extends LoadMoreTenantDocumentsUseCase {
  constructor(private readonly tenantDocumentsRepository: TenantDocumentsRepository) {
    super();
  }

  call(_params: NoParams): Promise<void> {
    return failuresOnly(() => this.tenantDocumentsRepository.loadNextPage());
  }
}
