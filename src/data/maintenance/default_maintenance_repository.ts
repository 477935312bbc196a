/*
 * Reads, creates and updates maintenance jobs through the service, and converts drafts to and from
 * the model the data store keeps. A create sends the texts first, since photos need a job id; an
 * update syncs the photos first, since the texts go out with the id of the main photo. The sync
 * pairs each photo with whether it was uploaded just now, and both the update and its failure path
 * work from those pairs. When a save stops part of the way, the pairs are turned into the photo
 * list a second save can start from. Photo order matters throughout: the first photo that is not
 * deleted is the main one.
 */
import { firstValueFrom } from 'rxjs';
import type { ScopeRepository } from '../../domain/account/scope_repository';
import type { Logger } from '../../domain/common/logger';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { MaintenanceRepository } from '../../domain/maintenance/maintenance_repository';
import type { Tenancy } from '../../entities/account/tenancy';
import { Failure, GenericFailure, NetworkFailure, textOf } from '../../entities/common/failure';
import { equals } from '../../lib/equals';
import {
  createMaintenance,
  draftMaintenance,
  type Maintenance,
} from '../../entities/maintenance/maintenance';
import {
  copyMaintenancePhoto,
  createMaintenancePhoto,
  type MaintenancePhoto,
} from '../../entities/maintenance/maintenance_photo';
import { maintenanceStatusFromString } from '../../entities/maintenance/maintenance_status';
import { fileNameOf } from '../../platform/file_system/app_file_system';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import { apiImageAddress } from '../images/api_image_address';
import { HvrImageUrl } from '../images/hvr_image_url';
import type { PhotoModel } from '../photos/photo_model';
import type { MaintenanceDataStore } from './maintenance_data_store';
import { createMaintenancePhotoModel, type MaintenanceModel } from './maintenance_model';
import type { TenantJobModel } from './maintenance_models';
import { MaintenanceSaveFailure } from './maintenance_save_failure';
import type { MaintenanceService } from './maintenance_service';

const tag = 'DefaultMaintenanceRepository';

/**
 * Anything can be thrown, so a stack is read only from a real Error.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The tenant's maintenance requests on the server, and the draft kept on the device. Nothing is
 * cached: every read asks the server again.
 */
export class DefaultMaintenanceRepository implements MaintenanceRepository {
  constructor(
    private readonly scopeRepository: ScopeRepository,
    private readonly service: MaintenanceService,
    private readonly dataStore: MaintenanceDataStore,
    private readonly environmentRepository: EnvironmentRepository,
    private readonly logger: Logger,
  ) {}

  private get apiUrl(): string {
    // Read at each use, so an address built after the environment's server changes follows the new
    // one.
    return this.environmentRepository.server.portalUrl;
  }

  /** The photo's address on the server, resizable through "Size". */
  private photoUrl(photoId: string) {
    return HvrImageUrl.resizable(
      apiImageAddress(this.apiUrl, 'files/photos/job/', { segments: [photoId] }),
    );
  }

  /**
   * Has an id and an image address but no file path. The image address is what keeps syncPhoto
   * from uploading it again.
   */
  private serverPhoto(photoId: string): MaintenancePhoto {
    return createMaintenancePhoto({ id: photoId, imageUrl: this.photoUrl(photoId) });
  }

  private async defaultTenancy(): Promise<Tenancy> {
    // Takes one value and unsubscribes. If none has been emitted yet, the calling method waits
    // here.
    const value = await firstValueFrom(this.scopeRepository.defaultTenancy);
    if (value.data === undefined) throw new GenericFailure('No data found');
    return value.data;
  }

  /**
   * Fixes the message and keys now and returns the function that responseUtilsVerifyResponse is
   * given for a failure. It only logs; the throwing is left to the caller's verification.
   */
  private logFailure(message: string, customKeys?: Readonly<Record<string, unknown>>) {
    return (failure: Failure) =>
      this.logger.e(tag, `${message}${failure.toString()}`, {
        exception: failure,
        stackTrace: failure.stackTrace,
        customKeys,
      });
  }

  async getMaintenance(jobId: string): Promise<Maintenance> {
    // Needed for the job's address, which comes from the tenancy and not from the server's job.
    // Without a tenancy no request is sent.
    const tenancy = await this.defaultTenancy();
    let jobAnswer;
    let photoAnswer;
    // Only the calls themselves sit in this block, so what they throw becomes a NetworkFailure,
    // while an answer the server refused is judged after it and keeps its own failure.
    try {
      // The requests run one after the other; when the job cannot be fetched, the photo list is
      // not asked for.
      jobAnswer = await this.service.getTenantJob(jobId);
      photoAnswer = await this.service.getJobPhotoList(jobId);
    } catch (error) {
      this.logger.e(tag, `Error getting job and photos for ${jobId}: ${textOf(error)}`, {
        exception: error,
        stackTrace: stackOf(error),
      });
      // A Failure is passed on inside the new one. Any other error is left out of it and can be
      // found only in the log entry above.
      throw new NetworkFailure(error instanceof Failure ? error : undefined);
    }
    const job = responseUtilsVerifyResponse(
      jobAnswer,
      this.logFailure('Unable to get maintenance: '),
    );
    const photoList = responseUtilsVerifyResponse(
      photoAnswer,
      this.logFailure('Unable to get maintenance photos: '),
    );
    const mainId = job.mainPhotoDocumentId;
    // The main photo is put first and taken out of the rest. With main photo "b" and the list a,
    // b, c the result is b, a, c; with no main photo the list keeps its order. A main photo
    // missing from the list is still shown.
    const photos = [
      ...(mainId === undefined ? [] : [this.serverPhoto(mainId)]),
      ...photoList.list.filter((photo) => photo.id !== mainId).map((p) => this.serverPhoto(p.id)),
    ];
    return this.maintenanceOf(job, tenancy, photos);
  }

  /**
   * Joins the server's job with the tenancy's address and the photos already put in order. The
   * contact reference alone decides whether there is a supplier contact: without it name, number
   * and email are dropped, and with it a missing one of these becomes an empty text.
   */
  private maintenanceOf(
    job: TenantJobModel,
    tenancy: Tenancy,
    photos: readonly MaintenancePhoto[],
  ): Maintenance {
    return createMaintenance({
      jobTaskId: job.id,
      address: tenancy.lot.address,
      status: maintenanceStatusFromString(job.status.toLowerCase()),
      reportedDate: job.createdOn,
      updatedDate: job.updatedOn,
      closedDate: job.closedOn,
      dueDate: job.dueDate,
      subject: job.summary,
      description: job.description ?? '',
      photos,
      supplierContact:
        job.contactReference === undefined
          ? undefined
          : {
              fullName: job.contactName ?? '',
              reference: job.contactReference,
              number: job.contactNumber ?? '',
              email: job.contactEmail ?? '',
            },
    });
  }

  /**
   * Creates the job, then uploads its photos. The request's idempotency key goes with the
   * create, so a create sent again after a lost answer is answered with the job it made. When a
   * photo fails, the job exists nonetheless: the failure says which job it is and which photos
   * the server has.
   */
  async createMaintenance(maintenance: Maintenance): Promise<string> {
    // Comes first because the job is filed under the tenancy's folio id; a missing tenancy ends
    // the call before anything is created.
    const tenancy = await this.defaultTenancy();
    const answer = await this.service.addTenantJob(
      {
        TenancyId: tenancy.folioId,
        Summary: maintenance.subject,
        Description: maintenance.description,
      },
      maintenance.idempotencyKey,
    );
    const job = responseUtilsVerifyResponse(
      answer,
      this.logFailure('Unable to add maintenance: ', { folioId: tenancy.folioId }),
    );
    // Runs only after the create was verified, so a photo failure can name the job. With no photos
    // it sends nothing.
    await this.syncPhotos(job.id, maintenance.photos);
    return job.id;
  }

  /**
   * Syncs the photos, then sends the texts and the main photo. When the texts are refused after
   * photos changed on the server, the failure carries the photos as the server now has them.
   */
  async updateMaintenance(maintenance: Maintenance): Promise<string> {
    const jobTaskId = maintenance.jobTaskId;
    // Must come before the main photo is chosen, because an uploaded photo can be found in the
    // server's list only once it is there. If the sync fails, the texts are not sent.
    const synced = await this.syncPhotos(jobTaskId, maintenance.photos);
    // Leaves out deleted photos so that one of them cannot become the main photo: from a deleted
    // "a" followed by "b", "b" is the main one.
    const photos = synced.filter(({ photo }) => !photo.isDeleted).map(({ photo }) => photo);
    const mainPhotoDocumentId = await this.updatedMainPhotoDocumentId(jobTaskId, photos);
    try {
      // Null stands for no main photo, whether no photo is left or its id could not be found. An
      // undefined property would be left out of a JSON body altogether.
      const answer = await this.service.updateTenantJob(jobTaskId, {
        Summary: maintenance.subject,
        Description: maintenance.description,
        mainPhotoDocumentId: mainPhotoDocumentId ?? null,
      });
      responseUtilsVerifyResponse(
        answer,
        this.logFailure('Unable to update maintenance: ', { jobTaskId }),
      );
    } catch (error) {
      // Asks whether the sync did anything the caller's photo list does not show. A deletion that
      // went through is known by its emptied id; a local photo flagged as deleted has no id either
      // and counts too.
      const changed = synced.some(
        ({ photo, uploaded }) => uploaded || (photo.isDeleted && photo.id === ''),
      );
      // With nothing changed the caller's photos are still right, so the error goes out as it
      // came.
      if (!changed) throw error;
      const reason = error instanceof Failure ? error : new GenericFailure(textOf(error));
      throw new MaintenanceSaveFailure(jobTaskId, await this.onServer(jobTaskId, synced), reason);
    }
    return jobTaskId;
  }

  /**
   * Uploads the new photos and deletes the removed server photos, all at once; answers every
   * photo as synced (a deleted server photo without its id), in order, with whether it was
   * uploaded just now. When one call fails, the others are waited for, and
   * the failure carries the photos as the server now has them (uploads it accepted become its
   * photos, found by file name), so a second save sends only what is still missing.
   */
  private async syncPhotos(
    jobTaskId: string,
    photos: readonly MaintenancePhoto[],
  ): Promise<{ photo: MaintenancePhoto; uploaded: boolean }[]> {
    // Waits for all calls and does not reject itself. Stopping at the first failure would describe
    // the server's photos while other uploads were still running.
    const results = await Promise.allSettled(
      photos.map((photo) => this.syncPhoto(jobTaskId, photo)),
    );
    // The first failure in photo order, not in time. It becomes the reason given to the caller;
    // each failed call has its own log entry.
    const rejected = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    // Results stand at the index of their photo. A failed one falls back to the photo as it was
    // given, so with three photos and a failed second one, the second keeps its file path or id
    // and the next save tries it again.
    const synced = results.map((result, i) =>
      result.status === 'fulfilled' ? result.value : { photo: photos[i]!, uploaded: false },
    );
    if (rejected === undefined) return synced;
    const reason =
      rejected.reason instanceof Failure
        ? rejected.reason
        : new GenericFailure(textOf(rejected.reason));
    throw new MaintenanceSaveFailure(jobTaskId, await this.onServer(jobTaskId, synced), reason);
  }

  /** The photos after a sync that failed part of the way, uploaded ones as server photos. */
  private async onServer(
    jobTaskId: string,
    synced: readonly { photo: MaintenancePhoto; uploaded: boolean }[],
  ): Promise<MaintenancePhoto[]> {
    // Drops photos whose deletion is done. One whose deletion failed still has its id, stays in
    // the list with its flag, and is deleted by the next save.
    const kept = synced.filter(({ photo }) => !(photo.isDeleted && photo.id === ''));
    // Without an upload there are no new ids to look up, so the extra request is spared.
    if (!kept.some(({ uploaded }) => uploaded)) return kept.map(({ photo }) => photo);
    // Stays empty when the request below fails. That error is only logged, so the caller still
    // gets the save failure with its original reason.
    let listed: readonly PhotoModel[] = [];
    try {
      const answer = await this.service.getJobPhotoList(jobTaskId);
      listed = responseUtilsVerifyResponse(
        answer,
        this.logFailure('Unable to refresh photo list: '),
      ).list;
    } catch (error) {
      this.logger.e(tag, 'Failed to refresh photo list after a partial save', {
        exception: error,
        stackTrace: stackOf(error),
        customKeys: { jobTaskId },
      });
    }
    // Ids that already belong to a photo, so an upload cannot be mistaken for an older photo of
    // the same name. With "p1" kept, two uploads named a.jpg and a list of p1, p2, p3 all named
    // a.jpg, the uploads become p2 and p3.
    const known = new Set(kept.map(({ photo }) => photo.id).filter((id) => id !== ''));
    const result: MaintenancePhoto[] = [];
    for (const { photo, uploaded } of kept) {
      if (!uploaded) {
        result.push(photo);
        continue;
      }
      // Uses only the text of the path; the draft file itself was removed after the upload.
      const name = fileNameOf(photo.filePath ?? '');
      const match = listed.find(
        (listedPhoto) => listedPhoto.fileName === name && !known.has(listedPhoto.id),
      );
      // An accepted upload that cannot be found stays on the server and leaves the draft.
      if (match === undefined) continue;
      // Claims the id, so the next upload with the same name moves on to the following entry.
      known.add(match.id);
      result.push(this.serverPhoto(match.id));
    }
    return result;
  }

  /**
   * Brings one photo in line with the server: it uploads a local one, deletes a flagged one that
   * has an id, or leaves it alone. A throw means this photo failed; syncPhotos collects such
   * failures instead of letting them end the others.
   */
  private async syncPhoto(
    jobTaskId: string,
    photo: MaintenancePhoto,
  ): Promise<{ photo: MaintenancePhoto; uploaded: boolean }> {
    const filePath = photo.filePath;
    // New means a file on the device and no image address. A local photo removed before it was
    // ever sent fails this test by its flag and the next one by its empty id, so it causes no
    // request.
    if (!photo.isDeleted && filePath !== undefined && photo.imageUrl === undefined) {
      let answer;
      try {
        answer = await this.service.addJobPhoto(jobTaskId, filePath);
      } catch (error) {
        this.logger.e(tag, 'Error uploading photo', {
          exception: error,
          stackTrace: stackOf(error),
          customKeys: { jobTaskId },
        });
        // A call that throws is wrapped here, so syncPhotos gets a Failure with a readable text.
        // An answer that arrives but is refused is handled by the verification below.
        throw new GenericFailure(`Error uploading photo: ${textOf(error)}`);
      }
      responseUtilsVerifyResponse(
        answer,
        this.logFailure('Unable to upload photo: ', { jobTaskId }),
      );
      // Only after the answer was verified: a refused upload needs its file for the next try.
      await this.dataStore.deleteMaintenanceDraftPhoto(filePath);
      return { photo, uploaded: true };
    }
    if (photo.isDeleted && photo.id !== '') {
      let answer;
      try {
        answer = await this.service.deleteJobPhoto(jobTaskId, photo.id);
      } catch (error) {
        this.logger.e(tag, 'Error deleting photo', {
          exception: error,
          stackTrace: stackOf(error),
          customKeys: { jobTaskId, photoId: photo.id },
        });
        throw new GenericFailure(`Error deleting photo: ${textOf(error)}`);
      }
      responseUtilsVerifyResponse(answer, this.logFailure('Unable to delete photo: '));
      // The empty id marks the deletion as done while the flag stays: "p4", deleted becomes "",
      // deleted. updateMaintenance and onServer look for this pair, and syncing such a photo again
      // sends nothing.
      return { photo: copyMaintenancePhoto(photo, { id: '', removeUri: true }), uploaded: false };
    }
    return { photo, uploaded: false };
  }

  /** The first photo's id; for a photo uploaded just now, found in the list by its file name. */
  private async updatedMainPhotoDocumentId(
    jobTaskId: string,
    photos: readonly MaintenancePhoto[],
  ): Promise<string | undefined> {
    // The caller has already removed deleted photos, so the first one here is the one to show as
    // main.
    const first = photos[0];
    if (first === undefined) return undefined;
    // A photo that was on the server before this save has its id, which spares the list request.
    if (first.id !== '') return first.id;
    try {
      const answer = await this.service.getJobPhotoList(jobTaskId);
      const list = responseUtilsVerifyResponse(
        answer,
        this.logFailure('Unable to refresh photo list: '),
      );
      const name = fileNameOf(first.filePath ?? '');
      // Takes the first entry with that name, in the order the server lists them.
      const match = list.list.find((photo) => photo.fileName === name);
      // Thrown inside the block on purpose of the flow: the catch below logs it like a failed
      // request.
      if (match === undefined) throw new GenericFailure(`No photo named ${name}`);
      return match.id;
    } catch (error) {
      this.logger.e(tag, 'Failed to refresh photo list to get mainPhotoDocumentId', {
        exception: error,
        stackTrace: stackOf(error),
        customKeys: { jobTaskId },
      });
      // A missing main photo does not stop the save; the texts still go out, with null in its
      // place.
      return undefined;
    }
  }

  async maintenanceDraft(): Promise<Maintenance> {
    const model = await this.dataStore.getMaintenanceDraft();
    // Callers get a blank draft when nothing is stored, so they need no case for a missing one.
    return model === undefined ? draftMaintenance() : this.fromModel(model);
  }

  async setMaintenanceDraft(draft: Maintenance): Promise<Maintenance> {
    // A draft equal to the blank one is stored as nothing, which clears what was kept before.
    if (equals(draft, draftMaintenance())) {
      await this.dataStore.setMaintenanceDraft(undefined);
      return draftMaintenance();
    }
    // The answer is built from what the store returns, not from the draft given, because storing
    // can move a photo to a new path. A caller should go on with the returned draft.
    const stored = await this.dataStore.setMaintenanceDraft(this.toModel(draft));
    return stored === undefined ? draftMaintenance() : this.fromModel(stored);
  }

  resetStore(): Promise<void> {
    return this.dataStore.resetStore();
  }

  /**
   * Flattens a draft for storage, with an image address kept as its plain text. It must stay in
   * step with fromModel: a field missing from either is lost when a draft is reopened. The
   * idempotency key is among them so that a create sent from a reopened draft still carries the
   * same key.
   */
  private toModel(maintenance: Maintenance): MaintenanceModel {
    return {
      id: maintenance.jobTaskId,
      address: maintenance.address,
      status: maintenance.status,
      reportedDate: maintenance.reportedDate,
      updatedDate: maintenance.updatedDate,
      closedDate: maintenance.closedDate,
      dueDate: maintenance.dueDate,
      subject: maintenance.subject,
      description: maintenance.description,
      photos: maintenance.photos.map((photo) =>
        createMaintenancePhotoModel({
          id: photo.id,
          uri: photo.imageUrl?.url,
          filePath: photo.filePath,
          isDeleted: photo.isDeleted,
        }),
      ),
      supplierContact: maintenance.supplierContact,
      idempotencyKey: maintenance.idempotencyKey,
    };
  }

  /**
   * The reverse of toModel. A photo stored without an address must come back without one, because
   * syncPhoto would otherwise take it for a server photo and not upload its file.
   */
  private fromModel(model: MaintenanceModel): Maintenance {
    return createMaintenance({
      jobTaskId: model.id,
      address: model.address,
      status: model.status,
      reportedDate: model.reportedDate,
      updatedDate: model.updatedDate,
      closedDate: model.closedDate,
      dueDate: model.dueDate,
      subject: model.subject,
      description: model.description,
      photos: model.photos.map((photo) =>
        createMaintenancePhoto({
          id: photo.id,
          imageUrl: photo.uri === undefined ? undefined : HvrImageUrl.resizable(photo.uri),
          filePath: photo.filePath,
          isDeleted: photo.isDeleted,
        }),
      ),
      supplierContact: model.supplierContact,
      idempotencyKey: model.idempotencyKey,
    });
  }
}
