/*
 * Exposes the repository's default tenancy as a stream, passed through the guard for single-value
 * holders. Which tenancy that is gets decided in the repository.
 */
import type { Observable } from 'rxjs';
import type { Tenancy } from '../../entities/account/tenancy';
import type { ReactiveData } from '../../entities/common/reactive_data';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { ScopeRepository } from './scope_repository';

/** The tenancy of the selected tenancy scope. */
export abstract class GetDefaultTenancyUseCase extends StreamUseCase<
  ReactiveData<Tenancy>,
  NoParams
> {}

export class DefaultGetDefaultTenancyUseCase extends GetDefaultTenancyUseCase {
  constructor(private readonly scopeRepository: ScopeRepository) {
    super();
  }

  /**
   * The stream is read from the repository at each call, not kept from construction, and no filter
   * for equal items is added.
   */
  call(_params: NoParams): Observable<ReactiveData<Tenancy>> {
    return dataFailures(this.scopeRepository.defaultTenancy);
  }
}
