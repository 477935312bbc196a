import { format } from 'date-fns';
import { daysFromNow } from '../../entities/common/date_utils';
import { compactCount } from '../../lib/compact_count';
import type { Inspection } from '../../entities/inspections/inspection';
import {
  isInspectionReviewOverdue,
  type InspectionReviewOverview,
} from '../../entities/inspections/inspection_review_overview';
import type { InspectionType } from '../../entities/inspections/inspection_status';

/** The display states of an inspection card; five carry the tenant's review. */
export type InspectionCardState =
  | { readonly kind: 'scheduled' }
  | { readonly kind: 'quietOverdue' }
  | { readonly kind: 'inspected' }
  | { readonly kind: 'completed' }
  | { readonly kind: 'returned'; readonly review: InspectionReviewOverview }
  | { readonly kind: 'reviewOverdue'; readonly review: InspectionReviewOverview }
  | { readonly kind: 'unopened'; readonly review: InspectionReviewOverview }
  | { readonly kind: 'inProgress'; readonly review: InspectionReviewOverview }
  | { readonly kind: 'otherTenant'; readonly review: InspectionReviewOverview };

export type InspectionCardStateKind = InspectionCardState['kind'];

// Plain data: the app's structural `equals` compares two states by their kind and review.
function plain(
  kind: 'scheduled' | 'quietOverdue' | 'inspected' | 'completed',
): InspectionCardState {
  return { kind };
}

function reviewed(
  kind: 'returned' | 'reviewOverdue' | 'unopened' | 'inProgress' | 'otherTenant',
  review: InspectionReviewOverview,
): InspectionCardState {
  return { kind, review };
}

/** The text form, as the state prints itself in logs. */
export function inspectionCardStateText(state: InspectionCardState): string {
  return 'review' in state
    ? `_InspectionCardState.${state.kind}(review: ${JSON.stringify(state.review)})`
    : `_InspectionCardState.${state.kind}()`;
}

export interface InspectionReviewSwitches {
  readonly isEntryInspectionReviewEnabled: boolean;
  readonly isRoutineInspectionReviewEnabled: boolean;
}

/** Whether the tenant may review inspections of the type; open and exit ones never. */
function isReviewEnabledFor(type: InspectionType, switches: InspectionReviewSwitches): boolean {
  if (type === 'entry') return switches.isEntryInspectionReviewEnabled;
  if (type === 'routine') return switches.isRoutineInspectionReviewEnabled;
  return false;
}

/** The state of a review the tenant can act on: overdue first, then by its status. */
function reviewState(review: InspectionReviewOverview): InspectionCardState {
  if (isInspectionReviewOverdue(review)) return reviewed('reviewOverdue', review);
  switch (review.status) {
    case 'unopened':
      return reviewed('unopened', review);
    case 'editing':
      return reviewed('inProgress', review);
    case 'editingByOtherTenant':
      return reviewed('otherTenant', review);
    case 'submitted':
      return reviewed('returned', review);
  }
}

/**
 * The card's state from the inspection's status and type, its review and the review switches.
 * An entry inspection is never quietly overdue: it stays scheduled after its start date.
 */
export function inspectionCardStateOf(
  inspection: Inspection,
  switches: InspectionReviewSwitches,
): InspectionCardState {
  const review = inspection.reviewOverview;
  const reviewable = review !== undefined && isReviewEnabledFor(inspection.type, switches);
  switch (inspection.status) {
    case 'planned':
    case 'scheduled':
    case 'rescheduled':
      return daysFromNow(inspection.startTime) >= 0 || inspection.type === 'entry'
        ? plain('scheduled')
        : plain('quietOverdue');
    case 'inspected':
      return plain('inspected');
    case 'returned':
      return reviewable ? reviewed('returned', review) : plain('inspected');
    case 'closed':
    case 'cancelled':
      return plain('completed');
    case 'assigned':
      return reviewable ? reviewState(review) : plain('inspected');
  }
}

/** "1 DAY AGO", "3 DAYS AGO", "1.2K DAYS AGO": how long ago the day of `date` was. */
export function daysAgoLabel(date: Date): string {
  const days = Math.abs(daysFromNow(date));
  const text = days === 1 ? '1 day' : `${compactCount(days)} days`;
  return `${text} ago`.toUpperCase();
}

/** "9:00 AM - 10:30 AM": from the start to `durationMinutes` later. */
export function inspectionTimeRange(start: Date, durationMinutes: number): string {
  const end = new Date(start.getTime() + durationMinutes * 60_000);
  return `${format(start, 'h:mm a')} - ${format(end, 'h:mm a')}`;
}
