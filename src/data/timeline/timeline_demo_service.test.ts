/*
 * Runs the timeline's real HTTP client, service and repository against a demo server, with fakes
 * only for sign-in, scope, environment and logging. One path goes straight to the service,
 * collects the raw events of each seeded folio and converts them one by one. The other composes a
 * repository for a single folio and watches its stream until an item meets a condition, since
 * loading and paging show their results there. Later tests plant faults on the server before they
 * compose a repository, so its requests meet them.
 */
import { filter, firstValueFrom, timeout, type Observable } from 'rxjs';
import { Lot } from '../../entities/account/lot';
import {
  GenericFailure,
  HvrServiceFailure,
  NetworkFailure,
  type Failure,
} from '../../entities/common/failure';
import { ReactiveData, type ReactiveListData } from '../../entities/common/reactive_data';
import type { ActivityEntry } from '../../entities/timeline/activity_entry';
import { FeedSection } from '../../entities/timeline/feed_type';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import { demoServiceForSuite } from '../../test_support/demo_service';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import {
  fakeServer,
  FakeEnvironmentRepository,
} from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import { HvrErrorConverter } from '../common/rest/hvr_error_converter';
import { RestClient } from '../common/rest/rest_client';
import { withHeader } from '../common/rest/rest_request';
import { DefaultTimelineRepository } from './default_timeline_repository';
import { convertUpcomingEventToActivity } from './timeline_event_conversion';
import type { TimelineEventModel } from './timeline_event_model';
import { TimelineService } from './timeline_service';
import { fetchTestRoute } from '../../test_support/demo_service';

// The timeline's service and repository as the app composes them, against the demo service's
// seeded timelines with a signed-in demo member's access token.

const folios = [
  ['tenant', 'fol-ten-1001'],
  ['tenant', 'fol-ten-1002'],
  ['both', 'fol-ten-1003'],
  ['bench', 'fol-ten-9001'],
] as const;
/**
 * The `as const` above keeps the literal strings, so this is the union 'tenant' | 'both' | 'bench'
 * and a role without a row in the table does not compile.
 */
type Role = (typeof folios)[number][0];

const demo = demoServiceForSuite(['tenant', 'both', 'bench']);

/**
 * Builds a new client for each call, so two roles in one test never share an authorization header.
 */
function timelineService(role: Role): TimelineService {
  const client = new RestClient({
    baseUrl: demo.service.url,
    httpClient: new FetchHttpClient(),
    interceptors: [
      {
        // The token is looked up when a request is sent, not when the client is built.
        intercept: (chain) =>
          chain.proceed(withHeader(chain.request, 'Authorization', `Bearer ${demo.token(role)}`)),
      },
    ],
    errorConverter: new HvrErrorConverter(),
  });
  return TimelineService.create(client);
}

/**
 * The lot id is derived from the folio id, so tenancies of different folios also differ in their
 * lot.
 */
const tenancyOf = (folioId: string) =>
  sampleTenancy({ folioId, lot: new Lot({ lotId: `lot-${folioId}`, folioId }) });

/**
 * Sets the signed-in state and the loaded tenancy on the fakes before the repository is
 * constructed, then returns the logger too, so a test can check which errors were logged.
 */
function compose(role: Role, folioId: string) {
  const auth = new FakeAuthenticationRepository();
  auth.authenticated.next(new ReactiveData({ data: true }));
  const scopes = new FakeScopeRepository();
  scopes.defaultTenancyState.next(new ReactiveData({ data: tenancyOf(folioId) }));
  const logger = new FakeLogger();
  const repository = new DefaultTimelineRepository(
    auth,
    scopes,
    timelineService(role),
    new FakeEnvironmentRepository({ ...fakeServer, portalUrl: demo.service.url }),
    logger,
  );
  return { repository, logger };
}

/**
 * Resolves with the first item that passes the test. The filter stands before the timeout, so
 * items that fail the test do not restart the ten seconds; if none passes in that time the promise
 * rejects and the test fails.
 */
const next = <T>(stream: Observable<T>, test: (item: T) => boolean) =>
  firstValueFrom(stream.pipe(filter(test), timeout(10_000)));
/**
 * An item with neither data nor error is still loading. An error counts as loaded, so the fault
 * tests get their failure instead of waiting for the timeout.
 */
const loaded = (item: ReactiveListData<ActivityEntry>) =>
  item.data !== undefined || item.error !== undefined;
const past = (item: ReactiveListData<ActivityEntry>) =>
  item.getOrEmpty().filter((entry) => entry.section === 'past');

/** Every event of a folio: both lists and the whole history, page by page as the app asks. */
async function allEvents(role: Role, folioId: string) {
  const api = timelineService(role);
  const actionRequired = (await api.getTenantActionRequired(folioId)).body!;
  const upNext = (await api.getTenantUpNext(folioId)).body!;
  const feed: TimelineEventModel[] = [];
  for (let page = 0; ; page++) {
    // The first answer holds 50 events, as much as pages 0 and 1 of 25, so the next request starts
    // at page 2. A feed of 120 events is read as 50 from page 0, then 25, 25 and 20 from pages 2,
    // 3 and 4.
    const size = page === 0 ? 50 : 25;
    const answer = await api.getTenantFeedList(
      folioId,
      page === 0 ? 0 : page + 1,
      size,
      new Date(0),
    );
    feed.push(...answer.body!.list);
    // A page shorter than its size is the last one. When the total fills the last page exactly,
    // one more request returns an empty list and ends the loop.
    if (answer.body!.list.length < size) break;
  }
  return { actionRequired, events: [...actionRequired.list, ...upNext.list, ...feed] };
}

describe('the timeline against the demo service', () => {
  it('reads every seed: every kind and status, the flags in their combinations, and only the planted faults fail', async () => {
    const unknown: string[] = [];
    const refused: string[] = [];
    const kinds = new Set<string>();
    const statuses = new Set<string>();
    const flags: string[] = [];
    for (const [role, folioId] of folios) {
      const { actionRequired, events } = await allEvents(role, folioId);
      const info = actionRequired.holdingDepositInfo;
      // One entry is pushed per folio in the order of the table, which the final expectation on
      // the flags relies on.
      flags.push(
        info === undefined
          ? 'none'
          : `${info.shouldShowHoldingDeposit}/${info.fenlowHoldingDepositFeatureEnabled}`,
      );
      for (const event of events) {
        // An event whose info could not be recognised is recorded by id and skipped, so it is not
        // counted among the refused ones.
        if (event.feedInfo.model === 'UnknownTimelineEventInfoModel') {
          unknown.push(event.id);
          continue;
        }
        // Jobs and inspections have a status as well; the prefix keeps only the tenant bank
        // verification and PayTo ones. The status is noted before the conversion, so one that the
        // converter refuses, such as 'OnHold', is still in the set.
        if ('status' in event.feedInfo && event.feedType.startsWith('Tenant')) {
          statuses.add(event.feedInfo.status);
        }
        // A refused event throws. Catching it here lets the loop reach the remaining events and
        // shows exactly which ids were refused.
        try {
          kinds.add(
            convertUpcomingEventToActivity(tenancyOf(folioId), event, 'past', demo.service.url)
              .kind,
          );
        } catch {
          refused.push(event.id);
        }
      }
    }
    expect(unknown.sort()).toEqual([
      'inv-1001-broken',
      'unknown-1001-keys',
      'unknown-1003-holding',
    ]);
    expect(refused).toEqual(['ver-1002']);
    expect(kinds.size).toBe(12);
    expect([...statuses].sort()).toEqual([
      'EXISTINGFENLOWUSER',
      'OnHold',
      'PayToAwaitingConfirmation',
      'PayToErrored',
      'PayToPaused',
      'PendingVerification',
      'paymentCLEARED',
    ]);
    expect(flags).toEqual(['true/true', 'none', 'true/false', 'false/true']);
  });

  it("shows the tenant's timeline: the holding deposit first, three payments as one, then the whole history", async () => {
    const { repository, logger } = compose('tenant', 'fol-ten-1001');
    const first = await next(repository.timeline, loaded);
    const entries = first.getOrEmpty();
    expect(entries[0]?.kind).toBe('holdingDepositInfo');
    const sections = entries.map((entry) => FeedSection.indexOf(entry.section));
    // Compares with a sorted copy, because sorting in place would change both sides and the check
    // would always pass. Equal neighbours are fine; a section may hold several entries.
    expect(sections).toEqual([...sections].sort((a, b) => a - b));
    const payment = entries.find((entry) => entry.id === 'pay-1001-recent-1');
    // If the entry were missing or of another kind, the left side would be false and fail the
    // comparison rather than throw.
    expect(payment?.kind === 'paymentInfo' && payment.details.map((d) => d.summary)).toEqual([
      'Rent',
      'Water usage',
      'Card fee',
    ]);
    expect(payment?.kind === 'paymentInfo' && payment.receipt?.downloadUrl).toBe(
      `${demo.service.url}/files/download/receipt-1001-recent`,
    );
    // The last 90 days, newest first by the dates the cards show.
    expect(past(first).map((entry) => entry.id)).toEqual([
      'pay-1001-part',
      'insp-1001-inspected',
      'insp-1001-routine-missed',
      'pay-1001-recent-1',
      'notice-1001',
      'pay-1001-rent-1',
      'pay-1001-rent-2',
      'job-1001-light',
      'pay-1001-rent-3',
      'adj-1001',
      ...Array.from({ length: 9 }, (_, i) => `pay-1001-old-${i + 1}`),
      'insp-1001-entry',
    ]);
    await repository.loadNextPage();
    // The list shown before has 20 past entries, so an item that still has 20 is passed over and
    // only a longer history resolves the wait.
    const whole = await next(repository.timeline, (item) => past(item).length > past(first).length);
    expect(past(whole).map((entry) => entry.id)).toEqual(
      expect.arrayContaining(['pay-1001-old-1', 'pay-1001-old-30']),
    );
    // The weekly rent since the tenancy began takes the history past its first pages, back to
    // the lease it began with.
    await repository.loadNextPage();
    const rest = await next(repository.timeline, (item) => past(item).length > past(whole).length);
    expect(past(rest).at(-1)?.id).toBe('lease-1001');
    expect(logger.linesAt('e')).toEqual([]);
  });

  it('pages the benchmark tenant through 1,000 past events, each once', async () => {
    const { repository } = compose('bench', 'fol-ten-9001');
    let item = await next(repository.timeline, loaded);
    expect(past(item)).toHaveLength(25);
    // From 25 entries, steps of 25 would reach 1,000 after 39 calls. The cap of 45 leaves some
    // room and keeps the loop finite.
    for (let pages = 0; past(item).length < 1000 && pages < 45; pages++) {
      const before = past(item).length;
      await repository.loadNextPage();
      // Waits for growth before asking again, so no two page requests overlap; a call that adds
      // nothing ends in the timeout.
      item = await next(repository.timeline, (value) => past(value).length > before);
    }
    const ids = past(item).map((entry) => entry.id);
    expect(ids).toHaveLength(1000);
    // The length alone would also accept one event repeated and another lost; the set rules that
    // out.
    expect(new Set(ids).size).toBe(1000);
  });

  // Each row holds the test's title, the fields merged into the planted fault, and a check on the
  // cause wrapped by the network failure.
  const feedFaults: [string, Record<string, unknown>, (failure: Failure | undefined) => void][] = [
    [
      'an unsuccessful answer with its message',
      {
        body: {
          StartPage: 0,
          HasMore: false,
          TotalRecords: 0,
          List: [],
          IsSuccessful: false,
          ResponseStatus: { Message: 'Feed paused' },
        },
      },
      (cause) => expect(cause).toEqual(new GenericFailure('Server API error: Feed paused.')),
    ],
    [
      'a 500 with an error body',
      { status: 500, body: { ResponseStatus: { ErrorCode: 'Boom', Message: 'Feed unavailable' } } },
      (cause) => expect(cause).toBeInstanceOf(HvrServiceFailure),
    ],
    [
      'an unreadable body',
      { bodyText: '<html>busy</html>' },
      (cause) => expect(cause?.message).toMatch(/Invalid JSON/),
    ],
    [
      'a broken envelope',
      {
        body: {
          StartPage: 0,
          HasMore: false,
          TotalRecords: 1,
          List: [{ FeedType: 'DocumentInfo', FeedInfo: {} }],
          IsSuccessful: true,
        },
      },
      (cause) => expect(cause?.message).toMatch(/"List\[0\]\.Id"/),
    ],
    ['a dropped connection', { drop: true }, (cause) => expect(cause).toBeDefined()],
  ];

  it.each(feedFaults)(
    "puts a network failure on one folio's timeline for a feed answer with %s",
    async (_, fault, checkCause) => {
      // The fault is matched by path and folio id. That is why the timeline of fol-ten-1001,
      // composed at the end, must load without an error.
      await fetchTestRoute(`${demo.service.url}/__faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          path: '/mob/api/v1/tenants/feeds',
          query: { FolioId: 'fol-ten-1003' },
          ...fault,
        }),
      });
      const failing = compose('both', 'fol-ten-1003');
      const failed = await next(failing.repository.timeline, loaded);
      expect(failed.error).toBeInstanceOf(NetworkFailure);
      checkCause((failed.error as NetworkFailure).cause);
      const other = compose('tenant', 'fol-ten-1001');
      expect((await next(other.repository.timeline, loaded)).error).toBeUndefined();
    },
  );

  it('waits out a delayed answer, and leaves only the action-required section empty when it fails', async () => {
    await fetchTestRoute(`${demo.service.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/mob/api/v1/tenants/feeds',
        query: { FolioId: 'fol-ten-1003' },
        delayMs: 300,
      }),
    });
    // This second fault has its own path, so the feed is only delayed while the action-required
    // request alone fails.
    await fetchTestRoute(`${demo.service.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/mob/api/v2/tenants/action-required',
        query: { FolioId: 'fol-ten-1003' },
        status: 500,
        body: { ResponseStatus: { ErrorCode: 'Boom', Message: 'Try later' } },
      }),
    });
    // The clock starts before the repository exists, so the measured time includes the whole
    // delayed request.
    const started = Date.now();
    const { repository, logger } = compose('both', 'fol-ten-1003');
    const item = await next(repository.timeline, loaded);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect(item.error).toBeUndefined();
    expect(item.getOrEmpty().map((entry) => entry.section)).not.toContain('actionRequired');
    expect(past(item)).toHaveLength(3);
    // The failure reaches the log and not the item's error. Exactly one line is expected, so the
    // delayed feed must not be logged as an error.
    expect(logger.linesAt('e').map((line) => line.message)).toEqual([
      'Unable to get timeline action required events: Try later (error 500)',
    ]);
  });
});
