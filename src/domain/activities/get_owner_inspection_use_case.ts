/*
 * Loads one inspection from the repository as a single promise. A rejection that is already a
 * failure passes through `failuresOnly` unchanged, and any other error arrives as a
 * `GenericFailure`.
 */
import type { OwnerInspection } from '../../entities/activities/activity';
import type { GetOwnerInspectionUseCaseParams } from './activity_params';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { ActivitiesRepository } from './activities_repository';

/** An inspection with, once published, its areas of note and documents. */
export abstract class GetOwnerInspectionUseCase extends FutureUseCase<
  OwnerInspection,
  GetOwnerInspectionUseCaseParams
> {}

export class DefaultGetOwnerInspectionUseCase extends GetOwnerInspectionUseCase {
  constructor(private readonly activitiesRepository: ActivitiesRepository) {
    super();
  }

  /**
   * The first three arguments are all strings, so the compiler would not notice two of them
   * swapped.
   */
  call(params: GetOwnerInspectionUseCaseParams): Promise<OwnerInspection> {
    return failuresOnly(() =>
      this.activitiesRepository.getInspection(
        params.folioId,
        params.inspectionTaskId,
        params.ownershipId,
        params.status,
      ),
    );
  }
}
