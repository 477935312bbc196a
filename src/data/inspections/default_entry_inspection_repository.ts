import {
  BehaviorSubject,
  concatMap,
  EMPTY,
  filter,
  from,
  map,
  pairwise,
  merge,
  Observable,
  of,
  ReplaySubject,
  Subscription,
} from 'rxjs';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { Logger } from '../../domain/common/logger';
import { asFailure } from '../../domain/common/use_cases/failure_guards';
import type { EntryInspectionRepository } from '../../domain/inspections/entry_inspection_repository';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { PhotoStore } from '../../domain/files/photo_store';
import type { GuidRepository } from '../../domain/guid/guid_repository';
import type { ImageCache } from '../../domain/images/image_cache';
import type { ConnectivityRepository } from '../../domain/connectivity/connectivity_repository';
import {
  createLocallyStoredActivityPhoto,
  needsUpload,
} from '../../entities/activities/activity_photo';
import {
  Failure,
  FileUploadFailure,
  GenericFailure,
  NetworkFailure,
  NoFailure,
  NoNetworkFailure,
  OtherTenantStartedInspectionFailure,
  textOf,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import {
  copyInspectionReportDetail,
  createComplianceUtilities,
  isTenantDetail,
  type ComplianceUtilities,
  type InspectionReportDivision,
} from '../../entities/inspections/compliance_utilities';
import {
  copyEntryInspection,
  copyWithArea,
  copyWithComplianceDetail,
  copyWithLocalSignature,
  copyWithRemoteSignature,
  getArea,
  type EntryInspection,
} from '../../entities/inspections/entry_inspection';
import {
  copyWithAgreement,
  copyWithDisagreement,
  copyWithItemAgreed,
  copyWithItemComment,
  copyWithItemDisagreed,
  copyWithoutTenantPhoto,
  copyWithTenantPhoto,
  copyWithTenantPhotoTitle,
  copyWithTenantPhotoUploadFailure,
  copyWithTenantPhotoUploading,
  copyWithTenantPhotoUrl,
  createEntryInspectionArea,
  createEntryInspectionAreaItem,
  getTenantPhoto,
  type EntryInspectionArea,
  type EntryInspectionAreaItem,
} from '../../entities/inspections/entry_inspection_area';
import {
  asLocalSignature,
  type EntryInspectionSignature,
  type LocalEntryInspectionSignature,
} from '../../entities/inspections/entry_inspection_signature';
import type { InspectionReportDetailValue } from '../../entities/inspections/inspection_report_detail_value';
import type { InspectionReviewStatus } from '../../entities/inspections/inspection_status';
import { TaskQueue } from '../common/task_queue/task_queue';
import type { ComplianceDivisionModel } from './compliance_utilities_model';
import type { EntryInspectionAreaItemResponseModel } from './entry_inspection_area_response_model';
import {
  EntryInspectionApiHelper,
  entryInspectionRepositoryTag,
} from './entry_inspection_api_helper';
import type { InspectionReviewDataStore } from './inspection_review_data_store';
import type { InspectionsService } from './inspections_service';

const tag = entryInspectionRepositoryTag;

const stackOf = (error: unknown) =>
  error instanceof Failure
    ? (error.stackTrace ?? error.stack)
    : (error as Error | undefined)?.stack;

/** One inspection task's live stream and the signal that asks for a new load. */
interface InspectionEntry {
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

/** What the sign-in state asks of a task's pipeline: a load, or to publish a sign-out. */
type Trigger = { readonly kind: 'load' } | { readonly kind: 'signedOut' };

/**
 * The entry inspections the tenant reviews, one live stream per inspection task: the server's
 * report with the answers saved on the device laid over it. Every edit is published at once and
 * then saved on the device, keyed by the report's id; nothing goes to the server before the
 * report is sent, except the start of the review and the photos, which upload in the
 * background, at most four at a time.
 */
export class DefaultEntryInspectionRepository
  extends EntryInspectionApiHelper
  implements EntryInspectionRepository
{
  private readonly taskQueue = new TaskQueue();
  private readonly inspections = new Map<string, InspectionEntry>();
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    inspectionsService: InspectionsService,
    environmentRepository: EnvironmentRepository,
    private readonly inspectionReviewDataStore: InspectionReviewDataStore,
    private readonly guidRepository: GuidRepository,
    private readonly photoStore: PhotoStore,
    private readonly imageCache: ImageCache,
    logger: Logger,
    connectivityRepository: ConnectivityRepository,
  ) {
    super(inspectionsService, environmentRepository, logger);
    // A photo whose upload failed for want of a connection goes on once the connection is back.
    this.subscriptions.add(
      connectivityRepository.connectivityState
        .pipe(
          map((value) => value.data),
          filter((state) => state !== undefined),
          pairwise(),
          filter(([before, now]) => before === 'none' && now !== 'none'),
        )
        .subscribe(() => {
          for (const inspectionTaskId of this.inspections.keys()) {
            this.resumePhotosCutOff(inspectionTaskId).catch(() => undefined);
          }
        }),
    );
  }

  /**
   * The task's stream. The first request makes it and loads the inspection once the user is
   * signed in; later requests get the same stream, whatever folio they name.
   */
  requestEntryInspection(
    inspectionTaskId: string,
    folioId: string,
  ): Observable<ReactiveData<EntryInspection>> {
    const existing = this.inspections.get(inspectionTaskId);
    if (existing !== undefined) return existing.stream;

    const inspection = new ReplaySubject<ReactiveData<EntryInspection>>(1);
    const entry: InspectionEntry = {
      inspection,
      reload: new BehaviorSubject<void>(undefined),
      stream: inspection.asObservable(),
      latest: undefined,
      writes: Promise.resolve(),
    };
    this.inspections.set(inspectionTaskId, entry);

    // Only the first sign-in loads; a later one does not load again by itself. After it, every
    // reload signal loads again (the signal's first value pairs with the sign-in).
    let signedIn = false;
    let reloadSeen = false;
    const triggers = merge(
      this.authenticationRepository.isAuthenticated.pipe(
        map((value) => ({ from: 'authentication' as const, signedIn: value.data === true })),
      ),
      entry.reload.pipe(map(() => ({ from: 'reload' as const, signedIn: false }))),
    ).pipe(
      concatMap((signal): Observable<Trigger> => {
        if (signal.from === 'reload') {
          reloadSeen = true;
          return signedIn ? of({ kind: 'load' }) : EMPTY;
        }
        if (!signal.signedIn) return of({ kind: 'signedOut' });
        if (signedIn) return EMPTY;
        signedIn = true;
        return reloadSeen ? of({ kind: 'load' }) : EMPTY;
      }),
    );
    this.subscriptions.add(
      triggers
        .pipe(
          concatMap((trigger) =>
            from(
              this.write(inspectionTaskId, async () => {
                const value =
                  trigger.kind === 'signedOut'
                    ? this.streamFailure(new UserLoggedOutFailure(), inspectionTaskId, folioId)
                    : await this.load(folioId, inspectionTaskId).then(
                        (inspection) => new ReactiveData({ data: inspection }),
                        (error: unknown) => this.streamFailure(error, inspectionTaskId, folioId),
                      );
                this.publish(inspectionTaskId, value);
                return value;
              }),
            ),
          ),
        )
        .subscribe((value) => {
          if (value.data !== undefined && hasPhotosToUpload(value.data)) {
            this.retryAllPhotoUploads(inspectionTaskId).catch(() => undefined);
          }
        }),
    );
    return entry.stream;
  }

  async reloadEntryInspection(inspectionTaskId: string): Promise<void> {
    const entry = this.inspections.get(inspectionTaskId);
    if (entry === undefined) return;
    if (entry.latest?.failure !== undefined) {
      this.publish(inspectionTaskId, new ReactiveData<EntryInspection>());
    }
    entry.reload.next();
  }

  /** Marks the review as started; the outcome, a refusal included, goes on the stream. */
  async startReport(inspectionTaskId: string): Promise<void> {
    const inspection = this.current(inspectionTaskId);
    if (inspection === undefined) return;
    try {
      await this.postReportStarted(inspection.folioId, inspectionTaskId);
      const now = this.current(inspectionTaskId) ?? inspection;
      this.publishInspection(inspectionTaskId, withStatus(now, 'editing'));
      this.logger.i(tag, `Entry inspection report started for inspection ${inspectionTaskId}`);
    } catch (error) {
      const now = this.current(inspectionTaskId) ?? inspection;
      this.publish(
        inspectionTaskId,
        error instanceof OtherTenantStartedInspectionFailure
          ? new ReactiveData({ data: withStatus(now, 'editingByOtherTenant'), failure: error })
          : new ReactiveData({ data: now, failure: asFailure(error) }),
      );
    }
  }

  // -------------------------------------------------------------------------------------------
  // Edits

  async agreeToArea(areaId: string, inspectionTaskId: string): Promise<void> {
    const area = this.currentArea(inspectionTaskId, areaId);
    if (area === undefined) return;
    await Promise.all(
      area.tenantPhotos.map((photo) => this.deleteAreaPhoto(areaId, inspectionTaskId, photo.id)),
    );
    await this.updateArea(inspectionTaskId, areaId, copyWithAgreement);
  }

  disagreeToArea(areaId: string, inspectionTaskId: string): Promise<void> {
    return this.editArea(inspectionTaskId, areaId, copyWithDisagreement);
  }

  markAreaReviewed(areaId: string, inspectionTaskId: string): Promise<void> {
    return this.editArea(inspectionTaskId, areaId, (area) =>
      createEntryInspectionArea({ ...area, reviewed: true }),
    );
  }

  agreeToAreaItem(areaId: string, inspectionTaskId: string, itemName: string): Promise<void> {
    return this.editArea(inspectionTaskId, areaId, (area) => copyWithItemAgreed(area, itemName));
  }

  disagreeToAreaItem(areaId: string, inspectionTaskId: string, itemName: string): Promise<void> {
    return this.editArea(inspectionTaskId, areaId, (area) => copyWithItemDisagreed(area, itemName));
  }

  setAreaItemComment(
    areaId: string,
    comment: string,
    inspectionTaskId: string,
    itemName: string,
  ): Promise<void> {
    return this.editArea(inspectionTaskId, areaId, (area) =>
      copyWithItemComment(area, comment, itemName),
    );
  }

  setAreaPhotoTitle(
    areaId: string,
    inspectionTaskId: string,
    photoId: string,
    title: string,
  ): Promise<void> {
    return this.editArea(inspectionTaskId, areaId, (area) =>
      copyWithTenantPhotoTitle(area, photoId, title),
    );
  }

  /**
   * Marks the photo deleted (it stays listed, so that the service learns of the deletion when
   * the report is sent) and removes a local photo's file; a deleted photo is left as it is.
   */
  async deleteAreaPhoto(areaId: string, inspectionTaskId: string, photoId: string): Promise<void> {
    let localPath: string | undefined;
    await this.updateArea(inspectionTaskId, areaId, (area) => {
      const photo = getTenantPhoto(area, photoId);
      if (photo === undefined || photo.isDeleted) return undefined;
      if (photo.kind === 'locallyStoredActivityPhoto') localPath = photo.localPath;
      return copyWithoutTenantPhoto(area, photoId);
    });
    if (localPath !== undefined) this.photoStore.deletePhoto(localPath).catch(() => undefined);
  }

  /** Adds the local photo under a new id and queues its upload. */
  async addAreaPhoto(areaId: string, inspectionTaskId: string, path: string): Promise<void> {
    const id = await this.guidRepository.getGuid();
    const applied = await this.updateArea(inspectionTaskId, areaId, (area) =>
      copyWithTenantPhoto(area, createLocallyStoredActivityPhoto({ id, localPath: path })),
    );
    if (applied) this.queueUpload(areaId, inspectionTaskId, id);
  }

  async setComplianceDetail(
    divisionName: string,
    inspectionTaskId: string,
    itemName: string,
    value: InspectionReportDetailValue,
  ): Promise<void> {
    const inspection = this.current(inspectionTaskId);
    if (inspection === undefined) return;
    const next = copyWithComplianceDetail(inspection, divisionName, itemName, value);
    this.publishInspection(inspectionTaskId, next);
    await this.inspectionReviewDataStore.saveEntryComplianceUtilitiesResponse(
      next.id,
      this.mapComplianceToModel(
        next.complianceUtilities,
        (division) => division.details.some(isTenantDetail),
        isTenantDetail,
      ),
    );
  }

  async setSignature(
    contactPersonId: string,
    inspectionTaskId: string,
    signature: Uint8Array,
  ): Promise<void> {
    const inspection = this.current(inspectionTaskId);
    if (inspection === undefined) return;
    const id = await this.guidRepository.getGuid();
    const path = await this.inspectionReviewDataStore.saveSignature(
      contactPersonId,
      inspection.id,
      signature,
      id,
    );
    const now = this.current(inspectionTaskId);
    if (now !== undefined) {
      this.publishInspection(
        inspectionTaskId,
        copyWithLocalSignature(now, contactPersonId, path, id),
      );
    }
  }

  // -------------------------------------------------------------------------------------------
  // Photo uploads

  async retryPhotoUpload(areaId: string, inspectionTaskId: string, photoId: string): Promise<void> {
    const applied = await this.updateArea(inspectionTaskId, areaId, (area) =>
      getTenantPhoto(area, photoId)?.kind === 'locallyStoredActivityPhoto'
        ? copyWithTenantPhotoUploadFailure(area, new NoFailure(), photoId)
        : undefined,
    );
    if (applied) this.queueUpload(areaId, inspectionTaskId, photoId);
  }

  /** Queues again every local photo that is neither deleted nor uploading, failed ones included. */
  async retryAllPhotoUploads(inspectionTaskId: string): Promise<void> {
    const inspection = this.current(inspectionTaskId);
    if (inspection === undefined) return;
    await Promise.all(
      inspection.areas.flatMap((area) =>
        area.tenantPhotos
          .filter((photo) => photo.kind === 'locallyStoredActivityPhoto' && needsUpload(photo))
          .map((photo) => this.retryPhotoUpload(area.id, inspectionTaskId, photo.id)),
      ),
    );
  }

  /** Queues again every local photo whose upload failed for want of a connection. */
  private async resumePhotosCutOff(inspectionTaskId: string): Promise<void> {
    const inspection = this.current(inspectionTaskId);
    if (inspection === undefined) return;
    await Promise.all(
      inspection.areas.flatMap((area) =>
        area.tenantPhotos
          .filter(
            (photo) =>
              photo.kind === 'locallyStoredActivityPhoto' &&
              needsUpload(photo) &&
              isConnectionLost(photo.failure),
          )
          .map((photo) => this.retryPhotoUpload(area.id, inspectionTaskId, photo.id)),
      ),
    );
  }

  /**
   * Queues the photo's upload under its id: a photo already waiting or uploading is not sent a
   * second time. The photo shows as uploading while its task runs.
   */
  private queueUpload(areaId: string, inspectionTaskId: string, photoId: string): void {
    const status = this.taskQueue.addTask(photoId, () =>
      this.uploadPhoto(areaId, inspectionTaskId, photoId),
    );
    this.subscriptions.add(
      status.subscribe({
        next: (value) => {
          if (value !== 'running') return;
          this.updateArea(inspectionTaskId, areaId, (area) => {
            const photo = getTenantPhoto(area, photoId);
            return photo?.kind === 'locallyStoredActivityPhoto' && !photo.isDeleted
              ? copyWithTenantPhotoUploading(area, photoId)
              : undefined;
          }).catch(() => undefined);
        },
        // The failure is already on the photo.
        error: () => undefined,
      }),
    );
  }

  /**
   * Uploads a local photo that is not deleted. A failure is kept on the photo, which stays on the
   * device with its file; once uploaded, a photo that is still not deleted becomes the remote
   * photo and its local file goes.
   */
  private async uploadPhoto(areaId: string, inspectionTaskId: string, photoId: string) {
    const inspection = this.current(inspectionTaskId);
    const photo = this.currentPhoto(inspectionTaskId, areaId, photoId);
    if (inspection === undefined || photo === undefined) return;
    let url;
    try {
      url = await this.postEntryInspectionPhoto(areaId, inspection.folioId, photo);
    } catch (error) {
      await this.updateArea(inspectionTaskId, areaId, (area) =>
        copyWithTenantPhotoUploadFailure(area, asFailure(error), photoId),
      );
      throw error;
    }
    if (this.currentPhoto(inspectionTaskId, areaId, photoId) === undefined) return;
    try {
      await this.imageCache.putFile(photo.localPath, url.toString());
    } catch (error) {
      this.logger.d(
        tag,
        `Failed to cache ${photo.localPath} for ${url.toString()}: ${textOf(error)}`,
      );
    }
    const reportId = await this.write(inspectionTaskId, async () => {
      const written = await this.updateArea(inspectionTaskId, areaId, (area) =>
        copyWithTenantPhotoUrl(area, photoId, url),
      );
      return written ? this.current(inspectionTaskId)?.id : undefined;
    });
    // The file goes only once the saved answers no longer point at it.
    if (reportId === undefined) return;
    const saved = await this.inspectionReviewDataStore.getEntryAreaResponse(reportId, areaId);
    const kept = saved?.tenantPhotos.find((p) => p.tenancyPhotoId === photoId);
    if (kept === undefined || kept.localPath !== undefined) return;
    await this.photoStore.deletePhoto(photo.localPath);
  }

  // -------------------------------------------------------------------------------------------
  // Submission

  /**
   * Sends the compliance answers, every area and every local signature at once, emitting
   * k / (n + 1) as the k-th of the n requests succeeds; when all have succeeded, marks the report
   * as submitted, emits 1 and deletes what was saved of it. A refusal because another tenant has
   * taken the report ends the stream quietly with that status on the inspection's stream; any
   * other failure ends it with the error of the request that failed last, and the saved answers
   * stay. Unsubscribing before the end leaves the report unsubmitted.
   */
  submitInspection(inspectionTaskId: string): Observable<number> {
    return new Observable<number>((subscriber) => {
      const inspection = this.current(inspectionTaskId);
      if (inspection === undefined) {
        subscriber.complete();
        return undefined;
      }
      const { folioId } = inspection;
      let stopped = false;
      const requests: (() => Promise<unknown>)[] = [];
      const compliance = inspection.complianceUtilities;
      if (compliance.divisions.some((division) => division.details.some(isTenantDetail))) {
        requests.push(() =>
          this.postComplianceUtilities(
            createComplianceUtilities({
              ...compliance,
              divisions: [
                ...(inspection.propertyInformation ? [inspection.propertyInformation] : []),
                ...compliance.divisions,
              ],
            }),
            folioId,
            inspectionTaskId,
          ),
        );
      }
      for (const area of inspection.areas) {
        requests.push(() => this.postEntryInspectionArea(area, folioId, inspectionTaskId));
      }
      for (const signature of inspection.signatures) {
        if (signature.kind === 'local') {
          requests.push(() => this.uploadSignature(inspectionTaskId, signature));
        }
      }

      const n = requests.length;
      let succeeded = 0;
      let failed: { readonly error: unknown } | undefined;
      const send = async () => {
        await Promise.all(
          requests.map((request) =>
            request().then(
              () => {
                succeeded += 1;
                if (!stopped) subscriber.next(succeeded / (n + 1));
              },
              (error: unknown) => {
                failed = { error };
              },
            ),
          ),
        );
        if (failed !== undefined) throw failed.error;
        if (stopped) return;
        await this.postReportSubmit(folioId, inspectionTaskId);
        subscriber.next(1);
        this.logger.i(
          tag,
          `Entry inspection report submitted successfully for inspection ${inspection.id}`,
        );
        this.inspectionReviewDataStore
          .deleteEntryInspectionData(inspection.id)
          .catch(() => undefined);
      };
      send().then(
        () => subscriber.complete(),
        (error: unknown) => {
          if (error instanceof OtherTenantStartedInspectionFailure) {
            this.publishInspection(
              inspectionTaskId,
              withStatus(inspection, 'editingByOtherTenant'),
            );
            subscriber.complete();
            return;
          }
          this.logger.e(tag, 'Error submitting report', {
            exception: error,
            stackTrace: stackOf(error),
            customKeys: { inspectionTaskId, folioId },
          });
          subscriber.error(error);
        },
      );
      return () => {
        stopped = true;
      };
    });
  }

  /** Uploads a local signature; the inspection then shows it as uploaded and its copy goes. */
  private async uploadSignature(
    inspectionTaskId: string,
    signature: LocalEntryInspectionSignature,
  ): Promise<void> {
    const inspection = this.current(inspectionTaskId);
    if (inspection === undefined) return;
    const url = await this.postSignature(
      inspection.folioId,
      inspection.id,
      inspectionTaskId,
      signature,
    );
    try {
      await this.imageCache.putFile(signature.path, url.toString());
    } catch (error) {
      this.logger.d(
        tag,
        `Failed to cache ${signature.path} for ${url.toString()}: ${textOf(error)}`,
      );
    }
    const now = this.current(inspectionTaskId);
    if (now === undefined) return;
    this.publishInspection(
      inspectionTaskId,
      copyWithRemoteSignature(now, signature.contactPersonId, url),
    );
    await this.inspectionReviewDataStore.deleteSignature(signature.contactPersonId, inspection.id);
  }

  /** Stops every task's pipeline and every upload follower. */
  close(): void {
    this.subscriptions.unsubscribe();
  }

  // -------------------------------------------------------------------------------------------
  // Loading

  /** The server's report with the saved answers, photos and signatures laid over it. */
  private async load(folioId: string, inspectionTaskId: string): Promise<EntryInspection> {
    const report = await this.fetchEntryInspection(folioId, inspectionTaskId);
    const areas = await Promise.all(
      report.areas.map((area) => this._inflateAreaFromCache(area, folioId, report.id)),
    );
    const complianceUtilities = await this._inflateComplianceUtilitiesFromCache(
      report.complianceUtilities,
      report.id,
    );
    const signatures = await Promise.all(
      report.signatures.map((signature) => this._inflateSignatureFromCache(report.id, signature)),
    );
    return copyEntryInspection(report, { areas, complianceUtilities, signatures });
  }

  /** The area with its saved item answers and, in place of the server's, its saved photo list. */
  async _inflateAreaFromCache(
    area: EntryInspectionArea,
    folioId: string,
    reportId: string,
  ): Promise<EntryInspectionArea> {
    const saved = await this.inspectionReviewDataStore.getEntryAreaResponse(reportId, area.id);
    if (saved === undefined) return area;
    return {
      ...area,
      items: this._mergeItems(area.items, saved.itemResponses),
      tenantPhotos: [...saved.tenantPhotos]
        .sort((a, b) => a.number - b.number)
        .map((photo) => this._mapCachedPhoto(folioId, photo)),
      reviewed: saved.reviewed,
    };
  }

  _mergeItems(
    items: readonly EntryInspectionAreaItem[],
    responses: readonly EntryInspectionAreaItemResponseModel[],
  ): EntryInspectionAreaItem[] {
    return items.map((item) => {
      const saved = responses.find(
        (response) => response.id === item.id || response.itemName === item.name,
      );
      return saved === undefined
        ? item
        : createEntryInspectionAreaItem({
            ...item,
            tenantAgrees: saved.agreement,
            tenantComment: saved.comment,
          });
    });
  }

  /** The saved tenant answers, when they were given for this version and region of the form. */
  async _inflateComplianceUtilitiesFromCache(
    compliance: ComplianceUtilities,
    reportId: string,
  ): Promise<ComplianceUtilities> {
    const saved =
      await this.inspectionReviewDataStore.getEntryComplianceUtilitiesResponse(reportId);
    const divisions = saved?.utilities;
    if (
      divisions === undefined ||
      saved?.version !== compliance.version ||
      saved.region !== compliance.region
    ) {
      return compliance;
    }
    return createComplianceUtilities({
      ...compliance,
      divisions: compliance.divisions.map((division) =>
        this._mergeComplianceDivision(division, divisions),
      ),
    });
  }

  _mergeComplianceDivision(
    division: InspectionReportDivision,
    saved: readonly ComplianceDivisionModel[],
  ): InspectionReportDivision {
    const own = saved.find((candidate) => candidate.divisionName === division.divisionName);
    if (own === undefined) return division;
    return {
      ...division,
      details: division.details.map((detail) => {
        if (!isTenantDetail(detail)) return detail;
        const item = own.items.find((candidate) => candidate.name === detail.name);
        return item === undefined
          ? detail
          : copyInspectionReportDetail(detail, this.mapComplianceValue(item));
      }),
    };
  }

  async _inflateSignatureFromCache(
    reportId: string,
    signature: EntryInspectionSignature,
  ): Promise<EntryInspectionSignature> {
    const saved = await this.inspectionReviewDataStore.getSignature(
      signature.contactPersonId,
      reportId,
    );
    return saved === undefined ? signature : asLocalSignature(signature, saved.id, saved.path);
  }

  // -------------------------------------------------------------------------------------------
  // State

  /** The data of the task's latest value. */
  private current(inspectionTaskId: string): EntryInspection | undefined {
    return this.inspections.get(inspectionTaskId)?.latest?.data;
  }

  private currentArea(inspectionTaskId: string, areaId: string) {
    const inspection = this.current(inspectionTaskId);
    return inspection && getArea(inspection, areaId);
  }

  /** The photo while it is local and not deleted. */
  private currentPhoto(inspectionTaskId: string, areaId: string, photoId: string) {
    const area = this.currentArea(inspectionTaskId, areaId);
    const photo = area && getTenantPhoto(area, photoId);
    return photo?.kind === 'locallyStoredActivityPhoto' && !photo.isDeleted ? photo : undefined;
  }

  /**
   * Applies `change` to the area of the current inspection and publishes the result at once,
   * then saves the area's answers. Answers whether there was a change; a change that answers
   * nothing, or an area that is not loaded, changes nothing.
   */
  private async updateArea(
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
    await this.inspectionReviewDataStore.saveEntryAreaResponse(
      inspection.id,
      this.mapAreaToModel(next),
    );
    return true;
  }

  private async editArea(
    inspectionTaskId: string,
    areaId: string,
    change: (area: EntryInspectionArea) => EntryInspectionArea,
  ): Promise<void> {
    await this.updateArea(inspectionTaskId, areaId, change);
  }

  /** Runs `job` after every write queued before it for the task, whatever their outcome. */
  private write<T>(inspectionTaskId: string, job: () => Promise<T>): Promise<T> {
    const entry = this.inspections.get(inspectionTaskId);
    if (entry === undefined) return job();
    const run = entry.writes.then(job, job);
    entry.writes = run.catch(() => undefined);
    return run;
  }

  private publishInspection(inspectionTaskId: string, inspection: EntryInspection): void {
    this.publish(inspectionTaskId, new ReactiveData({ data: inspection }));
  }

  private publish(inspectionTaskId: string, value: ReactiveData<EntryInspection>): void {
    const entry = this.inspections.get(inspectionTaskId);
    if (entry === undefined) return;
    entry.latest = value;
    entry.inspection.next(value);
  }

  /** What an error of a task's pipeline publishes; all but a sign-out are logged. */
  private streamFailure(
    error: unknown,
    inspectionTaskId: string,
    folioId: string,
  ): ReactiveData<EntryInspection> {
    if (!(error instanceof UserLoggedOutFailure)) {
      this.logger.e(tag, `Error getting inspection ${inspectionTaskId}`, {
        exception: error,
        stackTrace: stackOf(error),
        customKeys: { inspectionTaskId, folioId },
      });
    }
    return new ReactiveData<EntryInspection>({
      failure: error instanceof Failure ? error : new GenericFailure(textOf(error), stackOf(error)),
    });
  }
}

function withStatus(inspection: EntryInspection, status: InspectionReviewStatus): EntryInspection {
  return copyEntryInspection(inspection, { status });
}

/**
 * Whether an upload failed for want of a connection: no answer came (the server's answers, an
 * error status included, are kept for "Upload Failed Photos").
 */
function isConnectionLost(failure: Failure | undefined): boolean {
  return (
    failure instanceof NoNetworkFailure ||
    (failure instanceof NetworkFailure && !(failure.cause instanceof FileUploadFailure))
  );
}

/** Whether some local photo, neither deleted nor uploading, waits for its upload. */
function hasPhotosToUpload(inspection: EntryInspection): boolean {
  return inspection.areas.some((area) =>
    area.tenantPhotos.some(
      (photo) => photo.kind === 'locallyStoredActivityPhoto' && needsUpload(photo),
    ),
  );
}
