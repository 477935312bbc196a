/*
 * Compares what the demo says in one place with what it says in another. The first payment suite
 * and the invites go over HTTP to the one service started in `beforeAll`, with tokens kept in a
 * shared map; the any-day suite and the timeline suite read the seeds directly, which lets the
 * former choose its own `now`. Because the service's state outlives a single test, the invite test
 * must undo what it accepts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSeed, type Member } from './seed';
import { signInOverHttp, startDemoService, type RunningDemoService } from './test_support';
import { fetchTestRoute } from './test_routes';
import { seededHistory } from './routes/payment_history_routes';
import { expandDayTokens } from './days';
import { expandTimeline, readTimelineSeeds } from './timeline_seeds';

// The demo's seeds tell one story: what a member sees in one place agrees with what the
// others say.

type Json = Record<string, unknown>;

/**
 * Passed to the service as an option, so it wins over `HVR_DEMO_PASSWORD`, and used again by
 * `tokenOf` to sign in.
 */
const password = 'demo-password';
let service: RunningDemoService;
const tokens = new Map<string, string>();

beforeAll(async () => {
  service = await startDemoService({ demoPassword: password });
});
afterAll(async () => {
  await service.close();
});

/**
 * Signs in once per address and reuses the token, so the six reads of one `story()` call share a
 * single sign-in. Nothing renews a token: the tests must finish within its lifetime, 300 seconds
 * unless `HVR_ACCESS_TOKEN_TTL` sets another.
 */
async function tokenOf(email: string): Promise<string> {
  let token = tokens.get(email);
  if (token === undefined) {
    token = (await signInOverHttp(service, { email, password })).access_token;
    tokens.set(email, token);
  }
  return token;
}

async function get<T>(email: string, path: string): Promise<T> {
  const answer = await fetch(`${service.url}${path}`, {
    headers: { Authorization: `Bearer ${await tokenOf(email)}` },
  });
  expect(answer.status, path).toBe(200);
  return (await answer.json()) as T;
}

/**
 * Keeps the date part of an ISO time: `2024-03-05T09:30:00Z` gives `2024-03-05`.
 */
const dayOf = (iso: string) => iso.slice(0, 10);

describe("the demo tenant's payments", () => {
  const email = 'tenant@demo.havrel.test';
  const folio = 'fol-ten-1001';

  // Gathers one tenancy's facts from six reads. The member comes first, since the lot id and the
  // member id it holds go into later addresses. If the folio is no longer linked, or no rent is
  // due, the `!` lookups throw and the test fails here.
  async function story() {
    const member = await get<{ MemberId: string; LinkedProperties: Json[] }>(
      email,
      '/mob/api/v1/member/current-user',
    );
    const lot = member.LinkedProperties.find((p) => p.FolioId === folio)!.LotId as string;
    const property = await get<{ TenancyStart: string }>(
      email,
      `/mob/api/v1/property?folioId=${folio}&tenancyId=${folio}&lotId=${lot}`,
    );
    const due = await get<{ List: { FeedType: string; FeedInfo: Json }[] }>(
      email,
      `/mob/api/v2/tenants/action-required?FolioId=${folio}`,
    );
    const rent = due.List.find((event) => event.FeedType === 'RentDueInfo')!.FeedInfo;
    const feed = await get<{ FeedType: string; FeedInfo: Json }[] | { List: Json[] }>(
      email,
      `/mob/api/v1/tenants/feeds?FolioId=${folio}&StartPage=0&PageSize=100&ClosedOnFrom=2000-01-01T00:00:00Z`,
    );
    const events = (Array.isArray(feed) ? feed : feed.List) as {
      FeedType: string;
      FeedInfo: Json;
    }[];
    const history = await get<{
      data: { dateCreatedUtc: string; status: string; amount: number }[];
    }>(
      email,
      `/payments/mob/v1/tenants/${member.MemberId}/payments?Sorts=-dateCreatedUtc&Page=1&PageSize=1000&Filters=dateCreatedUtc>=2000-01-01,dateCreatedUtc<=2100-12-31`,
    );
    // Joins the payment service's history with the feed's payment events in one shape. A feed
    // event without a text status counts as `Cleared`, so the overdue-day check cannot pass over
    // it.
    const payments = [
      ...history.data.map((p) => ({ date: p.dateCreatedUtc, status: p.status, amount: p.amount })),
      ...events
        .filter((event) => event.FeedType === 'PaymentInfo')
        .map((event) => ({
          date: String(event.FeedInfo.TransactionDate),
          status: typeof event.FeedInfo.Status === 'string' ? event.FeedInfo.Status : 'Cleared',
          amount: Number(event.FeedInfo.Amount),
        })),
    ];
    const documents = await get<{ List: { FeedInfo: { FileName: string; CreatedOn: string } }[] }>(
      email,
      `/mob/api/v1/tenants/documents?FolioId=${folio}&StartPage=0&PageSize=100`,
    );
    const receipts = documents.List.map((entry) => entry.FeedInfo).filter((file) =>
      file.FileName.startsWith('Rent receipt'),
    );
    return { moveIn: property.TenancyStart, overdueFrom: String(rent.DueDate), payments, receipts };
  }

  it('and rent receipts begin after the move-in', async () => {
    const { moveIn, payments, receipts } = await story();
    // The filters below would also find nothing in empty lists, so these floors prove there was
    // something to check.
    expect(payments.length).toBeGreaterThan(10);
    expect(receipts.length).toBeGreaterThan(10);
    // Dates are compared as text, which follows time only while both sides are written in the same
    // ISO form.
    expect(payments.filter((p) => p.date < moveIn)).toEqual([]);
    expect(receipts.filter((file) => file.CreatedOn < moveIn)).toEqual([]);
  });

  it('clear nothing on the day the rent fell overdue', async () => {
    const { overdueFrom, payments } = await story();
    const overdueDay = dayOf(overdueFrom);
    expect(
      payments.filter((p) => dayOf(p.date) === overdueDay && /cleared/i.test(p.status)),
    ).toEqual([]);
  });
});

describe('the payment history of the demo tenant, on any day', () => {
  const member = readSeed<Record<string, Member>>('users.json').tenant!;
  const terms =
    readSeed<Record<string, { TenancyStart: string }>>('properties.json')['fol-ten-1001']!;
  const seed = readTimelineSeeds().get('fol-ten-1001')!;
  // Every day of two months from today, so that no day of a month escapes.
  const days = Array.from({ length: 62 }, (_, n) => new Date(Date.now() + n * 86_400_000));

  it('starts after the move-in and clears nothing on the day the rent fell overdue', () => {
    // Two 31sts lie at most 61 days apart (31 March to 31 May), so 62 days in a row include one
    // whatever day the test runs.
    for (const now of days) {
      // The move-in, the rent and the payments must be expanded with the same `now`; otherwise
      // their relative dates would belong to different days.
      const moveIn = expandDayTokens(terms, now).TenancyStart;
      const rent = expandTimeline('fol-ten-1001', seed, now).actionRequired.find(
        (event) => event.FeedType === 'RentDueInfo',
      )!.FeedInfo as Json;
      const payments = seededHistory(member, 'payToPaused', now).map((p) => ({
        date: String(p.dateCreatedUtc),
        status: String(p.status),
      }));
      expect(
        payments.filter((p) => p.date < moveIn),
        now.toISOString(),
      ).toEqual([]);
      // Stricter than the check over HTTP: a payment of any status on the due day fails. The
      // message names the simulated day that broke the rule.
      expect(
        payments.filter((p) => dayOf(p.date) === dayOf(String(rent.DueDate))),
        now.toISOString(),
      ).toEqual([]);
    }
  });
});

describe('invites', () => {
  const users =
    readSeed<Record<string, { MemberId: string; RegisteredEmail: string }>>('users.json');
  const invites = readSeed<Record<string, { InviteId: string; FolioId: string }[]>>('invites.json');
  // One row per invite: a user with two invites gives two rows, a user without an entry in
  // invites.json gives none.
  const invited = Object.values(users).flatMap((user) =>
    (invites[user.MemberId] ?? []).map((invite) => [user.RegisteredEmail, invite] as const),
  );

  it.each(invited)("link the property of %s's invite %o once accepted", async (email, invite) => {
    const linked = async () =>
      (
        await get<{ LinkedProperties: { FolioId: string }[] }>(
          email,
          '/mob/api/v1/member/current-user',
        )
      ).LinkedProperties.map((p) => p.FolioId);
    // The service keeps one copy of its members, so an accepted invite would stay linked for later
    // tests. The reset stands in `finally` to run even when an expectation fails, and goes through
    // `fetchTestRoute` because the guard answers 403 without the test header.
    try {
      const answer = await fetch(
        `${service.url}/mob/api/v1/member/invite/${invite.InviteId}/accept`,
        { method: 'POST', headers: { Authorization: `Bearer ${await tokenOf(email)}` } },
      );
      expect(answer.status).toBe(200);
      expect(await linked()).toContain(invite.FolioId);
      const { Invites } = await get<{ Invites: Json[] }>(email, '/mob/api/v1/member/invites');
      // `Links` is seed data for the accept step and must not reach the client. An empty list
      // passes as well.
      expect(Invites.every((i) => !('Links' in i))).toBe(true);
    } finally {
      await fetchTestRoute(`${service.url}/__invites`, { method: 'DELETE' });
    }
  });
});

describe('timelines', () => {
  const jobs = readSeed<Record<string, { Id: string }[]>>('tenant_jobs.json');

  it('name only jobs the jobs service holds, in the folio of the timeline', () => {
    const named: [string, string][] = [];
    for (const [folio, seed] of readTimelineSeeds()) {
      // Feed entries with a `Series` key are left out; only the remaining events are checked for a
      // job id.
      const events = [
        ...(seed.ActionRequired?.List ?? []),
        ...(seed.UpNext?.List ?? []),
        ...(seed.Feed ?? []).filter((event) => !('Series' in event)),
      ] as Json[];
      for (const event of events) {
        if (event.FeedType === 'JobInfo') named.push([folio, String(event.Id)]);
      }
    }
    // Matching is per folio: a job held under another folio still counts as missing, and a folio
    // without jobs fails for each job its timeline names.
    expect(
      named.filter(([folio, id]) => !(jobs[folio] ?? []).some((job) => job.Id === id)),
    ).toEqual([]);
  });

  it('show no closed date on a job still open', () => {
    // Walks arrays and objects to any depth and takes a record with both `ClosedOn` and `Status`
    // as a job, without looking inside it. The two seed files can thus nest their jobs
    // differently.
    const jobsIn = (value: unknown): Json[] => {
      if (Array.isArray(value)) return value.flatMap(jobsIn);
      if (typeof value !== 'object' || value === null) return [];
      const record = value as Json;
      return 'ClosedOn' in record && 'Status' in record
        ? [record]
        : Object.values(record).flatMap(jobsIn);
    };
    const open = ['Pending', 'Reported', 'Quoted', 'Approved', 'Assigned'];
    const stillOpen = [
      ...jobsIn(readSeed('owner_activities.json')),
      ...jobsIn(readSeed('tenant_jobs.json')),
    ].filter((job) => open.includes(String(job.Status)));
    // Guards against a walk that finds no open job, which would let the next check pass on
    // nothing.
    expect(stillOpen.length).toBeGreaterThan(0);
    // A `ClosedOn` of null is fine on an open job; only a real value is reported, by job id.
    expect(stillOpen.filter((job) => job.ClosedOn != null).map((job) => job.Id)).toEqual([]);
  });
});
