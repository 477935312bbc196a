/*
 * Checks the calendar-day helpers: reading and writing ISO text, refusing days that do not exist,
 * conversion to and from a Date at local midnight, ordering, and moving by days. Results are
 * compared as plain year, month and day fields. The cases hold in any time zone, since text is
 * read by its written fields and midnight is built and read back in the same zone.
 */
import {
  addDaysToLocalDate,
  compareLocalDates,
  createLocalDate,
  formatLocalDate,
  localDateOf,
  localDateToDate,
  parseLocalDate,
} from './local_date';

describe('LocalDate', () => {
  // The ten-character day must be followed by the end, a "T" or a space, so "2024-03-011" gives
  // null rather than 1 March.
  it.each([
    ['2024-03-01', { year: 2024, month: 3, day: 1 }],
    ['2024-03-01T00:00:00Z', { year: 2024, month: 3, day: 1 }],
    ['2024-03-01T23:30:00-10:00', { year: 2024, month: 3, day: 1 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['01/03/2024', null],
    ['2024-03-011', null],
    ['', null],
  ])('reads %j as the written day', (text, expected) => {
    expect(parseLocalDate(text)).toEqual(expected);
  });

  it('keeps the written day whatever the time zone offset of the text', () => {
    const day = parseLocalDate('2024-03-01T00:00:00Z')!;
    const midnight = localDateToDate(day);
    // getMonth counts from 0, so March is 2 here.
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate()]).toEqual([2024, 2, 1]);
    expect(midnight.getHours()).toBe(0);
    expect(localDateOf(midnight)).toEqual(day);
  });

  it.each([
    [2023, 2, 29],
    [2024, 0, 1],
    [2024, 4, 31],
    [2024, 1, 1.5],
  ])('refuses the day %i-%i-%i that does not exist', (year, month, day) => {
    expect(() => createLocalDate(year, month, day)).toThrow(RangeError);
  });

  it('formats, compares and moves by days across month and year ends', () => {
    const last = createLocalDate(2023, 12, 31);
    expect(formatLocalDate(last)).toBe('2023-12-31');
    expect(addDaysToLocalDate(last, 1)).toEqual({ year: 2024, month: 1, day: 1 });
    expect(addDaysToLocalDate(createLocalDate(2024, 3, 1), -1)).toEqual({
      year: 2024,
      month: 2,
      day: 29,
    });
    expect(compareLocalDates(last, createLocalDate(2024, 1, 1))).toBeLessThan(0);
    expect(compareLocalDates(last, createLocalDate(2023, 12, 31))).toBe(0);
  });

  it('moves a day of a year below 100 by days within that year', () => {
    // Date.UTC takes years 0 to 99 as 1900 to 1999, which would turn year 50 into 1950.
    expect(addDaysToLocalDate(createLocalDate(50, 1, 31), 1)).toEqual({
      year: 50,
      month: 2,
      day: 1,
    });
  });
});
