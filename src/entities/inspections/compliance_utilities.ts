import { type InspectionReportDetailValue } from './inspection_report_detail_value';

/** One question of the compliance section. */
export interface InspectionReportDetail {
  readonly name: string;
  readonly prompt: string;
  readonly placeholder: string;
  readonly value: InspectionReportDetailValue;
  /** Who answers it. */
  readonly roles: readonly string[];
}

/** One division (group of questions) of the compliance section. */
export interface InspectionReportDivision {
  readonly divisionName: string;
  readonly details: readonly InspectionReportDetail[];
}

/** The compliance section of an entry inspection report (utilities and similar). */
export interface ComplianceUtilities {
  /** 0 when the report gives none. */
  readonly version: number;
  /** Empty when the report gives none. */
  readonly region: string;
  readonly divisions: readonly InspectionReportDivision[];
}

export function createInspectionReportDetail(
  fields: InspectionReportDetail,
): InspectionReportDetail {
  return {
    name: fields.name,
    prompt: fields.prompt,
    placeholder: fields.placeholder,
    value: fields.value,
    roles: fields.roles,
  };
}

export function createInspectionReportDivision(
  fields: InspectionReportDivision,
): InspectionReportDivision {
  return { divisionName: fields.divisionName, details: fields.details };
}

export function createComplianceUtilities(fields: {
  version?: number;
  region?: string;
  divisions: readonly InspectionReportDivision[];
}): ComplianceUtilities {
  return { version: fields.version ?? 0, region: fields.region ?? '', divisions: fields.divisions };
}

/** A question that the tenant answers. */
export function isTenantDetail(detail: InspectionReportDetail): boolean {
  return detail.roles.includes('Tenant');
}

/**
 * Whether a question stops the review from being submitted: only a tenant's agreeance question
 * can, when it is unanswered, or disagreed without any comment.
 */
export function isDetailComplete(detail: InspectionReportDetail): boolean {
  if (!isTenantDetail(detail) || detail.value.kind !== 'agreeance') return true;
  const { agrees, comment } = detail.value;
  if (agrees === undefined) return false;
  return agrees || comment !== '';
}

export function isDivisionComplete(division: InspectionReportDivision): boolean {
  return division.details.every(isDetailComplete);
}

export function isComplianceComplete(compliance: ComplianceUtilities): boolean {
  return compliance.divisions.every(isDivisionComplete);
}

export function copyInspectionReportDetail(
  detail: InspectionReportDetail,
  value: InspectionReportDetailValue,
): InspectionReportDetail {
  return createInspectionReportDetail({ ...detail, value });
}

export function copyInspectionReportDivision(
  division: InspectionReportDivision,
  details: readonly InspectionReportDetail[],
): InspectionReportDivision {
  return createInspectionReportDivision({ ...division, details });
}

export function copyComplianceUtilities(
  compliance: ComplianceUtilities,
  divisions: readonly InspectionReportDivision[],
): ComplianceUtilities {
  return createComplianceUtilities({ ...compliance, divisions });
}
