/*
 * Checks the cards for rent changes, lease ends and move-outs, and the mapping from a job entry to
 * the data of the maintenance card. Entries come from fixtures dated relative to a fixed today, so
 * the expected labels and dates hold on whatever day the tests run. The card tests render one
 * entry, read its frame through a shared helper and then look for the title text.
 */
import { screen } from '@testing-library/react';
import { createMaintenancePhoto } from '../../../entities/maintenance/maintenance_photo';
import { createJobInfo, type RentAdjustInfo } from '../../../entities/timeline/activity_entry';
import { localDateToDate } from '../../../entities/common/local_date';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import {
  agreementEndFixture,
  dayFromToday,
  moveOutFixture,
  renderTimelineView,
  rentAdjustFixture,
  timelineAddress,
  withTimelineToday,
} from '../../../test_support/timeline_card_fixtures';
import { maintenanceFromJobInfo } from './maintenance_info_card';
import { RentAdjustInfoCard, rentAdjustText } from './rent_adjust_info_card';
import { RentAgreementEndInfoCard } from './rent_agreement_end_info_card';
import { RentMoveOutInfoCard } from './rent_move_out_info_card';

// The expectations below rely on today being 15 June 2024: four days earlier must print as 11 Jun
// 2024.
withTimelineToday();

/** The frame a card is drawn in: dated cards have a relative-day header, historical ones none. */
function frameOf(container: HTMLElement): { frame: 'dated' | 'historical'; label?: string } {
  const header = container.querySelector('[data-part="header"]');
  // The missing header is the only sign of a historical card, so a dated card that lost its header
  // would be reported as historical here.
  return header === null
    ? { frame: 'historical' }
    : { frame: 'dated', label: header.textContent ?? '' };
}

describe('the rent adjustment text', () => {
  const l10n = new AppLocalizationsEn();
  // Covers both directions, equality and a missing new amount. The missing amount counts as 0, so
  // 1450 reads as a decrease to $0.00, while a rent of 0 compares equal and reads as unchanged.
  it.each<[Partial<RentAdjustInfo>, string]>([
    [
      { rentAmount: 450, adjustRentAmount: 480 },
      'Rent increase from $450.00 per week to $480.00 per week',
    ],
    [
      { rentAmount: 480, adjustRentAmount: 450 },
      'Rent decrease from $480.00 per week to $450.00 per week',
    ],
    [{ rentAmount: 450, adjustRentAmount: 450 }, 'Rent unchanged at $450.00 per week'],
    [
      { rentAmount: 1450, adjustRentAmount: undefined },
      'Rent decrease from $1,450.00 per week to $0.00 per week',
    ],
    [{ rentAmount: 0, adjustRentAmount: undefined }, 'Rent unchanged at $0.00 per week'],
  ])('%j: %s', (changes, text) => {
    expect(rentAdjustText(l10n, rentAdjustFixture(changes))).toBe(text);
  });
});

describe('RentAdjustInfoCard', () => {
  // The fixture's own rent is 450, so an adjusted amount of 450 makes the unchanged case,
  // historical even five days ahead. A change dated today is already historical, unlike the lease
  // end and move-out cards, which stay dated through their day. The last case has no adjustment
  // date and falls back to the start of its period.
  it.each<[string, Partial<RentAdjustInfo>, ReturnType<typeof frameOf>]>([
    ['a change tomorrow', { adjustDate: dayFromToday(1) }, { frame: 'dated', label: 'TOMORROW' }],
    ['a change today', { adjustDate: dayFromToday(0) }, { frame: 'historical' }],
    ['a change yesterday', { adjustDate: dayFromToday(-1) }, { frame: 'historical' }],
    [
      'an unchanged rent ahead',
      { adjustDate: dayFromToday(5), adjustRentAmount: 450 },
      { frame: 'historical' },
    ],
    [
      'a change dated by its period',
      { adjustDate: undefined, fromDate: dayFromToday(3) },
      { frame: 'dated', label: 'IN 3 DAYS' },
    ],
  ])('%s', (_, changes, frame) => {
    const { container } = renderTimelineView(
      <RentAdjustInfoCard entry={rentAdjustFixture(changes)} />,
    );
    expect(frameOf(container)).toEqual(frame);
    // The rows mix raised and unchanged rents, so either wording is accepted; the exact sentences
    // are checked in the text tests above.
    expect(screen.getByText(/^Rent (increase|unchanged)/)).toBeInTheDocument();
  });

  it('dates a historical change by its adjustment day', () => {
    const { container } = renderTimelineView(
      <RentAdjustInfoCard
        entry={rentAdjustFixture({ adjustDate: dayFromToday(-4), fromDate: dayFromToday(-10) })}
      />,
    );
    // The two dates differ on purpose: the adjustment day gives 11 June, whereas the period start
    // would give 5 June. The pattern is anchored at the end because the date closes the card.
    expect(container).toHaveTextContent(/11 Jun 2024$/);
  });
});

describe('the lease agreement end and move-out cards', () => {
  // The three rows sit around the switch: 1 and 0 are dated, -1 is historical. Both cards must
  // change frame and title on the same day.
  it.each<[number, ReturnType<typeof frameOf>, string, string]>([
    [1, { frame: 'dated', label: 'TOMORROW' }, 'Lease Agreement End', 'Moving Out'],
    [0, { frame: 'dated', label: 'TODAY' }, 'Lease Agreement End', 'Moving Out'],
    [-1, { frame: 'historical' }, 'Lease Agreement Ended', 'Moved Out'],
  ])('%d days away: %j', (days, frame, agreementTitle, moveOutTitle) => {
    const agreement = renderTimelineView(
      <RentAgreementEndInfoCard entry={agreementEndFixture(dayFromToday(days))} />,
    );
    expect(frameOf(agreement.container)).toEqual(frame);
    expect(screen.getByText(agreementTitle)).toBeInTheDocument();
    // Queries on screen search the whole document, so the first card is removed before the second
    // is rendered.
    agreement.unmount();

    const moveOut = renderTimelineView(
      <RentMoveOutInfoCard entry={moveOutFixture(dayFromToday(days))} />,
    );
    expect(frameOf(moveOut.container)).toEqual(frame);
    expect(screen.getByText(moveOutTitle)).toBeInTheDocument();
  });
});

describe('maintenanceFromJobInfo', () => {
  // The changes are spread last, so they override the defaults. The defaults leave out the update
  // date, due date, photo and contact, which the fallback test depends on.
  const job = (changes: Partial<Parameters<typeof createJobInfo>[0]>) =>
    createJobInfo({
      id: 'job-4',
      address: timelineAddress,
      section: 'upNext',
      number: 4,
      displayNumber: 'J-4',
      status: 'assigned',
      lotId: 'lot-1',
      lotReference: 'MAIN10-2',
      summary: 'Leaking tap',
      description: 'Kitchen tap drips',
      createdOn: new Date(2024, 5, 1, 9),
      ...changes,
    });

  it('takes the job fields the maintenance card shows', () => {
    const photo = createMaintenancePhoto({ id: 'p1' });
    const contact = { fullName: 'Pat Plumber', reference: 'PP', number: '0400', email: 'p@x.test' };
    const maintenance = maintenanceFromJobInfo(
      job({ updatedOn: new Date(2024, 5, 3), dueDate: dayFromToday(2), mainPhoto: photo, contact }),
    );
    // The single main photo becomes a list of one, and the local due date becomes a Date. Since
    // toEqual treats an undefined property like an absent one, the closedDate line shows only that
    // no closing date is set.
    expect(maintenance).toEqual({
      jobTaskId: 'job-4',
      address: timelineAddress,
      status: 'assigned',
      reportedDate: new Date(2024, 5, 1, 9),
      updatedDate: new Date(2024, 5, 3),
      closedDate: undefined,
      dueDate: localDateToDate(dayFromToday(2)),
      subject: 'Leaking tap',
      description: 'Kitchen tap drips',
      photos: [photo],
      supplierContact: contact,
    });
  });

  it('without an update date passes the creation date, and without a photo no photos', () => {
    const maintenance = maintenanceFromJobInfo(job({}));
    // The creation date stands in for the missing update date, while a missing due date stays
    // undefined.
    expect(maintenance.updatedDate).toEqual(new Date(2024, 5, 1, 9));
    expect(maintenance.photos).toEqual([]);
    expect(maintenance.dueDate).toBeUndefined();
  });
});
