import type { Observable } from 'rxjs';
import type { Activity, OwnerInspection, OwnerJob } from '../../entities/activities/activity';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { InspectionStatus } from '../../entities/inspections/inspection_status';

/** The owner's jobs and inspections. */
export interface ActivitiesRepository {
  /** Every job and inspection of every lot of the owner. */
  readonly activities: Observable<ReactiveListData<Activity>>;
  /** {@link activities} narrowed to the folio and ownership. */
  filteredActivities(folioId: string, ownershipId: string): Observable<ReactiveListData<Activity>>;
  getJob(folioId: string, jobId: string, ownershipId: string): Promise<OwnerJob>;
  getInspection(
    folioId: string,
    inspectionTaskId: string,
    ownershipId: string,
    status: InspectionStatus,
  ): Promise<OwnerInspection>;
  /** Loads the activities again. */
  reload(): Promise<void>;
}
