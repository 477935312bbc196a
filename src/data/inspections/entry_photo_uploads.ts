import { Subscription } from 'rxjs';
import type { Logger } from '../../domain/common/logger';
import { asFailure } from '../../domain/common/use_cases/failure_guards';
import type { PhotoStore } from '../../domain/files/photo_store';
import type { ImageCache } from '../../domain/images/image_cache';
import { needsUpload } from '../../entities/activities/activity_photo';
import {
  Failure,
  FileUploadFailure,
  NetworkFailure,
  NoFailure,
  NoNetworkFailure,
  textOf,
} from '../../entities/common/failure';
import { type EntryInspection } from '../../entities/inspections/entry_inspection';
import {
  copyWithTenantPhotoUploadFailure,
  copyWithTenantPhotoUploading,
  copyWithTenantPhotoUrl,
  getTenantPhoto,
} from '../../entities/inspections/entry_inspection_area';
import { TaskQueue } from '../common/task_queue/task_queue';
import {
  EntryInspectionApiHelper,
  entryInspectionRepositoryTag,
} from './entry_inspection_api_helper';
import type { InspectionReviewDataStore } from './inspection_review_data_store';
import { EntryInspectionStates } from './entry_inspection_states';

const tag = entryInspectionRepositoryTag;

/**
 * The background uploads of the tenant's photos, at most four at a time: each local photo that
 * is not deleted goes once, shows as uploading while it goes, and keeps its failure when it
 * fails; one cut off for want of a connection goes again once the connection is back.
 */
export class EntryPhotoUploads {
  private readonly taskQueue = new TaskQueue();
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly states: EntryInspectionStates,
    private readonly api: Pick<EntryInspectionApiHelper, 'postEntryInspectionPhoto'>,
    private readonly inspectionReviewDataStore: InspectionReviewDataStore,
    private readonly photoStore: PhotoStore,
    private readonly imageCache: ImageCache,
    private readonly logger: Logger,
  ) {}

  async retryPhotoUpload(areaId: string, inspectionTaskId: string, photoId: string): Promise<void> {
    const applied = await this.states.updateArea(inspectionTaskId, areaId, (area) =>
      getTenantPhoto(area, photoId)?.kind === 'locallyStoredActivityPhoto'
        ? copyWithTenantPhotoUploadFailure(area, new NoFailure(), photoId)
        : undefined,
    );
    if (applied) this.queueUpload(areaId, inspectionTaskId, photoId);
  }
  /** Queues again every local photo that is neither deleted nor uploading, failed ones included. */
  async retryAllPhotoUploads(inspectionTaskId: string): Promise<void> {
    const inspection = this.states.current(inspectionTaskId);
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
  async resumePhotosCutOff(inspectionTaskId: string): Promise<void> {
    const inspection = this.states.current(inspectionTaskId);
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
  queueUpload(areaId: string, inspectionTaskId: string, photoId: string): void {
    const status = this.taskQueue.addTask(photoId, () =>
      this.uploadPhoto(areaId, inspectionTaskId, photoId),
    );
    this.subscriptions.add(
      status.subscribe({
        next: (value) => {
          if (value !== 'running') return;
          this.states
            .updateArea(inspectionTaskId, areaId, (area) => {
              const photo = getTenantPhoto(area, photoId);
              return photo?.kind === 'locallyStoredActivityPhoto' && !photo.isDeleted
                ? copyWithTenantPhotoUploading(area, photoId)
                : undefined;
            })
            .catch(() => undefined);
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
    const inspection = this.states.current(inspectionTaskId);
    const photo = this.states.currentPhoto(inspectionTaskId, areaId, photoId);
    if (inspection === undefined || photo === undefined) return;
    let url;
    try {
      url = await this.api.postEntryInspectionPhoto(areaId, inspection.folioId, photo);
    } catch (error) {
      await this.states.updateArea(inspectionTaskId, areaId, (area) =>
        copyWithTenantPhotoUploadFailure(area, asFailure(error), photoId),
      );
      throw error;
    }
    if (this.states.currentPhoto(inspectionTaskId, areaId, photoId) === undefined) return;
    try {
      await this.imageCache.putFile(photo.localPath, url.toString());
    } catch (error) {
      this.logger.d(
        tag,
        `Failed to cache ${photo.localPath} for ${url.toString()}: ${textOf(error)}`,
      );
    }
    const reportId = await this.states.write(inspectionTaskId, async () => {
      const written = await this.states.updateArea(inspectionTaskId, areaId, (area) =>
        copyWithTenantPhotoUrl(area, photoId, url),
      );
      return written ? this.states.current(inspectionTaskId)?.id : undefined;
    });
    // The file goes only once the saved answers no longer point at it.
    if (reportId === undefined) return;
    const saved = await this.inspectionReviewDataStore.getEntryAreaResponse(reportId, areaId);
    const kept = saved?.tenantPhotos.find((p) => p.tenancyPhotoId === photoId);
    if (kept === undefined || kept.localPath !== undefined) return;
    await this.photoStore.deletePhoto(photo.localPath);
  }

  /** Stops following the uploads. */
  close(): void {
    this.subscriptions.unsubscribe();
  }
}

/**
 * Whether an upload failed for want of a connection: no answer came (the server's answers, an
 * error status included, are kept for "Upload Failed Photos").
 */
export function isConnectionLost(failure: Failure | undefined): boolean {
  return (
    failure instanceof NoNetworkFailure ||
    (failure instanceof NetworkFailure && !(failure.cause instanceof FileUploadFailure))
  );
}

/** Whether some local photo, neither deleted nor uploading, waits for its upload. */
export function hasPhotosToUpload(inspection: EntryInspection): boolean {
  return inspection.areas.some((area) =>
    area.tenantPhotos.some(
      (photo) => photo.kind === 'locallyStoredActivityPhoto' && needsUpload(photo),
    ),
  );
}
