/*
 * Follows the tenant's side of an inspection from its report to the up-next list. The test reads
 * the list, submits one report over HTTP and reads the list again, so the order matters: the
 * service keeps the submitted state.
 */
import { describe, expect, it } from 'vitest';
import { demoServiceForSuite } from '../../src/test_support/demo_service';

type Json = Record<string, unknown>;

const suite = demoServiceForSuite(['tenant']);

/**
 * A function, so the token is read for each request and not while the module loads.
 */
const headers = () => ({
  Authorization: `Bearer ${suite.token('tenant')}`,
  'Content-Type': 'application/json',
});

/** The "Tenant" of each inspection event of the demo tenancy's up-next list, by task. */
async function upNextReviews(): Promise<Record<string, Json | null>> {
  const answer = await fetch(
    `${suite.service.url}/mob/api/v2/tenants/up-next?FolioId=fol-ten-1001`,
    {
      headers: headers(),
    },
  );
  const list = ((await answer.json()) as { List: Json[] }).List;
  return Object.fromEntries<Json | null>(
    list
      .filter((event) => event.FeedType === 'InspectionInfo')
      .map((event) => {
        const info = event.FeedInfo as Json;
        return [String(info.Id), info.Tenant as Json | null];
      }),
  );
}

describe("the timeline's inspection reviews", () => {
  it('are read from the reports: whose edit it is, and a sent report as submitted on the next load', async () => {
    const before = await upNextReviews();
    // `IsCurrentTenant` is true when the report's `TenantEditingId` equals the signed-in member's
    // contact person. The next task is being edited by someone else and gives false.
    expect(before['task-entry-editing']).toMatchObject({
      TenantProgress: 'Editing',
      TenantEditingFirstName: 'Tessa',
      IsCurrentTenant: true,
    });
    expect(before['task-entry-taken']).toMatchObject({
      TenantProgress: 'Editing',
      TenantEditingFirstName: 'Jordan',
      IsCurrentTenant: false,
    });
    // An inspection without a report keeps the seed's.
    expect(before['insp-1001-routine']).toBeNull();

    const sent = await fetch(
      `${suite.service.url}/mob/api/v1/tenant/fol-ten-1001/inspection/task-entry-editing/tenantProgress`,
      { method: 'POST', headers: headers(), body: JSON.stringify({ Status: 'Submitted' }) },
    );
    expect(sent.status).toBe(200);
    // Nothing is pushed to the timeline: the review is worked out from the report on each load, so
    // a fresh read shows the change.
    expect((await upNextReviews())['task-entry-editing']).toMatchObject({
      TenantProgress: 'Submitted',
    });
  });
});
