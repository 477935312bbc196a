/*
 * Exposes the repository's payment service switch as a guarded stream, without adding a default or
 * changing its items.
 */
import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { ConfigRepository } from './config_repository';

/** Whether the payment service is switched on. */
export abstract class IsFenlowEnabledUseCase extends StreamUseCase<
  ReactiveData<boolean>,
  NoParams
> {}

export class DefaultIsFenlowEnabledUseCase extends IsFenlowEnabledUseCase {
  constructor(private readonly configRepository: ConfigRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<boolean>> {
    // After an error the listener gets a holder with a failure and no data, so absent data must
    // not be read as false.
    return dataFailures(this.configRepository.isFenlowEnabled);
  }
}
