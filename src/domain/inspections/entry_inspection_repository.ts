import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';
import type { EntryInspection } from '../../entities/inspections/entry_inspection';
import type { InspectionReportDetailValue } from '../../entities/inspections/inspection_report_detail_value';

/**
 * The tenant's review of entry inspections, each named by its inspection task id. Every edit
 * completes once the inspection's stream has the change and the local answers are saved; an edit
 * of an inspection or area that is not loaded does nothing.
 */
export interface EntryInspectionRepository {
  /** The inspection's stream; the same stream for the same inspection. */
  requestEntryInspection(
    inspectionTaskId: string,
    tenancyId: string,
  ): Observable<ReactiveData<EntryInspection>>;
  reloadEntryInspection(inspectionTaskId: string): Promise<void>;
  /**
   * Marks the tenant's review as started and raises nothing: the outcome goes on the
   * inspection's stream, the status `editing`, or for a refusal the inspection with the failure
   * (`editingByOtherTenant` with `OtherTenantStartedInspectionFailure` when another tenant is
   * reviewing it).
   */
  startReport(inspectionTaskId: string): Promise<void>;
  /**
   * Sends the review: progress fractions from 0 to 1, then the end, or an error that stopped it.
   * Unsubscribing cancels the sending.
   */
  submitInspection(inspectionTaskId: string): Observable<number>;

  agreeToArea(areaId: string, inspectionTaskId: string): Promise<void>;
  disagreeToArea(areaId: string, inspectionTaskId: string): Promise<void>;
  /** Marks the area as one the tenant is finished with. */
  markAreaReviewed(areaId: string, inspectionTaskId: string): Promise<void>;
  agreeToAreaItem(areaId: string, inspectionTaskId: string, itemName: string): Promise<void>;
  disagreeToAreaItem(areaId: string, inspectionTaskId: string, itemName: string): Promise<void>;
  setAreaItemComment(
    areaId: string,
    comment: string,
    inspectionTaskId: string,
    itemName: string,
  ): Promise<void>;
  /** Adds a local photo and starts its upload. */
  addAreaPhoto(areaId: string, inspectionTaskId: string, path: string): Promise<void>;
  deleteAreaPhoto(areaId: string, inspectionTaskId: string, photoId: string): Promise<void>;
  setAreaPhotoTitle(
    areaId: string,
    inspectionTaskId: string,
    photoId: string,
    title: string,
  ): Promise<void>;
  setComplianceDetail(
    divisionName: string,
    inspectionTaskId: string,
    itemName: string,
    value: InspectionReportDetailValue,
  ): Promise<void>;
  /** Stores the drawn signature (PNG bytes) locally. */
  setSignature(
    contactPersonId: string,
    inspectionTaskId: string,
    signature: Uint8Array,
  ): Promise<void>;
  retryPhotoUpload(areaId: string, inspectionTaskId: string, photoId: string): Promise<void>;
  retryAllPhotoUploads(inspectionTaskId: string): Promise<void>;

  /** The portal address of the current server. */
  readonly portalUrl: string;
}
