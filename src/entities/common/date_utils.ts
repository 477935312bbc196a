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

/** Local midnight of the same year, month and day as `date` reports them. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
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
    Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  return dayNumber(to) - dayNumber(from);
}
