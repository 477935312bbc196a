import { localDateTime, utcTime } from './date_utils';
import { GenericFailure } from './failure';
import { enumFromString, enumFromStringOrNull } from './list_utils';
import { shownText } from './shown_text';

/** A decoded JSON object. */
export type JsonObject = { readonly [key: string]: unknown };

/** Decodes one JSON object read through `reader` into a value. */
export type JsonDecoder<T> = (reader: JsonReader) => T;

/**
 * Reads typed fields out of a decoded JSON object, for every wire model and stored JSON form.
 *
 * Required readers raise a {@link GenericFailure} when the key is missing, null or of another
 * type; optional readers give `undefined` for a missing or null key and raise only for another
 * type. The failure's message names the key's full path and what was found, for example
 * `Invalid JSON at "LinkedProperties[0].FolioId": expected text, found null`.
 */
export class JsonReader {
  private constructor(
    /** The object being read. */
    readonly json: JsonObject,
    /** Where the object sits in the document ('' for the root). */
    readonly path: string,
  ) {}

  /** A reader of `value`, which must be a JSON object (not null, not a list). */
  static of(value: unknown, path = ''): JsonReader {
    if (!isJsonObject(value)) throw invalid(path, 'object', value);
    return new JsonReader(value, path);
  }

  /** Parses `text` and reads it as a JSON object. */
  static parse(text: string): JsonReader {
    return JsonReader.of(parseJson(text));
  }

  /** Decodes `value`, which must be a list of JSON objects, element by element. */
  static listOf<T>(value: unknown, decode: JsonDecoder<T>, path = ''): T[] {
    if (!Array.isArray(value)) throw invalid(path, 'list', value);
    return value.map((element: unknown, i) => decode(JsonReader.of(element, `${path}[${i}]`)));
  }

  /** Whether `key` is present with a value other than null. */
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  /** The raw value of `key`, unchecked. */
  value(key: string): unknown {
    return this.json[key];
  }

  text(key: string): string {
    return this.required(key, 'text', isText);
  }

  optionalText(key: string): string | undefined {
    return this.optional(key, 'text', isText);
  }

  /** A number, integral or real. */
  number(key: string): number {
    return this.required(key, 'number', isNumber);
  }

  optionalNumber(key: string): number | undefined {
    return this.optional(key, 'number', isNumber);
  }

  integer(key: string): number {
    return this.required(key, 'integer', Number.isInteger);
  }

  optionalInteger(key: string): number | undefined {
    return this.optional(key, 'integer', Number.isInteger);
  }

  boolean(key: string): boolean {
    return this.required(key, 'boolean', isBoolean);
  }

  optionalBoolean(key: string): boolean | undefined {
    return this.optional(key, 'boolean', isBoolean);
  }

  /**
   * An ISO 8601 date or date-time text. A text with a zone ("Z" or an offset) is that instant; a
   * text without one is a local date-time, unless `assumeUtc` says the service meant UTC.
   */
  date(key: string, options: DateOptions = {}): Date {
    const text = this.text(key);
    return this.toDate(key, text, options);
  }

  optionalDate(key: string, options: DateOptions = {}): Date | undefined {
    const text = this.optionalText(key);
    return text === undefined ? undefined : this.toDate(key, text, options);
  }

  /**
   * The enum member that the text of `key` names, by name without regard to case; when it names
   * none, or the key is missing or null, `fallback` or else the first member. A value that is
   * not a text is an error.
   */
  enumValue<T extends string>(key: string, members: readonly T[], fallback?: T): T {
    return enumFromString(members, this.optionalText(key), fallback);
  }

  /** The enum member that the text of `key` names, or `undefined`. */
  optionalEnum<T extends string>(key: string, members: readonly T[]): T | undefined {
    return enumFromStringOrNull(members, this.optionalText(key));
  }

  /** The object of `key`, decoded with `decode`. */
  object<T>(key: string, decode: JsonDecoder<T>): T {
    return decode(JsonReader.of(this.required(key, 'object', isJsonObject), this.pathOf(key)));
  }

  optionalObject<T>(key: string, decode: JsonDecoder<T>): T | undefined {
    const value = this.optional(key, 'object', isJsonObject);
    return value === undefined ? undefined : decode(JsonReader.of(value, this.pathOf(key)));
  }

  /** The list of objects of `key`, each decoded with `decode`. */
  list<T>(key: string, decode: JsonDecoder<T>): T[] {
    return JsonReader.listOf(this.required(key, 'list', Array.isArray), decode, this.pathOf(key));
  }

  optionalList<T>(key: string, decode: JsonDecoder<T>): T[] | undefined {
    const value = this.optional(key, 'list', Array.isArray);
    return value === undefined ? undefined : JsonReader.listOf(value, decode, this.pathOf(key));
  }

  /** An object whose values are all texts. */
  textMap(key: string): Readonly<Record<string, string>> {
    return this.toTextMap(key, this.required(key, 'object', isJsonObject));
  }

  optionalTextMap(key: string): Readonly<Record<string, string>> | undefined {
    const value = this.optional(key, 'object', isJsonObject);
    return value === undefined ? undefined : this.toTextMap(key, value);
  }

  private required<T>(key: string, what: string, test: (value: unknown) => value is T): T;
  private required(key: string, what: string, test: (value: unknown) => boolean): never;
  private required(key: string, what: string, test: (value: unknown) => boolean): unknown {
    const value = this.json[key];
    if (!test(value)) throw invalid(this.pathOf(key), what, value);
    return value;
  }

  private optional<T>(
    key: string,
    what: string,
    test: (value: unknown) => value is T,
  ): T | undefined;
  private optional(key: string, what: string, test: (value: unknown) => boolean): never;
  private optional(key: string, what: string, test: (value: unknown) => boolean): unknown {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!test(value)) throw invalid(this.pathOf(key), what, value);
    return value;
  }

  private toDate(key: string, text: string, options: DateOptions): Date {
    const date = parseIsoDate(text, options.assumeUtc ?? false);
    if (date === undefined) {
      throw new GenericFailure(
        `Invalid JSON at "${this.pathOf(key)}": expected ISO date, found text "${text}"`,
      );
    }
    return date;
  }

  private toTextMap(key: string, value: JsonObject): Readonly<Record<string, string>> {
    const result: Record<string, string> = {};
    for (const [name, entry] of Object.entries(value)) {
      if (typeof entry !== 'string') throw invalid(`${this.pathOf(key)}.${name}`, 'text', entry);
      result[name] = entry;
    }
    return result;
  }

  private pathOf(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }
}

export interface DateOptions {
  /** Read a date-time without zone as UTC rather than local time. */
  readonly assumeUtc?: boolean;
}

/** Decodes `value`, which must be a JSON object, with `decode`. */
export function readJsonObject<T>(value: unknown, decode: JsonDecoder<T>, path = ''): T {
  return decode(JsonReader.of(value, path));
}

/**
 * Parses a JSON text. An empty text or one that is not JSON raises a {@link GenericFailure}.
 * Every text in it comes out as {@link shownText} makes it, so that no text the service sent
 * (or that was saved from it) is shown or saved with hidden or reordering characters.
 */
export function parseJson(text: string): unknown {
  if (text.trim() === '') throw new GenericFailure('Invalid JSON: the text is empty');
  try {
    return JSON.parse(text, cleanText) as unknown;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new GenericFailure(`Invalid JSON: ${reason}`);
  }
}

function cleanText(_key: string, value: unknown): unknown {
  return typeof value === 'string' ? shownText(value) : value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Parses an ISO 8601 date or date-time; `undefined` when the text is not one. */
export function parseIsoDate(text: string, assumeUtc = false): Date | undefined {
  const match = isoDate.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const [year, month, day] = [Number(y), Number(mo) - 1, Number(d)];
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  const daysInMonth = new Date(utcTime(year, month + 1, 0)).getUTCDate();
  if (month > 11 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  if (zone === undefined && !assumeUtc) {
    return localDateTime(year, month, day, hour, minute, second, ms);
  }
  let time = utcTime(year, month, day, hour, minute, second, ms);
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
  }
  return new Date(time);
}

function invalid(path: string, what: string, found: unknown): GenericFailure {
  const where = path === '' ? 'Invalid JSON' : `Invalid JSON at "${path}"`;
  return new GenericFailure(`${where}: expected ${what}, found ${describe(found)}`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'number';
    case 'boolean':
      return 'boolean';
    default:
      return 'object';
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}
