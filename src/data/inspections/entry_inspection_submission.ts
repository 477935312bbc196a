import { Observable } from 'rxjs';
import type { Logger } from '../../domain/common/logger';
import type { ImageCache } from '../../domain/images/image_cache';
import { OtherTenantStartedInspectionFailure, textOf } from '../../entities/common/failure';
import {
  createComplianceUtilities,
  isTenantDetail,
} from '../../entities/inspections/compliance_utilities';
import { copyWithRemoteSignature } from '../../entities/inspections/entry_inspection';
import { type LocalEntryInspectionSignature } from '../../entities/inspections/entry_inspection_signature';
import {
  EntryInspectionApiHelper,
  entryInspectionRepositoryTag,
  stackOf,
} from './entry_inspection_api_helper';
import type { InspectionReviewDataStore } from './inspection_review_data_store';
import { EntryInspectionStates, withStatus } from './entry_inspection_states';

const tag = entryInspectionRepositoryTag;

/** Sends a reviewed report: its answers, areas and signatures, then the report itself. */
export class EntryInspectionSubmission {
  constructor(
    private readonly states: EntryInspectionStates,
    private readonly api: Pick<
      EntryInspectionApiHelper,
      'postComplianceUtilities' | 'postEntryInspectionArea' | 'postReportSubmit' | 'postSignature'
    >,
    private readonly inspectionReviewDataStore: InspectionReviewDataStore,
    private readonly imageCache: ImageCache,
    private readonly logger: Logger,
  ) {}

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
      const inspection = this.states.current(inspectionTaskId);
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
          this.api.postComplianceUtilities(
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
        requests.push(() => this.api.postEntryInspectionArea(area, folioId, inspectionTaskId));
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
        await this.api.postReportSubmit(folioId, inspectionTaskId);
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
            this.states.publishInspection(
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
    const inspection = this.states.current(inspectionTaskId);
    if (inspection === undefined) return;
    const url = await this.api.postSignature(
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
    const now = this.states.current(inspectionTaskId);
    if (now === undefined) return;
    this.states.publishInspection(
      inspectionTaskId,
      copyWithRemoteSignature(now, signature.contactPersonId, url),
    );
    await this.inspectionReviewDataStore.deleteSignature(signature.contactPersonId, inspection.id);
  }
}
