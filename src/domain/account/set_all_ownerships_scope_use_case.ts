/*
 * Switches the selection to all ownerships through the scope repository; it takes no folio or
 * ownership id.
 */
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { ScopeRepository } from './scope_repository';

/** Selects the all-ownerships scope. */
export abstract class SetAllOwnershipsScopeUseCase extends FutureUseCase<void, NoParams> {}

export class DefaultSetAllOwnershipsScopeUseCase extends SetAllOwnershipsScopeUseCase {
  constructor(private readonly scopeRepository: ScopeRepository) {
    super();
  }

  /**
   * The promise holds no scope; the new selection is read from the repository's scope stream.
   */
  call(_params: NoParams): Promise<void> {
    return failuresOnly(() => this.scopeRepository.setAllOwnershipsScope());
  }
}
