import { localDateTime } from '../../entities/common/date_utils';
import { GenericFailure } from '../../entities/common/failure';
import { parseIsoDate } from '../../entities/common/json_reader';
import { createLocalDate, localDateOf, type LocalDate } from '../../entities/common/local_date';

/**
 * A date-time as the service wrote it: the instant, and whether the text named its zone ("Z" or
 * an offset: a UTC value) or not (a local date-time). The calendar day of a UTC value is its UTC
 * day, whatever the phone's time zone, so the day of "2024-03-01T00:00:00Z" stays 1 March also
 * west of Greenwich.
 */
export interface WireDate {
  readonly instant: Date;
  readonly isUtc: boolean;
}

const zoneOf =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses an ISO 8601 date or date-time (a blank may stand for "T"; a date alone is midnight);
 * undefined when the text is not one.
 */
export function parseWireDate(text: string): WireDate | undefined {
  const instant = parseIsoDate(text);
  const match = zoneOf.exec(text.trim());
  if (instant === undefined || match === null) return undefined;
  return { instant, isUtc: match[1] !== undefined };
}

/** Parses like {@link parseWireDate}; a text that is not a date raises a `GenericFailure`. */
export function wireDateOf(text: string): WireDate {
  const date = parseWireDate(text);
  if (date === undefined) throw new GenericFailure(`Invalid date "${text}"`);
  return date;
}

/** The calendar day of the value: the UTC day of a UTC value, else the local day. */
export function wireDateOnly(date: WireDate): LocalDate {
  const { instant } = date;
  return date.isUtc
    ? createLocalDate(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate())
    : localDateOf(instant);
}

/** Local midnight of the value's calendar day ({@link wireDateOnly}). */
export function wireDateOnlyAsDate(date: WireDate): Date {
  const day = wireDateOnly(date);
  return localDateTime(day.year, day.month - 1, day.day);
}

/** ISO 8601 text with milliseconds: a UTC value with "Z", a local one without a zone. */
export function wireDateToJson(date: WireDate): string {
  if (date.isUtc) return date.instant.toISOString();
  const d = date.instant;
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `.${pad(d.getMilliseconds(), 3)}`
  );
}
