import { utcTime } from './date_utils';

/**
 * A calendar day without a time of day or a time zone.
 *
 * Date-only values (a rent period's first day, a due date) are kept as calendar fields so that
 * they never move to the day before or after when the phone's time zone is west or east of UTC.
 * `month` is 1-12 and `day` 1-31, as written on a calendar.
 */
export interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Makes a calendar day; fails with a `RangeError` for a day that does not exist (e.g. 30 Feb). */
export function createLocalDate(year: number, month: number, day: number): LocalDate {
  if (!isValidDay(year, month, day)) {
    throw new RangeError(`Invalid calendar day: ${year}-${month}-${day}`);
  }
  return { year, month, day };
}

/** The calendar day of `date` in the phone's own time zone. */
export function localDateOf(date: Date): LocalDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Midnight of `value` in the phone's own time zone. */
export function localDateToDate(value: LocalDate): Date {
  const date = new Date(0);
  date.setFullYear(value.year, value.month - 1, value.day);
  date.setHours(0, 0, 0, 0);
  return date;
}

const isoDatePrefix = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/**
 * Reads the calendar day at the start of an ISO-8601 text ("2024-03-01" or
 * "2024-03-01T00:00:00Z"), taking the written fields as they are: any time and zone that follow
 * are ignored, so the day never shifts. Returns null for text that does not start with a valid
 * day.
 */
export function parseLocalDate(text: string): LocalDate | null {
  const match = isoDatePrefix.exec(text);
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  return isValidDay(year, month, day) ? { year, month, day } : null;
}

/** The ISO-8601 text of the day, "yyyy-MM-dd". */
export function formatLocalDate(value: LocalDate): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}`;
}

/** Negative when `a` is before `b`, 0 on the same day, positive when after. */
export function compareLocalDates(a: LocalDate, b: LocalDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day `days` calendar days after `value` (before it when negative). */
export function addDaysToLocalDate(value: LocalDate, days: number): LocalDate {
  const utc = new Date(utcTime(value.year, value.month - 1, value.day + days));
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

function isValidDay(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  const utc = new Date(Date.UTC(2000, month - 1, day));
  utc.setUTCFullYear(year);
  return utc.getUTCMonth() === month - 1 && utc.getUTCDate() === day;
}
