/*
 * Offers a map of kept answers that a test can fill and inspect, and a routine inspection lookup
 * that rejects for any id.
 */
import { vi } from 'vitest';
import type { InspectionsRepository } from '../../domain/inspections/inspections_repository';
import { GenericFailure } from '../../entities/common/failure';
import type { RoutineInspection } from '../../entities/inspections/routine_inspection';

/**
 * One shared instance, so a test can compare the rejection by identity as well as by message.
 */
export const routineInspectionNotImplemented = new GenericFailure(
  'Routine inspections are not implemented',
);

/** Kept inspection answers as a map; routine inspections fail as the real one does. */
export class FakeInspectionsRepository implements InspectionsRepository {
  readonly keptAnswers = new Map<string, string>();

  /**
   * Empties the existing map and does not replace it, so references a test holds stay valid.
   */
  readonly resetStore = vi.fn(async (): Promise<void> => {
    this.keptAnswers.clear();
  });
  readonly getRoutineInspection = vi.fn(
    async (_inspectionId: string): Promise<RoutineInspection> => {
      throw routineInspectionNotImplemented;
    },
  );
}
