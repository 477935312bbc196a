import type { BehaviorSubject, Observable, ReplaySubject } from 'rxjs';
import { ReactiveData } from '../../entities/common/reactive_data';
import {
  copyEntryInspection,
  copyWithArea,
  getArea,
  type EntryInspection,
} from '../../entities/inspections/entry_inspection';
import {
  getTenantPhoto,
  type EntryInspectionArea,
} from '../../entities/inspections/entry_inspection_area';
import type { InspectionReviewStatus } from '../../entities/inspections/inspection_status';

/** One inspection task's live stream and the signal that asks for a new load. */
export interface InspectionEntry {
  readonly inspection: ReplaySubject<ReactiveData<EntryInspection>>;
  readonly reload: BehaviorSubject<void>;
  /** What every request of the task answers. */
  readonly stream: Observable<ReactiveData<EntryInspection>>;
  /** The latest value published. */
  latest: ReactiveData<EntryInspection> | undefined;
  /**
   * The end of the last write queued: loads and upload results publish one after another, so a
   * load never publishes answers read before an upload's result was written.
   */
  writes: Promise<unknown>;
}

/**
 * The inspection tasks' live streams with their latest values, and the way every edit goes:
 * published at once, then saved on the device, the writes of a task one after another.
 */
export class EntryInspectionStates {
  private readonly entries = new Map<string, InspectionEntry>();

  constructor(
    /** Saves the area's answers on the device, under the report's id. */
    private readonly saveArea: (reportId: string, area: EntryInspectionArea) => Promise<unknown>,
  ) {}

  get(inspectionTaskId: string): InspectionEntry | undefined {
    return this.entries.get(inspectionTaskId);
  }

  add(inspectionTaskId: string, entry: InspectionEntry): void {
    this.entries.set(inspectionTaskId, entry);
  }

  /** The tasks that have a stream. */
  taskIds(): IterableIterator<string> {
    return this.entries.keys();
  }

  /** The data of the task's latest value. */
  current(inspectionTaskId: string): EntryInspection | undefined {
    return this.entries.get(inspectionTaskId)?.latest?.data;
  }
  currentArea(inspectionTaskId: string, areaId: string) {
    const inspection = this.current(inspectionTaskId);
    return inspection && getArea(inspection, areaId);
  }
  /** The photo while it is local and not deleted. */
  currentPhoto(inspectionTaskId: string, areaId: string, photoId: string) {
    const area = this.currentArea(inspectionTaskId, areaId);
    const photo = area && getTenantPhoto(area, photoId);
    return photo?.kind === 'locallyStoredActivityPhoto' && !photo.isDeleted ? photo : undefined;
  }
  /**
   * Applies `change` to the area of the current inspection and publishes the result at once,
   * then saves the area's answers. Answers whether there was a change; a change that answers
   * nothing, or an area that is not loaded, changes nothing.
   */
  async updateArea(
    inspectionTaskId: string,
    areaId: string,
    change: (area: EntryInspectionArea) => EntryInspectionArea | undefined,
  ): Promise<boolean> {
    const inspection = this.current(inspectionTaskId);
    const area = inspection && getArea(inspection, areaId);
    if (inspection === undefined || area === undefined) return false;
    const next = change(area);
    if (next === undefined) return false;
    this.publishInspection(inspectionTaskId, copyWithArea(inspection, next));
    await this.saveArea(inspection.id, next);
    return true;
  }
  async editArea(
    inspectionTaskId: string,
    areaId: string,
    change: (area: EntryInspectionArea) => EntryInspectionArea,
  ): Promise<void> {
    await this.updateArea(inspectionTaskId, areaId, change);
  }
  /** Runs `job` after every write queued before it for the task, whatever their outcome. */
  write<T>(inspectionTaskId: string, job: () => Promise<T>): Promise<T> {
    const entry = this.entries.get(inspectionTaskId);
    if (entry === undefined) return job();
    const run = entry.writes.then(job, job);
    entry.writes = run.catch(() => undefined);
    return run;
  }
  publishInspection(inspectionTaskId: string, inspection: EntryInspection): void {
    this.publish(inspectionTaskId, new ReactiveData({ data: inspection }));
  }
  publish(inspectionTaskId: string, value: ReactiveData<EntryInspection>): void {
    const entry = this.entries.get(inspectionTaskId);
    if (entry === undefined) return;
    entry.latest = value;
    entry.inspection.next(value);
  }
}

export function withStatus(
  inspection: EntryInspection,
  status: InspectionReviewStatus,
): EntryInspection {
  return copyEntryInspection(inspection, { status });
}
