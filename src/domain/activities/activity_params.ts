/*
 * Describes the read-only inputs of the activity use cases. The list request is a union told apart
 * by `kind`, and the two helper functions fill in that tag for the caller.
 */
import type { InspectionStatus } from '../../entities/inspections/inspection_status';

/** Which activities to follow: all of them, or those of one folio and ownership. */
export type GetActivitiesUseCaseParams =
  UnfilteredGetActivitiesUseCaseParams | FilteredGetActivitiesUseCaseParams;

export interface UnfilteredGetActivitiesUseCaseParams {
  /**
   * The tag repeats the union's name, not this interface's, so a comparison with the interface
   * name would not type-check.
   */
  readonly kind: 'GetActivitiesUseCaseParams';
}

export interface FilteredGetActivitiesUseCaseParams {
  readonly kind: 'FilteredGetActivitiesUseCaseParams';
  readonly folioId: string;
  readonly ownershipId: string;
}

/**
 * Returns the whole union, so a caller has to test `kind` before it can read `folioId`.
 */
export function allActivitiesParams(): GetActivitiesUseCaseParams {
  return { kind: 'GetActivitiesUseCaseParams' };
}

export function filteredActivitiesParams(
  folioId: string,
  ownershipId: string,
): FilteredGetActivitiesUseCaseParams {
  return { kind: 'FilteredGetActivitiesUseCaseParams', folioId, ownershipId };
}

export interface GetOwnerJobUseCaseParams {
  readonly folioId: string;
  readonly jobId: string;
  readonly ownershipId: string;
}

export interface GetOwnerInspectionUseCaseParams {
  readonly folioId: string;
  readonly inspectionTaskId: string;
  readonly ownershipId: string;
  readonly status: InspectionStatus;
}
