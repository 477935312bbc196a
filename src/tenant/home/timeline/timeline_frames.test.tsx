/*
 * Checks the two card frames and the relative-date badge by rendering them at set distances from a
 * fixed today. The dated card and the badge turn the distance into a label and colours, each with
 * its own wording and limits; the historical card prints the plain date. Text is compared as one
 * string, so parts that sit side by side appear joined without a space.
 */
import { screen } from '@testing-library/react';
import { localDateToDate } from '../../../entities/common/local_date';
import {
  dayFromToday,
  renderTimelineView,
  timelineAddress,
  timelineToday,
  withTimelineToday,
} from '../../../test_support/timeline_card_fixtures';
import { DatedActiveMessageCard } from '../../common/dated_active_message_card';
import { HistoricalActiveMessageCard } from '../../common/historical_active_message_card';
import { RelativeDateBadge } from '../../common/relative_date_badge';

withTimelineToday();

const blue500 = '#5282dd';
const orange600 = '#cc7a52';
const red500 = '#e04c5d';

/**
 * A missing header makes the icon lookup throw, so a card drawn without one fails the test at
 * once.
 */
function headerOf(container: HTMLElement) {
  const header = container.querySelector<HTMLElement>('[data-part="header"]')!;
  return {
    icon: header.querySelector<HTMLElement>('[data-icon]')!,
    text: header.textContent,
  };
}

describe('DatedActiveMessageCard', () => {
  // Rows run from far ahead to long past. The two times on 15 June, 00:00 and 23:59, both read
  // TODAY, so the label follows calendar days and not hours. Label and tile colours part ways near
  // the date: today and tomorrow keep a blue label over an orange tile, and from yesterday on both
  // are red. A null tile colour means the tile gets no colour of its own.
  it.each<{ when: string; date: Date; label: string; color: string; tileColor: string | null }>([
    {
      when: '400 days ahead',
      date: localDateToDate(dayFromToday(400)),
      label: 'IN 400 DAYS',
      color: blue500,
      tileColor: null,
    },
    {
      when: '2 days ahead',
      date: localDateToDate(dayFromToday(2)),
      label: 'IN 2 DAYS',
      color: blue500,
      tileColor: null,
    },
    {
      when: 'tomorrow',
      date: localDateToDate(dayFromToday(1)),
      label: 'TOMORROW',
      color: blue500,
      tileColor: orange600,
    },
    {
      when: 'later today',
      date: new Date(2024, 5, 15, 23, 59),
      label: 'TODAY',
      color: blue500,
      tileColor: orange600,
    },
    {
      when: 'earlier today',
      date: new Date(2024, 5, 15, 0, 0),
      label: 'TODAY',
      color: blue500,
      tileColor: orange600,
    },
    {
      when: 'yesterday',
      date: localDateToDate(dayFromToday(-1)),
      label: '1 DAY OVERDUE',
      color: red500,
      tileColor: red500,
    },
    {
      when: '1,000 days ago',
      date: localDateToDate(dayFromToday(-1000)),
      label: '1K DAYS OVERDUE',
      color: red500,
      tileColor: red500,
    },
  ])('$when: the label reads $label', ({ date, label, color, tileColor }) => {
    const { container } = renderTimelineView(
      <DatedActiveMessageCard date={date} showDateCard title="Rent" />,
    );
    const header = headerOf(container);
    expect(header.text).toBe(label);
    expect(screen.getByText(label)).toHaveStyle({ color });
    expect(header.icon).toHaveStyle({ color });
    // The tile is found by its two-digit day and the colour is read from the parent: 400 days
    // after 15 June 2024 is 20 July 2025, so the text is 20.
    const tile = screen.getByText(String(date.getDate()).padStart(2, '0')).parentElement!;
    if (tileColor === null) expect(tile.style.color).toBe('');
    else expect(tile).toHaveStyle({ color: tileColor });
  });

  // Three days past would otherwise read as overdue in red. The given label is still upper-cased,
  // and 0xff98c765 comes out as #98c765, without its leading ff.
  it('takes the given label and colours over the computed ones', () => {
    renderTimelineView(
      <DatedActiveMessageCard
        date={localDateToDate(dayFromToday(-3))}
        label="Scheduled"
        color={0xff98c765}
        dateColor={0xff4c6993}
        showDateCard
        title="Inspection"
      />,
    );
    expect(screen.getByText('SCHEDULED')).toHaveStyle({ color: '#98c765' });
    expect(screen.getByText('12').parentElement).toHaveStyle({ color: '#4c6993' });
  });

  it('shows the short address without the building name at the right, or nothing', () => {
    const date = localDateToDate(dayFromToday(2));
    const { container, rerender } = renderTimelineView(
      <DatedActiveMessageCard date={date} address={timelineAddress} />,
    );
    // The label and the address are separate parts of the header, hence no space between DAYS and
    // 2/10.
    expect(headerOf(container).text).toBe('IN 2 DAYS2/10 Main St, Town');
    rerender(<DatedActiveMessageCard date={date} />);
    expect(headerOf(container).text).toBe('IN 2 DAYS');
  });

  it('shows the date tile only when asked', () => {
    const { container } = renderTimelineView(
      <DatedActiveMessageCard date={timelineToday} title="Rent" />,
    );
    expect(container).not.toHaveTextContent('JUN 2024');
  });
});

describe('HistoricalActiveMessageCard', () => {
  it('ends with the date, joined to the short address when there is one', () => {
    const date = localDateToDate(dayFromToday(-3));
    const { container, rerender } = renderTimelineView(
      <HistoricalActiveMessageCard date={date} title="Moved Out" />,
    );
    // Anchored at both ends, so anything else drawn in the card, such as a header or a relative
    // label, would fail the match.
    expect(container).toHaveTextContent(/^Moved Out12 Jun 2024$/);
    rerender(
      <HistoricalActiveMessageCard
        date={date}
        address={timelineAddress}
        header="Ref. no. 5"
        title="Moved Out"
        subtitle="Rent"
      />,
    );
    expect(container).toHaveTextContent(
      /^Ref. no. 5Moved OutRent12 Jun 2024 — 2\/10 Main St, Town$/,
    );
  });
});

describe('RelativeDateBadge', () => {
  const white = '#ffffff';
  // The count goes up to 100 days, and 101 is the first to read UPCOMING. One day ahead is IN 1
  // DAY here, where the dated card says TOMORROW. Today is the only row with dark text.
  it.each<[number, string, string, string]>([
    [0, 'DUE TODAY', '#ffbd52', '#4b5563'],
    [1, 'IN 1 DAY', '#4268b1', white],
    [2, 'IN 2 DAYS', '#4268b1', white],
    [100, 'IN 100 DAYS', '#4268b1', white],
    [101, 'UPCOMING', '#4268b1', white],
    [-1, '1 DAY OVERDUE', red500, white],
    [-2, '2 DAYS OVERDUE', red500, white],
  ])('%d days: %s', (days, text, background, color) => {
    const date = localDateToDate(dayFromToday(days));
    const { rerender } = renderTimelineView(<RelativeDateBadge date={date} />);
    const look = { backgroundColor: background, color };
    expect(screen.getByText(text)).toHaveStyle(look);
    // The same badge is drawn again with forPayment, which must change neither text nor colours at
    // these distances.
    rerender(<RelativeDateBadge date={date} forPayment />);
    expect(screen.getByText(text)).toHaveStyle(look);
  });
});
