/*
 * Follows the repository's shared list of tenant documents, which grows as further pages are
 * loaded. Loading and reloading are started by separate use cases, and their results arrive
 * through this stream.
 */
import type { Observable } from 'rxjs';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { TenantDocument } from '../../entities/documents/tenant_document';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { listFailures } from '../common/use_cases/failure_guards';
import type { TenantDocumentsRepository } from './tenant_documents_repository';

export abstract class GetTenantDocumentsUseCase extends StreamUseCase<
  ReactiveListData<TenantDocument>,
  NoParams
> {}

export class DefaultGetTenantDocumentsUseCase extends GetTenantDocumentsUseCase {
  constructor(private readonly tenantDocumentsRepository: TenantDocumentsRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveListData<TenantDocument>> {
    // The list variant of the guard is needed because the items are `ReactiveListData`.
    return listFailures(this.tenantDocumentsRepository.documents);
  }
}
