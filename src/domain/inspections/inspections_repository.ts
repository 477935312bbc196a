import type { RoutineInspection } from '../../entities/inspections/routine_inspection';

/** The locally kept inspection answers, and routine inspections. */
export interface InspectionsRepository {
  /** Deletes every locally kept inspection answer and signature. */
  resetStore(): Promise<void>;
  /** Routine inspections have no source yet: rejects at once with a not-implemented failure. */
  getRoutineInspection(inspectionId: string): Promise<RoutineInspection>;
}
