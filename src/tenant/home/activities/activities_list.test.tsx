import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  createOwnerInspection,
  createOwnerJob,
  type Activity,
  type OwnerInspection,
  type OwnerJob,
} from '../../../entities/activities/activity';
import { createRemotelyStoredActivityPhoto } from '../../../entities/activities/activity_photo';
import { createAddress } from '../../../entities/common/address';
import { clock } from '../../../entities/common/date_utils';
import { GroupedList } from '../../../entities/common/grouped_list';
import { HvrImageUrl } from '../../../data/images/hvr_image_url';
import { cssColor } from '../../../design_system/theme/hvr_color';
import { shade } from '../../../design_system/theme/hvr_colors';
import { HvrThemeData } from '../../../design_system/theme/hvr_theme_data';
import { renderTenantView } from '../../../test_support/tenant_view_harness';
import { ActivitiesList } from './activities_list';

// The owner's job and inspection pages, filled with stand-ins that say what they were given.
const opened = vi.hoisted(() => ({ pages: [] as string[] }));
vi.mock('../../activities', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../activities')>();
  const { featureSheet } = await import('../../feature_links/feature_entry');
  return {
    ...original,
    ActivitiesFeature: {
      ...original.ActivitiesFeature,
      ownerJobPage: featureSheet('OwnerJobPage', async () => (props: object) => {
        opened.pages.push(`job ${JSON.stringify(props)}`);
        return null;
      }),
      ownerInspectionPage: featureSheet('OwnerInspectionPage', async () => (props: object) => {
        opened.pages.push(`inspection ${JSON.stringify(props)}`);
        return null;
      }),
    },
  };
});

const now = new Date(2024, 2, 5, 12);
beforeEach(() => {
  clock.use(() => now);
  opened.pages.length = 0;
});
afterEach(() => clock.reset());

const address = createAddress({ buildingName: 'Block A', number: '7', street: 'Ridge Rd' });
const photo = (id: string) =>
  createRemotelyStoredActivityPhoto({
    id,
    imageUrl: HvrImageUrl.resizable(`https://api.test/${id}`),
  });

function job(fields: Partial<OwnerJob> = {}): OwnerJob {
  return createOwnerJob({
    folioId: 'fol-1',
    ownershipId: 'own-1',
    bedrooms: 0,
    bathrooms: 0,
    carSpaces: 0,
    number: 1,
    id: 'job-1',
    summary: 'Leaking tap',
    reportedContactType: 'Tenant',
    status: 'reported',
    assignedSupplierReference: '',
    assignedSupplierId: '',
    searchText: '',
    address,
    createdOn: new Date(2024, 1, 20),
    dueDate: new Date(2024, 2, 9),
    ...fields,
  });
}

function inspection(fields: Partial<OwnerInspection> = {}): OwnerInspection {
  return createOwnerInspection({
    folioId: 'fol-1',
    ownershipId: 'own-1',
    bedrooms: 0,
    bathrooms: 0,
    carSpaces: 0,
    inspectionTaskId: 'insp-1',
    summary: 'Owner walk-through',
    description: '',
    status: 'scheduled',
    searchText: '',
    type: 'open',
    address,
    createdOn: new Date(2024, 0, 10),
    ...fields,
  });
}

const show = (activities: readonly Activity[], showAddress = false) =>
  renderTenantView(
    <ActivitiesList groups={[new GroupedList(false, activities)]} showAddress={showAddress} />,
  );

const colors = new HvrThemeData().colors;

/** A CSS colour as the browser reads it back. */
function rgbOf(color: string): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
}

describe('OwnerJobCard', () => {
  it.each([
    ['pending', 'PENDING', shade(colors.yellow, 500)],
    ['reported', 'NEW', shade(colors.navy, 700)],
    ['quoted', 'ARRANGING QUOTES', shade(colors.blue, 600)],
    ['approved', 'ASSIGNING TRADIE', shade(colors.blue, 600)],
    ['assigned', 'IN PROGRESS', shade(colors.green, 600)],
  ] as const)('shows an open %s job as %s in its colour', async (status, text, color) => {
    await show([job({ status, assignedSupplierReference: 'Rapid Plumbing' })]);
    const label = screen.getByText(text);
    expect(rgbOf(label.style.color)).toBe(rgbOf(cssColor(color)));
    expect(screen.getByText('Reported 20 Feb 2024')).toBeInTheDocument();
    // Only the tradie at work is named.
    expect(screen.queryByText('Rapid Plumbing') !== null).toBe(status === 'assigned');
  });

  it.each([
    ['finished', null],
    ['closed', null],
    ['completed', null],
    ['rejected', 'NOT APPROVED'],
    ['cancelled', 'NOT APPROVED'],
  ] as const)('shows a %s job as a past item, headed by %s', async (status, header) => {
    await show([job({ status })]);
    expect(screen.getByText('Leaking tap')).toBeInTheDocument();
    expect(screen.getByText('20 Feb 2024')).toBeInTheDocument();
    expect(screen.queryByText(/^Reported/)).toBeNull();
    expect(screen.queryByText('NOT APPROVED') !== null).toBe(header !== null);
  });

  it.each([
    [undefined, 'No Date'],
    [new Date(2024, 2, 9), '09'],
  ])('shows the date tile %#: %s', async (dueDate, tile) => {
    await show([job({ dueDate })]);
    expect(screen.getByText(tile)).toBeInTheDocument();
  });

  it.each([
    [undefined, []],
    [[photo('a'), photo('b'), photo('c')], ['a']],
  ])('shows the first photo as a thumbnail %#', async (photos, shown) => {
    const view = await show([job({ photos })]);
    const thumbnails = [...view.container.querySelectorAll('[data-photo]')];
    expect(thumbnails.map((element) => element.getAttribute('data-photo'))).toEqual(shown);
  });
});

describe('OwnerInspectionCard', () => {
  it.each([
    ['open', 'Owner walk-through'],
    ['routine', 'Routine Inspection'],
    ['entry', 'Entry Inspection'],
    ['exit', 'Exit Inspection'],
  ] as const)('titles a %s inspection "%s"', async (type, title) => {
    await show([inspection({ type })]);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it.each([
    ['scheduled', undefined, ['TODAY', '05']],
    ['planned', new Date(2024, 2, 8), ['IN 3 DAYS', '08']],
    ['closed', new Date(2024, 2, 8), ['10 Jan 2024']],
    ['cancelled', undefined, ['10 Jan 2024']],
  ] as const)('dates a %s inspection %#', async (status, dueDate, texts) => {
    await show([inspection({ type: 'exit', status, dueDate })]);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('ActivitiesList', () => {
  it('shows a section per group, an empty one with its header alone, and nothing without groups', async () => {
    const view = await renderTenantView(
      <ActivitiesList
        groups={[new GroupedList(false, [job()]), new GroupedList(true, [])]}
        showAddress
      />,
    );
    expect(screen.getByText('Up Next')).toBeInTheDocument();
    expect(screen.getByText('Past Activities')).toBeInTheDocument();
    view.rerender(<ActivitiesList groups={[]} showAddress />);
    expect(view.container.textContent).toBe('');
  });

  it.each([
    [true, 3],
    [false, 0],
  ])('shows every card’s short address without the building name: %s', async (on, count) => {
    const view = await show([job(), inspection(), job({ id: 'job-2', status: 'closed' })], on);
    expect(screen.queryAllByText(/7 Ridge Rd/)).toHaveLength(count);
    expect(view.container.textContent).not.toContain('Block A');
  });

  it('tracks the view of a job or an inspection, then opens its page with its ids', async () => {
    const view = await show([job({ status: 'assigned' }), inspection({ status: 'inspected' })]);
    await userEvent.click(screen.getByText('Leaking tap'));
    await userEvent.click(screen.getByText('Owner walk-through'));
    await waitFor(() => expect(opened.pages).toHaveLength(2));
    expect(opened.pages).toEqual([
      'job {"folioId":"fol-1","jobId":"job-1","ownershipId":"own-1"}',
      'inspection {"folioId":"fol-1","inspectionTaskId":"insp-1","ownershipId":"own-1","status":"inspected"}',
    ]);
    expect(view.trackedNames()).toEqual(['act_view_job', 'act_view_inspection']);
    expect(within(document.body).queryAllByRole('dialog')).toHaveLength(2);
  });
});
