import { GenericFailure } from '../../../entities/common/failure';
import { JsonReader, parseIsoDate } from '../../../entities/common/json_reader';

/**
 * The wire models of the payment features are tables of keys: one {@link WireField} per key, in
 * the order in which the model is written back. Reading follows the table: a required key must
 * be present, not null and of its type; an optional one may be absent or null (its value is then
 * absent). Every failure is a `GenericFailure` naming the key's full path, for example
 * `Invalid JSON at "portfolios[0].tenancies[1].isActive": expected boolean, found nothing`.
 * Writing puts every key of the table, absent values as null, dates as ISO 8601 text.
 */
export interface WireField<T> {
  readonly key: string;
  read(reader: JsonReader): T;
  /** Writes a present value; absent ones are written as null without it. */
  write(value: NonNullable<T>): unknown;
}

/** Reads one JSON object into a model value and writes it back under the same keys. */
export interface WireModel<T> {
  readonly name: string;
  read(this: void, reader: JsonReader): T;
  write(this: void, value: T): Record<string, unknown>;
}

type Fields = Readonly<Record<string, WireField<unknown>>>;

/** The value a table of keys reads. */
export type WireValue<F extends Fields> = {
  readonly [P in keyof F]: F[P] extends WireField<infer T> ? T : never;
};

/** A model of the given table; its value has one property per entry, named after the entry. */
export function wireModel<F extends Fields>(name: string, fields: F): WireModel<WireValue<F>> {
  return {
    name,
    read(reader) {
      const value: Record<string, unknown> = {};
      for (const [property, field] of Object.entries(fields)) value[property] = field.read(reader);
      return value as WireValue<F>;
    },
    write(value) {
      const json: Record<string, unknown> = {};
      const values = value as Record<string, unknown>;
      for (const [property, field] of Object.entries(fields)) {
        const fieldValue = values[property];
        json[field.key] =
          fieldValue === undefined || fieldValue === null ? null : field.write(fieldValue);
      }
      return json;
    },
  };
}

/** Reads a whole JSON value (an answer's body) with `model`; it must be a JSON object. */
export function readWire<T>(model: WireModel<T>, json: unknown): T {
  return model.read(JsonReader.of(json));
}

function field<T>(
  key: string,
  read: (reader: JsonReader) => T,
  write: (value: NonNullable<T>) => unknown,
) {
  return { key, read, write } satisfies WireField<T>;
}

const same = <T>(value: T): T => value;

function pathOf(reader: JsonReader, key: string): string {
  return reader.path === '' ? key : `${reader.path}.${key}`;
}

/**
 * A date-time read from its text. The text itself is left out of the failure: some dates (a date
 * of birth) are personal details, and failures end up in log lines.
 */
export function readWireDate(reader: JsonReader, key: string, text: string): Date {
  const date = parseIsoDate(text);
  if (date === undefined) {
    throw new GenericFailure(`Invalid JSON at "${pathOf(reader, key)}": expected ISO date`);
  }
  return date;
}

const writeDate = (date: Date) => date.toISOString();

/** The key kinds: `text.required('id')`, `date.optional('dateCreatedUtc')` and so on. */
export const text = {
  required: (key: string) => field(key, (r) => r.text(key), same),
  optional: (key: string) => field(key, (r) => r.optionalText(key), same),
};

/** Any JSON number, read as it is. */
export const real = {
  required: (key: string) => field(key, (r) => r.number(key), same),
  optional: (key: string) => field(key, (r) => r.optionalNumber(key), same),
};

/** Any JSON number, cut to a whole number. */
export const integer = {
  required: (key: string) => field(key, (r) => Math.trunc(r.number(key)), same),
  optional: (key: string) =>
    field(
      key,
      (r) => {
        const value = r.optionalNumber(key);
        return value === undefined ? undefined : Math.trunc(value);
      },
      same,
    ),
};

export const bool = {
  required: (key: string) => field(key, (r) => r.boolean(key), same),
  optional: (key: string) => field(key, (r) => r.optionalBoolean(key), same),
};

/** An ISO 8601 date or date-time; a text without zone is local time. Written in UTC with "Z". */
export const date = {
  required: (key: string) => field(key, (r) => readWireDate(r, key, r.text(key)), writeDate),
  optional: (key: string) =>
    field(
      key,
      (r) => {
        const value = r.optionalText(key);
        return value === undefined ? undefined : readWireDate(r, key, value);
      },
      writeDate,
    ),
};

/** A date-time written as the device's local time without zone, fractional seconds included. */
export const localDate = {
  required: (key: string) =>
    field(key, (r) => readWireDate(r, key, r.text(key)), localDateTimeText),
};

/** An inner object of another model. */
export const object = {
  required: <T>(key: string, model: WireModel<T>) =>
    field(
      key,
      (r) => r.object(key, (inner) => model.read(inner)),
      (value: T) => model.write(value),
    ),
  optional: <T>(key: string, model: WireModel<T>) =>
    field(
      key,
      (r) => r.optionalObject(key, (inner) => model.read(inner)),
      (value: T) => model.write(value),
    ),
};

/** A list of objects of another model. */
export const list = {
  required: <T>(key: string, model: WireModel<T>) =>
    field(
      key,
      (r): readonly T[] => r.list(key, (inner) => model.read(inner)),
      (values: readonly T[]) => values.map((value) => model.write(value)),
    ),
  optional: <T>(key: string, model: WireModel<T>) =>
    field(
      key,
      (r): readonly T[] | undefined => r.optionalList(key, (inner) => model.read(inner)),
      (values: readonly T[]) => values.map((value) => model.write(value)),
    ),
};

/** A text that reads as empty when absent or null. */
export function textOrEmpty(key: string): WireField<string> {
  return field(key, (r) => r.optionalText(key) ?? '', same);
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" in the device's time zone. */
export function localDateTimeText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The value type of a model: `type BankAccountModel = ModelOf<typeof BankAccountModel>`. */
export type ModelOf<M> = M extends WireModel<infer T> ? T : never;
