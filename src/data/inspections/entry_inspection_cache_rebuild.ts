/*
 * Loads a report from the server and lays over it what the device has saved. `load` fetches first,
 * then merges areas, compliance answers and signatures in turn, and returns a copy holding the
 * three merged parts. The report decides the structure: saved records only fill in areas, items,
 * divisions, questions and signatures that it contains, and a part without a saved record stays as
 * the server sent it. The store is only read here.
 */
import type { Logger } from '../../domain/common/logger';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import {
  copyInspectionReportDetail,
  createComplianceUtilities,
  isTenantDetail,
  type ComplianceUtilities,
  type InspectionReportDivision,
} from '../../entities/inspections/compliance_utilities';
import {
  copyEntryInspection,
  type EntryInspection,
} from '../../entities/inspections/entry_inspection';
import {
  createEntryInspectionAreaItem,
  type EntryInspectionArea,
  type EntryInspectionAreaItem,
} from '../../entities/inspections/entry_inspection_area';
import {
  asLocalSignature,
  type EntryInspectionSignature,
} from '../../entities/inspections/entry_inspection_signature';
import type { ComplianceDivisionModel } from './compliance_utilities_model';
import type { EntryInspectionAreaItemResponseModel } from './entry_inspection_area_response_model';
import { EntryInspectionApiHelper } from './entry_inspection_api_helper';
import type { InspectionReviewDataStore } from './inspection_review_data_store';
import type { InspectionsService } from './inspections_service';

/**
 * The report as the tenant left it: the server's report with the answers, photo lists and
 * signatures saved on the device laid over it.
 */
export class EntryInspectionCacheRebuild extends EntryInspectionApiHelper {
  constructor(
    inspectionsService: InspectionsService,
    environmentRepository: EnvironmentRepository,
    protected readonly inspectionReviewDataStore: InspectionReviewDataStore,
    logger: Logger,
  ) {
    super(inspectionsService, environmentRepository, logger);
  }

  /** The server's report with the saved answers, photos and signatures laid over it. */
  protected async load(folioId: string, inspectionTaskId: string): Promise<EntryInspection> {
    // Has to finish first, because the report's own id, not the task's, is the key to the saved
    // records.
    const report = await this.fetchEntryInspection(folioId, inspectionTaskId);
    // `Promise.all` keeps the report's order whichever lookup ends first; one rejected lookup
    // fails the whole load.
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
    // Nothing saved: the very same object goes back.
    if (saved === undefined) return area;
    // The saved photo list replaces the server's instead of being merged with it, so an empty
    // saved list leaves the area without tenant photos. The list is copied before sorting because
    // `sort` works in place and the saved list is read-only.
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
      // The first match wins. Records written now hold a null name and match by id; the name
      // serves those kept without an id.
      const saved = responses.find(
        (response) => response.id === item.id || response.itemName === item.name,
      );
      // A saved record wins even where it is blank: with agreement `true` and no comment, it turns
      // a server answer of `false` and "Chipped" into `true` and no comment.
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
    // Version and region must both match, since questions may differ between forms. Answers saved
    // for version 3 are ignored when the report has version 2.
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
    // Matched by name, so a saved division that the report lacks is dropped.
    const own = saved.find((candidate) => candidate.divisionName === division.divisionName);
    if (own === undefined) return division;
    return {
      ...division,
      details: division.details.map((detail) => {
        // The role is judged on the report's question, so a saved value for someone else's
        // question cannot replace the server's.
        if (!isTenantDetail(detail)) return detail;
        // Names are looked up within this division only; the same question name in another
        // division does not interfere.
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
    // The contact person comes first and the report second, the reverse of this method's own
    // parameters.
    const saved = await this.inspectionReviewDataStore.getSignature(
      signature.contactPersonId,
      reportId,
    );
    return saved === undefined ? signature : asLocalSignature(signature, saved.id, saved.path);
  }
}
