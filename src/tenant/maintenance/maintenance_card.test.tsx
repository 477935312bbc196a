/*
 * Renders the card in the tenant view harness with the clock held at a fixed moment, and checks
 * what a request's status, due date, contact and photos make of it. The first table covers open
 * requests, with their text, colours and date tile; the later tests cover the contact's name, past
 * cards and the thumbnail. Expected colours come from the theme's own shades and are compared in
 * the form the browser reads them back.
 */
import { screen, waitFor } from '@testing-library/react';
import { HvrImageUrl } from '../../data/images/hvr_image_url';
import { cssColor, type HvrColor } from '../../design_system/theme/hvr_color';
import { shade } from '../../design_system/theme/hvr_colors';
import { HvrThemeData } from '../../design_system/theme/hvr_theme_data';
import { clock } from '../../entities/common/date_utils';
import { draftMaintenance, type Maintenance } from '../../entities/maintenance/maintenance';
import { createMaintenancePhoto } from '../../entities/maintenance/maintenance_photo';
import { renderTenantView } from '../../test_support/tenant_view_harness';
import { MaintenanceCard } from './maintenance_card';
import { testPng } from '../../test_support/image_test_container';

/**
 * Months count from zero, so this is noon on 5 March 2024. The overdue counts and tile colours
 * below depend on it.
 */
const now = new Date(2024, 2, 5, 12);
beforeEach(() => clock.use(() => now));
afterEach(() => clock.reset());

const colors = new HvrThemeData().colors;
/**
 * Nine in the morning, three hours before `now`: `day(0)` has already passed by the hour and must
 * still count as today, not as overdue. `day(-3)` is 2 March, hence the tile "02".
 */
const day = (offset: number) => new Date(2024, 2, 5 + offset, 9);

/**
 * `changes` is spread last, so it wins over the defaults. With no changes the draft's own status
 * stands, which the first row expects to show as pending.
 */
function request(changes: Partial<Maintenance>): Maintenance {
  return {
    ...draftMaintenance(),
    jobTaskId: 'job-1',
    subject: 'Leaking tap',
    reportedDate: new Date(2024, 1, 20, 10),
    ...changes,
  };
}

/** A CSS colour as the browser reads it back. */
function rgbOf(color: string): string {
  // Setting a colour on an element and reading it back gives one notation for equal colours,
  // however each was written. A value the browser cannot parse reads back as an empty string.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
}
/**
 * Reads the inline style alone: an element coloured by a stylesheet, or not at all, gives an empty
 * string.
 */
const colorOf = (element: HTMLElement) => rgbOf(element.style.color);
const css = (color: HvrColor) => rgbOf(cssColor(color));

const show = (maintenance: Maintenance) =>
  renderTenantView(<MaintenanceCard maintenance={maintenance} onTap={() => undefined} />);

describe('MaintenanceCard', () => {
  // `tile` is the day of the month on the date tile, undefined where the "No Date" tile is
  // expected. A `tile` with an undefined `tileColor` means the tile keeps its own colour.
  it.each<{
    name: string;
    changes: Partial<Maintenance>;
    text: string;
    color: HvrColor;
    tile: string | undefined;
    tileColor: HvrColor | undefined;
  }>([
    {
      name: 'pending',
      changes: {},
      text: 'PENDING',
      color: shade(colors.yellow, 500),
      tile: undefined,
      tileColor: undefined,
    },
    {
      name: 'quoted, due',
      changes: { status: 'quoted', dueDate: day(3) },
      text: 'REPORTED',
      color: shade(colors.navy, 500),
      tile: '08',
      tileColor: shade(colors.navy, 500),
    },
    {
      name: 'approved, due today',
      changes: { status: 'approved', dueDate: day(0) },
      text: 'APPROVED',
      color: shade(colors.blue, 500),
      tile: '05',
      tileColor: shade(colors.orange, 600),
    },
    {
      name: 'approved, due in five days',
      changes: { status: 'approved', dueDate: day(5) },
      text: 'APPROVED',
      color: shade(colors.blue, 500),
      tile: '10',
      tileColor: undefined,
    },
    {
      name: 'approved, due yesterday',
      changes: { status: 'approved', dueDate: day(-1) },
      text: '1 DAYS OVERDUE',
      color: shade(colors.red, 500),
      tile: '04',
      tileColor: shade(colors.red, 500),
    },
    {
      name: 'assigned without a due date',
      changes: { status: 'assigned' },
      text: 'IN PROGRESS',
      color: shade(colors.green, 600),
      tile: undefined,
      tileColor: undefined,
    },
    {
      name: 'assigned, three days late',
      changes: { status: 'assigned', dueDate: day(-3) },
      text: '3 DAYS OVERDUE',
      color: shade(colors.red, 500),
      tile: '02',
      tileColor: shade(colors.red, 500),
    },
  ])(
    'shows $name as $text with its date tile',
    async ({ changes, text, color, tile, tileColor }) => {
      const view = await show(request(changes));
      expect(colorOf(screen.getByText(text))).toBe(css(color));
      expect(screen.getByText('Reported 20 Feb 2024')).toBeInTheDocument();
      if (tile === undefined) {
        expect(screen.getByTestId('no-date-card')).toHaveTextContent('No Date');
      } else {
        // The day number sits in a child of the element that carries the tile's colour, hence the
        // step up to the parent.
        const tileElement = screen.getByText(tile).parentElement!;
        expect(colorOf(tileElement)).toBe(tileColor === undefined ? '' : css(tileColor));
      }
      expect(view.queryByTestId('maintenance-thumbnail')).toBeNull();
    },
  );

  it('names the tradesperson of an assigned request', async () => {
    await show(
      request({
        status: 'assigned',
        supplierContact: { fullName: 'Sam Nguyen', reference: 'SAM', number: '', email: '' },
      }),
    );
    expect(screen.getByText('Sam Nguyen')).toBeInTheDocument();
  });

  it.each([
    ['cancelled', 'NOT APPROVED'],
    ['rejected', 'NOT APPROVED'],
    ['completed', undefined],
  ] as const)('shows a %s request as a past card labelled %j', async (status, label) => {
    await show(request({ status }));
    expect(screen.getByText('Leaking tap')).toBeInTheDocument();
    expect(screen.getByText('20 Feb 2024')).toBeInTheDocument();
    expect(screen.queryByText(/^Reported/)).toBeNull();
    // Compares presence with expectation, so the completed row checks that the label is missing.
    expect(screen.queryByText('NOT APPROVED') !== null).toBe(label !== undefined);
  });

  it.each([
    [
      'from the server',
      createMaintenancePhoto({ id: 'p1', imageUrl: HvrImageUrl.resizable('https://api.test/p1') }),
    ],
    [
      'only on the device',
      createMaintenancePhoto({ id: '', filePath: '/temporary/maintenance/draft/a.jpg' }),
    ],
  ])('shows the first photo %s as the thumbnail', async (_name, photo) => {
    // The first render has no photo: it provides the harness's file store, and the picture must be
    // written there before a card that reads it is rendered.
    const view = await show(request({}));
    await view.images.files.writeFile('/temporary/maintenance/draft/a.jpg', testPng('a'));
    view.rerender(
      <MaintenanceCard maintenance={request({ photos: [photo] })} onTap={() => undefined} />,
    );
    // The thumbnail's frame is there at once, while the `img` inside it comes when the photo has
    // loaded, so the test waits for the `img`.
    await waitFor(() =>
      expect(view.getByTestId('maintenance-thumbnail').querySelector('img')).not.toBeNull(),
    );
  });
});
