/*
 * Asks the ownership repository to reload, under the guard for promises.
 */
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { OwnershipRepository } from './ownership_repository';

/** Fetches the owner's folios again. */
export abstract class RefreshOwnershipsUseCase extends FutureUseCase<void, NoParams> {}

export class DefaultRefreshOwnershipsUseCase extends RefreshOwnershipsUseCase {
  constructor(private readonly ownershipRepository: OwnershipRepository) {
    super();
  }

  /**
   * The promise carries no folios: it settles with the reload, and the data is read from the
   * repository's ownership streams.
   */
  call(_params: NoParams): Promise<void> {
    return failuresOnly(() => this.ownershipRepository.reload());
  }
}
