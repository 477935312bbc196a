/*
 * Turns sign-in and reload signals into loads of an inspection, and tenant actions into new values
 * on the same stream. One states object holds the entries by task id, and the upload and
 * submission helpers are built on that same object, so they work on the values the edits publish.
 * An edit reads the current inspection or area from it, builds a changed copy and publishes that.
 * A task has to be requested first, because reloads and edits look up its entry and do nothing
 * when there is none. Work started in the background ends its own promise chain with a catch,
 * while a failed load is published on the stream as a failure.
 */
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
import { createLocallyStoredActivityPhoto } from '../../entities/activities/activity_photo';
import {
  Failure,
  GenericFailure,
  OtherTenantStartedInspectionFailure,
  textOf,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { isTenantDetail } from '../../entities/inspections/compliance_utilities';
import {
  copyWithComplianceDetail,
  copyWithLocalSignature,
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
  createEntryInspectionArea,
  getTenantPhoto,
} from '../../entities/inspections/entry_inspection_area';
import type { InspectionReportDetailValue } from '../../entities/inspections/inspection_report_detail_value';
import { entryInspectionRepositoryTag, stackOf } from './entry_inspection_api_helper';
import type { InspectionReviewDataStore } from './inspection_review_data_store';
import type { InspectionsService } from './inspections_service';
import { EntryInspectionStates, withStatus, type InspectionEntry } from './entry_inspection_states';
import { EntryPhotoUploads, hasPhotosToUpload } from './entry_photo_uploads';
import { EntryInspectionSubmission } from './entry_inspection_submission';
import { EntryInspectionCacheRebuild } from './entry_inspection_cache_rebuild';

const tag = entryInspectionRepositoryTag;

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
  extends EntryInspectionCacheRebuild
  implements EntryInspectionRepository
{
  /**
   * Shared with the two helpers below; a second instance would split the streams from the uploads
   * and the submission.
   */
  private readonly states: EntryInspectionStates;
  private readonly uploads: EntryPhotoUploads;
  private readonly submission: EntryInspectionSubmission;
  /**
   * Holds the connectivity listener and one pipeline per requested task, so that close can end
   * them together.
   */
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    inspectionsService: InspectionsService,
    environmentRepository: EnvironmentRepository,
    inspectionReviewDataStore: InspectionReviewDataStore,
    private readonly guidRepository: GuidRepository,
    private readonly photoStore: PhotoStore,
    private readonly imageCache: ImageCache,
    logger: Logger,
    connectivityRepository: ConnectivityRepository,
  ) {
    super(inspectionsService, environmentRepository, inspectionReviewDataStore, logger);
    // The callback saves an area's answers under the report id, not the task id that the public
    // methods take. It uses the inherited mapping through this, so it can only be created after
    // the super call.
    this.states = new EntryInspectionStates((reportId, area) =>
      inspectionReviewDataStore.saveEntryAreaResponse(reportId, this.mapAreaToModel(area)),
    );
    this.uploads = new EntryPhotoUploads(
      this.states,
      this,
      inspectionReviewDataStore,
      photoStore,
      imageCache,
      logger,
    );
    this.submission = new EntryInspectionSubmission(
      this.states,
      this,
      inspectionReviewDataStore,
      imageCache,
      logger,
    );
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
          // Reached only on a change from 'none' to another known state. The first known state has
          // no predecessor in pairwise, so starting up with a connection does not resume anything
          // here, and neither does a change between two connected states.
          for (const inspectionTaskId of this.states.taskIds()) {
            // Not awaited, so one task's uploads do not hold up the next task's; the catch keeps a
            // rejection from going unhandled.
            this.uploads.resumePhotosCutOff(inspectionTaskId).catch(() => undefined);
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
    const existing = this.states.get(inspectionTaskId);
    if (existing !== undefined) return existing.stream;

    // A buffer of one gives a late subscriber the latest value at once, without a new load.
    const inspection = new ReplaySubject<ReactiveData<EntryInspection>>(1);
    const entry: InspectionEntry = {
      inspection,
      reload: new BehaviorSubject<void>(undefined),
      stream: inspection.asObservable(),
      latest: undefined,
      writes: Promise.resolve(),
    };
    // Registered before the pipeline is subscribed: the reload subject emits during subscription,
    // and the steps that follow refer to the entry by its task id.
    this.states.add(inspectionTaskId, entry);

    // Only the first sign-in loads; a later one does not load again by itself. After it, every
    // reload signal loads again (the signal's first value pairs with the sign-in).
    let signedIn = false;
    // Together the two flags give one first load in either order. If the sign-in arrives first, it
    // only sets signedIn and the initial reload signal loads. If the reload signal arrives first,
    // it only sets reloadSeen and the sign-in loads. Without reloadSeen, a sign-in known at
    // subscription would load twice.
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
          // A reload asked for before the first sign-in is dropped, as the sign-in itself will
          // load.
          return signedIn ? of({ kind: 'load' }) : EMPTY;
        }
        // Any value whose data is not true counts as signed out here, including one without data.
        // The signedIn flag stays set, so after a sign-out it takes a reload signal, not the next
        // sign-in, to load again.
        if (!signal.signedIn) return of({ kind: 'signedOut' });
        if (signedIn) return EMPTY;
        signedIn = true;
        return reloadSeen ? of({ kind: 'load' }) : EMPTY;
      }),
    );
    // The pipeline is subscribed here, not by the caller, so it runs without subscribers and goes
    // on when they leave. The inner concatMap takes triggers one at a time: a reload signalled
    // during a load waits for that load to finish, so results are published in the order of their
    // triggers.
    this.subscriptions.add(
      triggers
        .pipe(
          concatMap((trigger) =>
            from(
              this.states.write(inspectionTaskId, async () => {
                // A rejected load becomes a failure value instead of an error. An error would end
                // the whole pipeline, and later reload signals would then do nothing.
                const value =
                  trigger.kind === 'signedOut'
                    ? this.streamFailure(new UserLoggedOutFailure(), inspectionTaskId, folioId)
                    : await this.load(folioId, inspectionTaskId).then(
                        (inspection) => new ReactiveData({ data: inspection }),
                        (error: unknown) => this.streamFailure(error, inspectionTaskId, folioId),
                      );
                this.states.publish(inspectionTaskId, value);
                return value;
              }),
            ),
          ),
        )
        .subscribe((value) => {
          // Runs after each successful load, so photos still waiting on the device are taken up
          // again after a restart or a reload.
          if (value.data !== undefined && hasPhotosToUpload(value.data)) {
            this.uploads.retryAllPhotoUploads(inspectionTaskId).catch(() => undefined);
          }
        }),
    );
    return entry.stream;
  }

  /**
   * Resolves once the reload has been signalled, not when the new inspection has arrived; the
   * result comes on the stream.
   */
  async reloadEntryInspection(inspectionTaskId: string): Promise<void> {
    const entry = this.states.get(inspectionTaskId);
    if (entry === undefined) return;
    // After a failure an empty value replaces it, so subscribers stop seeing the old error while
    // the load runs. Without a failure the present data stays visible until the new value comes.
    if (entry.latest?.failure !== undefined) {
      this.states.publish(inspectionTaskId, new ReactiveData<EntryInspection>());
    }
    entry.reload.next();
  }

  /** Marks the review as started; the outcome, a refusal included, goes on the stream. */
  async startReport(inspectionTaskId: string): Promise<void> {
    // With no inspection loaded there is no folio id to post, so the call ends without a request.
    const inspection = this.states.current(inspectionTaskId);
    if (inspection === undefined) return;
    try {
      await this.postReportStarted(inspection.folioId, inspectionTaskId);
      // Read again after the request, because edits may have been published while it ran; building
      // on the earlier copy would undo them on the stream.
      const now = this.states.current(inspectionTaskId) ?? inspection;
      this.states.publishInspection(inspectionTaskId, withStatus(now, 'editing'));
      this.logger.i(tag, `Entry inspection report started for inspection ${inspectionTaskId}`);
    } catch (error) {
      const now = this.states.current(inspectionTaskId) ?? inspection;
      // Both outcomes keep the inspection beside the failure, so the report stays on screen. Only
      // the refusal for another tenant changes the status as well.
      this.states.publish(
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
    // Photos are marked deleted before the agreement is applied. If one of these deletions
    // rejects, Promise.all rejects too and the agreement is not applied.
    const area = this.states.currentArea(inspectionTaskId, areaId);
    if (area === undefined) return;
    await Promise.all(
      area.tenantPhotos.map((photo) => this.deleteAreaPhoto(areaId, inspectionTaskId, photo.id)),
    );
    await this.states.updateArea(inspectionTaskId, areaId, copyWithAgreement);
  }

  disagreeToArea(areaId: string, inspectionTaskId: string): Promise<void> {
    return this.states.editArea(inspectionTaskId, areaId, copyWithDisagreement);
  }

  markAreaReviewed(areaId: string, inspectionTaskId: string): Promise<void> {
    // The area is copied with only the flag replaced, so the answers already given are kept.
    return this.states.editArea(inspectionTaskId, areaId, (area) =>
      createEntryInspectionArea({ ...area, reviewed: true }),
    );
  }

  agreeToAreaItem(areaId: string, inspectionTaskId: string, itemName: string): Promise<void> {
    return this.states.editArea(inspectionTaskId, areaId, (area) =>
      copyWithItemAgreed(area, itemName),
    );
  }

  disagreeToAreaItem(areaId: string, inspectionTaskId: string, itemName: string): Promise<void> {
    return this.states.editArea(inspectionTaskId, areaId, (area) =>
      copyWithItemDisagreed(area, itemName),
    );
  }

  /**
   * All four parameters are strings, so the compiler does not notice a swapped pair. The comment
   * comes second here and also in copyWithItemComment, while setAreaPhotoTitle takes its text
   * last.
   */
  setAreaItemComment(
    areaId: string,
    comment: string,
    inspectionTaskId: string,
    itemName: string,
  ): Promise<void> {
    return this.states.editArea(inspectionTaskId, areaId, (area) =>
      copyWithItemComment(area, comment, itemName),
    );
  }

  setAreaPhotoTitle(
    areaId: string,
    inspectionTaskId: string,
    photoId: string,
    title: string,
  ): Promise<void> {
    return this.states.editArea(inspectionTaskId, areaId, (area) =>
      copyWithTenantPhotoTitle(area, photoId, title),
    );
  }

  /**
   * Marks the photo deleted (it stays listed, so that the service learns of the deletion when
   * the report is sent) and removes a local photo's file; a deleted photo is left as it is.
   */
  async deleteAreaPhoto(areaId: string, inspectionTaskId: string, photoId: string): Promise<void> {
    // Set from inside the update callback, and only for a local photo that is being deleted now.
    // It stays undefined for an unknown, already deleted or uploaded photo, and then no file is
    // touched.
    let localPath: string | undefined;
    await this.states.updateArea(inspectionTaskId, areaId, (area) => {
      const photo = getTenantPhoto(area, photoId);
      if (photo === undefined || photo.isDeleted) return undefined;
      if (photo.kind === 'locallyStoredActivityPhoto') localPath = photo.localPath;
      return copyWithoutTenantPhoto(area, photoId);
    });
    // The file goes only after the update has finished, so a rejected update leaves it in place.
    // The removal is not awaited, and its failure does not fail the deletion.
    if (localPath !== undefined) this.photoStore.deletePhoto(localPath).catch(() => undefined);
  }

  /** Adds the local photo under a new id and queues its upload. */
  async addAreaPhoto(areaId: string, inspectionTaskId: string, path: string): Promise<void> {
    // Fetched before the update because the same id must name the photo in the area and in the
    // upload queue.
    const id = await this.guidRepository.getGuid();
    const applied = await this.states.updateArea(inspectionTaskId, areaId, (area) =>
      copyWithTenantPhoto(area, createLocallyStoredActivityPhoto({ id, localPath: path })),
    );
    // Nothing is queued when the update was not applied, since there would be no photo in the area
    // for the upload to refer to.
    if (applied) this.uploads.queueUpload(areaId, inspectionTaskId, id);
  }

  async setComplianceDetail(
    divisionName: string,
    inspectionTaskId: string,
    itemName: string,
    value: InspectionReportDetailValue,
  ): Promise<void> {
    const inspection = this.states.current(inspectionTaskId);
    if (inspection === undefined) return;
    const next = copyWithComplianceDetail(inspection, divisionName, itemName, value);
    // Published before the save is awaited, so the stream shows the new value without waiting for
    // storage; a failed save rejects the returned promise but does not take the value back.
    this.states.publishInspection(inspectionTaskId, next);
    // The first predicate accepts a division with at least one tenant detail, the second a single
    // tenant detail. Of a division with three details, one of them the tenant's, the division
    // passes and one detail does; a division with none fails the first test.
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
    const inspection = this.states.current(inspectionTaskId);
    if (inspection === undefined) return;
    const id = await this.guidRepository.getGuid();
    // Unlike the other edits, this one saves before it publishes, because the published copy needs
    // the path of the stored file. The same id goes to the store and into that copy.
    const path = await this.inspectionReviewDataStore.saveSignature(
      contactPersonId,
      inspection.id,
      signature,
      id,
    );
    // Two awaits have passed since the first read, so the signature is laid over the newest
    // inspection. If none is current any more, the signature stays saved but is not published.
    const now = this.states.current(inspectionTaskId);
    if (now !== undefined) {
      this.states.publishInspection(
        inspectionTaskId,
        copyWithLocalSignature(now, contactPersonId, path, id),
      );
    }
  }

  // -------------------------------------------------------------------------------------------
  // Photo uploads and submission

  retryPhotoUpload(areaId: string, inspectionTaskId: string, photoId: string): Promise<void> {
    return this.uploads.retryPhotoUpload(areaId, inspectionTaskId, photoId);
  }

  retryAllPhotoUploads(inspectionTaskId: string): Promise<void> {
    return this.uploads.retryAllPhotoUploads(inspectionTaskId);
  }

  submitInspection(inspectionTaskId: string): Observable<number> {
    return this.submission.submitInspection(inspectionTaskId);
  }

  /** Stops every task's pipeline and every upload follower. */
  close(): void {
    // A load already under way is not cancelled and can still publish its value, but it no longer
    // starts photo uploads. A closed Subscription ends whatever is added to it later, so the
    // object cannot be used again for new tasks.
    this.subscriptions.unsubscribe();
    this.uploads.close();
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
    // A Failure passes through unchanged so that subscribers can tell its type; any other error is
    // wrapped with its text and stack. The value carries no data, so it replaces an inspection
    // shown before.
    return new ReactiveData<EntryInspection>({
      failure: error instanceof Failure ? error : new GenericFailure(textOf(error), stackOf(error)),
    });
  }
}
