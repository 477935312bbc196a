/*
 * Exposes the repository's sign-in state as a stream for the presentation of that state.
 * `dataFailures` turns a stream error into a last item that carries the failure, so a listener
 * should look at the item's failure as well as its value.
 */
import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { AuthenticationRepository } from './authentication_repository';

/** True while an access token is stored. */
export abstract class IsAuthenticatedUseCase extends StreamUseCase<
  ReactiveData<boolean>,
  NoParams
> {}

export class DefaultIsAuthenticatedUseCase extends IsAuthenticatedUseCase {
  constructor(private readonly authenticationRepository: AuthenticationRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<boolean>> {
    return dataFailures(this.authenticationRepository.isAuthenticated);
  }
}
