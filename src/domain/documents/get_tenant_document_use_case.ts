/*
 * Asks the repository to download one tenant document and answers the path it gives, with any
 * rejection turned into a `Failure`.
 */
import type { TenantDocument } from '../../entities/documents/tenant_document';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { TenantDocumentsRepository } from './tenant_documents_repository';

/** Downloads the document; answers the local path of the file. */
export abstract class GetTenantDocumentUseCase extends FutureUseCase<string, TenantDocument> {}

export class DefaultGetTenantDocumentUseCase extends GetTenantDocumentUseCase {
  constructor(private readonly tenantDocumentsRepository: TenantDocumentsRepository) {
    super();
  }

  call(params: TenantDocument): Promise<string> {
    // Each call starts a new repository request; nothing is remembered here between calls.
    return failuresOnly(() => this.tenantDocumentsRepository.getDocument(params));
  }
}
