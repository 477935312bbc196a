import { daysFromNow } from '../common/date_utils';
import type { InspectionReviewStatus } from './inspection_status';

/** The state of the tenant's review of an entry inspection report. */
export interface InspectionReviewOverview {
  readonly status: InspectionReviewStatus;
  /** The review is due by then. */
  readonly dueDate: Date;
  /** The tenant who is editing the review, when the report names one. */
  readonly editorName?: string;
}

export function createInspectionReviewOverview(fields: {
  status: InspectionReviewStatus;
  dueDate: Date;
  editorName?: string;
}): InspectionReviewOverview {
  return { status: fields.status, dueDate: fields.dueDate, editorName: fields.editorName };
}

/**
 * Builds the overview from the tenant section of a report.
 *
 * `progress` "editing" (any letter case) is `editing` when the report says the signed-in tenant
 * is the editor and `editingByOtherTenant` otherwise, also when it does not say; "submitted" is
 * `submitted`; anything else `unopened`. The editor's name is first and last name joined by a
 * blank and trimmed, absent when the report gives neither.
 */
export function inspectionReviewOverviewFromReport(report: {
  progress: string | undefined;
  editedBySignedInTenant: boolean | undefined;
  editorFirstName: string | undefined;
  editorLastName: string | undefined;
  dueDate: Date;
}): InspectionReviewOverview {
  return createInspectionReviewOverview({
    status: reviewStatusOf(report.progress, report.editedBySignedInTenant),
    dueDate: report.dueDate,
    editorName: editorNameOf(report.editorFirstName, report.editorLastName),
  });
}

function reviewStatusOf(
  progress: string | undefined,
  editedBySignedInTenant: boolean | undefined,
): InspectionReviewStatus {
  switch (progress?.toLowerCase()) {
    case 'editing':
      return editedBySignedInTenant === true ? 'editing' : 'editingByOtherTenant';
    case 'submitted':
      return 'submitted';
    default:
      return 'unopened';
  }
}

function editorNameOf(
  firstName: string | undefined,
  lastName: string | undefined,
): string | undefined {
  if (firstName == null && lastName == null) return undefined;
  return `${firstName ?? ''} ${lastName ?? ''}`.trim();
}

/** A review is overdue when it is not submitted and its due day is before today. */
export function isInspectionReviewOverdue(overview: InspectionReviewOverview): boolean {
  if (overview.status === 'submitted') return false;
  return daysFromNow(overview.dueDate) < 0;
}
