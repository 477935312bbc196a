import type { Observable } from 'rxjs';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import { StreamUseCase } from '../common/use_cases/use_case';
import { listFailures } from '../common/use_cases/failure_guards';
import type { GetOwnerDocumentsUseCaseParams } from './document_params';
import { oneFetchStream } from './one_fetch_stream';
import type { OwnerDocumentsRepository } from './owner_documents_repository';

/**
 * The owner's documents: with a folio id, that folio's documents fetched once (one item, then the
 * end); with an empty folio id, the repository's list of all of them, kept up to date.
 */
export abstract class GetOwnerDocumentsUseCase extends StreamUseCase<
  ReactiveListData<OwnerDocument>,
  GetOwnerDocumentsUseCaseParams
> {}

export class DefaultGetOwnerDocumentsUseCase extends GetOwnerDocumentsUseCase {
  constructor(private readonly ownerDocumentsRepository: OwnerDocumentsRepository) {
    super();
  }

  call(params: GetOwnerDocumentsUseCaseParams): Observable<ReactiveListData<OwnerDocument>> {
    if (params.folioId === '') return listFailures(this.ownerDocumentsRepository.documents);
    return oneFetchStream(() =>
      this.ownerDocumentsRepository.getOwnerDocuments(
        params.folioId,
        params.ownershipId,
        params.page,
      ),
    );
  }
}
