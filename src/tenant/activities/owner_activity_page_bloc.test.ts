/*
 * Checks how activities are grouped and sorted, and how the Activity tab's bloc reacts to scope
 * changes, failures and refreshes. The grouping cases fix the clock and compare reduced groups of
 * ids. The bloc cases build a real bloc on stubbed use cases, push scopes or activities through
 * subjects, let pending work settle, and then read the state. Activity ids double as readable
 * labels, so an expected list shows its order directly.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type { GetActivitiesUseCaseParams } from '../../domain/activities/activity_params';
import type { Ownership } from '../../entities/account/ownership';
import { allOwnershipsScope, ownershipScope, type Scope } from '../../entities/account/scope';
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
import { ownershipsOf, sampleFolio } from '../../test_support/fakes/fixtures';
import { OwnerActivityPageBloc, ownerActivityGroups } from './owner_activity_page_bloc';

/**
 * One folio with two lots yields two ownerships in lot order; the cast tells the type checker that
 * both are there.
 */
const [ownershipA, ownershipB] = ownershipsOf([
  sampleFolio('fol-1', [
    { lotId: 'lot-a', ownershipId: 'own-a' },
    { lotId: 'lot-b', ownershipId: 'own-b' },
  ]),
]) as [Ownership, Ownership];

/**
 * Fields that jobs and inspections share; the builders below spread it first, so a case can
 * override any of them.
 */
const base = {
  folioId: 'fol-1',
  ownershipId: 'own-a',
  bedrooms: 0,
  bathrooms: 0,
  carSpaces: 0,
  searchText: '',
  address: emptyAddress,
};

/**
 * Without overrides this is an open job created on 1 March 2024, as months count from 0 in the
 * Date constructor. Jobs are sorted by this creation date in the cases below.
 */
function job(id: string, fields: Partial<OwnerJob> = {}): OwnerJob {
  return createOwnerJob({
    ...base,
    number: 1,
    id,
    reportedContactType: 'Tenant',
    status: 'reported',
    assignedSupplierReference: '',
    assignedSupplierId: '',
    createdOn: new Date(2024, 2, 1),
    ...fields,
  });
}

/**
 * Has no due date unless a case gives one, which is what makes the undated sorting cases possible.
 */
function inspection(id: string, fields: Partial<OwnerInspection> = {}): OwnerInspection {
  return createOwnerInspection({
    ...base,
    inspectionTaskId: id,
    summary: id,
    description: '',
    status: 'scheduled',
    type: 'routine',
    ...fields,
  });
}

/**
 * The two kinds keep their identifier under different names, so the kind has to be checked first.
 */
const idOf = (a: Activity) => (a.kind === 'ownerJob' ? a.id : a.inspectionTaskId);
/**
 * Reduces each group to its key and ids, so [false, ['all']] is one open group holding one
 * activity. Undefined passes through, which keeps an unloaded list distinct from an empty one.
 */
const shown = (groups: ReturnType<typeof ownerActivityGroups> | undefined) =>
  groups?.map((group) => [group.key, group.list.map(idOf)]);
/**
 * A zero timer fires only after the queued promise callbacks have run, so the bloc's asynchronous
 * handlers get to progress before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The grouping cases replace a shared clock; without the reset, their fixed time would leak into
// later tests.
afterEach(() => clock.reset());

describe('ownerActivityGroups', () => {
  // The key false marks open activities and true completed ones. With now at 5 March, the open
  // dates run 10 February, 1 March, 5 March for the undated inspection, then 9 March; a returned
  // inspection counts as open. The completed ones run backwards: 2 February, 1 February, 1
  // January. In the second case the undated closed inspection counts as 5 March and so precedes
  // the job of 1 March.
  it.each([
    {
      name: 'open oldest first, an inspection without a due date as now; completed newest first',
      activities: [
        job('job 1 March'),
        inspection('no due date'),
        job('rejected 1 Jan', { status: 'rejected', createdOn: new Date(2024, 0, 1) }),
        inspection('10 February', { dueDate: new Date(2024, 1, 10) }),
        inspection('returned 9 March', { status: 'returned', dueDate: new Date(2024, 2, 9) }),
        inspection('cancelled 1 Feb', { status: 'cancelled', dueDate: new Date(2024, 1, 1) }),
        job('closed 2 Feb', { status: 'closed', createdOn: new Date(2024, 1, 2) }),
      ],
      groups: [
        [false, ['10 February', 'job 1 March', 'no due date', 'returned 9 March']],
        [true, ['closed 2 Feb', 'cancelled 1 Feb', 'rejected 1 Jan']],
      ],
    },
    {
      name: 'only completed ones: the one past group, the undated inspection as now',
      activities: [
        job('finished', { status: 'finished' }),
        inspection('closed', { status: 'closed' }),
      ],
      groups: [[true, ['closed', 'finished']]],
    },
    { name: 'nothing: no group', activities: [], groups: [] },
  ])('on 5 March 2024: $name', ({ activities, groups }) => {
    // Must be set before grouping, because an undated inspection takes its sort date from this
    // clock.
    clock.use(() => new Date(2024, 2, 5, 12));
    expect(shown(ownerActivityGroups(activities))).toEqual(groups);
  });
});

describe('OwnerActivityPageBloc', () => {
  // Builds the bloc with the given activities source; the user retry and the activities refresh
  // resolve at once with nothing.
  function setUp(
    getActivities: (params: GetActivitiesUseCaseParams) => Subject<ReactiveListData<Activity>>,
  ) {
    // A plain subject does not replay, so a scope counts only if it is sent after the bloc has
    // subscribed in its constructor.
    const scope = new Subject<ReactiveData<Scope>>();
    const refreshActivities = vi.fn(async () => {});
    // Use cases are objects with a call method; the never type lets one helper fit every
    // constructor parameter.
    const stub = <T>(call: T) => ({ call }) as never;
    const bloc = new OwnerActivityPageBloc(
      stub(() => scope),
      stub(getActivities),
      stub(async () => {}),
      stub(refreshActivities),
    );
    const show = async (value: Scope) => {
      scope.next(new ReactiveData({ data: value }));
      await settle();
    };
    return { bloc, show, refreshActivities };
  }

  /** Each scope's activities as a replaying stream that answers at once. */
  const replaying = (params: GetActivitiesUseCaseParams) =>
    new BehaviorSubject(
      new ReactiveListData<Activity>([
        job(params.kind === 'FilteredGetActivitiesUseCaseParams' ? params.ownershipId : 'all'),
      ]),
    );

  it('shows addresses for all ownerships and hides them for one, ending on the new list each time', async () => {
    const { bloc, show } = setUp(replaying);
    await show(allOwnershipsScope([ownershipA, ownershipB]));
    expect([bloc.state.showAddress, shown(bloc.state.activities)]).toEqual([
      true,
      [[false, ['all']]],
    ]);
    // The ownership id from the request becomes the job id, so own-b proves that the list was
    // fetched for the new scope.
    await show(ownershipScope(ownershipB));
    expect([bloc.state.showAddress, shown(bloc.state.activities)]).toEqual([
      false,
      [[false, ['own-b']]],
    ]);
    // By now the bloc's replaying subject holds an empty placeholder from the previous switch, and
    // the activities also answer at once. This checks that the replayed placeholder does not end
    // up over the new list.
    await show(allOwnershipsScope([ownershipA, ownershipB]));
    expect([bloc.state.showAddress, shown(bloc.state.activities)]).toEqual([
      true,
      [[false, ['all']]],
    ]);
  });

  it('keeps the placeholder after a failed first load and shows the list a later fetch brings', async () => {
    // Carries an error and no data, which the bloc treats as a failed load.
    const activities = new BehaviorSubject(
      new ReactiveListData<Activity>(undefined, { error: new GenericFailure('down') }),
    );
    const { bloc, show } = setUp(() => activities);
    await show(ownershipScope(ownershipA));
    expect(bloc.state.activities).toBeUndefined();
    expect(bloc.state.activitiesFailure).toEqual(new GenericFailure('down'));
    const complete = vi.fn();
    bloc.add({ kind: 'RefreshOwnerActivityPageEvent', completer: { complete } });
    await settle();
    // The stubbed refresh calls have already resolved here; the completer still waits, because no
    // new activities value has come.
    expect(complete).not.toHaveBeenCalled();
    // This value has both data and an error. The bloc branches on the data alone, so the list is
    // shown and the earlier failure is cleared.
    activities.next(
      new ReactiveListData<Activity>([job('back')], { error: new GenericFailure('x') }),
    );
    await settle();
    expect(complete).toHaveBeenCalledOnce();
    expect([shown(bloc.state.activities), bloc.state.activitiesFailure]).toEqual([
      [[false, ['back']]],
      undefined,
    ]);
  });
});
