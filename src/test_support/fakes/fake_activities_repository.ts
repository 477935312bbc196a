/*
 * Serves activities from a subject and answers lookups of single jobs and inspections from the
 * last list pushed. The constructor subscribes to the subject and copies each list into a field,
 * which lets the lookups search without subscribing themselves. A test therefore has to push a
 * list before it expects a lookup to succeed.
 */
import { map, type Observable } from 'rxjs';
import { vi } from 'vitest';
import type { ActivitiesRepository } from '../../domain/activities/activities_repository';
import type { Activity, OwnerInspection, OwnerJob } from '../../entities/activities/activity';
import { GenericFailure } from '../../entities/common/failure';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { InspectionStatus } from '../../entities/inspections/inspection_status';
import { StateStream } from './state_stream';

/** Activities as a subject a test drives; jobs and inspections looked up in it by id. */
export class FakeActivitiesRepository implements ActivitiesRepository {
  readonly activityList = new StateStream<ReactiveListData<Activity>>();
  readonly activities = this.activityList.asObservable();
  private latest: readonly Activity[] = [];

  constructor() {
    // Runs for the life of the fake, so a later push replaces the searched list completely; items
    // missing from the new list can no longer be found.
    this.activityList.subscribe((item) => (this.latest = item.getOrEmpty()));
  }

  /**
   * Both ids have to match; an activity in the right folio under another ownership is left out.
   */
  filteredActivities(folioId: string, ownershipId: string): Observable<ReactiveListData<Activity>> {
    return this.activities.pipe(
      map((item) =>
        item.mapData((list) =>
          list.filter((a) => a.folioId === folioId && a.ownershipId === ownershipId),
        ),
      ),
    );
  }

  /**
   * Only the job id and the kind decide the match; the folio and ownership ids are ignored.
   * Because the function is async, the throw reaches the caller as a rejected promise.
   */
  readonly getJob = vi.fn(
    async (_folioId: string, jobId: string, _ownershipId: string): Promise<OwnerJob> => {
      const job = this.latest.find((a): a is OwnerJob => a.kind === 'ownerJob' && a.id === jobId);
      if (job === undefined) throw new GenericFailure(`No job ${jobId}`);
      return job;
    },
  );
  readonly getInspection = vi.fn(
    async (
      _folioId: string,
      inspectionTaskId: string,
      _ownershipId: string,
      _status: InspectionStatus,
    ): Promise<OwnerInspection> => {
      // Matches on inspectionTaskId, not on the activity's own id as getJob does.
      const inspection = this.latest.find(
        (a): a is OwnerInspection =>
          a.kind === 'ownerInspection' && a.inspectionTaskId === inspectionTaskId,
      );
      if (inspection === undefined) throw new GenericFailure(`No inspection ${inspectionTaskId}`);
      return inspection;
    },
  );
  readonly reload = vi.fn(async (): Promise<void> => {});
}
