/*
 * Passes a folio and ownership pair to the scope repository as the new selection.
 */
import type { OwnershipSelection } from './scope_repository';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { ScopeRepository } from './scope_repository';

/** Selects the ownership scope of the folio and ownership. */
export abstract class SetDefaultOwnershipUseCase extends FutureUseCase<void, OwnershipSelection> {}

export class DefaultSetDefaultOwnershipUseCase extends SetDefaultOwnershipUseCase {
  constructor(private readonly scopeRepository: ScopeRepository) {
    super();
  }

  /**
   * Both ids travel in one object and are handed on as they came, with no check here that the
   * ownership belongs to the folio.
   */
  call(params: OwnershipSelection): Promise<void> {
    return failuresOnly(() => this.scopeRepository.setDefaultOwnership(params));
  }
}
