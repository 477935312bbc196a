/*
 * Tests the activity bloc by feeding its sources by hand and checking the state after each step.
 * The setup builds a bloc on stubbed use cases and returns the subjects that stand for the
 * tenancy, the user and the timeline. Handlers run asynchronously, so a test sends a value or an
 * event, waits for things to settle and only then looks at the state. Except where the arrival
 * itself is tested, the tenancy and the user are sent first.
 */
import { BehaviorSubject, NEVER, of, Subject } from 'rxjs';
import { createUser, type User } from '../../entities/account/user';
import type { Tenancy } from '../../entities/account/tenancy';
import { FileOpenFailure, GenericFailure } from '../../entities/common/failure';
import { GroupedList } from '../../entities/common/grouped_list';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import type { TenantDocument } from '../../entities/documents/tenant_document';
import type { ActivityEntry } from '../../entities/timeline/activity_entry';
import type { FeedSection } from '../../entities/timeline/feed_type';
import { sampleEntry, sampleTenancy } from '../../test_support/fakes/fixtures';
import { TenantActivityPageBloc } from './tenant_activity_page_bloc';

type Groups = ReactiveListData<GroupedList<FeedSection, ActivityEntry>>;

/**
 * The tenancy and the user are plain subjects, so neither arrives until a test sends it. The
 * timeline starts with an empty value. Payments never come, both inspection reviews are off, and
 * openResult decides whether opening a document succeeds.
 */
function setUp(openResult: { type: string; message: string } = { type: 'done', message: '' }) {
  const tenancy = new Subject<ReactiveData<Tenancy>>();
  const user = new Subject<ReactiveData<User>>();
  const timeline = new BehaviorSubject<Groups>(new ReactiveListData());
  const loadMore = vi.fn(async () => {});
  const refreshTimeline = vi.fn(async () => {});
  // Wraps a function in the shape of a use case. The cast to never fits any parameter type, so the
  // compiler cannot notice stubs in the wrong place: their order must follow the bloc's
  // constructor.
  const stub = <T>(call: T) => ({ call }) as never;
  const bloc = new TenantActivityPageBloc(
    stub(() => tenancy),
    stub(() => user),
    stub(() => timeline),
    stub(loadMore),
    stub(refreshTimeline),
    stub(async () => {}),
    stub(() => Promise.resolve('/temporary/lease.pdf')),
    stub(() => NEVER),
    { openFile: async () => openResult } as never,
    stub(() => of(false)),
  );
  const arrive = async () => {
    tenancy.next(new ReactiveData({ data: sampleTenancy() }));
    user.next(new ReactiveData({ data: createUser({ memberId: 'm-1' }) }));
    await settle();
  };
  return { bloc, tenancy, user, timeline, loadMore, refreshTimeline, arrive };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives handlers awaiting
 * resolved stubs time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const group = (key: FeedSection, ids: readonly string[] = []) =>
  new GroupedList<FeedSection, ActivityEntry>(
    key,
    ids.map((id) => sampleEntry(id, key)),
  );
/**
 * Reduces the timeline to pairs of section and entry count, such as ['past', 2]; the result is
 * undefined while there is no timeline.
 */
const sections = (bloc: TenantActivityPageBloc) =>
  bloc.state.timeline?.map((g) => [g.key, g.list.length]);

describe('TenantActivityPageBloc', () => {
  it.each([
    ['the tenancy first', ['tenancy', 'user']],
    ['the user first', ['user', 'tenancy']],
  ] as const)('keeps the spinner until both a tenancy and a user came: %s', async (_, order) => {
    const { bloc, tenancy, user } = setUp();
    const send = {
      tenancy: () => tenancy.next(new ReactiveData({ data: sampleTenancy() })),
      user: () => user.next(new ReactiveData({ data: createUser({ memberId: 'm-1' }) })),
    };
    // With the tenancy first, its handler finds the user still to be emptyUser and keeps isLoading
    // true; the user's handler then finds a tenancy and sets it to false. The reversed order goes
    // through the opposite checks.
    send[order[0]]();
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    send[order[1]]();
    await settle();
    expect(bloc.state.isLoading).toBe(false);
  });

  // Each row holds a name, the groups sent and the sections expected. An empty past group is added
  // at the end only when none came: no groups give [['past', 0]], while the last row already has
  // one and stays at two sections.
  it.each([
    ['no events at all', [], [['past', 0]]],
    [
      'no past events',
      [group('actionRequired', ['a'])],
      [
        ['actionRequired', 1],
        ['past', 0],
      ],
    ],
    [
      'every section',
      [group('upNext', ['u']), group('past', ['p', 'q'])],
      [
        ['upNext', 1],
        ['past', 2],
      ],
    ],
  ] as const)('always has a past section: %s', async (_, groups, shown) => {
    const { bloc, timeline, arrive } = setUp();
    await arrive();
    timeline.next(new ReactiveListData([...groups]));
    await settle();
    expect(sections(bloc)).toEqual(shown);
  });

  it('shows "Show More..." until it is pressed, then pages on scroll until a pull brings it back', async () => {
    const { bloc, timeline, loadMore, refreshTimeline, arrive } = setUp();
    await arrive();
    timeline.next(new ReactiveListData([group('upNext', ['u'])]));
    await settle();
    // The empty sections say "No activities" only once the button is gone.
    expect([bloc.state.showMoreButton, bloc.state.isShowingMoreTimeline]).toEqual([true, false]);

    bloc.add({ kind: 'ShowMoreTimelineActivityPageEvent' });
    await settle();
    expect(loadMore).toHaveBeenCalledOnce();
    // The stubbed load has already returned, yet the loading flag stays set: it is the next
    // timeline value that clears it and hides the button.
    expect([bloc.state.isGettingMoreTimeline, bloc.state.showMoreButton]).toEqual([true, true]);
    timeline.next(new ReactiveListData([group('upNext', ['u']), group('past', ['p'])]));
    await settle();
    expect([bloc.state.showMoreButton, bloc.state.isGettingMoreTimeline]).toEqual([false, false]);
    expect(bloc.state.isShowingMoreTimeline).toBe(true);

    const complete = vi.fn();
    bloc.add({ kind: 'RefreshActivityPageEvent', completer: { complete } });
    await settle();
    expect(refreshTimeline).toHaveBeenCalledOnce();
    expect([bloc.state.showMoreButton, bloc.state.isShowingMoreTimeline]).toEqual([true, false]);
    // The refresh calls have finished by now, but the completer waits for a timeline value. As the
    // pull reset isShowingMoreTimeline to false, this value leaves the button visible.
    timeline.next(new ReactiveListData([group('past', ['p'])]));
    await settle();
    expect(complete).toHaveBeenCalledOnce();
    expect(bloc.state.showMoreButton).toBe(true);
  });

  it('shows a failing timeline until a value without failure comes', async () => {
    const { bloc, timeline, arrive } = setUp();
    await arrive();
    const failure = new GenericFailure('down');
    // No data comes with the error, so the bloc must drop the timeline explicitly; its copy
    // function otherwise treats undefined as "keep the old value".
    timeline.next(new ReactiveListData(undefined, { error: failure }));
    await settle();
    expect([bloc.state.timeline, bloc.state.timelineFailure]).toEqual([undefined, failure]);
    timeline.next(new ReactiveListData([group('past')]));
    await settle();
    expect(bloc.state.timelineFailure).toBeUndefined();
  });

  it('keeps the tenancy, user and timeline when a document cannot be opened, and a pull clears the failure', async () => {
    const { bloc, timeline, arrive } = setUp({ type: 'noAppToOpen', message: 'No app' });
    await arrive();
    timeline.next(new ReactiveListData([group('past', ['p'])]));
    await settle();
    // Kept to prove that a failed opening changes nothing but the failure.
    const before = bloc.state;
    bloc.add({ kind: 'OpenDocumentActivityPageEvent', document: {} as TenantDocument });
    await settle();
    expect(bloc.state).toEqual({
      ...before,
      isBusy: false,
      timelineFailure: new FileOpenFailure('No app'),
    });
    // No new timeline value is sent here, so the failure can only be cleared by the refresh
    // handler, which recognises it as the one left by the document.
    bloc.add({ kind: 'RefreshActivityPageEvent', completer: { complete: () => {} } });
    await settle();
    expect(bloc.state.timelineFailure).toBeUndefined();
    expect(bloc.state.tenancy).toBe(before.tenancy);
  });
});
