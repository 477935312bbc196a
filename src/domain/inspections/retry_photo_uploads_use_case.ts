/*
 * Turns one request object into one of two repository calls, chosen by its `kind`, and resolves
 * without a value once that call is done.
 */
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { EntryInspectionRepository } from './entry_inspection_repository';
import type { RetryPhotoUploadsParams } from './inspection_params';

/** Queues the upload of one photo, or of every photo of the inspection, again. */
export abstract class RetryPhotoUploadsUseCase extends FutureUseCase<
  void,
  RetryPhotoUploadsParams
> {}

export class DefaultRetryPhotoUploadUseCase extends RetryPhotoUploadsUseCase {
  constructor(private readonly entryInspectionRepository: EntryInspectionRepository) {
    super();
  }

  call(params: RetryPhotoUploadsParams): Promise<void> {
    // Every kind other than `RetryPhotoUploadParams` takes the second branch, so a kind added
    // later that carries an `inspectionTaskId` would retry all photos.
    return failuresOnly(() =>
      params.kind === 'RetryPhotoUploadParams'
        ? this.entryInspectionRepository.retryPhotoUpload(
            params.areaId,
            params.inspectionTaskId,
            params.photoId,
          )
        : this.entryInspectionRepository.retryAllPhotoUploads(params.inspectionTaskId),
    );
  }
}
