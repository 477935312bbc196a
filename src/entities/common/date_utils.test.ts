/*
 * Checks that day arithmetic follows the local calendar rather than elapsed hours. One group fixes
 * the time zone to New York and sets the shared clock per row; the other covers years below 100.
 * Both put the clock back, since it is module state that later tests would inherit.
 */
import { clock, dateOnly, daysFromNow, localDateTime } from './date_utils';

/**
 * Months count from 0, and at least year and month are needed, because a single number would be
 * read as a time value.
 */
const localDate = ([y, m, ...rest]: number[]): Date => new Date(y!, m!, ...rest);

// The tests run in Node, which applies a change of TZ at once.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('date helpers in a zone with daylight saving', () => {
  const savedZone = env.TZ;
  beforeAll(() => {
    env.TZ = 'America/New_York';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // TZ is deleted instead.
    if (savedZone === undefined) delete env.TZ;
    else env.TZ = savedZone;
    clock.reset();
  });

  it('the zone is in effect', () => {
    // The offset is UTC minus local time in minutes: 300 is five hours behind in January, 240 is
    // four in July.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
  });

  it('dateOnly gives local midnight of the same day', () => {
    const midnight = dateOnly(new Date(2024, 2, 10, 23, 59, 59, 999));
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate()]).toEqual([
      2024, 2, 10,
    ]);
    expect([midnight.getHours(), midnight.getMinutes(), midnight.getMilliseconds()]).toEqual([
      0, 0, 0,
    ]);
  });

  // From 10 March 01:00 to 11 March 00:30 only 22.5 hours pass, yet the answer is 1.
  it.each<[string, number[], number[], number]>([
    // now, date, days
    ['any time today', [2024, 5, 1, 0, 0], [2024, 5, 1, 23, 59], 0],
    ['any time yesterday', [2024, 5, 1, 0, 0], [2024, 4, 31, 23, 59], -1],
    ['a week ahead', [2024, 5, 1, 12], [2024, 5, 8, 1], 7],
    // The spring change: 10 March 2024 has 23 hours.
    ['across the 23-hour day, ahead', [2024, 2, 10, 1], [2024, 2, 11, 0, 30], 1],
    ['across the 23-hour day, back', [2024, 2, 11, 0, 30], [2024, 2, 10, 1], -1],
    // The autumn change: 3 November 2024 has 25 hours.
    ['across the 25-hour day, ahead', [2024, 10, 3, 12], [2024, 10, 4, 0, 1], 1],
    ['across the 25-hour day, back', [2024, 10, 4, 0, 1], [2024, 10, 3, 23], -1],
    ['a year including both', [2024, 0, 1, 9], [2025, 0, 1, 9], 366],
  ])('daysFromNow %s', (_, now, date, days) => {
    // Built here, not in the table, so that they are local times of the zone set above.
    clock.use(() => localDate(now));
    expect(daysFromNow(localDate(date))).toBe(days);
  });
});

describe('date helpers with a year below 100', () => {
  afterEach(() => clock.reset());

  it('dateOnly keeps the year', () => {
    const day = localDateTime(50, 5, 15, 10, 30);
    expect(day.getFullYear()).toBe(50);
    expect(dateOnly(day).getFullYear()).toBe(50);
  });

  it('daysFromNow counts across the end of the year 99', () => {
    // Here `Date.UTC` would read 99 as 1999 but 100 as written, putting the two days centuries
    // apart.
    clock.use(() => localDateTime(99, 11, 31, 12));
    expect(daysFromNow(localDateTime(100, 0, 1, 8))).toBe(1);
    expect(daysFromNow(localDateTime(99, 11, 30))).toBe(-1);
  });
});
