import { valueEquality } from '../../lib/value_equality';
import type { ImageUrl } from '../common/image_url';
import {
  type ComplianceUtilities,
  copyComplianceUtilities,
  copyInspectionReportDetail,
  copyInspectionReportDivision,
  createComplianceUtilities,
  type InspectionReportDivision,
} from './compliance_utilities';
import type { EntryInspectionArea } from './entry_inspection_area';
import {
  asLocalSignature,
  asRemoteSignature,
  type EntryInspectionSignature,
} from './entry_inspection_signature';
import type { InspectionReportDetailValue } from './inspection_report_detail_value';
import {
  type InspectionReviewOverview,
  isInspectionReviewOverdue,
} from './inspection_review_overview';
import type { InspectionReviewStatus } from './inspection_status';

/** The entry inspection report that the tenant reviews. */
export interface EntryInspection {
  readonly id: string;
  /** The tenancy (tenant folio) the report is read for. */
  readonly folioId: string;
  readonly status: InspectionReviewStatus;
  readonly editorName?: string;
  /** Whether the review was overdue when the report was loaded. */
  readonly isOverdue: boolean;
  /** The compliance division "Property information". */
  readonly propertyInformation?: InspectionReportDivision;
  /** The property's address from the property information; absent when it gives none. */
  readonly address?: string;
  /** The other compliance divisions. */
  readonly complianceUtilities: ComplianceUtilities;
  /** In ascending order of `number`. */
  readonly areas: readonly EntryInspectionArea[];
  /** One per signee. */
  readonly signatures: readonly EntryInspectionSignature[];
  readonly generalNotes?: string;
}

// Who is editing and whether the review was overdue on loading say nothing about the report.
const withEntryInspectionEquality = valueEquality<EntryInspection>(
  ({ editorName: _editor, isOverdue: _overdue, ...report }) => report,
);

export function createEntryInspection(fields: EntryInspection): EntryInspection {
  return withEntryInspectionEquality({
    id: fields.id,
    folioId: fields.folioId,
    status: fields.status,
    editorName: fields.editorName,
    isOverdue: fields.isOverdue,
    propertyInformation: fields.propertyInformation,
    address: fields.address,
    complianceUtilities: fields.complianceUtilities,
    areas: fields.areas,
    signatures: fields.signatures,
    generalNotes: fields.generalNotes,
  });
}

const propertyInformationName = 'property information';
const addressDetailNames = ['AddressLine1', 'AddressLine2', 'Postcode'];

/**
 * Builds the report under review: the review state comes from `overview`; the compliance
 * division "Property information" (any letter case) is set apart from the others and gives the
 * address; the areas are put in order of their number.
 */
export function entryInspectionFromReport(report: {
  id: string;
  folioId: string;
  overview: InspectionReviewOverview;
  compliance: ComplianceUtilities;
  areas: readonly EntryInspectionArea[];
  signatures: readonly EntryInspectionSignature[];
  generalNotes?: string;
}): EntryInspection {
  const isPropertyInformation = (division: InspectionReportDivision) =>
    division.divisionName.toLowerCase() === propertyInformationName;
  const propertyInformation = report.compliance.divisions.find(isPropertyInformation);
  return createEntryInspection({
    id: report.id,
    folioId: report.folioId,
    status: report.overview.status,
    editorName: report.overview.editorName,
    isOverdue: isInspectionReviewOverdue(report.overview),
    propertyInformation,
    address: propertyInformation && addressOf(propertyInformation),
    complianceUtilities: createComplianceUtilities({
      ...report.compliance,
      divisions: report.compliance.divisions.filter((d) => !isPropertyInformation(d)),
    }),
    areas: [...report.areas].sort((a, b) => a.number - b.number),
    signatures: report.signatures,
    generalNotes: report.generalNotes,
  });
}

function addressOf(division: InspectionReportDivision): string | undefined {
  const parts = addressDetailNames.map((name) => {
    const value = division.details.find((detail) => detail.name === name)?.value;
    return value !== undefined && (value.kind === 'string' || value.kind === 'largeString')
      ? (value.value ?? '')
      : '';
  });
  const address = parts.join(' ').replace(/\s+/g, ' ').trim();
  return address === '' ? undefined : address;
}

export function copyEntryInspection(
  inspection: EntryInspection,
  changes: {
    status?: InspectionReviewStatus;
    complianceUtilities?: ComplianceUtilities;
    areas?: readonly EntryInspectionArea[];
    signatures?: readonly EntryInspectionSignature[];
  },
): EntryInspection {
  return createEntryInspection({
    ...inspection,
    status: changes.status ?? inspection.status,
    complianceUtilities: changes.complianceUtilities ?? inspection.complianceUtilities,
    areas: changes.areas ?? inspection.areas,
    signatures: changes.signatures ?? inspection.signatures,
  });
}

export function getArea(
  inspection: EntryInspection,
  areaId: string,
): EntryInspectionArea | undefined {
  return inspection.areas.find((area) => area.id === areaId);
}

/** Every area with the id of `area` replaced by it. */
export function copyWithArea(
  inspection: EntryInspection,
  area: EntryInspectionArea,
): EntryInspection {
  return copyEntryInspection(inspection, {
    areas: inspection.areas.map((other) => (other.id === area.id ? area : other)),
  });
}

/**
 * Gives each compliance question named `detailName` in each division named `divisionName` the
 * new answer. The property information is not searched.
 */
export function copyWithComplianceDetail(
  inspection: EntryInspection,
  divisionName: string,
  detailName: string,
  value: InspectionReportDetailValue,
): EntryInspection {
  const compliance = inspection.complianceUtilities;
  const divisions = compliance.divisions.map((division) =>
    division.divisionName !== divisionName
      ? division
      : copyInspectionReportDivision(
          division,
          division.details.map((detail) =>
            detail.name === detailName ? copyInspectionReportDetail(detail, value) : detail,
          ),
        ),
  );
  return copyEntryInspection(inspection, {
    complianceUtilities: copyComplianceUtilities(compliance, divisions),
  });
}

/** Each signature of the contact person becomes a local one with the new id and image file. */
export function copyWithLocalSignature(
  inspection: EntryInspection,
  contactPersonId: string,
  path: string,
  id: string,
): EntryInspection {
  return mapSignatures(inspection, contactPersonId, (signature) =>
    asLocalSignature(signature, id, path),
  );
}

/** Each signature of the contact person becomes a remote one with the uploaded image. */
export function copyWithRemoteSignature(
  inspection: EntryInspection,
  contactPersonId: string,
  url: ImageUrl,
): EntryInspection {
  return mapSignatures(inspection, contactPersonId, (signature) =>
    asRemoteSignature(signature, url),
  );
}

function mapSignatures(
  inspection: EntryInspection,
  contactPersonId: string,
  change: (signature: EntryInspectionSignature) => EntryInspectionSignature,
): EntryInspection {
  return copyEntryInspection(inspection, {
    signatures: inspection.signatures.map((signature) =>
      signature.contactPersonId === contactPersonId ? change(signature) : signature,
    ),
  });
}
