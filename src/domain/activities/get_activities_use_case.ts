/*
 * Picks the repository's full activity stream or its narrowed one and passes it through
 * `listFailures`. A stream error therefore reaches the subscriber as a last list item holding the
 * failure, followed by completion, and not as an error callback.
 */
import type { Observable } from 'rxjs';
import type { Activity } from '../../entities/activities/activity';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import { StreamUseCase } from '../common/use_cases/use_case';
import { listFailures } from '../common/use_cases/failure_guards';
import type { ActivitiesRepository } from './activities_repository';
import type { GetActivitiesUseCaseParams } from './activity_params';

/** The owner's activities: all of them, or those of one folio and ownership. */
export abstract class GetActivitiesUseCase extends StreamUseCase<
  ReactiveListData<Activity>,
  GetActivitiesUseCaseParams
> {}

export class DefaultGetActivitiesUseCase extends GetActivitiesUseCase {
  constructor(private readonly activitiesRepository: ActivitiesRepository) {
    super();
  }

  /**
   * Testing `kind` also narrows the type, which makes both ids readable; any other kind gets the
   * full stream.
   */
  call(params: GetActivitiesUseCaseParams): Observable<ReactiveListData<Activity>> {
    return listFailures(
      params.kind === 'FilteredGetActivitiesUseCaseParams'
        ? this.activitiesRepository.filteredActivities(params.folioId, params.ownershipId)
        : this.activitiesRepository.activities,
    );
  }
}
