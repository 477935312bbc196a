/*
 * Sends a tenant's answers, photos and signatures to the inspections service and reads the report
 * from it. A REST write runs its request through `retryHttp`, checks the answer, and does both
 * inside `refusedWriteAsConflict`; an upload runs through `retryTus` and hands what it catches to
 * `uploadFailure`. The two paths recognise the same error code at different depths of nesting and
 * turn it into one `OtherTenantStartedInspectionFailure`, so callers handle a single conflict
 * type. The inherited mapping translates between wire models and domain objects and builds the
 * image addresses.
 */
import type { Logger } from '../../domain/common/logger';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import { type LocallyStoredActivityPhoto } from '../../entities/activities/activity_photo';
import type { ImageUrl } from '../../entities/common/image_url';
import {
  Failure,
  failureFromError,
  FileUploadFailure,
  GenericFailure,
  HvrServiceFailure,
  InspectionNotFoundFailure,
  NetworkFailure,
  OtherTenantStartedInspectionFailure,
  textOf,
} from '../../entities/common/failure';
import { type ComplianceUtilities } from '../../entities/inspections/compliance_utilities';
import { type EntryInspection } from '../../entities/inspections/entry_inspection';
import { type EntryInspectionArea } from '../../entities/inspections/entry_inspection_area';
import { type LocalEntryInspectionSignature } from '../../entities/inspections/entry_inspection_signature';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import { retryHttp, retryTus } from '../common/retry/retry';
import type { TenantProgress } from './inspection_request_models';
import type { InspectionsService } from './inspections_service';

import { EntryInspectionMapping } from './entry_inspection_mapping';

/**
 * Lines logged here carry the repository's name, not this class's, so search the log for that
 * name.
 */
export const entryInspectionRepositoryTag = 'DefaultEntryInspectionRepository';
const tag = entryInspectionRepositoryTag;

/** The error code of a write refused because another tenant has taken the report over. */
const otherTenantErrorCode = 'ForbiddenContactPersonException';

/** The stack trace of a failure, else of an error. */
export const stackOf = (error: unknown) =>
  error instanceof Failure
    ? (error.stackTrace ?? error.stack)
    : (error as Error | undefined)?.stack;

function isOtherTenantFailure(failure: unknown): boolean {
  // The code is compared exactly; a service failure with another code stays an ordinary failure.
  return failure instanceof HvrServiceFailure && failure.errorCode === otherTenantErrorCode;
}

/** A refused REST write: a network failure around the service's conflict answer. */
function isRefusedWrite(error: unknown): boolean {
  // The nesting looked for is `NetworkFailure`, then `HvrServiceFailure` as its `cause`.
  return error instanceof NetworkFailure && isOtherTenantFailure(error.cause);
}

/** A refused upload: the upload failure's error is the service's conflict answer. */
function isRefusedUpload(error: unknown): boolean {
  // One level deeper than for a REST write: the service's answer sits in the `error` of the
  // `FileUploadFailure`, which is itself the `cause`. The order of the tests matters, since each
  // one narrows the type the next one reads from.
  return (
    error instanceof NetworkFailure &&
    error.cause instanceof FileUploadFailure &&
    isOtherTenantFailure(error.cause.error)
  );
}
/**
 * The requests that send the tenant's review, with their retries, answer checks and logging, on
 * top of the translation of the wire models.
 */
export class EntryInspectionApiHelper extends EntryInspectionMapping {
  constructor(
    protected readonly inspectionsService: InspectionsService,
    environmentRepository: EnvironmentRepository,
    protected readonly logger: Logger,
  ) {
    super(environmentRepository);
  }

  // -------------------------------------------------------------------------------------------
  // Requests

  /** The server's report, once (no retry); a missing report raises `InspectionNotFoundFailure`. */
  async fetchEntryInspection(folioId: string, inspectionTaskId: string): Promise<EntryInspection> {
    const response = await this.inspectionsService.getInspectionReport(folioId, inspectionTaskId);
    // Tested before the general check, so a missing report gets its own failure type and is not
    // logged as an error.
    if (response.statusCode === 404) throw new InspectionNotFoundFailure();
    // The callback only logs; the report to map is the value the check returns.
    const report = responseUtilsVerifyResponse(response, (failure) =>
      this.logger.e(tag, `Unable to get inspection report from network: ${textOf(failure)}`, {
        exception: failure,
        stackTrace: failure.stackTrace,
      }),
    );
    // The folio id goes along because the addresses of tenant photos contain it.
    return this._mapEntryInspection(folioId, report);
  }

  async postReportStatus(
    folioId: string,
    inspectionTaskId: string,
    status: TenantProgress,
  ): Promise<void> {
    // Both the request and the check of its answer run inside the wrapper, so a refusal is
    // converted whichever of the two raises it.
    await this.refusedWriteAsConflict(async () => {
      const response = await retryHttp(() =>
        this.inspectionsService.setInspectionReportTenantProgress(folioId, inspectionTaskId, {
          status,
        }),
      );
      // The check stands outside the retried callback, so a failure it raises does not send the
      // request again.
      responseUtilsVerifyResponse(response, (failure) =>
        this.logger.e(
          tag,
          `Error flagging inspection report for task ${inspectionTaskId} as ${status}: ${textOf(failure)}`,
          { exception: failure },
        ),
      );
    });
  }

  postReportStarted(folioId: string, inspectionTaskId: string): Promise<void> {
    return this.postReportStatus(folioId, inspectionTaskId, 'Editing');
  }

  postReportSubmit(folioId: string, inspectionTaskId: string): Promise<void> {
    return this.postReportStatus(folioId, inspectionTaskId, 'Submitted');
  }

  /**
   * The area's item answers (an unanswered item as agreed, without comment) and then, when it
   * has tenant photos, its whole photo list, deleted photos included.
   */
  async postEntryInspectionArea(
    area: EntryInspectionArea,
    folioId: string,
    inspectionTaskId: string,
  ): Promise<void> {
    // The two requests share one wrapper but are not atomic: when the photo request fails, the
    // item answers have already been sent. Calling the method again sends both anew.
    await this.refusedWriteAsConflict(async () => {
      // `??` replaces only a missing answer, so an explicit `false` is kept. An item without
      // answer and comment goes out as `tenantAgrees: true` with an empty comment; one with
      // `false` and "Chipped" goes out unchanged.
      const items = await retryHttp(() =>
        this.inspectionsService.updateInspectionReportAreaItems(
          folioId,
          inspectionTaskId,
          area.id,
          {
            items: area.items.map((item) => ({
              id: item.id,
              tenantAgrees: item.tenantAgrees ?? true,
              tenantComment: item.tenantComment ?? '',
            })),
          },
        ),
      );
      // Checked before the photos are touched: if this throws, the photo list is not sent.
      responseUtilsVerifyResponse(items, (failure) =>
        this.logger.e(tag, `Error updating items for area ${area.name}: ${textOf(failure)}`, {
          exception: failure,
        }),
      );
      // Deleted photos still count here, because they stay in the list with their flag. An area
      // whose photos are all deleted therefore still sends them, which is how the server learns of
      // the deletions.
      if (area.tenantPhotos.length === 0) return;
      // Only ids, notes and deletion flags travel here; the files go separately through
      // `postEntryInspectionPhoto`, under the same photo id.
      const photos = await retryHttp(() =>
        this.inspectionsService.updateInspectionReportAreaPhotos(
          folioId,
          inspectionTaskId,
          area.id,
          {
            tenantPhotos: area.tenantPhotos.map((photo) => ({
              photoId: photo.id,
              note: photo.title ?? '',
              isDeleted: photo.isDeleted,
            })),
          },
        ),
      );
      responseUtilsVerifyResponse(photos, (failure) =>
        this.logger.e(
          tag,
          `Error updating tenant photos for area ${area.name}: ${textOf(failure)}`,
          { exception: failure },
        ),
      );
    });
  }

  /** Every division and question, the tenant's and the others'. */
  async postComplianceUtilities(
    compliance: ComplianceUtilities,
    folioId: string,
    inspectionTaskId: string,
  ): Promise<void> {
    await this.refusedWriteAsConflict(async () => {
      // The mapping to the wire model sits in the callback, so it is done afresh for each attempt.
      const response = await retryHttp(() =>
        this.inspectionsService.updateInspectionReportComplianceUtilities(
          folioId,
          inspectionTaskId,
          { complianceUtilityResult: this.mapComplianceToModel(compliance) },
        ),
      );
      responseUtilsVerifyResponse(response, (failure) =>
        this.logger.e(
          tag,
          `Error updating compliance and utilities tenant responses: ${textOf(failure)}`,
          { exception: failure },
        ),
      );
    });
  }

  /** Uploads the photo's file; answers its image address. An incomplete upload fails. */
  async postEntryInspectionPhoto(
    areaId: string,
    folioId: string,
    photo: LocallyStoredActivityPhoto,
  ): Promise<ImageUrl> {
    try {
      // The photo already has its id before the upload, so a repeated attempt names the same photo
      // instead of adding another.
      await retryTus(() =>
        this.inspectionsService.addInspectionReportAreaPhoto(
          folioId,
          areaId,
          photo.id,
          photo.localPath,
        ),
      );
    } catch (error) {
      // `uploadFailure` only builds the failure; this `throw` is what keeps a failed upload from
      // reaching the address below.
      throw this.uploadFailure(
        error,
        `Error saving photo ${photo.id} for inspection report area ${areaId}`,
      );
    }
    // Built from the ids alone, as the upload's answer is not read.
    return this.tenantPhotoUrl(folioId, photo.id);
  }

  /** Uploads the signature's file; answers its image address. An incomplete upload fails. */
  async postSignature(
    folioId: string,
    reportId: string,
    inspectionTaskId: string,
    signature: LocalEntryInspectionSignature,
  ): Promise<ImageUrl> {
    try {
      await retryTus(() =>
        this.inspectionsService.addInspectionReportSignature(
          folioId,
          reportId,
          signature.contactPersonId,
          signature.id,
          signature.path,
        ),
      );
    } catch (error) {
      throw this.uploadFailure(
        error,
        `Error saving signature for inspection report ${reportId} and contact person ${signature.contactPersonId}`,
      );
    }
    // The address is formed from the inspection task's id, whereas the upload itself is filed by
    // folio and report.
    return this.tenantSignatureUrl(inspectionTaskId, signature.id);
  }

  /** Runs a write; its refusal because another tenant has taken the report becomes a conflict. */
  private async refusedWriteAsConflict(write: () => Promise<void>): Promise<void> {
    try {
      // The `await` is essential: returning the bare promise would let a rejection bypass the
      // `catch`.
      await write();
    } catch (error) {
      // The conflict replaces the original error and is not given it as a cause.
      if (isRefusedWrite(error)) throw new OtherTenantStartedInspectionFailure();
      throw error;
    }
  }

  /** What a failed upload raises: a conflict, or a logged network failure. */
  private uploadFailure(error: unknown, message: string): Failure {
    // Must come first: a refused upload is also a `NetworkFailure`, so the next branch would log
    // it and return it as a plain network problem.
    if (isRefusedUpload(error)) return new OtherTenantStartedInspectionFailure();
    // Already the type callers expect, so it is returned as it is rather than wrapped twice. The
    // log shows the cause, which says more than the wrapper, with the stack of the wrapper.
    if (error instanceof NetworkFailure) {
      this.logger.e(tag, `${message}: ${textOf(error.cause)}`, {
        exception: error.cause,
        stackTrace: stackOf(error),
      });
      return error;
    }
    this.logger.e(tag, `${message}: ${textOf(error)}`, {
      exception: error,
      stackTrace: stackOf(error),
    });
    // Other errors are wrapped, so callers receive a `Failure` in all cases. Where
    // `failureFromError` yields nothing, a `GenericFailure` carries the error's text.
    return new NetworkFailure(
      failureFromError(error, stackOf(error)) ?? new GenericFailure(textOf(error)),
      stackOf(error),
    );
  }
}
