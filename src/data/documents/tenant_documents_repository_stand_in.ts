import { BehaviorSubject, type Observable } from 'rxjs';
import type { TenantDocumentsRepository } from '../../domain/documents/tenant_documents_repository';
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveListData } from '../../entities/common/reactive_data';
import type { TenantDocument } from '../../entities/documents/tenant_document';

/** Why a document cannot be downloaded while the app has no documents service. */
export const documentsUnavailableMessage = 'Documents are not available yet';

/**
 * The tenant's documents while the app has no client of their service: the list is loaded and
 * empty, paging and reloading find nothing more, and a download fails plainly, so that a page
 * that offers a document shows why it cannot open it.
 */
export class TenantDocumentsRepositoryStandIn implements TenantDocumentsRepository {
  readonly documents: Observable<ReactiveListData<TenantDocument>> = new BehaviorSubject(
    new ReactiveListData<TenantDocument>([]),
  );

  getDocument(_document: TenantDocument): Promise<string> {
    return Promise.reject(new GenericFailure(documentsUnavailableMessage));
  }

  async loadNextPage(): Promise<void> {}

  async reload(): Promise<void> {}
}
