/**
 * A routine inspection's review. The app never reviews routine inspections, so it never makes a
 * value of these; they name the types where repositories and use cases mention them.
 */
export interface RoutineInspection {
  readonly kind: 'routineInspection';
}

export interface RoutineInspectionArea {
  readonly kind: 'routineInspectionArea';
}
