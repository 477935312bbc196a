/*
 * Passes a reset of the saved answers on to the review data store it is given, and rejects a
 * request for a routine inspection whatever its id.
 */
import type { InspectionsRepository } from '../../domain/inspections/inspections_repository';
import { GenericFailure } from '../../entities/common/failure';
import type { RoutineInspection } from '../../entities/inspections/routine_inspection';
import type { InspectionReviewDataStore } from './inspection_review_data_store';

/** The locally kept inspection answers; routine inspections have no source yet. */
export class DefaultInspectionsRepository implements InspectionsRepository {
  constructor(private readonly store: InspectionReviewDataStore) {}

  resetStore(): Promise<void> {
    return this.store.resetStore();
  }

  async getRoutineInspection(_inspectionId: string): Promise<RoutineInspection> {
    // Thrown inside an async method, so it reaches the caller as a rejected promise.
    throw new GenericFailure('Routine inspections are not implemented');
  }
}
