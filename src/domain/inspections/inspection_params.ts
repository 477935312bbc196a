import type { EntryInspectionUpdateOperation } from './entry_inspection_update_operation';
import type { RoutineInspectionArea } from '../../entities/inspections/routine_inspection';

/** Names the entry inspection to follow. */
export interface GetEntryInspectionParams {
  readonly inspectionTaskId: string;
  readonly tenancyId: string;
}

export interface StartEntryReportParams {
  readonly inspectionTaskId: string;
}

export interface SubmitEntryReportParams {
  readonly inspectionTaskId: string;
}

export interface SaveSignatureParams {
  /** The person who signs. */
  readonly contactPersonId: string;
  readonly inspectionTaskId: string;
  /** The drawn signature as a PNG image. */
  readonly signature: Uint8Array;
}

/** Which uploads to retry: one photo, or every photo of the inspection. */
export type RetryPhotoUploadsParams = RetryPhotoUploadParams | RetryAllPhotoUploadsParams;

export interface RetryPhotoUploadParams {
  readonly kind: 'RetryPhotoUploadParams';
  readonly inspectionTaskId: string;
  readonly areaId: string;
  readonly photoId: string;
}

export interface RetryAllPhotoUploadsParams {
  readonly kind: 'RetryAllPhotoUploadsParams';
  readonly inspectionTaskId: string;
}

export function retryPhotoUploadParams(
  fields: Omit<RetryPhotoUploadParams, 'kind'>,
): RetryPhotoUploadParams {
  return { kind: 'RetryPhotoUploadParams', ...fields };
}

export function retryAllPhotoUploadsParams(inspectionTaskId: string): RetryAllPhotoUploadsParams {
  return { kind: 'RetryAllPhotoUploadsParams', inspectionTaskId };
}

export interface UpdateEntryInspectionParams {
  readonly inspectionTaskId: string;
  readonly operation: EntryInspectionUpdateOperation;
}

/** One area's answers of a routine inspection, to keep on the device. */
export interface CacheRoutineAreaResponseParams {
  readonly inspectionId: string;
  readonly area: RoutineInspectionArea;
}

export interface GetCachedRoutineAreaResponsesParams {
  readonly inspectionId: string;
}
