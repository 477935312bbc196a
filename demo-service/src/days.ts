/**
 * Dates as the seeds write them and the service answers them. Seeds write dates relative to the
 * day of the request ("@-3", "@+2T09:30"), so the demo's rent is always due around today.
 */

export const dayMs = 86_400_000;

const dayToken = /^@([+-]?\d+)(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** Midnight UTC of the day of `now`. */
export function utcDayOf(now: Date): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

/** An instant as the service writes it: ISO 8601 in UTC, without milliseconds when they are 0. */
export function isoInstant(time: number): string {
  return new Date(time).toISOString().replace('.000Z', 'Z');
}

/**
 * A seed value with its day tokens written out: "@-3" is midnight UTC three days before `day`,
 * "@+2T09:30" two days after it at 09:30 UTC; with `n` (an item of a generated series) "{n}" in
 * any text is the item's number. Arrays and objects are written out to their leaves.
 */
export function writeDayTokens(value: unknown, day: number, n?: number): unknown {
  if (typeof value === 'string') {
    const text = n === undefined ? value : value.replaceAll('{n}', String(n));
    const match = dayToken.exec(text);
    if (!match) return text;
    const [, days, hours = '0', minutes = '0', seconds = '0'] = match;
    return isoInstant(
      day + Number(days) * dayMs + ((+hours * 60 + +minutes) * 60 + +seconds) * 1000,
    );
  }
  if (Array.isArray(value)) return value.map((item) => writeDayTokens(item, day, n));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, writeDayTokens(item, day, n)]),
    );
  }
  return value;
}

/** A seed value with its day tokens ("@-3", "@+2T09:30") written out as of `now`. */
export function expandDayTokens<T>(value: T, now: Date): T {
  return writeDayTokens(value, utcDayOf(now)) as T;
}
