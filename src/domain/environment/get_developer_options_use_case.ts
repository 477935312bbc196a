/*
 * Streams the developer options as plain values, without a holder around them.
 */
import type { Observable } from 'rxjs';
import type { DeveloperOptions } from '../../entities/environment/developer_options';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { endOnError } from '../common/use_cases/failure_guards';
import type { EnvironmentRepository } from './environment_repository';

export abstract class GetDeveloperOptionsUseCase extends StreamUseCase<
  DeveloperOptions,
  NoParams
> {}

export class DefaultGetDeveloperOptionsUseCase extends GetDeveloperOptionsUseCase {
  constructor(private readonly environmentRepository: EnvironmentRepository) {
    super();
  }

  call(_params: NoParams): Observable<DeveloperOptions> {
    // With no holder to carry a failure, an error simply completes the stream, so listeners cannot
    // tell it from a normal end.
    return endOnError(this.environmentRepository.developerOptions);
  }
}
