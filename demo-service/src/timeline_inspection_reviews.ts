import { contactPersonOf } from './inspection_seeds';
import type { InspectionState } from './inspection_state';
import type { Timeline } from './timeline_seeds';

type Json = Record<string, unknown>;

/**
 * The tenant's side of an inspection as the timeline shows it ("Tenant" of an inspection event),
 * read from the task's report as the wizard leaves it, so that a sent report reads as submitted
 * on the next load. Undefined when the folio has no report for the task.
 */
export function timelineTenantReview(
  state: InspectionState,
  folioId: string,
  task: string,
  memberId: string,
): Json | undefined {
  const tenant = state.report(folioId, task)?.Tenant as Json | undefined;
  if (!tenant) return undefined;
  return {
    TenantProgress: tenant.TenantProgress,
    TenantEditingId: tenant.TenantEditingId ?? null,
    TenantEditingFirstName: tenant.TenantEditingFirstName ?? null,
    TenantEditingLastName: tenant.TenantEditingLastName ?? null,
    TenantDueDate: tenant.TenantDueDate ?? null,
    IsCurrentTenant: tenant.TenantEditingId === contactPersonOf(memberId),
  };
}

/** The timeline with each inspection event's "Tenant" replaced by `review` where it knows one. */
export function withTenantReviews(
  timeline: Timeline,
  review: (task: string) => Json | undefined,
): Timeline {
  const withReview = (event: Json): Json => {
    if (event.FeedType !== 'InspectionInfo') return event;
    const info = event.FeedInfo as Json;
    const tenant = review(String(info.Id));
    return tenant === undefined ? event : { ...event, FeedInfo: { ...info, Tenant: tenant } };
  };
  return {
    ...timeline,
    actionRequired: timeline.actionRequired.map(withReview),
    upNext: timeline.upNext.map(withReview),
    feed: timeline.feed.map(withReview),
  };
}
