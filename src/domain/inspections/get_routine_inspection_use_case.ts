/*
 * Fetches a routine inspection by its id from the repository, with the failuresOnly guard around
 * the request.
 */
import type { RoutineInspection } from '../../entities/inspections/routine_inspection';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { InspectionsRepository } from './inspections_repository';

/** A routine inspection; routine inspections have no source yet, so this rejects. */
export abstract class GetRoutineInspectionUseCase extends FutureUseCase<
  RoutineInspection,
  string
> {}

export class DefaultGetRoutineInspectionUseCase extends GetRoutineInspectionUseCase {
  constructor(private readonly inspectionsRepository: InspectionsRepository) {
    super();
  }

  call(params: string): Promise<RoutineInspection> {
    // The request is passed as a function, so it starts inside the guard and not before it.
    return failuresOnly(() => this.inspectionsRepository.getRoutineInspection(params));
  }
}
