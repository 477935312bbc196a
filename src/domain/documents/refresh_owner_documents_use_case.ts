/*
 * Has the repository load the owner's documents and statements again; the promise settles with the
 * reload, and the new lists come through the repository's streams, not through this result.
 */
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { OwnerDocumentsRepository } from './owner_documents_repository';

export abstract class RefreshOwnerDocumentsUseCase extends FutureUseCase<void, NoParams> {}

export class DefaultRefreshOwnerDocumentsUseCase extends RefreshOwnerDocumentsUseCase {
  constructor(private readonly ownerDocumentsRepository: OwnerDocumentsRepository) {
    super();
  }

  call(_params: NoParams): Promise<void> {
    return failuresOnly(() => this.ownerDocumentsRepository.reload());
  }
}
