/*
 * Answers each request for kept routine answers with the shared failure that the caching use case
 * also throws; neither the parameters nor the repository are consulted.
 */
import type { RoutineInspectionArea } from '../../entities/inspections/routine_inspection';
import { FutureUseCase } from '../common/use_cases/use_case';
import { routineInspectionsUnavailable } from './cache_routine_area_response_use_case';
import type { GetCachedRoutineAreaResponsesParams } from './inspection_params';
import type { InspectionsRepository } from './inspections_repository';

/** The routine inspection answers kept on the device. */
export abstract class GetCachedRoutineAreaResponsesUseCase extends FutureUseCase<
  readonly RoutineInspectionArea[],
  GetCachedRoutineAreaResponsesParams
> {}

export class DefaultGetCachedRoutineAreaResponsesUseCase extends GetCachedRoutineAreaResponsesUseCase {
  constructor(readonly inspectionsRepository: InspectionsRepository) {
    super();
  }

  /** Rejects with {@link routineInspectionsUnavailable}. */
  async call(
    _params: GetCachedRoutineAreaResponsesParams,
  ): Promise<readonly RoutineInspectionArea[]> {
    // Because the method is async, the throw reaches the caller as a rejected promise and not as
    // an exception at the call itself.
    throw routineInspectionsUnavailable;
  }
}
