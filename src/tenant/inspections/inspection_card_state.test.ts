/*
 * Checks the pure functions behind the inspection card without rendering anything. The clock is
 * pinned to one noon, and the fixtures place starts and due dates a number of days from that date,
 * so the results do not depend on when the tests run. One table takes inspections and review
 * switches to the expected state, another test covers equality and the text form, and the last
 * tables cover the labels.
 */
import { emptyAddress } from '../../entities/common/address';
import { clock } from '../../entities/common/date_utils';
import { createInspection, type Inspection } from '../../entities/inspections/inspection';
import {
  createInspectionReviewOverview,
  type InspectionReviewOverview,
} from '../../entities/inspections/inspection_review_overview';
import type {
  InspectionReviewStatus,
  InspectionStatus,
  InspectionType,
} from '../../entities/inspections/inspection_status';
import { equals } from '../../lib/equals';
import {
  daysAgoLabel,
  inspectionCardStateOf,
  inspectionCardStateText,
  inspectionTimeRange,
  type InspectionCardStateKind,
} from './inspection_card_state';

// Today is 5 March 2024, at noon.
const today = new Date(2024, 2, 5, 12);
/**
 * Nine in the morning, `offset` days from today. With the clock at noon, `day(0)` is already three
 * hours past, yet must count as today. Offsets may leave the month: `day(-9)` is 25 February.
 */
const day = (offset: number) => new Date(2024, 2, 5 + offset, 9);

/**
 * Due in three days unless told otherwise, which is not overdue. The other values are fixed, so
 * two calls with the same arguments give separate objects with equal contents.
 */
function review(status: InspectionReviewStatus, dueIn = 3): InspectionReviewOverview {
  return createInspectionReviewOverview({ status, dueDate: day(dueIn), editorName: 'Jo Lee' });
}

/**
 * Starts in two days and has no review by default. The given fields are spread last and so replace
 * any default.
 */
function inspection(
  type: InspectionType,
  status: InspectionStatus,
  fields: Partial<Inspection> = {},
): Inspection {
  return createInspection({
    id: 'insp-1',
    address: emptyAddress,
    folioId: 'fol-1',
    type,
    status,
    startTime: day(2),
    summary: '',
    duration: 30,
    description: '',
    ...fields,
  });
}

/**
 * With `none`, a review on the inspection must be ignored. Rows that switch on one type only
 * spread `none` and override one field, to show that the two switches do not affect each other.
 */
const both = { isEntryInspectionReviewEnabled: true, isRoutineInspectionReviewEnabled: true };
const none = { isEntryInspectionReviewEnabled: false, isRoutineInspectionReviewEnabled: false };

// Set before each test and reset after it, so that the pinned date does not leak into other tests.
// Without it, the day offsets would be measured from the real date.
beforeEach(() => clock.use(() => today));
afterEach(() => clock.reset());

describe('inspectionCardStateOf', () => {
  // Each row is a title, an inspection, the switches and the expected kind. The pairs matter: a
  // planned routine inspection past its day turns quietly overdue while an entry one stays
  // scheduled, and an unopened review past its due day is overdue while a submitted one is not.
  it.each<[string, Inspection, typeof both, InspectionCardStateKind]>([
    [
      'a planned routine one today',
      inspection('routine', 'planned', { startTime: day(0) }),
      none,
      'scheduled',
    ],
    ['a rescheduled routine one ahead', inspection('routine', 'rescheduled'), none, 'scheduled'],
    [
      'a scheduled routine one past its day',
      inspection('routine', 'scheduled', { startTime: day(-1) }),
      none,
      'quietOverdue',
    ],
    [
      'a planned entry one past its day',
      inspection('entry', 'planned', { startTime: day(-9) }),
      none,
      'scheduled',
    ],
    [
      'an inspected one with a review',
      inspection('entry', 'inspected', { reviewOverview: review('unopened') }),
      both,
      'inspected',
    ],
    ['a returned entry one without a review', inspection('entry', 'returned'), both, 'inspected'],
    [
      'a returned entry one with its review',
      inspection('entry', 'returned', { reviewOverview: review('submitted') }),
      both,
      'returned',
    ],
    [
      'a returned entry one, entry review off',
      inspection('entry', 'returned', { reviewOverview: review('submitted') }),
      none,
      'inspected',
    ],
    [
      'a returned open one',
      inspection('open', 'returned', { reviewOverview: review('submitted') }),
      both,
      'inspected',
    ],
    [
      'a returned exit one',
      inspection('exit', 'returned', { reviewOverview: review('editing') }),
      both,
      'inspected',
    ],
    ['a closed one', inspection('entry', 'closed'), both, 'completed'],
    ['a cancelled one', inspection('routine', 'cancelled'), both, 'completed'],
    ['an assigned one without a review', inspection('entry', 'assigned'), both, 'inspected'],
    [
      'an assigned entry one, entry review off',
      inspection('entry', 'assigned', { reviewOverview: review('editing') }),
      none,
      'inspected',
    ],
    [
      'an assigned unopened one',
      inspection('entry', 'assigned', { reviewOverview: review('unopened') }),
      both,
      'unopened',
    ],
    [
      'an assigned unopened one past its due day',
      inspection('entry', 'assigned', { reviewOverview: review('unopened', -1) }),
      both,
      'reviewOverdue',
    ],
    [
      'an assigned one being edited',
      inspection('entry', 'assigned', { reviewOverview: review('editing') }),
      both,
      'inProgress',
    ],
    [
      'an assigned one edited by another tenant',
      inspection('entry', 'assigned', { reviewOverview: review('editingByOtherTenant') }),
      both,
      'otherTenant',
    ],
    [
      'an assigned submitted one past its due day',
      inspection('entry', 'assigned', { reviewOverview: review('submitted', -4) }),
      both,
      'returned',
    ],
    [
      'an assigned routine one, routine review on',
      inspection('routine', 'assigned', { reviewOverview: review('unopened') }),
      { ...none, isRoutineInspectionReviewEnabled: true },
      'unopened',
    ],
    [
      'an assigned routine one, only entry review on',
      inspection('routine', 'assigned', { reviewOverview: review('unopened') }),
      { ...none, isEntryInspectionReviewEnabled: true },
      'inspected',
    ],
  ])('%s', (_, given, switches, kind) => {
    const state = inspectionCardStateOf(given, switches);
    expect(state.kind).toBe(kind);
    // States with a review must carry the inspection's own object, not a copy, hence `toBe`. The
    // plain kinds have no `review` key and skip this check.
    if ('review' in state) expect(state.review).toBe(given.reviewOverview);
  });

  it('compares states by kind and review, and prints them', () => {
    const assigned = inspection('entry', 'assigned', { reviewOverview: review('unopened') });
    const a = inspectionCardStateOf(assigned, both);
    // A fresh review with the same values, so equality has to come from the contents and not from
    // the reference.
    const b = inspectionCardStateOf({ ...assigned, reviewOverview: review('unopened') }, both);
    // Same kind, but due on 9 March instead of 8 March. That difference alone must make the states
    // unequal.
    const c = inspectionCardStateOf({ ...assigned, reviewOverview: review('unopened', 4) }, both);
    expect([equals(a, b), equals(a, c)]).toEqual([true, false]);
    expect(
      inspectionCardStateText(inspectionCardStateOf(inspection('entry', 'closed'), both)),
    ).toBe('_InspectionCardState.completed()');
    // Only the start is matched, since the rest is the review written out as JSON.
    expect(inspectionCardStateText(a)).toMatch(/^_InspectionCardState\.unopened\(review: /);
  });
});

describe('card texts', () => {
  // One day is singular and zero is plural. The sign is dropped, and large counts are shortened:
  // 1234 days read as "1.2K".
  it.each([
    [-3, '3 DAYS AGO'],
    [-1, '1 DAY AGO'],
    [-1234, '1.2K DAYS AGO'],
    [0, '0 DAYS AGO'],
  ])('a start %i days away reads %s', (offset, label) => {
    expect(daysAgoLabel(day(offset))).toBe(label);
  });

  // The second row crosses noon: 11:45 plus 30 minutes is 12:15, so each end must carry its own AM
  // or PM.
  it.each([
    [new Date(2024, 2, 7, 9, 0), 90, '9:00 AM - 10:30 AM'],
    [new Date(2024, 2, 7, 11, 45), 30, '11:45 AM - 12:15 PM'],
  ])('the times of a start at %s for %i minutes read %s', (start, minutes, text) => {
    expect(inspectionTimeRange(start, minutes)).toBe(text);
  });
});
