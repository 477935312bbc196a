import type { Observable } from 'rxjs';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { Statement } from '../../entities/documents/statement';
import { StreamUseCase } from '../common/use_cases/use_case';
import { listFailures } from '../common/use_cases/failure_guards';
import type { GetStatementsUseCaseParams } from './document_params';
import { oneFetchStream } from './one_fetch_stream';
import type { OwnerDocumentsRepository } from './owner_documents_repository';

/**
 * The owner's statements: all of them, kept up to date, or those of one folio and ownership
 * fetched once (one item, then the end).
 */
export abstract class GetStatementsUseCase extends StreamUseCase<
  ReactiveListData<Statement>,
  GetStatementsUseCaseParams
> {}

export class DefaultGetStatementsUseCase extends GetStatementsUseCase {
  constructor(private readonly ownerDocumentsRepository: OwnerDocumentsRepository) {
    super();
  }

  call(params: GetStatementsUseCaseParams): Observable<ReactiveListData<Statement>> {
    if (params.kind === 'UnfilteredGetStatementsUseCaseParams') {
      return listFailures(this.ownerDocumentsRepository.statements);
    }
    return oneFetchStream(() =>
      this.ownerDocumentsRepository.getStatements(params.folioId, params.ownershipId),
    );
  }
}
