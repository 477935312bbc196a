/*
 * Simulates entry inspections with one stream per inspection task id, made on demand and kept in a
 * map. The code under test and the test itself reach the same stream through that map, whichever
 * asks first. Edits are recorded as spy calls and do not alter the stream, so a test pushes the
 * changed inspection when it wants the effect to be visible.
 */
import { of, type Observable } from 'rxjs';
import { vi } from 'vitest';
import type { EntryInspectionRepository } from '../../domain/inspections/entry_inspection_repository';
import type { ReactiveData } from '../../entities/common/reactive_data';
import type { EntryInspection } from '../../entities/inspections/entry_inspection';
import type { InspectionReportDetailValue } from '../../entities/inspections/inspection_report_detail_value';
import { StateStream } from './state_stream';

/**
 * One replaying stream per inspection, which a test drives through {@link inspection}; the edits
 * are spies that complete at once; sending yields {@link submission}.
 */
export class FakeEntryInspectionRepository implements EntryInspectionRepository {
  readonly portalUrl = 'https://portal.dev0.test';
  private readonly streams = new Map<string, StateStream<ReactiveData<EntryInspection>>>();
  /** What `submitInspection` answers. */
  submission: Observable<number> = of(0.5, 1);

  /** The stream kept for the inspection, made on first use. */
  inspection(inspectionTaskId: string): StateStream<ReactiveData<EntryInspection>> {
    // Asking twice for one id has to return the same object; otherwise a value pushed by the test
    // would go to a stream that nobody listens to.
    let stream = this.streams.get(inspectionTaskId);
    if (stream === undefined) {
      stream = new StateStream<ReactiveData<EntryInspection>>();
      this.streams.set(inspectionTaskId, stream);
    }
    return stream;
  }

  /**
   * Returns the stream itself, so later pushes reach the subscriber too. The tenancy id plays no
   * part in the lookup.
   */
  readonly requestEntryInspection = vi.fn(
    (inspectionTaskId: string, _tenancyId: string): Observable<ReactiveData<EntryInspection>> =>
      this.inspection(inspectionTaskId),
  );
  readonly reloadEntryInspection = vi.fn(async (_inspectionTaskId: string): Promise<void> => {});
  readonly startReport = vi.fn(async (_inspectionTaskId: string): Promise<void> => {});
  /**
   * The field is read at call time, so a test can assign another observable after constructing the
   * fake. The default emits 0.5, then 1, and completes, all synchronously on subscription.
   */
  readonly submitInspection = vi.fn(
    (_inspectionTaskId: string): Observable<number> => this.submission,
  );

  readonly agreeToArea = vi.fn(async (_areaId: string, _inspectionTaskId: string) => {});
  readonly disagreeToArea = vi.fn(async (_areaId: string, _inspectionTaskId: string) => {});
  readonly markAreaReviewed = vi.fn(async (_areaId: string, _inspectionTaskId: string) => {});
  readonly agreeToAreaItem = vi.fn(
    async (_areaId: string, _inspectionTaskId: string, _itemName: string) => {},
  );
  readonly disagreeToAreaItem = vi.fn(
    async (_areaId: string, _inspectionTaskId: string, _itemName: string) => {},
  );
  /**
   * The comment comes second, ahead of the inspection id, unlike the other item edits. All four
   * parameters are strings, so the compiler does not notice a swap; check the order when asserting
   * on calls.
   */
  readonly setAreaItemComment = vi.fn(
    async (_areaId: string, _comment: string, _inspectionTaskId: string, _itemName: string) => {},
  );
  readonly addAreaPhoto = vi.fn(
    async (_areaId: string, _inspectionTaskId: string, _path: string) => {},
  );
  readonly deleteAreaPhoto = vi.fn(
    async (_areaId: string, _inspectionTaskId: string, _photoId: string) => {},
  );
  readonly setAreaPhotoTitle = vi.fn(
    async (_areaId: string, _inspectionTaskId: string, _photoId: string, _title: string) => {},
  );
  /**
   * Here the division name takes the first place that the area id has in the edits above, and the
   * value is a typed detail, not a string.
   */
  readonly setComplianceDetail = vi.fn(
    async (
      _divisionName: string,
      _inspectionTaskId: string,
      _itemName: string,
      _value: InspectionReportDetailValue,
    ) => {},
  );
  /**
   * The signature is passed as raw bytes and is not copied or stored beyond the spy's record of
   * the call.
   */
  readonly setSignature = vi.fn(
    async (_contactPersonId: string, _inspectionTaskId: string, _signature: Uint8Array) => {},
  );
  readonly retryPhotoUpload = vi.fn(
    async (_areaId: string, _inspectionTaskId: string, _photoId: string) => {},
  );
  /**
   * Takes just the inspection id, whereas retryPhotoUpload needs the area and the photo as well.
   */
  readonly retryAllPhotoUploads = vi.fn(async (_inspectionTaskId: string) => {});
}
