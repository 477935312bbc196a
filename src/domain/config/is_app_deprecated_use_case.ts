/*
 * Passes the repository's deprecation flag through to listeners, item by item, guarded against
 * stream errors.
 */
import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { ConfigRepository } from './config_repository';

export abstract class IsAppDeprecatedUseCase extends StreamUseCase<
  ReactiveData<boolean>,
  NoParams
> {}

export class DefaultIsAppDeprecatedUseCase extends IsAppDeprecatedUseCase {
  constructor(private readonly configRepository: ConfigRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<boolean>> {
    // Failures already inside an item pass unchanged; only an error of the stream itself is turned
    // into a final item, after which the stream completes.
    return dataFailures(this.configRepository.isAppDeprecated);
  }
}
