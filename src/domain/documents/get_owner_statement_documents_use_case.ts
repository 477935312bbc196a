/*
 * Fetches the documents of one folio and ownership once, then narrows the list to statement
 * documents on the client side. The result is a promise, so later repository changes are not
 * followed.
 */
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { GetOwnerStatementDocumentsUseCaseParams } from './document_params';
import type { OwnerDocumentsRepository } from './owner_documents_repository';

/** The statement documents (those with a statement number) of one folio and ownership. */
export abstract class GetOwnerStatementDocumentsUseCase extends FutureUseCase<
  ReactiveListData<OwnerDocument>,
  GetOwnerStatementDocumentsUseCaseParams
> {}

export class DefaultGetOwnerStatementDocumentsUseCase extends GetOwnerStatementDocumentsUseCase {
  constructor(private readonly ownerDocumentsRepository: OwnerDocumentsRepository) {
    super();
  }

  call(params: GetOwnerStatementDocumentsUseCaseParams): Promise<ReactiveListData<OwnerDocument>> {
    // Fetching and filtering both run inside the guard, so an error in either rejects with a
    // failure.
    return failuresOnly(async () => {
      const documents = await this.ownerDocumentsRepository.getOwnerDocuments(
        params.folioId,
        params.ownershipId,
        0,
      );
      // The test is against undefined, not truthiness, so a statement number of 0 would be kept.
      return documents.mapData((list) =>
        list.filter((document) => document.statementNumber !== undefined),
      );
    });
  }
}
