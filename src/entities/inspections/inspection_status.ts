import { enumFromString } from '../common/list_utils';

/** What kind of inspection an entry is. */
export const InspectionType = ['open', 'routine', 'entry', 'exit'] as const;
export type InspectionType = (typeof InspectionType)[number];

/** Where an inspection stands with the agency. */
export const InspectionStatus = [
  'planned',
  'scheduled',
  'rescheduled',
  'inspected',
  'returned',
  'closed',
  'cancelled',
  'assigned',
] as const;
export type InspectionStatus = (typeof InspectionStatus)[number];

/** Where the tenant's review of an entry inspection report stands. */
export const InspectionReviewStatus = [
  'unopened',
  'editing',
  'editingByOtherTenant',
  'submitted',
] as const;
export type InspectionReviewStatus = (typeof InspectionReviewStatus)[number];

/** Reads a type text by member name in any letter case; anything else is `open`. */
export function inspectionTypeFromString(text: string): InspectionType {
  return enumFromString(InspectionType, text, 'open');
}

/** Reads a status text by member name in any letter case; anything else is `planned`. */
export function inspectionStatusFromString(text: string): InspectionStatus {
  return enumFromString(InspectionStatus, text, 'planned');
}

export function inspectionTypeText(value: InspectionType): string {
  return `InspectionType.${value}`;
}

export function inspectionStatusText(value: InspectionStatus): string {
  return `InspectionStatus.${value}`;
}

export function inspectionReviewStatusText(value: InspectionReviewStatus): string {
  return `InspectionReviewStatus.${value}`;
}
