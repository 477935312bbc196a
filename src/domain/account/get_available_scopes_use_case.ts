/*
 * Exposes the repository's list of selectable scopes as a stream use case, passed through the list
 * failure guard.
 */
import type { Observable } from 'rxjs';
import type { Scope } from '../../entities/account/scope';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { listFailures } from '../common/use_cases/failure_guards';
import type { ScopeRepository } from './scope_repository';

/** Every scope the user can select. */
export abstract class GetAvailableScopesUseCase extends StreamUseCase<
  ReactiveListData<Scope>,
  NoParams
> {}

export class DefaultGetAvailableScopesUseCase extends GetAvailableScopesUseCase {
  constructor(private readonly scopeRepository: ScopeRepository) {
    super();
  }

  /**
   * The parameter is unused and there to fit the stream use case's signature. Repeated items are
   * not filtered here, so a subscriber may see equal lists in a row.
   */
  call(_params: NoParams): Observable<ReactiveListData<Scope>> {
    return listFailures(this.scopeRepository.scopes);
  }
}
