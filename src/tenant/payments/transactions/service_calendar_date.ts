/**
 * A local date-time with the calendar fields the service wrote (its UTC ones), so that months
 * and days read as the service gives them, whatever the device's time zone.
 */
export function serviceCalendarDate(date: Date): Date {
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}
