/*
 * Checks how a tenant review's state is derived: whether it is overdue, how report fields become a
 * status and an editor name, and how inspection type and status texts are read. The overdue cases
 * depend on the current time, so that group swaps in a fixed clock before each case and resets it
 * afterwards. The remaining groups are tables of plain inputs and need no clock.
 */
import { clock } from '../common/date_utils';
import {
  createInspectionReviewOverview,
  inspectionReviewOverviewFromReport,
  isInspectionReviewOverdue,
} from './inspection_review_overview';
import {
  type InspectionReviewStatus,
  inspectionStatusFromString,
  inspectionTypeFromString,
} from './inspection_status';

describe('isInspectionReviewOverdue', () => {
  // Shortly after midnight, so that "yesterday late in the evening" is only hours ago.
  const now = new Date(2024, 2, 15, 0, 30);
  // The due dates below are fixed, so without a pinned clock the results would change with the day
  // the tests run.
  beforeEach(() => clock.use(() => now));
  afterEach(() => clock.reset());

  // Calendar days count, not elapsed hours: 23:59 yesterday is 31 minutes before now and overdue,
  // while 00:00 today is 30 minutes before now and is not.
  it.each<[string, Date, InspectionReviewStatus, boolean]>([
    ['due yesterday late in the evening', new Date(2024, 2, 14, 23, 59), 'editing', true],
    ['due a week ago, never opened', new Date(2024, 2, 8, 12, 0), 'unopened', true],
    ['due yesterday but submitted', new Date(2024, 2, 14, 9, 0), 'submitted', false],
    ['due earlier today', new Date(2024, 2, 15, 0, 0), 'editing', false],
    ['due later today', new Date(2024, 2, 15, 23, 59), 'unopened', false],
    ['due tomorrow', new Date(2024, 2, 16, 0, 0), 'editingByOtherTenant', false],
  ])('%s (%s): %s', (_, dueDate, status, expected) => {
    expect(isInspectionReviewOverdue(createInspectionReviewOverview({ status, dueDate }))).toBe(
      expected,
    );
  });
});

describe('inspectionReviewOverviewFromReport', () => {
  const dueDate = new Date(2024, 2, 15);

  // Letter case is ignored but blanks are not trimmed, so "editing " falls through to unopened. An
  // undefined editor flag counts as another tenant, because only true selects editing.
  it.each<[string | undefined, boolean | undefined, InspectionReviewStatus]>([
    ['editing', true, 'editing'],
    ['EDITING', true, 'editing'],
    ['Editing', false, 'editingByOtherTenant'],
    ['editing', undefined, 'editingByOtherTenant'],
    ['Submitted', true, 'submitted'],
    ['editing ', true, 'unopened'],
    ['notStarted', true, 'unopened'],
    [undefined, undefined, 'unopened'],
  ])('progress %j, edited by the signed-in tenant %j: %s', (progress, byMe, expected) => {
    const overview = inspectionReviewOverviewFromReport({
      progress,
      editedBySignedInTenant: byMe,
      editorFirstName: undefined,
      editorLastName: undefined,
      dueDate,
    });
    expect(overview.status).toBe(expected);
  });

  // Two empty names join to a single blank that trims to '', so the name is present but empty;
  // only two missing names give undefined.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['Ann', 'Lee', 'Ann Lee'],
    ['Ann', undefined, 'Ann'],
    [undefined, 'Lee', 'Lee'],
    ['', '', ''],
    [undefined, undefined, undefined],
  ])('editor %j %j is named %j', (editorFirstName, editorLastName, expected) => {
    const overview = inspectionReviewOverviewFromReport({
      progress: 'editing',
      editedBySignedInTenant: false,
      editorFirstName,
      editorLastName,
      dueDate,
    });
    expect(overview.editorName).toBe(expected);
  });
});

describe('reading inspection enums', () => {
  // Unknown and empty texts fall back to open instead of failing.
  it.each([
    ['Routine', 'routine'],
    ['EXIT', 'exit'],
    ['final', 'open'],
    ['', 'open'],
  ])('type %j reads as %s', (text, expected) => {
    expect(inspectionTypeFromString(text)).toBe(expected);
  });

  it.each([
    ['Rescheduled', 'rescheduled'],
    ['assigned', 'assigned'],
    ['done', 'planned'],
  ])('status %j reads as %s', (text, expected) => {
    expect(inspectionStatusFromString(text)).toBe(expected);
  });
});
