/*
 * Passes a folio id to the scope repository to select its tenancy.
 */
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { ScopeRepository } from './scope_repository';

/** Selects the tenancy scope of the folio with the given id. */
export abstract class SetDefaultTenancyUseCase extends FutureUseCase<void, string> {}

export class DefaultSetDefaultTenancyUseCase extends SetDefaultTenancyUseCase {
  constructor(private readonly scopeRepository: ScopeRepository) {
    super();
  }

  /**
   * The string is a folio id, not a tenancy id, and is handed on without a check for an empty or
   * unknown value.
   */
  call(params: string): Promise<void> {
    return failuresOnly(() => this.scopeRepository.setDefaultTenancy(params));
  }
}
