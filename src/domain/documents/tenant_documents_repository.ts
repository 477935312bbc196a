import type { Observable } from 'rxjs';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { TenantDocument } from '../../entities/documents/tenant_document';

export interface TenantDocumentsRepository {
  /** The pages loaded so far. */
  readonly documents: Observable<ReactiveListData<TenantDocument>>;
  /** Downloads the document; answers the local path of the file. */
  getDocument(document: TenantDocument): Promise<string>;
  loadNextPage(): Promise<void>;
  reload(): Promise<void>;
}
