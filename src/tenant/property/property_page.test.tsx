/*
 * Exercises the property page and its parts by drawing them in a shared tenant harness, which
 * records tracked events, opened links, map lookups and clipboard writes for the tests to compare.
 * The cases cover tab tracking, the delayed first drawing of a tab, the sheet, the rows of figures
 * and dates, the contact actions and the avatar's fallback. Two kinds of global state are replaced
 * along the way, the clock and the timers, and both are put back so that no test affects the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HvrImageUrl } from '../../data/images/hvr_image_url';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { clock } from '../../entities/common/date_utils';
import { rawResponse } from '../../platform/http/in_memory_http_client';
import { tenancyFixture } from '../../test_support/account_fixtures';
import { holdFrames } from '../../test_support/held_frames';
import { ownershipFixture, reachableManager } from '../../test_support/tenancy_fixtures';
import { renderTenantView } from '../../test_support/tenant_view_harness';
import { AgentAvatar, managerInitials } from './agent_avatar';
import { AgentContact } from './agent_contact';
import { OwnershipInfo } from './ownership_info';
import { PropertyPage, showPropertyPage } from './property_page';
import { PropertyPageTab } from './property_page_tab';
import { TenancyInfo } from './tenancy_info';

/**
 * Reads every list item on screen as a pair of label and value, in document order, so one
 * comparison checks the texts, their order and that no extra row is present.
 */
const rowValues = () =>
  screen.getAllByRole('listitem').map((item) => {
    const [label, value] = item.querySelectorAll('span');
    return [label?.textContent, value?.textContent];
  });

// A test may fix the clock, and a fixed time left behind would change the results of later ones.
afterEach(() => clock.reset());

describe('PropertyPage', () => {
  it('tracks each change of tab and nothing at its opening or for the tab already shown', async () => {
    const view = await renderTenantView(
      <PropertyPage tenancy={tenancyFixture()} initialTab={PropertyPageTab.documents} />,
    );
    expect(screen.getByRole('tab', { name: 'Documents' })).toHaveAttribute('aria-selected', 'true');
    expect(view.trackedNames()).toEqual([]);

    // The page opens on Documents. The second click on Agent changes nothing, so four clicks give
    // three events.
    for (const tab of ['Agent', 'Agent', 'Info', 'Documents']) {
      await userEvent.click(screen.getByRole('tab', { name: tab }));
    }
    expect(view.trackedNames()).toEqual([
      'prop_view_manager_info',
      'prop_view_tenancy_info',
      'prop_view_documents',
    ]);
  });

  // A tenancy holds its manager itself while an ownership holds it on its lot, so both paths are
  // covered.
  it.each([
    ['a tenancy', { tenancy: tenancyFixture() }, '2/10 Main St, Town', 'Sam Lee'],
    ['an ownership', { ownership: ownershipFixture() }, '7 Bay Rd, Harbourside', 'Sam Lee'],
  ])(
    'for %s is titled by the short address and shows its manager',
    async (_, subject, title, name) => {
      await renderTenantView(<PropertyPage {...subject} initialTab={PropertyPageTab.agent} />);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(await screen.findByText(name)).toBeInTheDocument();
    },
  );

  it("answers the tap that opens it with its title and tabs, and draws the tab's page after that frame", async () => {
    // Holding the frames back freezes the page between its first drawing and the next frame, a
    // state otherwise too short to observe.
    const frames = holdFrames();
    try {
      await renderTenantView(
        <PropertyPage tenancy={tenancyFixture()} initialTab={PropertyPageTab.agent} />,
      );
      expect(screen.getByRole('heading', { name: '2/10 Main St, Town' })).toBeInTheDocument();
      expect(screen.getByRole('tab', { name: 'Agent' })).toHaveAttribute('aria-selected', 'true');
      // The title and tabs are already there, but no tab page has been drawn yet.
      expect(screen.queryByRole('tabpanel')).toBeNull();
      act(() => frames.draw());
      expect(await screen.findByText('Sam Lee')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so later tests get their frames again.
      frames.restore();
    }
  });

  it('opens in a sheet named PropertyRoute that cannot be dragged closed', async () => {
    // The overlay comes from a hook, which works only inside a component, so a small button
    // component fetches it and passes it on.
    function Opener() {
      const overlay = useHvrOverlay();
      return (
        <button
          type="button"
          onClick={() =>
            void showPropertyPage(overlay, {
              tenancy: tenancyFixture(),
              initialTab: PropertyPageTab.info,
            })
          }
        >
          Open
        </button>
      );
    }
    await renderTenantView(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    const sheet = await screen.findByRole('dialog');
    expect(sheet.closest('[data-route-name]')).toHaveAttribute('data-route-name', 'PropertyRoute');
    // With dragging turned off the sheet has no handle, and the Close button is what ends it here.
    expect(screen.queryByTestId('sheet-handle')).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // Waits because the sheet may still be in the document just after the click.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('TenancyInfo', () => {
  // Months count from zero in these dates, so (2024, 2, 5) is 5 March. The start and end dates all
  // differ, so that a row showing the wrong field would fail.
  const full = tenancyFixture({
    paidTo: new Date(2024, 2, 5),
    partPaid: 120.5,
    deposited: 1234.56,
    rentAmount: 2000,
    rentPeriod: 'monthly',
    tenancyStart: new Date(2023, 6, 1),
    tenancyEnd: new Date(2024, 11, 31),
    agreementStart: new Date(2023, 6, 2),
    agreementEnd: new Date(2024, 5, 30),
    bondHeld: 8000,
    bankReference: 'HARB-12',
  });

  it('shows every row of a tenancy that has them all, in order', async () => {
    await renderTenantView(<TenancyInfo tenancy={full} />);
    expect(rowValues()).toEqual([
      ['Paid to', '05 Mar 2024'],
      ['Part paid', '$120.50'],
      ['Deposit held', '$1,234.56'],
      ['Rent', '$2,000.00 monthly'],
      ['Moved in', '01 Jul 2023'],
      ['Moved out', '31 Dec 2024'],
      ['Lease start date', '02 Jul 2023'],
      ['Lease end date', '30 Jun 2024'],
      ['Bond held', '$8,000.00'],
      ['Bank reference', 'HARB-12'],
    ]);
  });

  it('leaves out the move-out, lease end and an empty bank reference', async () => {
    // Undefined dates and an empty string are two ways of having no value, and both remove the
    // row.
    const view = await renderTenantView(
      <TenancyInfo
        tenancy={{ ...full, tenancyEnd: undefined, agreementEnd: undefined, bankReference: '' }}
      />,
    );
    expect(rowValues().map(([label]) => label)).toEqual([
      'Paid to',
      'Part paid',
      'Deposit held',
      'Rent',
      'Moved in',
      'Lease start date',
      'Bond held',
    ]);
    // The query fails unless there is exactly one button.
    await userEvent.click(screen.getByRole('button'));
    expect(view.trackedNames()).toEqual(['prop_view_tenancy_summary']);
  });
});

describe('OwnershipInfo', () => {
  // Midday on 15 June 2024. The two ends below lie on either side of it, which switches the label
  // of the last row.
  const now = new Date(2024, 5, 15, 12);

  it.each([
    ['ended yesterday', 'Moved out', new Date(2024, 5, 14), '14 Jun 2024'],
    ['ending next month', 'Move out', new Date(2024, 6, 15), '15 Jul 2024'],
  ])('a tenancy %s shows %s', async (_, label, end, value) => {
    // The rows take their current time from this clock by default, so it has to be fixed before
    // drawing.
    clock.use(() => now);
    await renderTenantView(
      <OwnershipInfo ownership={ownershipFixture({ tenantTenancyEnd: end })} />,
    );
    // The fixture has no paid-to date, which gives the dash, and no agreement end, so that row is
    // absent.
    expect(rowValues()).toEqual([
      ['Pays', '$650.00 per week'],
      ['Paid up to', '-'],
      ['Address', '7 Bay Rd, Harbourside'],
      ['Tenant', 'Jo Tenant'],
      ['Agreement from', '15 Jan 2024'],
      ['Moved in', '15 Jan 2024'],
      [label, value],
    ]);
  });
});

describe('AgentContact', () => {
  // The website is expected with a closing slash although websiteAddress adds none; that is the
  // form a parsed URL takes.
  it.each([
    ['Website', 'www.harbour.example', 'prop_agency_website', 'https://www.harbour.example/'],
    ['Phone number', '0412 345 678', 'prop_call_property_manager', 'tel:0412345678'],
    [
      'Email',
      'sam.lee@harbour.example',
      'prop_email_property_manager',
      'mailto:sam.lee@harbour.example',
    ],
  ])('a tap on %s tracks and opens its address', async (label, value, event, address) => {
    const view = await renderTenantView(<AgentContact propertyManager={reachableManager()} />);
    await userEvent.click(
      screen.getByRole('button', { name: new RegExp(`^${label}\\s*${value}$`) }),
    );
    expect(view.trackedNames()).toEqual([event]);
    // The link opens asynchronously, so this waits, whereas the event is recorded during the tap.
    await waitFor(() => expect(view.launched).toEqual([address]));
  });

  it('a tap on the agency address looks it up for directions', async () => {
    const view = await renderTenantView(<AgentContact propertyManager={reachableManager()} />);
    await userEvent.click(screen.getByRole('button', { name: /^Address/ }));
    expect(view.trackedNames()).toEqual(['prop_agency_address']);
    expect(view.mapped).toEqual(['1 Quay St, Sydney NSW 2000']);
  });

  it('a website of another scheme is never opened', async () => {
    const manager = reachableManager();
    // Only the website is replaced; the spreads keep the other details reachable.
    const view = await renderTenantView(
      <AgentContact
        propertyManager={{
          ...manager,
          portfolio: { ...manager.portfolio, websiteUrl: 'javascript:alert(1)' },
        }}
      />,
    );
    // The row is still shown and the tap still counted, but nothing is launched.
    await userEvent.click(screen.getByRole('button', { name: /^Website/ }));
    expect(view.trackedNames()).toEqual(['prop_agency_website']);
    expect(view.launched).toEqual([]);
  });

  it('shows only the rows that have a value, and no logo for an agency without one', async () => {
    await renderTenantView(
      <AgentContact
        propertyManager={reachableManager({ phone: undefined, jobTitle: undefined })}
      />,
    );
    // Without a phone number its row disappears and the other three keep their order.
    expect(rowValues().map(([label]) => label)).toEqual(['Website', 'Email', 'Address']);
    expect(screen.queryByTestId('authenticated-image')).toBeNull();
    expect(screen.queryByText('Senior Property Manager')).toBeNull();
  });

  it('a long press on Email copies the address and says so, and sends no e-mail', async () => {
    // Fake timers let the test hold a press for an exact time without really waiting.
    vi.useFakeTimers();
    try {
      const view = await renderTenantView(<AgentContact propertyManager={reachableManager()} />);
      const row = screen.getByRole('button', { name: /^Email/ });
      fireEvent.pointerDown(row, { clientX: 5, clientY: 5 });
      // Holds the press for 500 ms, long enough to count as long. The wait runs inside act so that
      // the toast which follows the copy is drawn before the checks.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
      // Each fired event stands alone, so the click a browser would send after the release is sent
      // by hand. It is the click that the row must ignore.
      fireEvent.pointerUp(row);
      fireEvent.click(row);
      expect(view.clipboard.written).toEqual(['sam.lee@harbour.example']);
      expect(screen.getByText('Copied to clipboard')).toBeInTheDocument();
      expect(view.launched).toEqual([]);
      // Copying leaves no event, since only taps are tracked.
      expect(view.trackedNames()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a press let go early is a tap, not a copy', async () => {
    vi.useFakeTimers();
    try {
      const view = await renderTenantView(<AgentContact propertyManager={reachableManager()} />);
      const row = screen.getByRole('button', { name: /^Email/ });
      fireEvent.pointerDown(row);
      // At 300 ms the press is still too short to copy.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(300);
      });
      fireEvent.pointerUp(row);
      fireEvent.click(row);
      // Time runs on to 800 ms after the press began. A timer that survived the release would fire
      // in this span and show up as a copy.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
      expect(view.clipboard.written).toEqual([]);
      expect(view.launched).toEqual(['mailto:sam.lee@harbour.example']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AgentAvatar', () => {
  // Missing names add no letter, so two empty names give an empty text, and accented letters are
  // kept whole.
  it.each([
    ['Sam', 'Lee', 'SL'],
    ['', 'Lee', 'L'],
    ['Sam', '', 'S'],
    ['', '', ''],
    ['Émile', 'Żak', 'ÉŻ'],
  ])('the initials of %j %j are %j', (firstName, lastName, initials) => {
    expect(managerInitials({ firstName, lastName })).toBe(initials);
  });

  it('shows the initials when the picture cannot be loaded', async () => {
    // With no first name the initials are the single letter "L", which also tells them apart from
    // a full pair.
    const manager = reachableManager({
      lastName: 'Lee',
      firstName: '',
      avatar: new HvrImageUrl('https://portal.dev0.test/files/members/pm-1'),
    });
    // Every picture request is answered with 404, which forces the fallback.
    await renderTenantView(<AgentAvatar propertyManager={manager} size={124} />, {
      images: () => rawResponse({ status: 404 }),
    });
    const initials = await screen.findByTestId('agent-initials');
    // The pattern is anchored at both ends because a plain text match would also accept a longer
    // text containing "L".
    expect(initials).toHaveTextContent(/^L$/);
  });

  it('shows the picture when it loads', async () => {
    const manager = reachableManager({
      avatar: new HvrImageUrl('https://portal.dev0.test/files/members/pm-1'),
    });
    const { container } = await renderTenantView(
      <AgentAvatar propertyManager={manager} size={24} />,
    );
    // The picture arrives asynchronously, so the absence of initials is checked only once it is
    // there.
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(screen.queryByTestId('agent-initials')).toBeNull();
  });
});
