/*
 * Delegates a single document download to the repository and makes sure that a rejection carries a
 * `Failure`.
 */
import type { OwnerDocument } from '../../entities/documents/owner_document';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { OwnerDocumentsRepository } from './owner_documents_repository';

/** Downloads the document; answers the local path of the file. */
export abstract class GetOwnerDocumentUseCase extends FutureUseCase<string, OwnerDocument> {}

export class DefaultGetOwnerDocumentUseCase extends GetOwnerDocumentUseCase {
  constructor(private readonly ownerDocumentsRepository: OwnerDocumentsRepository) {
    super();
  }

  call(params: OwnerDocument): Promise<string> {
    // The download is passed as a function, so that even an error thrown before a promise exists
    // is caught and becomes a rejection.
    return failuresOnly(() => this.ownerDocumentsRepository.getDocument(params));
  }
}
