import { GenericFailure } from '../../entities/common/failure';
import { FutureUseCase } from '../common/use_cases/use_case';
import type { CacheRoutineAreaResponseParams } from './inspection_params';
import type { InspectionsRepository } from './inspections_repository';

/** Routine inspections have no source yet, so nothing of them can be kept on the device. */
export const routineInspectionsUnavailable = new GenericFailure(
  'Routine inspections are not available yet',
);

/** Keeps one area's answers of a routine inspection on the device. */
export abstract class CacheRoutineAreaResponseUseCase extends FutureUseCase<
  void,
  CacheRoutineAreaResponseParams
> {}

export class DefaultCacheRoutineAreaResponseUseCase extends CacheRoutineAreaResponseUseCase {
  constructor(readonly inspectionsRepository: InspectionsRepository) {
    super();
  }

  /** Rejects with {@link routineInspectionsUnavailable}. */
  async call(_params: CacheRoutineAreaResponseParams): Promise<void> {
    throw routineInspectionsUnavailable;
  }
}
