/*
 * Tests the timeline repository end to end against a fake API: a scripted server answers the three
 * timeline endpoints, and the fakes for sign-in, scope and developer options drive the repository
 * through their subjects. A test prepares the server, signs in, selects a tenancy, lets the
 * pending work settle, and then compares the recorded timeline values, the requests sent and the
 * log lines. The order matters, since selecting a tenancy already sends requests. The cases cover
 * section order, tenancy switches, merging of payments, paging, reloads, failures and the requests
 * sent before the tenancy has loaded.
 */
import { Lot } from '../../entities/account/lot';
import type { Tenancy } from '../../entities/account/tenancy';
import { createAddress } from '../../entities/common/address';
import {
  GenericFailure,
  NetworkFailure,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import type { ActivityEntry } from '../../entities/timeline/activity_entry';
import { createDeveloperOptions } from '../../entities/environment/developer_options';
import type { HttpRequest } from '../../platform/http/http_client';
import { deferred, FakeApi, settle, type FakeReply } from '../../test_support/fake_api';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import { recordStream } from '../../test_support/fakes/record_stream';
import {
  eventJson,
  feedPageJson,
  kindEventJson,
  listAnswerJson,
  paymentEventJson,
} from '../../test_support/timeline_fixtures';
import { DefaultTimelineRepository } from './default_timeline_repository';
import { TimelineService } from './timeline_service';

const actionRequiredPath = '/mob/api/v2/tenants/action-required';
const upNextPath = '/mob/api/v2/tenants/up-next';
const feedPath = '/mob/api/v1/tenants/feeds';

/**
 * Gives each tenancy its own folio id, lot and street, so that an entry or request belonging to
 * the wrong tenancy shows up in a comparison.
 */
const tenancyOf = (folioId: string, street: string): Tenancy =>
  sampleTenancy({
    folioId,
    lot: new Lot({ lotId: `lot-${folioId}`, address: createAddress({ number: '1', street }) }),
  });
const tenancyA = tenancyOf('fol-a', 'A Street');
const tenancyB = tenancyOf('fol-b', 'B Street');

const rent = (id: string) => kindEventJson('RentDueInfo', { Id: id });
const document = (id: string) => kindEventJson('DocumentInfo', { Id: id });
/**
 * Builds consecutive ids from `from` on: `documents(2)` gives d0 and d1, `documents(2, 5)` gives
 * d5 and d6. Repeats or gaps in paging can then be read off the ids.
 */
const documents = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => document(`d${from + i}`));

type Query = Record<string, string>;
/**
 * A parameter that was not sent reads as undefined, which is how the feed below tells a
 * default-history request from a whole-history one.
 */
const queryOf = (request: HttpRequest): Query =>
  Object.fromEntries(new URL(request.url).searchParams);

/** The three endpoints, answered per folio; the feed pages `history` by the size asked. */
class TimelineServer {
  readonly api = new FakeApi();
  /**
   * The reply functions are plain fields so that a test can replace them, even between two
   * requests of the same test. They may return a promise to hold an answer back.
   */
  actionRequired: (query: Query) => FakeReply | Promise<FakeReply> = () => ({
    json: listAnswerJson([]),
  });
  upNext: (query: Query) => FakeReply | Promise<FakeReply> = () => ({ json: listAnswerJson([]) });
  /** The events of the whole history, newest first; the default history is its first 60. */
  history: unknown[] = [];
  /**
   * Cuts pages by offset, StartPage times PageSize. With 120 events and a ClosedOnFrom, 0/50 gives
   * events 0 to 49 and 2/25 gives 50 to 74; without it the history stops at 60, so 2/25 would give
   * just 10.
   */
  feed: (query: Query) => FakeReply | Promise<FakeReply> = (query) => {
    const events = query.ClosedOnFrom === undefined ? this.history.slice(0, 60) : this.history;
    const size = Number(query.PageSize);
    const start = Number(query.StartPage) * size;
    return { json: feedPageJson(events.slice(start, start + size)) };
  };

  constructor() {
    // The arrow functions look the field up when a request arrives. Passing `this.feed` itself
    // would fix the first function and ignore later replacements.
    this.api
      .on('GET', actionRequiredPath, (request) => this.actionRequired(queryOf(request)))
      .on('GET', upNextPath, (request) => this.upNext(queryOf(request)))
      .on('GET', feedPath, (request) => this.feed(queryOf(request)));
  }

  /** The queries of the feed requests, as "StartPage/PageSize" with "+" for a history start. */
  feedRequests(): string[] {
    return this.api.requestsTo(feedPath).map((request) => {
      const q = queryOf(request);
      // A default-history request reads `0/25`; one with a history start reads `0/50 from
      // 1970-01-01T00:00:00.000Z`, which lets tests split at the space when the date does not
      // matter.
      return `${q.StartPage}/${q.PageSize}${q.ClosedOnFrom === undefined ? '' : ` from ${q.ClosedOnFrom}`}`;
    });
  }
}

/**
 * Builds the repository on fakes. Sign-in is published before the constructor runs, because the
 * constructor subscribes at once; with `signedIn: false` a test can look at the signed-out state
 * first and call `signIn` later.
 */
function setup({ signedIn = true } = {}) {
  const server = new TimelineServer();
  const auth = new FakeAuthenticationRepository();
  if (signedIn) auth.authenticated.next(new ReactiveData({ data: true }));
  const scopes = new FakeScopeRepository();
  const environment = new FakeEnvironmentRepository();
  const logger = new FakeLogger();
  const repository = new DefaultTimelineRepository(
    auth,
    scopes,
    TimelineService.create(server.api.client),
    environment,
    logger,
  );
  // Recording starts after construction. The timeline replays its latest value to a new subscriber
  // and the holding deposit starts with its current value, undefined at first.
  const timeline = recordStream(repository.timeline);
  const holdingDeposit = recordStream(repository.holdingDepositInfo);
  const signIn = () => auth.authenticated.next(new ReactiveData({ data: true }));
  const select = (tenancy: Tenancy) =>
    scopes.defaultTenancyState.next(new ReactiveData({ data: tenancy }));
  const latest = () => timeline.items.at(-1);
  // The default argument is evaluated on each call, so `ids()` reads the newest value. The result
  // is undefined for a value without data, such as the placeholder, but an empty array for a
  // timeline that loaded with no entries.
  const ids = (item = latest()) => item?.data?.map((entry) => entry.id);
  return {
    server,
    auth,
    scopes,
    environment,
    logger,
    repository,
    timeline,
    holdingDeposit,
    signIn,
    select,
    latest,
    ids,
  };
}

/**
 * Runs `prepare` before the tenancy is selected, because the selection sends the first requests
 * and a reply set later would miss them. On return the first load has settled, except where a test
 * holds an answer back.
 */
async function signedInWith(
  tenancy: Tenancy,
  prepare: (server: TimelineServer) => void = () => {},
) {
  const t = setup();
  prepare(t.server);
  t.select(tenancy);
  await settle();
  return t;
}

/**
 * Neither data nor error: the value the repository publishes on each tenancy selection while the
 * lists are being fetched.
 */
const placeholder = new ReactiveListData<ActivityEntry>();
const errorLines = (logger: FakeLogger) => logger.linesAt('e').map((line) => line.message);

describe('DefaultTimelineRepository', () => {
  it('shows the placeholder, then action required, up next and past in order, each with the address', async () => {
    const t = await signedInWith(tenancyA, (server) => {
      server.actionRequired = () => ({ json: listAnswerJson([rent('r1'), rent('r2')]) });
      server.upNext = () => ({ json: listAnswerJson([kindEventJson('JobInfo', { Id: 'j1' })]) });
      server.history = documents(2);
    });
    expect(t.timeline.items[0]).toEqual(placeholder);
    expect(t.ids()).toEqual(['r1', 'r2', 'j1', 'd0', 'd1']);
    expect(t.latest()?.data?.map((entry) => entry.section)).toEqual([
      'actionRequired',
      'actionRequired',
      'upNext',
      'past',
      'past',
    ]);
    // Compares by reference: the entries must carry the tenancy's own address object.
    expect(t.latest()?.data?.every((entry) => entry.address === tenancyA.lot.address)).toBe(true);
    expect(t.server.feedRequests()).toEqual(['0/25']);
    expect(t.logger.lines).toEqual([]);
  });

  it('publishes the placeholder on a tenancy switch and never the old tenancy under the new one', async () => {
    // Keeps the answer for the first tenancy pending until the second is selected, so that it
    // arrives late and would overwrite the new timeline if the old subscription were still alive.
    const heldBack = deferred();
    const t = await signedInWith(tenancyA, (server) => {
      server.actionRequired = async (query) => {
        if (query.FolioId === 'fol-a') await heldBack.promise;
        return { json: listAnswerJson([rent(`rent-${query.FolioId}`)]) };
      };
    });
    // The up-next list and the feed have answered by now, but the three sources are combined once
    // each has a value, so the placeholder is still alone.
    expect(t.timeline.items).toEqual([placeholder]);
    t.select(tenancyB);
    await settle();
    heldBack.resolve();
    await settle();
    // One placeholder per selection, then the second tenancy's entries. The late answer of the
    // first leaves no trace, because `switchMap` has dropped its stream.
    expect(t.timeline.items.map((item) => t.ids(item))).toEqual([
      undefined,
      undefined,
      ['rent-fol-b'],
    ]);
    t.select(tenancyA);
    await settle();
    // Skips the three values checked above. Going back to the first tenancy starts over with a
    // placeholder and does not bring back its earlier entries.
    expect(t.timeline.items.slice(3).map((item) => t.ids(item))).toEqual([
      undefined,
      ['rent-fol-a'],
    ]);
  });

  it.each([
    [true, true, ['holdingDeposit', 'r1']],
    [true, false, ['r1']],
    [false, true, ['r1']],
    [false, false, ['r1']],
  ])(
    'lists the holding deposit first only with both flags: shown %s, feature %s',
    async (shouldShow, enabled, kinds) => {
      const t = await signedInWith(tenancyA, (server) => {
        server.actionRequired = () => ({
          json: listAnswerJson([rent('r1')], {
            HoldingDepositInfo: {
              ShouldShowHoldingDeposit: shouldShow,
              FenlowHoldingDepositFeatureEnabled: enabled,
            },
          }),
        });
      });
      expect(
        t.latest()?.data?.map((e) => (e.kind === 'holdingDepositInfo' ? 'holdingDeposit' : e.id)),
      ).toEqual(kinds);
      // The info is published with the flags as received even when the entry is not listed, so an
      // observer can tell "not shown" from "not loaded yet".
      expect(t.holdingDeposit.items.at(-1)?.data).toMatchObject({
        shouldShowHoldingDeposit: shouldShow,
        holdingDepositFeatureEnabled: enabled,
        address: tenancyA.lot.address,
        section: 'actionRequired',
      });
    },
  );

  it('publishes both holding-deposit flags as false without the object, and clears them for a new tenancy', async () => {
    // Holds the second tenancy's answer back, which leaves time to see the cleared value before
    // the new one replaces it.
    const heldBack = deferred();
    const t = await signedInWith(tenancyA, (server) => {
      server.actionRequired = async (query) => {
        if (query.FolioId === 'fol-b') await heldBack.promise;
        return { json: listAnswerJson([]) };
      };
    });
    expect(t.holdingDeposit.items.at(-1)?.data).toMatchObject({
      shouldShowHoldingDeposit: false,
      holdingDepositFeatureEnabled: false,
    });
    t.select(tenancyB);
    await settle();
    // The last recorded value is itself undefined: the switch clears the info at once, so the
    // first tenancy's deposit is not offered while the second one's answer is pending.
    expect(t.holdingDeposit.items.at(-1)).toBeUndefined();
    heldBack.resolve();
    await settle();
    expect(t.holdingDeposit.items.at(-1)?.data?.address).toBe(tenancyB.lot.address);
  });

  // The five events make three entries: the p1 group stands where its first event came, then d1,
  // then p2. The later p1 events add their details to the first entry in the order they arrived.
  it('merges payments that share an id within one answer, in answer order', async () => {
    const t = await signedInWith(tenancyA, (server) => {
      server.history = [
        paymentEventJson('p1', 'Rent', 650),
        document('d1'),
        paymentEventJson('p1', 'Water', 80.5),
        paymentEventJson('p2', 'Fee', 5),
        paymentEventJson('p1', 'Bond', 100),
      ];
    });
    const [first, , second] = t.latest()?.data ?? [];
    // Both payments show the entry id `pay-1` although their events are p1 and p2. Grouping goes
    // by the event's id, so equal entry ids do not cause a merge.
    expect(t.ids()).toEqual(['pay-1', 'd1', 'pay-1']);
    expect(
      first?.kind === 'paymentInfo' && first.details.map((d) => [d.summary, d.amount]),
    ).toEqual([
      ['Rent', 650],
      ['Water', 80.5],
      ['Bond', 100],
    ]);
    expect(second?.kind === 'paymentInfo' && second.details).toHaveLength(1);
  });

  // Places the two events of p1 at positions 49 and 50, the last of the 50-event page and the
  // first of the next. Merging works within one answer, so each page gives its own entry with one
  // detail.
  it('gives the same payment id on two feed pages two entries', async () => {
    const t = await signedInWith(tenancyA, (server) => {
      server.history = [
        ...documents(49),
        paymentEventJson('p1', 'Rent', 650),
        paymentEventJson('p1', 'Water', 80),
      ];
    });
    await t.repository.loadNextPage();
    await settle();
    await t.repository.loadNextPage();
    await settle();
    const payments = t.latest()?.data?.filter((entry) => entry.kind === 'paymentInfo') ?? [];
    expect(payments.map((p) => p.kind === 'paymentInfo' && p.details.length)).toEqual([1, 1]);
  });

  // The first call restarts the feed with 50 events, the next three bring 25, 25 and 10, and the
  // fifth asks nothing because 10 is fewer than 25. Following 0/50 with 1/25 would repeat events
  // 25 to 49, hence the jump to page 2.
  it('pages the whole history from the first page of 50, then from the third page of 25, without repeats', async () => {
    const t = await signedInWith(tenancyA, (server) => {
      server.history = documents(110);
    });
    expect(t.ids()).toHaveLength(25);
    // `loadNextPage` completes before its answer arrives, so each round has to settle before the
    // next call.
    for (let i = 0; i < 5; i++) {
      await t.repository.loadNextPage();
      await settle();
    }
    const epoch = 'from 1970-01-01T00:00:00.000Z';
    expect(t.server.feedRequests()).toEqual([
      '0/25',
      `0/50 ${epoch}`,
      `2/25 ${epoch}`,
      `3/25 ${epoch}`,
      `4/25 ${epoch}`,
    ]);
    expect(t.ids()).toEqual(documents(110).map((_, i) => `d${i}`));
  });

  // Each case sends 25 events that turn into 24 entries. If the end of the feed were judged by
  // entries, 24 of 25 would look like the last page and `next` would not be fetched.
  it.each([
    ['an unknown event', () => [...documents(24), eventJson('Unheard', {})]],
    [
      'a payment merged into another',
      () => [...documents(23), paymentEventJson('p', 'A', 1), paymentEventJson('p', 'B', 2)],
    ],
    [
      'an event that cannot be converted',
      () => [...documents(24), kindEventJson('TenantPayToInfo', { Status: 'paused' })],
    ],
  ])('counts a full page with %s as full: the paging goes on', async (_, page) => {
    const t = await signedInWith(tenancyA, (server) => {
      server.history = [...documents(50), ...page(), document('next')];
    });
    for (let i = 0; i < 3; i++) {
      await t.repository.loadNextPage();
      await settle();
    }
    expect(
      t.server
        .feedRequests()
        .slice(1)
        .map((request) => request.split(' ')[0]),
    ).toEqual(['0/50', '2/25', '3/25']);
    // 50 entries from the double page, 24 from the page that lost one, and the single event after
    // it.
    expect(t.ids()).toHaveLength(50 + 24 + 1);
    expect(t.ids()?.at(-1)).toBe('next');
  });

  // With 60 events, 2/25 brings the remaining 10 and ends the paging; with 40, the first
  // whole-history page is already short of its 50. The further calls of the loop send nothing.
  it.each([
    [60, ['0/25', '0/50', '2/25']],
    [40, ['0/25', '0/50']],
  ])(
    'ends the paging of a history of %i at a page with fewer events than asked',
    async (count, asked) => {
      const t = await signedInWith(tenancyA, (server) => {
        server.history = documents(count);
      });
      for (let i = 0; i < 4; i++) {
        await t.repository.loadNextPage();
        await settle();
      }
      expect(t.server.feedRequests().map((request) => request.split(' ')[0])).toEqual(asked);
      expect(t.ids()).toHaveLength(count);
    },
  );

  it('reloads after paging from the default history, as many pages as were loaded, and the lists again', async () => {
    const t = await signedInWith(tenancyA, (server) => {
      server.history = documents(120);
    });
    await t.repository.loadNextPage();
    await settle();
    await t.repository.loadNextPage();
    await settle();
    expect(t.ids()).toHaveLength(75);
    // Marks where the reload begins, so that the check at the end covers just the values published
    // from then on.
    const before = t.timeline.items.length;
    await t.repository.reload();
    await settle();
    // Two pages had been loaded (50 and 25 entries): two pages of the default history come back.
    expect(t.server.feedRequests().slice(3)).toEqual(['0/25', '1/25']);
    // One request from the first load and one from the reload: paging the feed leaves the two
    // lists alone.
    expect(t.server.api.requestsTo(actionRequiredPath)).toHaveLength(2);
    expect(t.server.api.requestsTo(upNextPath)).toHaveLength(2);
    expect(t.ids()).toHaveLength(50);
    // No value without data appears during the reload, so the entries stay on screen while the
    // pages come in again.
    expect(t.timeline.items.slice(before).every((item) => item.data !== undefined)).toBe(true);
  });

  // The first up-next answer is still pending when the reload comes. `concatMap` sends the second
  // request after the first is answered, so answers cannot overtake each other and the newer one,
  // r1, is what remains.
  it('queues a reload behind a running fetch of the lists', async () => {
    const answers = [deferred(), deferred()];
    let calls = 0;
    const t = await signedInWith(tenancyA, (server) => {
      server.upNext = async () => {
        const n = calls++;
        await answers[n]?.promise;
        return { json: listAnswerJson([rent(`r${n}`)]) };
      };
    });
    await t.repository.reload();
    await settle();
    expect(calls).toBe(1);
    answers[0]!.resolve();
    await settle();
    expect(calls).toBe(2);
    answers[1]!.resolve();
    await settle();
    expect(t.ids()).toEqual(['r1']);
  });

  // A change of options subscribes to the tenancy's timeline again, but the placeholder is tied to
  // the selection of a tenancy, so none is published here.
  it('fetches everything again for a change of the developer options, without a placeholder', async () => {
    const t = await signedInWith(tenancyA, (server) => {
      server.history = documents(1);
    });
    const before = t.timeline.items.length;
    t.environment.options.next(createDeveloperOptions({ payTo: true }));
    await settle();
    expect(t.server.feedRequests()).toEqual(['0/25', '0/25']);
    expect(t.timeline.items.slice(before).every((item) => item.data !== undefined)).toBe(true);
  });

  const serverError = {
    status: 500,
    json: { ResponseStatus: { ErrorCode: 'Boom', Message: 'It broke' } },
  };
  const unsuccessful = {
    json: listAnswerJson([], { IsSuccessful: false, ResponseStatus: { Message: 'Folio closed' } }),
  };
  const unreadable = { text: '<html>oops</html>' };
  const brokenEnvelope = {
    json: listAnswerJson([kindEventJson('RentDueInfo', {}, { NextActionDueDate: null })]),
  };
  // Throws inside the reply function, so the request itself fails and there is no answer to check.
  const dropped = (): FakeReply => {
    throw new Error('socket hang up');
  };

  // The third column is the start of the one expected log line. It is undefined for a dropped
  // connection, because a network failure is not logged again by the list fetch.
  it.each([
    ['an error answer', () => serverError, 'Unable to get timeline action required events: '],
    [
      'an unsuccessful answer',
      () => unsuccessful,
      'Unable to get timeline action required events: ',
    ],
    ['an unreadable body', () => unreadable, 'Failed to process action required timeline events: '],
    [
      'a broken envelope',
      () => brokenEnvelope,
      'Failed to process action required timeline events: ',
    ],
    ['a dropped connection', dropped, undefined],
  ])(
    'leaves the action-required section empty after %s, the rest on screen',
    async (_, reply, logged) => {
      const t = await signedInWith(tenancyA, (server) => {
        server.upNext = () => ({ json: listAnswerJson([rent('u1')]) });
        server.history = documents(1);
      });
      // The first load succeeds with an empty list and the reply is replaced afterwards. The
      // section thus stays empty, and the flags from the good answer can be checked to survive the
      // failed reload.
      t.server.actionRequired = reply;
      await t.repository.reload();
      await settle();
      expect(t.ids()).toEqual(['u1', 'd0']);
      expect(t.latest()?.error).toBeUndefined();
      const lines = errorLines(t.logger);
      expect(lines).toHaveLength(logged === undefined ? 0 : 1);
      if (logged !== undefined) expect(lines[0]).toMatch(new RegExp(`^${logged}`));
      // The flags of the good answer before stay.
      expect(t.holdingDeposit.items.at(-1)?.data).toBeDefined();
    },
  );

  // Unlike the case above, the list had entries before the failure. A failed fetch gives
  // undefined, and the repository then falls back to the last entries it had. `as const` keeps the
  // section names literal so that they can index the server.
  it.each([
    ['action-required', 'actionRequired'],
    ['up-next', 'upNext'],
  ] as const)('keeps the %s entries shown when a reload cannot fetch them', async (_, section) => {
    const t = await signedInWith(tenancyA, (server) => {
      server.actionRequired = () => ({ json: listAnswerJson([rent('a1')]) });
      server.upNext = () => ({ json: listAnswerJson([rent('u1')]) });
      server.history = documents(1);
    });
    expect(t.ids()).toEqual(['a1', 'u1', 'd0']);
    t.server[section] = dropped;
    await t.repository.reload();
    await settle();
    expect(t.ids()).toEqual(['a1', 'u1', 'd0']);
  });

  // Here the very first fetch fails, so there are no earlier entries to keep and the section
  // starts empty while the other two are shown.
  it.each([
    ['an error answer', () => serverError, 'Unable to get timeline up next events: '],
    ['an unreadable body', () => unreadable, 'Failed to process up next timeline events: '],
  ])('leaves the up-next section empty after %s', async (_, reply, logged) => {
    const t = await signedInWith(tenancyA, (server) => {
      server.actionRequired = () => ({ json: listAnswerJson([rent('a1')]) });
      server.upNext = reply;
      server.history = documents(1);
    });
    expect(t.ids()).toEqual(['a1', 'd0']);
    expect(errorLines(t.logger)).toEqual([expect.stringMatching(new RegExp(`^${logged}`))]);
  });

  // The last column holds the lines logged by the response check itself. Cases that fail before or
  // outside that check have none, but all end in the same network failure on the timeline.
  it.each([
    ['a dropped connection', dropped, []],
    ['an unreadable body', () => unreadable, []],
    [
      'a broken envelope',
      () => ({ json: feedPageJson([kindEventJson('RentDueInfo', {}, { MemberName: 7 })]) }),
      [],
    ],
    ['an error answer', () => serverError, ['Unable to get timeline feed events: ']],
    [
      'an unsuccessful answer',
      () => ({ json: feedPageJson([], { IsSuccessful: false }) }),
      ['Unable to get timeline feed events: '],
    ],
    [
      'an answer without "IsSuccessful"',
      () => ({ json: feedPageJson([], { IsSuccessful: undefined }) }),
      ['Unable to get timeline feed events: '],
    ],
  ])(
    'keeps what came beside the network failure of a feed page with %s, and asks that page again',
    async (_, reply, first) => {
      const t = await signedInWith(tenancyA, (server) => {
        server.actionRequired = () => ({ json: listAnswerJson([rent('a1')]) });
        server.history = documents(60);
      });
      await t.repository.loadNextPage();
      await settle();
      // Empties the log in place, so the comparison below sees just the lines of the failing page.
      t.logger.lines.length = 0;
      const good = t.server.feed;
      t.server.feed = reply;
      await t.repository.loadNextPage();
      await settle();
      // The one action-required entry and the 50 of the first whole-history page remain beside the
      // error.
      expect(t.ids()).toHaveLength(51);
      expect(t.ids()?.[0]).toBe('a1');
      expect(t.latest()?.error).toBeInstanceOf(NetworkFailure);
      expect(t.latest()?.error?.message).toBe(
        'Network errors encountered. Check your connection or contact support if the problem persists',
      );
      // Order of the lines: the response check if it objected, then the paginator's error handler,
      // then the repository as it turns the error into a timeline value.
      expect(errorLines(t.logger)).toEqual([
        ...first.map((text) => expect.stringMatching(new RegExp(`^${text}`)) as unknown),
        expect.stringMatching(
          /^Error getting feed events - Paginator pageGetter error getting data: /,
        ),
        'Error getting timeline events.',
      ]);
      t.server.feed = good;
      await t.repository.loadNextPage();
      await settle();
      // The same page is asked twice: the failure did not move the paging on, so no events are
      // skipped. Its 10 events bring the count from 51 to 61 and the error goes away.
      expect(t.server.feedRequests().slice(-2)).toEqual([
        '2/25 from 1970-01-01T00:00:00.000Z',
        '2/25 from 1970-01-01T00:00:00.000Z',
      ]);
      expect(t.ids()).toHaveLength(61);
      expect(t.latest()?.error).toBeUndefined();
    },
  );

  // The two bad events leave by different ways. Info that cannot be read arrives as the unknown
  // model and is skipped while events are grouped; the unexpected status throws during conversion.
  // The readable event between them still comes through.
  it('drops an event whose info cannot be read with a debug line, and one that cannot be converted with an error line', async () => {
    const t = await signedInWith(tenancyA, (server) => {
      server.upNext = () => ({
        json: listAnswerJson([
          kindEventJson('InvoiceInfo', { ChartAccountName: null }),
          rent('r1'),
          kindEventJson('TenantPayToInfo', { Status: 'paused' }),
        ]),
      });
    });
    expect(t.ids()).toEqual(['r1']);
    expect(t.logger.linesAt('d').map((line) => line.message)).toEqual([
      '🟧🟧🟧 Unknown timeline event type encountered: noFeedType - inv-1',
    ]);
    const [line] = t.logger.linesAt('e');
    expect(line?.message).toBe(
      'Timeline event type TenantPayToInfo could not be mapped to ActivityEntry',
    );
    expect(line?.details?.customKeys).toEqual({ folioId: 'fol-a', feedType: 'TenantPayToInfo' });
    expect(line?.details?.exception).toEqual(new GenericFailure('Unexpected PaymentsStatus value'));
  });

  it('publishes UserLoggedOutFailure when signed out, logs nothing, and starts again on sign-in', async () => {
    const t = setup({ signedIn: false });
    t.select(tenancyA);
    await settle();
    // The tenancy is already selected, yet no placeholder precedes the failure: while signed out
    // the repository does not subscribe to the tenancy at all.
    expect(t.timeline.items).toEqual([
      new ReactiveListData<ActivityEntry>(undefined, { error: new UserLoggedOutFailure() }),
    ]);
    t.signIn();
    await settle();
    expect(t.ids()).toEqual([]);
    t.auth.authenticated.next(new ReactiveData({ data: false }));
    await settle();
    expect(t.latest()?.error).toBeInstanceOf(UserLoggedOutFailure);
    // One request per endpoint, all from the signed-in stretch; neither of the signed-out phases
    // adds one.
    expect(t.server.api.http.requests).toHaveLength(3);
    expect(t.logger.lines).toEqual([]);
  });

  // There is no paginator yet, so both calls have nothing to restart. `loadNextPage` does set the
  // history start, but selecting a tenancy clears it again, which is why the first feed request is
  // the plain `0/25`.
  it('reloads and pages before any tenancy without failing', async () => {
    const t = setup();
    await expect(t.repository.reload()).resolves.toBeUndefined();
    await expect(t.repository.loadNextPage()).resolves.toBeUndefined();
    t.select(tenancyA);
    await settle();
    expect(t.server.feedRequests()).toEqual(['0/25']);
  });

  describe('before the tenancy has loaded', () => {
    const paths = [actionRequiredPath, upNextPath, feedPath];
    const folioOf = (request: HttpRequest) => queryOf(request).FolioId;

    it('asks for the lists as soon as the folio id is known, and shows those answers once it has', async () => {
      const t = setup();
      t.server.actionRequired = () => ({ json: listAnswerJson([rent('r1')]) });
      t.server.history = documents(1);
      t.scopes.folioIdState.next(tenancyA.folioId);
      await settle();
      expect(paths.map((path) => t.server.api.requestsTo(path).map(folioOf))).toEqual([
        ['fol-a'],
        ['fol-a'],
        ['fol-a'],
      ]);
      // The answers have arrived, but entries need the tenancy, for instance for their address, so
      // nothing is published until it loads.
      expect(t.timeline.items).toEqual([]);
      t.select(tenancyA);
      await settle();
      // Still one request per endpoint: the loaded tenancy takes over the early answers.
      expect(paths.map((path) => t.server.api.requestsTo(path).length)).toEqual([1, 1, 1]);
      expect(t.ids()).toEqual(['r1', 'd0']);
    });

    // The early answers belong to fol-a and must not be shown for fol-b, so each endpoint is asked
    // a second time with the folio id of the tenancy that loaded.
    it('asks again for the tenancy that loads when it is not the one expected', async () => {
      const t = setup();
      t.server.actionRequired = (query) => ({ json: listAnswerJson([rent(`r-${query.FolioId}`)]) });
      t.scopes.folioIdState.next(tenancyA.folioId);
      await settle();
      t.select(tenancyB);
      await settle();
      expect(paths.map((path) => t.server.api.requestsTo(path).map(folioOf))).toEqual([
        ['fol-a', 'fol-b'],
        ['fol-a', 'fol-b'],
        ['fol-a', 'fol-b'],
      ]);
      expect(t.ids()).toEqual(['r-fol-b']);
    });
  });
});
