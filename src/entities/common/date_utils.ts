/** The source of the current time. Tests substitute their own with {@link clock.use}. */
export interface Clock {
  /** The current time. */
  now(): Date;
  /** Makes `source` the source of the current time. */
  use(source: () => Date): void;
  /** Goes back to the system time. */
  reset(): void;
}

const systemTime = (): Date => new Date();
let source: () => Date = systemTime;

export const clock: Clock = {
  now: () => source(),
  use: (next) => {
    source = next;
  },
  reset: () => {
    source = systemTime;
  },
};

/**
 * The local date-time of the calendar fields (`monthIndex` 0-11), the year taken as written:
 * `new Date(y, ...)` would read the years 0 to 99 as 1900 to 1999.
 */
export function localDateTime(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): Date {
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hours, minutes, seconds, milliseconds);
  return date;
}

/**
 * The time value of the calendar fields read as UTC, the year taken as written (`Date.UTC`
 * reads the years 0 to 99 as 1900 to 1999).
 */
export function utcTime(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  date.setUTCHours(hours, minutes, seconds, milliseconds);
  return date.getTime();
}

/** Local midnight of the same year, month and day as `date` reports them. */
export function dateOnly(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Whole calendar days from today to the day of `date`: negative for past days, 0 for today.
 * Counts days, not 24-hour spans, so a day of 23 or 25 hours at a daylight-saving change is
 * still one day.
 */
export function daysFromNow(date: Date): number {
  return calendarDaysBetween(clock.now(), date);
}

/** Calendar days from the day of `from` to the day of `to` (local days). */
function calendarDaysBetween(from: Date, to: Date): number {
  const dayNumber = (d: Date): number =>
    utcTime(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  return dayNumber(to) - dayNumber(from);
}
