/*
 * Streams the connectivity state held by the repository, turning a stream error into a closing
 * failure item.
 */
import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';
import type { ConnectivityState } from './connectivity_repository';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { ConnectivityRepository } from './connectivity_repository';

export abstract class GetConnectivityUseCase extends StreamUseCase<
  ReactiveData<ConnectivityState>,
  NoParams
> {}

export class DefaultGetConnectivityUseCase extends GetConnectivityUseCase {
  constructor(private readonly connectivityRepository: ConnectivityRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<ConnectivityState>> {
    // Following changes is started by the repository's `init`, which is not called here; whoever
    // sets up the repository has to do that.
    return dataFailures(this.connectivityRepository.connectivityState);
  }
}
