/*
 * Feeds a TenantHomePageBloc from hand-driven rxjs sources and checks the state it ends in. A test
 * builds its own bloc with setUp, pushes values into the returned subjects or adds an event, waits
 * with settle and then reads bloc.state. Because nothing is shared between tests, the failure
 * counters start from 0 in each of them.
 */
import { BehaviorSubject, NEVER, of, Subject } from 'rxjs';
import { createUser, type User } from '../../entities/account/user';
import type { Tenancy } from '../../entities/account/tenancy';
import { FileOpenFailure, GenericFailure } from '../../entities/common/failure';
import { GroupedList } from '../../entities/common/grouped_list';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import type { TenantDocument } from '../../entities/documents/tenant_document';
import type { FeedSection } from '../../entities/timeline/feed_type';
import type { ActivityEntry } from '../../entities/timeline/activity_entry';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import { TenantHomePageBloc } from './tenant_home_page_bloc';

type Groups = ReactiveListData<GroupedList<FeedSection, ActivityEntry>>;

/**
 * The stubs are passed by position and typed as never, so the compiler does not notice two of them
 * swapped: their order has to follow the bloc's constructor.
 */
function setUp(
  options: {
    openResult?: { type: string; message: string };
    download?: () => Promise<string>;
  } = {},
) {
  // A plain Subject holds no value, so the bloc stays without tenancy and user until a test sends
  // them.
  const tenancy = new Subject<ReactiveData<Tenancy>>();
  const user = new Subject<ReactiveData<User>>();
  // A BehaviorSubject replays its latest value to a new subscriber, so the bloc meets a value
  // without groups before any test sends one.
  const timeline = new BehaviorSubject<Groups>(new ReactiveListData());
  const refreshTimeline = vi.fn(async () => {});
  const retryGetUser = vi.fn(async () => {});
  // Stands in for a use case by its call method alone; never fits any parameter type, which spares
  // a cast for each class.
  const stub = <T>(call: T) => ({ call }) as never;
  const bloc = new TenantHomePageBloc(
    stub(() => tenancy),
    stub(() => user),
    stub(() => timeline),
    stub(refreshTimeline),
    stub(retryGetUser),
    stub(() => (options.download ? options.download() : Promise.resolve('/temporary/lease.pdf'))),
    stub(() => NEVER),
    { openFile: async () => options.openResult ?? { type: 'done', message: '' } } as never,
    stub(() => of(false)),
  );
  return { bloc, tenancy, user, timeline, refreshTimeline, retryGetUser };
}

/**
 * A timer callback runs after the promise callbacks already queued, so events whose handlers await
 * only settled promises have been worked through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const group = (key: FeedSection) => new GroupedList<FeedSection, ActivityEntry>(key, []);

describe('TenantHomePageBloc', () => {
  // Both orders are needed because each handler checks the other half: the tenancy's looks for
  // emptyUser, the user's for an undefined tenancy.
  it.each([
    ['the tenancy first', ['tenancy', 'user']],
    ['the user first', ['user', 'tenancy']],
  ] as const)('keeps the spinner until both a tenancy and a user came: %s', async (_, order) => {
    const { bloc, tenancy, user } = setUp();
    const send = {
      tenancy: () => tenancy.next(new ReactiveData({ data: sampleTenancy() })),
      user: () => user.next(new ReactiveData({ data: createUser({ memberId: 'm-1' }) })),
    };
    send[order[0]]();
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    send[order[1]]();
    await settle();
    expect(bloc.state.isLoading).toBe(false);
  });

  it('keeps action required and up next, and drops the past', async () => {
    const { bloc, timeline } = setUp();
    // The groups are empty, since the filter looks only at their keys.
    timeline.next(new ReactiveListData([group('actionRequired'), group('upNext'), group('past')]));
    await settle();
    expect(bloc.state.timeline?.map((g) => g.key)).toEqual(['actionRequired', 'upNext']);
  });

  // The same failure lands in different fields: without a timeline it becomes timelineFailure and
  // fills the page, over a shown one it becomes refreshFailure and raises the counter from 0 to 1.
  it('shows a failure of the first load, and keeps a shown timeline when a reload fails', async () => {
    const { bloc, timeline } = setUp();
    const failure = new GenericFailure('down');
    timeline.next(new ReactiveListData(undefined, { error: failure }));
    await settle();
    expect([bloc.state.timeline, bloc.state.timelineFailure]).toEqual([undefined, failure]);

    timeline.next(new ReactiveListData([group('upNext')]));
    await settle();
    const shown = bloc.state.timeline;
    timeline.next(new ReactiveListData(undefined, { error: failure }));
    await settle();
    // Checks identity, not equality: the failed reload must leave the very same array in the
    // state.
    expect(bloc.state.timeline).toBe(shown);
    expect(bloc.state.timelineFailure).toBeUndefined();
    expect([bloc.state.refreshFailure, bloc.state.refreshFailures]).toEqual([failure, 1]);
  });

  // No pull ran before this value, so the bloc keeps the failure beside the sections to itself.
  it('keeps the sections that came when only the history failed', async () => {
    const { bloc, timeline } = setUp();
    const failure = new GenericFailure('feed down');
    timeline.next(
      new ReactiveListData([group('actionRequired'), group('upNext')], { error: failure }),
    );
    await settle();
    expect(bloc.state.timeline?.map((g) => g.key)).toEqual(['actionRequired', 'upNext']);
    expect(bloc.state.timelineFailure).toBeUndefined();
  });

  it('completes a refresh with the next timeline value, after reloading the user and the timeline', async () => {
    const { bloc, timeline, refreshTimeline, retryGetUser } = setUp();
    const complete = vi.fn();
    bloc.add({ kind: 'RefreshHomePageEvent', completer: { complete } });
    await settle();
    expect(retryGetUser).toHaveBeenCalledOnce();
    expect(refreshTimeline).toHaveBeenCalledOnce();
    // Both reload calls have resolved by now, which shows that the completer waits for a timeline
    // value and not for them.
    expect(complete).not.toHaveBeenCalled();
    timeline.next(new ReactiveListData([group('upNext')]));
    // The second value finds no refresh pending and must not complete the first one again.
    timeline.next(new ReactiveListData([group('upNext')]));
    await settle();
    expect(complete).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'an opener that cannot open it',
      { openResult: { type: 'noAppToOpen', message: 'Unable to open this file.' } },
      new FileOpenFailure('Unable to open this file.'),
    ],
    [
      'a download that fails',
      { download: () => Promise.reject(new GenericFailure('offline')) },
      new GenericFailure('offline'),
    ],
    [
      'a download that rejects with nothing',
      { download: () => Promise.reject(undefined as unknown as Error) },
      new GenericFailure('undefined'),
    ],
  ])('a document with %s ends busy and keeps the home as it was', async (_, options, failure) => {
    // The tenancy is sent first so that the identity check below has a real object to compare.
    const { bloc, tenancy } = setUp(options);
    tenancy.next(new ReactiveData({ data: sampleTenancy() }));
    await settle();
    const before = bloc.state.tenancy;
    bloc.add({ kind: 'OpenDocumentHomePageEvent', document: {} as TenantDocument });
    await settle();
    await settle();
    expect(bloc.state.isBusy).toBe(false);
    expect(bloc.state.tenancy).toBe(before);
    expect(bloc.state.documentFailure).toEqual(failure);
    expect(bloc.state.documentFailures).toBe(1);
  });
});
