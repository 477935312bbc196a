/*
 * Asks the repository to reload its activities; the promise carries no list, only the end of the
 * reload or its failure.
 */
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { ActivitiesRepository } from './activities_repository';

export abstract class RefreshActivitiesUseCase extends FutureUseCase<void, NoParams> {}

export class DefaultRefreshActivitiesUseCase extends RefreshActivitiesUseCase {
  constructor(private readonly activitiesRepository: ActivitiesRepository) {
    super();
  }

  /**
   * The parameter is there for the base signature and is not read.
   */
  call(_params: NoParams): Promise<void> {
    return failuresOnly(() => this.activitiesRepository.reload());
  }
}
