// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createInspection, type Inspection } from '../../entities/inspections/inspection';
import { createInspectionReviewOverview } from '../../entities/inspections/inspection_review_overview';
import type {
  InspectionReviewStatus,
  InspectionStatus,
  InspectionType,
} from '../../entities/inspections/inspection_status';
import {
  documentFixture,
  renderTimelineView,
  timelineAddress,
  timelineToday,
  trackedNames,
  withTimelineToday,
} from '../../test_support/timeline_card_fixtures';
import { InspectionCard } from './inspection_card';

/**
 * The mock factories below read these consts although Vitest hoists `vi.mock` above them. That
 * works because a factory runs only when its module is first imported, and the card imports the
 * wizards with `import()` inside its tap handler, long after the consts are set.
 */
const showEntry = vi.fn(async () => undefined);
const showRoutine = vi.fn(async () => undefined);
vi.mock('./entry_inspection_wizard', () => ({ EntryInspectionWizard: { show: showEntry } }));
vi.mock('./routine_inspection_wizard', () => ({ RoutineInspectionWizard: { show: showRoutine } }));

withTimelineToday();

/**
 * A local time counted in days from the timeline's fixed today, 9 AM unless told otherwise. The
 * Date constructor rolls a day outside the month into the next or previous one, so offsets such as
 * -3 work at a month's edge.
 */
const at = (days: number, hours = 9) =>
  new Date(
    timelineToday.getFullYear(),
    timelineToday.getMonth(),
    timelineToday.getDate() + days,
    hours,
  );

/**
 * Builds an inspection from defaults, with the review given in short as status, days until due and
 * editor name.
 */
function inspection(
  type: InspectionType,
  status: InspectionStatus,
  fields: Partial<Inspection> & { review?: [InspectionReviewStatus, number, string?] } = {},
): Inspection {
  // The short review is taken out first, as it is no field of an inspection. The rest is spread
  // last below, so a row can replace a default such as `startTime`.
  const { review, ...rest } = fields;
  return createInspection({
    id: 'task-1',
    address: timelineAddress,
    folioId: 'fol-1',
    type,
    status,
    startTime: at(2),
    summary: '',
    duration: 90,
    description: '',
    managerName: 'Priya Shah',
    reviewOverview: review
      ? createInspectionReviewOverview({
          status: review[0],
          dueDate: at(review[1]),
          editorName: review[2],
        })
      : undefined,
    ...rest,
  });
}

/**
 * Entry review is on and routine review off, so only entry inspections can reach the review states
 * in these tests.
 */
function renderCard(given: Inspection, onOpenDocument?: () => void) {
  return renderTimelineView(
    <InspectionCard
      inspection={given}
      isEntryInspectionReviewEnabled
      isRoutineInspectionReviewEnabled={false}
      onOpenDocument={onOpenDocument}
    />,
  );
}

describe('InspectionCard', () => {
  // Each row gives a title, an inspection, the texts its card must show and the one event a tap on
  // it must track. None of these states leads to the wizard.
  it.each<[string, Inspection, readonly string[], string]>([
    [
      'a scheduled routine one, with its times',
      inspection('routine', 'scheduled'),
      ['Routine Inspection', 'IN 2 DAYS', 'Priya Shah attending', '9:00 AM - 10:30 AM'],
      'insp_scheduled',
    ],
    [
      'a routine one past its day',
      inspection('routine', 'planned', { startTime: at(-3) }),
      ['3 DAYS AGO', 'Routine Inspection'],
      'insp_scheduled_overdue',
    ],
    [
      'an inspected one',
      inspection('entry', 'inspected'),
      ['INSPECTED', 'Entry Inspection', 'Priya Shah attending'],
      'entry_insp_inspected',
    ],
    [
      'a closed one submitted by a tenant',
      inspection('exit', 'closed', { review: ['submitted', -3, 'Tessa Nguyen'] }),
      ['COMPLETED', 'Exit Inspection', 'Submitted by Tessa Nguyen'],
      'entry_insp_completed',
    ],
    [
      'a cancelled one attended',
      inspection('open', 'cancelled'),
      ['COMPLETED', 'Open Inspection', 'Priya Shah attended'],
      'entry_insp_completed',
    ],
    [
      'a returned one',
      inspection('entry', 'returned', { review: ['submitted', 1, 'Tessa Nguyen'] }),
      ['IN REVIEW', 'Submitted by Tessa Nguyen'],
      'entry_insp_returned',
    ],
    [
      'an overdue review',
      inspection('entry', 'assigned', { review: ['unopened', -2] }),
      ['2 DAYS OVERDUE', 'If you need an extension please contact your agent'],
      'entry_insp_overdue',
    ],
    [
      'a review by another tenant without a name',
      inspection('entry', 'assigned', { review: ['editingByOtherTenant', 3] }),
      ['IN PROGRESS', 'Being completed by another tenant'],
      'entry_insp_other_tenant',
    ],
  ])('%s', async (_, given, texts, event) => {
    // The first button in document order is clicked, which stands for a tap on the card as a
    // whole. The tracked names are compared as a full list, so an event sent twice fails as well
    // as a wrong one.
    const { tracking, container } = renderCard(given);
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    await userEvent.click(container.querySelector('[role="button"], button') as HTMLElement);
    expect(trackedNames(tracking)).toEqual([event]);
    expect(showEntry).not.toHaveBeenCalled();
  });

  // The default start and duration would give "9:00 AM - 10:30 AM", but only routine inspections
  // show their times. The attending line is awaited first, so the absence is checked on a card
  // that has been drawn.
  it('shows no times for a scheduled entry inspection', async () => {
    renderCard(inspection('entry', 'scheduled'));
    expect(await screen.findByText('Priya Shah attending')).toBeTruthy();
    expect(screen.queryByText(/AM - /)).toBeNull();
  });

  it.each([
    ['unopened', 'Start Inspection', 'entry_insp_open'],
    ['editing', 'Continue', 'entry_insp_continue'],
  ] as const)('opens the entry wizard from a review that is %s', async (status, button, event) => {
    // The mock is shared by both rows, so the calls of the first must be dropped before
    // `toHaveBeenCalledOnce` can hold for the second.
    showEntry.mockClear();
    const { tracking } = renderCard(inspection('entry', 'assigned', { review: [status, 3] }));
    expect(await screen.findByText('To be completed by you')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The wizard opens after a dynamic import resolves, later than the click itself, hence the
    // wait.
    await vi.waitFor(() => expect(showEntry).toHaveBeenCalledOnce());
    // The first argument is the feature context, which is skipped; the inspection id and the folio
    // id must follow in this order.
    expect(showEntry.mock.calls[0]?.slice(1)).toEqual(['task-1', 'fol-1']);
    // Both the button and the card around it open the wizard on a tap. A single event shows that
    // the button's tap is not handled a second time by the card.
    expect(trackedNames(tracking)).toEqual([event]);
  });

  it('opens the report from the title of a completed inspection only', async () => {
    const report = documentFixture('report-1');
    const open = vi.fn();
    // The title becomes a button only when the inspection has a report and the card has a handler
    // for it, so both are given here.
    renderCard(inspection('entry', 'closed', { report }), open);
    await userEvent.click(await screen.findByRole('button', { name: 'Entry Inspection' }));
    expect(open).toHaveBeenCalledWith(report);
  });
});
