/*
 * Translates inspection reports between the service's wire models, the domain's entry inspection
 * and the answers saved on the device. Inbound, a report is taken apart into overview, compliance
 * divisions, areas and signatures, and each photo or signature id becomes an image address on the
 * current server. Outbound, compliance questions and area answers are turned back into plain
 * models, and saved photos can be read back from those. The inbound and outbound compliance
 * conversions mirror each other, so a change to one answer type has to be made on both sides.
 * Nothing is stored between calls except the environment repository.
 */
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import {
  createLocallyStoredActivityPhoto,
  createRemotelyStoredActivityPhoto,
  type ActivityPhoto,
} from '../../entities/activities/activity_photo';
import type { ImageUrl } from '../../entities/common/image_url';
import {
  createComplianceUtilities,
  createInspectionReportDetail,
  createInspectionReportDivision,
  type ComplianceUtilities,
  type InspectionReportDetail,
  type InspectionReportDivision,
} from '../../entities/inspections/compliance_utilities';
import {
  entryInspectionFromReport,
  type EntryInspection,
} from '../../entities/inspections/entry_inspection';
import {
  conditionValueFromReport,
  createEntryInspectionArea,
  createEntryInspectionAreaCondition,
  createEntryInspectionAreaItem,
  type EntryInspectionArea,
} from '../../entities/inspections/entry_inspection_area';
import {
  remoteEntryInspectionSignature,
  type EntryInspectionSignature,
} from '../../entities/inspections/entry_inspection_signature';
import {
  agreeanceValue,
  boolValue,
  dateValue,
  largeStringValue,
  stringListValue,
  stringValue,
  triStateValue,
  type InspectionReportDetailValue,
  type TriState,
} from '../../entities/inspections/inspection_report_detail_value';
import {
  inspectionReviewOverviewFromReport,
  type InspectionReviewOverview,
} from '../../entities/inspections/inspection_review_overview';
import { apiImageAddress } from '../images/api_image_address';
import { HvrImageUrl } from '../images/hvr_image_url';
import type {
  ComplianceDivisionModel,
  ComplianceItemModel,
  ComplianceItemValueModel,
  ComplianceTristate,
  ComplianceUtilitiesModel,
} from './compliance_utilities_model';
import type {
  EntryInspectionAreaResponseModel,
  EntryInspectionPhotoModel,
} from './entry_inspection_area_response_model';
import type {
  InspectionAreaModel,
  InspectionReportModel,
  InspectionSignatoryModel,
  InspectionTenantModel,
} from './inspection_report_model';

/**
 * Copies the list before sorting, because `sort` works in place and would otherwise reorder the
 * response model's own array. A missing list gives an empty one, and entries with equal numbers
 * keep their incoming order. Numbers 3, 1, 2 come out as 1, 2, 3.
 */
const byNumber = <T extends { readonly number: number }>(list: readonly T[] | undefined): T[] =>
  [...(list ?? [])].sort((a, b) => a.number - b.number);

/**
 * Typing the table as a `Record` over the wire union makes a newly added wire value a compile
 * error here until it is given a domain value.
 */
const wireTristate: Readonly<Record<ComplianceTristate, TriState>> = {
  True: 'y',
  False: 'n',
  NotApplicable: 'na',
};
/**
 * Must stay the exact inverse of `wireTristate`, or an answer changes on its way back to the
 * service: 'NotApplicable' is read as 'na' and has to be written as 'NotApplicable' again.
 */
const tristateWire: Readonly<Record<TriState, ComplianceTristate>> = {
  y: 'True',
  n: 'False',
  na: 'NotApplicable',
};

/** Which questions of the compliance part to write. */
export type DivisionFilter = (division: InspectionReportDivision) => boolean;
/**
 * Asked only about questions in divisions that the division filter has already let through.
 */
export type DetailFilter = (detail: InspectionReportDetail) => boolean;

/**
 * The translation between the inspection service's wire models, the entry inspection and the
 * answers saved on the device. The image addresses are built on the API address of the
 * environment's current server, read at each call.
 */
export class EntryInspectionMapping {
  constructor(protected readonly environmentRepository: EnvironmentRepository) {}

  /** The API address of the environment's current server. */
  get portalUrl(): string {
    // Read through the repository instead of being kept in a field, so a change of server takes
    // effect at the next mapping. Image addresses built earlier keep the server they were built
    // with.
    return this.environmentRepository.server.portalUrl;
  }

  // -------------------------------------------------------------------------------------------
  // Image addresses

  tenantPhotoUrl(folioId: string, photoId: string): ImageUrl {
    // Tenant photos are addressed by folio, while agent photos and signatures are addressed by
    // inspection task. Both kinds of id are plain strings, so the compiler will not notice if they
    // are swapped.
    return HvrImageUrl.resizable(
      apiImageAddress(this.portalUrl, 'mob/api/v1/tenant/', {
        segments: [folioId, 'inspection', 'photo', photoId],
      }),
    );
  }

  agentPhotoUrl(inspectionTaskId: string, storageId: string): ImageUrl {
    return HvrImageUrl.resizable(
      apiImageAddress(this.portalUrl, 'files/photos/inspection/', {
        segments: [inspectionTaskId, storageId],
      }),
    );
  }

  tenantSignatureUrl(inspectionTaskId: string, signatureId: string): ImageUrl {
    // Built with the plain constructor, unlike the two photo addresses, which are made resizable.
    return new HvrImageUrl(
      apiImageAddress(this.portalUrl, 'files/signature/inspection/', {
        segments: [inspectionTaskId, signatureId],
      }),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Report to domain

  /** The server's report as the entry inspection under review (without saved answers). */
  _mapEntryInspection(folioId: string, report: InspectionReportModel): EntryInspection {
    // The compliance part may be absent from a report. The inspection then gets version 0, an
    // empty region and no divisions, so later code can read `divisions` without checking for
    // undefined.
    const compliance = report.complianceUtilities;
    // Both the folio id and the report's task id are handed down, since an area needs the first
    // for tenant photos and the second for agent photos. The inspection's own id is the report's
    // id, which is a separate value from the task id.
    return entryInspectionFromReport({
      id: report.id,
      folioId,
      overview: this._mapInspectionReviewOverview(report.tenant),
      compliance: createComplianceUtilities({
        version: compliance?.version ?? 0,
        region: compliance?.region ?? '',
        divisions: (compliance?.utilities ?? []).map((d) => this.mapComplianceDivisionModel(d)),
      }),
      areas: report.areas.map((area) => this._mapArea(folioId, report.inspectionTaskId, area)),
      signatures: (report.signatories ?? []).map((signatory) =>
        this._mapSignatory(report.inspectionTaskId, signatory),
      ),
      generalNotes: report.generalNotes,
    });
  }

  _mapInspectionReviewOverview(tenant: InspectionTenantModel): InspectionReviewOverview {
    return inspectionReviewOverviewFromReport({
      progress: tenant.tenantProgress,
      editedBySignedInTenant: tenant.isCurrentTenant,
      editorFirstName: tenant.tenantEditingFirstName,
      editorLastName: tenant.tenantEditingLastName,
      dueDate: tenant.tenantDueDate,
    });
  }

  mapComplianceDivisionModel(division: ComplianceDivisionModel): InspectionReportDivision {
    // The item's type is not copied as a field. It survives only as the kind of the mapped value,
    // from which `wireValueOf` derives the type again when the question is written.
    return createInspectionReportDivision({
      divisionName: division.divisionName,
      details: division.items.map((item) =>
        createInspectionReportDetail({
          name: item.name,
          prompt: item.prompt,
          placeholder: item.placeholder ?? '',
          value: this.mapComplianceValue(item),
          roles: item.roles,
        }),
      ),
    });
  }

  /** The question's answer by its "Type"; a type this app does not know reads as empty text. */
  mapComplianceValue(item: ComplianceItemModel): InspectionReportDetailValue {
    // The declared type decides the kind of answer, and the value is used only if its own kind
    // fits that type. A 'Boolean' question carrying a text value is therefore read as unanswered
    // instead of being converted.
    const value: ComplianceItemValueModel | undefined = item.value;
    switch (item.type) {
      case 'Agreeance':
        // Both branches give the comment as a string, so a missing comment reads as empty text.
        // Only `agrees` can be undefined, which marks the question as unanswered.
        return value?.kind === 'agreeance'
          ? agreeanceValue(value.value.agrees, value.value.comment ?? '')
          : agreeanceValue(undefined, '');
      case 'Boolean':
        return boolValue(value?.kind === 'boolean' ? value.value : undefined);
      case 'Tristate':
        return triStateValue(value?.kind === 'tristate' ? wireTristate[value.value] : undefined);
      case 'Text':
        return stringValue(value?.kind === 'text' ? value.value : undefined);
      // Long text arrives with the same value kind as 'Text', so only the item's type tells the
      // two apart.
      case 'LargeTextArea':
        return largeStringValue(value?.kind === 'text' ? value.value : undefined);
      case 'Date':
        return dateValue(value?.kind === 'date' ? value.value : undefined);
      case 'ArrayOfText':
        return stringListValue(value?.kind === 'arrayOfText' ? value.value : undefined);
      default:
        return stringValue(undefined);
    }
  }

  _mapArea(folioId: string, inspectionTaskId: string, area: InspectionAreaModel) {
    // Photos are sorted first because their `number` is not carried into the domain photo: from
    // here on, list position is the order. Photos from the report start as not deleted.
    return createEntryInspectionArea({
      id: area.id,
      name: area.name,
      agentPhotos: byNumber(area.photos).map((photo) =>
        createRemotelyStoredActivityPhoto({
          id: photo.documentStorageId,
          title: photo.note,
          isDeleted: false,
          imageUrl: this.agentPhotoUrl(inspectionTaskId, photo.documentStorageId),
        }),
      ),
      tenantPhotos: byNumber(area.tenantPhotos).map((photo) =>
        createRemotelyStoredActivityPhoto({
          id: photo.tenantPhotoId,
          title: photo.note,
          isDeleted: false,
          imageUrl: this.tenantPhotoUrl(folioId, photo.tenantPhotoId),
        }),
      ),
      items: area.items.map((item) =>
        createEntryInspectionAreaItem({
          id: item.id,
          name: item.name,
          agentComment: item.agentComment ?? '',
          tenantComment: item.tenantComment,
          tenantAgrees: item.tenantAgrees,
          conditions: item.conditions.map((condition) =>
            createEntryInspectionAreaCondition(
              condition.name,
              conditionValueFromReport(condition.value),
            ),
          ),
        }),
      ),
      number: area.number,
    });
  }

  _mapSignatory(
    inspectionTaskId: string,
    signatory: InspectionSignatoryModel,
  ): EntryInspectionSignature {
    // A signatory without a signature id is kept, with an undefined url, so the person still
    // appears among the inspection's signatures.
    return remoteEntryInspectionSignature({
      contactPersonId: signatory.contactPersonId,
      signeeName: signatory.contactPersonName,
      url:
        signatory.tenantSignatureId === undefined
          ? undefined
          : this.tenantSignatureUrl(inspectionTaskId, signatory.tenantSignatureId),
    });
  }

  // -------------------------------------------------------------------------------------------
  // Domain to wire

  /**
   * The compliance answers as the service and the saved answers take them; without filters,
   * every division and question. A question whose answer is of no known kind is left out.
   */
  mapComplianceToModel(
    compliance: ComplianceUtilities,
    divisionFilter: DivisionFilter = () => true,
    detailFilter: DetailFilter = () => true,
  ): ComplianceUtilitiesModel {
    // A division that passes its filter is written even when the detail filter rejects all its
    // questions, with an empty `items` list. To leave out a division entirely, reject it in
    // `divisionFilter`.
    return {
      version: compliance.version,
      region: compliance.region,
      utilities: compliance.divisions.filter(divisionFilter).map((division) => ({
        divisionName: division.divisionName,
        items: division.details.filter(detailFilter).flatMap((detail) => {
          // Returning an empty array inside `flatMap` drops the question without leaving a gap in
          // the list.
          const item = detailToModel(detail);
          return item === undefined ? [] : [item];
        }),
      })),
    };
  }

  /** The area's answers as they are saved on the device. */
  mapAreaToModel(area: EntryInspectionArea): EntryInspectionAreaResponseModel {
    // Photos are renumbered from 0 by position, and deleted ones are written too, with their mark.
    // Three photos with the second deleted are saved as 0, 1 and 2. The area's name, agent photos
    // and item conditions are not part of the saved answers.
    return {
      areaId: area.id,
      itemResponses: area.items.map((item) => ({
        id: item.id,
        comment: item.tenantComment,
        agreement: item.tenantAgrees,
      })),
      tenantPhotos: area.tenantPhotos.map((photo, index): EntryInspectionPhotoModel => ({
        number: index,
        note: photo.title,
        tenancyPhotoId: photo.id,
        localPath: photo.kind === 'locallyStoredActivityPhoto' ? photo.localPath : undefined,
        isDeleted: photo.isDeleted,
      })),
      reviewed: area.reviewed,
    };
  }

  /** A saved photo: remote without a local path, else the local file, waiting for upload. */
  _mapCachedPhoto(folioId: string, photo: EntryInspectionPhotoModel): ActivityPhoto {
    // The presence of `localPath` alone decides the kind, matching `mapAreaToModel`, which writes
    // a path only for locally stored photos. The deletion mark is carried over in both cases.
    if (photo.localPath === undefined) {
      return createRemotelyStoredActivityPhoto({
        id: photo.tenancyPhotoId,
        title: photo.note,
        isDeleted: photo.isDeleted,
        imageUrl: this.tenantPhotoUrl(folioId, photo.tenancyPhotoId),
      });
    }
    return createLocallyStoredActivityPhoto({
      id: photo.tenancyPhotoId,
      title: photo.note,
      isDeleted: photo.isDeleted,
      localPath: photo.localPath,
    });
  }
}

/** The question as the service takes it; none when its answer is of no known kind. */
function detailToModel(detail: InspectionReportDetail): ComplianceItemModel | undefined {
  // Two absences mean different things: no result at all drops the question, while a result with
  // an undefined `value` is a known but unanswered question, which is still sent. The spread below
  // then omits the `value` key altogether instead of setting it to undefined.
  const typed = wireValueOf(detail.value);
  if (typed === undefined) return undefined;
  return {
    name: detail.name,
    type: typed.type,
    prompt: detail.prompt,
    placeholder: detail.placeholder,
    ...(typed.value === undefined ? {} : { value: typed.value }),
    roles: detail.roles,
  };
}

/**
 * The counterpart of `mapComplianceValue`: each type name written here has to be one that method
 * reads, with the same value kind.
 */
function wireValueOf(
  value: InspectionReportDetailValue,
): { type: string; value: ComplianceItemValueModel | undefined } | undefined {
  switch (value.kind) {
    case 'string':
      return { type: 'Text', value: textValue(value.value) };
    case 'largeString':
      return { type: 'LargeTextArea', value: textValue(value.value) };
    case 'bool':
      // Compared with undefined, not tested for truthiness, so an answer of false is sent as a
      // value and not mistaken for unanswered.
      return {
        type: 'Boolean',
        value: value.value === undefined ? undefined : { kind: 'boolean', value: value.value },
      };
    case 'stringList':
      // An empty list counts as an answer and is sent; only undefined means unanswered.
      return {
        type: 'ArrayOfText',
        value: value.value === undefined ? undefined : { kind: 'arrayOfText', value: value.value },
      };
    case 'triState':
      return {
        type: 'Tristate',
        value:
          value.value === undefined
            ? undefined
            : { kind: 'tristate', value: tristateWire[value.value] },
      };
    case 'date':
      return {
        type: 'Date',
        value: value.value === undefined ? undefined : { kind: 'date', value: value.value },
      };
    case 'agreeance':
      // Without a decision the whole value is left out, including any comment already entered.
      // With `agrees` true and the comment 'scratched', only `{ agrees: true }` is sent, and
      // reading that back gives an empty comment.
      return {
        type: 'Agreeance',
        value:
          value.agrees === undefined
            ? undefined
            : {
                kind: 'agreeance',
                // The comment goes only with a disagreement.
                value: value.agrees ? { agrees: true } : { agrees: false, comment: value.comment },
              },
      };
    default:
      return undefined;
  }
}

/**
 * Shared by short and long text, whose values look the same on the wire. Empty text is still sent
 * as a value; only undefined leaves it out.
 */
function textValue(text: string | undefined): ComplianceItemValueModel | undefined {
  return text === undefined ? undefined : { kind: 'text', value: text };
}
