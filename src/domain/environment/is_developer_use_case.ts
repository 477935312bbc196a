/*
 * Turns the environment repository's developer options into a stream of their isDeveloper flag,
 * with endOnError wrapped around the mapped stream.
 */
import { map, type Observable } from 'rxjs';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { endOnError } from '../common/use_cases/failure_guards';
import type { EnvironmentRepository } from './environment_repository';

/** Whether developer mode is on, for every item of the developer options. */
export abstract class IsDeveloperUseCase extends StreamUseCase<boolean, NoParams> {}

export class DefaultIsDeveloperUseCase extends IsDeveloperUseCase {
  constructor(private readonly environmentRepository: EnvironmentRepository) {
    super();
  }

  call(_params: NoParams): Observable<boolean> {
    // Nothing drops repeats here: two options items with the same flag give the same boolean
    // twice.
    return endOnError(
      this.environmentRepository.developerOptions.pipe(map((options) => options.isDeveloper)),
    );
  }
}
