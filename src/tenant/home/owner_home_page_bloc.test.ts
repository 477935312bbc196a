/*
 * Drives the bloc from outside, through a scope subject and an activity list the test pushes into,
 * and reads the state it ends up with. By default the real activities use case runs over a fake
 * repository, so filtering by ownership is covered too, while the user retry and the refresh are
 * bare mocks. Every push is followed by a short wait, because the bloc handles events
 * asynchronously. The emitted states are also recorded, for the tests where the order or number of
 * emissions matters.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { DefaultGetActivitiesUseCase } from '../../domain/activities/get_activities_use_case';
import type { GetActivitiesUseCaseParams } from '../../domain/activities/activity_params';
import type { Ownership } from '../../entities/account/ownership';
import {
  allOwnershipsScope,
  ownershipScope,
  tenancyScope,
  type Scope,
} from '../../entities/account/scope';
import {
  createOwnerInspection,
  createOwnerJob,
  type Activity,
  type OwnerInspection,
  type OwnerJob,
} from '../../entities/activities/activity';
import { emptyAddress } from '../../entities/common/address';
import { clock } from '../../entities/common/date_utils';
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { FakeActivitiesRepository } from '../../test_support/fakes/fake_activities_repository';
import { ownershipsOf, sampleFolio, sampleTenancy } from '../../test_support/fakes/fixtures';
import { OwnerHomePageBloc, type OwnerHomePageState } from './owner_home_page_bloc';

/**
 * Both lots sit in one folio, so only the ownership id tells their activities apart.
 */
const [ownershipA, ownershipB] = ownershipsOf([
  sampleFolio('fol-1', [
    { lotId: 'lot-a', ownershipId: 'own-a' },
    { lotId: 'lot-b', ownershipId: 'own-b' },
  ]),
]) as [Ownership, Ownership];

/**
 * Open by default, as its status is reported, and owned by own-a. The given fields are spread
 * last, so they win over the defaults; a test about filtering only has to name own-b.
 */
function job(id: string, fields: Partial<OwnerJob> = {}): OwnerJob {
  return createOwnerJob({
    folioId: 'fol-1',
    ownershipId: 'own-a',
    bedrooms: 0,
    bathrooms: 0,
    carSpaces: 0,
    number: 1,
    id,
    reportedContactType: 'Tenant',
    status: 'reported',
    assignedSupplierReference: '',
    assignedSupplierId: '',
    searchText: '',
    address: emptyAddress,
    createdOn: new Date(2024, 2, 1),
    ...fields,
  });
}

/**
 * The id also serves as the summary. No due date is set unless a test gives one, which is the case
 * where sorting falls back to the current time.
 */
function inspection(id: string, fields: Partial<OwnerInspection> = {}): OwnerInspection {
  return createOwnerInspection({
    folioId: 'fol-1',
    ownershipId: 'own-a',
    bedrooms: 0,
    bathrooms: 0,
    carSpaces: 0,
    inspectionTaskId: id,
    summary: id,
    description: '',
    status: 'scheduled',
    searchText: '',
    type: 'routine',
    address: emptyAddress,
    ...fields,
  });
}

/**
 * The two kinds keep their id in different fields, so the kind has to be checked first.
 */
const idOf = (a: Activity) => (a.kind === 'ownerJob' ? a.id : a.inspectionTaskId);
/**
 * A zero timeout fires only after the queued promise callbacks have run, so the bloc's handlers
 * have caught up by then. Reading the state straight after a push could still see the old one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Pass getActivities when a test must hold the watches itself. The bloc then has no link to the
 * repository, and publish has no effect on it.
 */
function setUp(
  getActivities?: (params: GetActivitiesUseCaseParams) => Subject<ReactiveListData<Activity>>,
) {
  // A plain subject replays nothing: a scope pushed before the bloc subscribes would be lost. The
  // bloc subscribes in its constructor, so show works as soon as setUp returns.
  const scope = new Subject<ReactiveData<Scope>>();
  const repository = new FakeActivitiesRepository();
  const retryGetUser = vi.fn(async () => {});
  const refreshActivities = vi.fn(async () => {});
  // The type never fits any parameter, so one helper can stand in for each use case; only its call
  // member exists at run time.
  const stub = <T>(call: T) => ({ call }) as never;
  const bloc = new OwnerHomePageBloc(
    stub(() => scope),
    getActivities ? stub(getActivities) : new DefaultGetActivitiesUseCase(repository),
    stub(retryGetUser),
    stub(refreshActivities),
  );
  const states: OwnerHomePageState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const show = async (value: Scope) => {
    scope.next(new ReactiveData({ data: value }));
    await settle();
  };
  const publish = async (value: ReactiveListData<Activity>) => {
    repository.activityList.next(value);
    await settle();
  };
  return { bloc, scope, states, show, publish, retryGetUser, refreshActivities };
}

// The first test fixes the clock; without the reset its date would leak into the tests after it.
afterEach(() => clock.reset());

describe('OwnerHomePageBloc', () => {
  // With now at 5 March, the order is 10 February, 1 March, then the inspection without a date.
  // The completed and cancelled entries are dated 1 January, so they would come first if they were
  // not dropped.
  it.each([
    {
      name: 'open ones earliest first, an inspection without a due date counting as now',
      activities: [
        job('job-1 March'),
        inspection('no due date'),
        job('completed', { status: 'completed', createdOn: new Date(2024, 0, 1) }),
        inspection('10 February', { dueDate: new Date(2024, 1, 10) }),
        inspection('cancelled', { status: 'cancelled', dueDate: new Date(2024, 0, 1) }),
      ],
      shown: [['10 February', 'job-1 March', 'no due date']],
    },
    {
      name: 'no section when only finished activities came',
      activities: [job('closed', { status: 'closed' }), inspection('closed', { status: 'closed' })],
      shown: [],
    },
  ])('groups the activities seen on 5 March 2024: $name', async ({ activities, shown }) => {
    // Months count from zero, so 2 is March.
    clock.use(() => new Date(2024, 2, 5, 12));
    const { bloc, show, publish } = setUp();
    await show(allOwnershipsScope([ownershipA, ownershipB]));
    // Knowing the scope is enough to end isLoading; the activities stay absent until the list
    // arrives.
    expect(bloc.state).toMatchObject({ isLoading: false, activities: undefined });
    await publish(new ReactiveListData(activities));
    // Key false marks the open group. When nothing is open the expected value is no group at all,
    // not a group with an empty list.
    expect(bloc.state.activities?.map((g) => [g.key, g.list.map(idOf)])).toEqual(
      shown.map((ids) => [false, ids]),
    );
  });

  it('follows one ownership with its activities only, and all with every activity', async () => {
    const { bloc, show, publish } = setUp();
    await show(ownershipScope(ownershipB));
    await publish(new ReactiveListData([job('of a'), job('of b', { ownershipId: 'own-b' })]));
    expect(bloc.state.ownerships).toEqual([ownershipB]);
    expect(bloc.state.activities?.[0]?.list.map(idOf)).toEqual(['of b']);
    // Nothing is published after this change: the new watch must get the last list again by
    // itself. Both jobs have the same creation date, so the stable sort keeps them in the
    // published order.
    await show(allOwnershipsScope([ownershipA, ownershipB]));
    expect(bloc.state.ownerships).toEqual([ownershipA, ownershipB]);
    expect(bloc.state.activities?.[0]?.list.map(idOf)).toEqual(['of a', 'of b']);
  });

  it('shows the placeholder first when the ownership changes while activities are shown', async () => {
    const { states, show, publish } = setUp();
    await show(ownershipScope(ownershipA));
    await publish(new ReactiveListData([job('of a'), job('of b', { ownershipId: 'own-b' })]));
    // Emptied in place, since the stream subscription keeps pushing into this same array.
    states.length = 0;
    await show(ownershipScope(ownershipB));
    // The handler emits the ownership first, then the replayed empty value clears the list, then
    // the repository's list arrives, filtered to own-b.
    expect(states.map((s) => s.activities?.[0]?.list.map(idOf))).toEqual([
      ['of a'], // the new ownership, the old list still there for a moment
      undefined,
      ['of b'],
    ]);
  });

  it('keeps the placeholder on a failing load, keeps the failure over a value without one, and clears it with data', async () => {
    const { bloc, show, publish } = setUp();
    await show(ownershipScope(ownershipA));
    const failure = new GenericFailure('down');
    await publish(new ReactiveListData<Activity>(undefined, { error: failure }));
    expect([bloc.state.activities, bloc.state.activitiesFailure]).toEqual([undefined, failure]);
    // Neither data nor error: the state copy treats an absent failure as "keep", so the earlier
    // one survives.
    await publish(new ReactiveListData<Activity>());
    expect(bloc.state.activitiesFailure).toBe(failure);
    await publish(new ReactiveListData([job('back')]));
    expect([bloc.state.activities?.length, bloc.state.activitiesFailure]).toEqual([1, undefined]);
  });

  it('lets a newer scope cancel the watch of the older one', async () => {
    const watches: Subject<ReactiveListData<Activity>>[] = [];
    const { bloc, show } = setUp(() => {
      // Starts with an empty list, so each watch delivers a value as soon as it is subscribed to.
      const watch = new BehaviorSubject(new ReactiveListData<Activity>([]));
      watches.push(watch);
      return watch;
    });
    await show(ownershipScope(ownershipA));
    await show(ownershipScope(ownershipB));
    // The first watch has lost its subscriber and the second has one, so the old one was really
    // released, not just ignored.
    expect(watches.map((w) => w.observed)).toEqual([false, true]);
    watches[0]!.next(new ReactiveListData([job('stale')]));
    await settle();
    // An empty list makes no groups. Had the stale job got through, there would be one.
    expect(bloc.state.activities).toEqual([]);
  });

  it('skips a repeated scope, also across a value without data, and waits on a tenancy', async () => {
    const { bloc, scope, states, show, publish } = setUp();
    // A tenancy is no owner scope, so no load event follows and the initial state stays.
    await show(tenancyScope(sampleTenancy()));
    expect(bloc.state.isLoading).toBe(true);
    await show(ownershipScope(ownershipA));
    await publish(new ReactiveListData([job('of a')]));
    const count = states.length;
    await show(ownershipScope(ownershipA));
    // The scope reloading in between is no new scope: the shown list stays, no placeholder.
    scope.next(new ReactiveData<Scope>());
    await settle();
    await show(ownershipScope(ownershipA));
    // A handled load emits at least the ownerships again, so an unchanged count proves that no
    // event reached the handler.
    expect(states.length).toBe(count);
    expect(bloc.state.activities?.[0]?.list.map(idOf)).toEqual(['of a']);
  });

  it('reloads the user and the activities on a pull and completes with the next value', async () => {
    const { bloc, show, publish, retryGetUser, refreshActivities } = setUp();
    await show(ownershipScope(ownershipA));
    const complete = vi.fn();
    bloc.add({ kind: 'RefreshOwnerHomePageEvent', completer: { complete } });
    await settle();
    expect([retryGetUser.mock.calls.length, refreshActivities.mock.calls.length]).toEqual([1, 1]);
    // The mocked reload has succeeded by now but published nothing; success alone must not end the
    // pull.
    expect(complete).not.toHaveBeenCalled();
    await publish(new ReactiveListData([job('new')]));
    // The bloc reports every value to the pending refresh, so a second list checks that the
    // completer is still called just once.
    await publish(new ReactiveListData([job('newer')]));
    expect(complete).toHaveBeenCalledOnce();
  });

  it('ends the pull when the reload fails, as no value will come', async () => {
    const { bloc, show, refreshActivities } = setUp();
    await show(ownershipScope(ownershipA));
    // No list is published in this test, so the completion can only come from the failure.
    refreshActivities.mockRejectedValueOnce(new GenericFailure('offline'));
    const complete = vi.fn();
    bloc.add({ kind: 'RefreshOwnerHomePageEvent', completer: { complete } });
    await settle();
    expect(complete).toHaveBeenCalledOnce();
  });
});
