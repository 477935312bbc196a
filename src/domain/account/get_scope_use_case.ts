/*
 * Exposes the selected scope as a stream that stays quiet while the selection is unchanged by
 * value.
 */
import { distinctUntilChanged, type Observable } from 'rxjs';
import type { Scope } from '../../entities/account/scope';
import type { ReactiveData } from '../../entities/common/reactive_data';
import { equals } from '../../lib/equals';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { ScopeRepository } from './scope_repository';

/** The selected scope; an item equal to the one before it is left out. */
export abstract class GetScopeUseCase extends StreamUseCase<ReactiveData<Scope>, NoParams> {}

export class DefaultGetScopeUseCase extends GetScopeUseCase {
  constructor(private readonly scopeRepository: ScopeRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<Scope>> {
    // The filter stands after the guard, so it also compares what the guard emits. It compares the
    // whole holder with the previous one only: scopes a, a, b, a come out as a, b, a.
    return dataFailures(this.scopeRepository.scope).pipe(
      distinctUntilChanged((a, b) => equals(a, b)),
    );
  }
}
