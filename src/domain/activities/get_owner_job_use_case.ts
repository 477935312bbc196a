/*
 * Loads one job from the repository as a single promise, with `failuresOnly` making sure that a
 * rejection is a failure.
 */
import type { OwnerJob } from '../../entities/activities/activity';
import type { GetOwnerJobUseCaseParams } from './activity_params';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { ActivitiesRepository } from './activities_repository';

/** A job with its photos, bills and quotes. */
export abstract class GetOwnerJobUseCase extends FutureUseCase<
  OwnerJob,
  GetOwnerJobUseCaseParams
> {}

export class DefaultGetOwnerJobUseCase extends GetOwnerJobUseCase {
  constructor(private readonly activitiesRepository: ActivitiesRepository) {
    super();
  }

  /**
   * The order is folio, job, ownership; all three are strings, so a swap would still compile.
   */
  call(params: GetOwnerJobUseCaseParams): Promise<OwnerJob> {
    return failuresOnly(() =>
      this.activitiesRepository.getJob(params.folioId, params.jobId, params.ownershipId),
    );
  }
}
