import { GenericFailure } from '../../entities/common/failure';
import type { JsonReader } from '../../entities/common/json_reader';
import { parseWireDate, wireDateToJson, type WireDate } from './wire_date';

/**
 * The wire models of the timeline are described by tables of keys (one {@link WireField} per
 * key, in declaration order), from which their readers and writers follow. Keys match exactly,
 * with their capitals. A required key must be present, not null and of its type; an optional
 * one may be absent or null (then its value is absent) but must be of its type when present.
 * Integers are JSON numbers truncated towards zero; dates are ISO 8601 texts.
 */
interface Scalars {
  text: string;
  integer: number;
  real: number;
  bool: boolean;
  date: WireDate;
}

type ScalarKind = keyof Scalars;

export interface ScalarField<K extends ScalarKind = ScalarKind, R extends boolean = boolean> {
  readonly key: string;
  readonly kind: K;
  readonly required: R;
}

export interface ObjectField<M = unknown, R extends boolean = boolean> {
  readonly key: string;
  readonly kind: 'object';
  readonly model: WireModel<M>;
  readonly required: R;
}

export type WireField = ScalarField | ObjectField;
export type WireFields = Readonly<Record<string, WireField>>;

type ValueOf<F> =
  F extends ObjectField<infer M> ? M : F extends ScalarField<infer K> ? Scalars[K] : never;

/** The value a table of keys reads: required keys always present, optional ones maybe. */
export type WireValues<F extends WireFields> = {
  readonly [P in keyof F as F[P]['required'] extends true ? P : never]: ValueOf<F[P]>;
} & {
  readonly [P in keyof F as F[P]['required'] extends true ? never : P]?: ValueOf<F[P]>;
};

/** Reads one JSON object into a model value, and writes it back with the same keys. */
export interface WireModel<T> {
  readonly name: string;
  read(reader: JsonReader): T;
  write(value: T): Record<string, unknown>;
}

function scalar<K extends ScalarKind>(kind: K) {
  return {
    required: (key: string): ScalarField<K, true> => ({ key, kind, required: true }),
    optional: (key: string): ScalarField<K, false> => ({ key, kind, required: false }),
  };
}

/** The key kinds, e.g. `text.required('Id')`, `date.optional('ClosedOn')`. */
export const text = scalar('text');
export const integer = scalar('integer');
export const real = scalar('real');
export const bool = scalar('bool');
export const date = scalar('date');
export const object = {
  required: <M>(key: string, model: WireModel<M>): ObjectField<M, true> => ({
    key,
    kind: 'object',
    model,
    required: true,
  }),
  optional: <M>(key: string, model: WireModel<M>): ObjectField<M, false> => ({
    key,
    kind: 'object',
    model,
    required: false,
  }),
};

/** The failure of a JSON object that is null where one is needed. */
export function nullJsonObject(): GenericFailure {
  return new GenericFailure('Null json object');
}

/**
 * A model read from and written to the keys of `fields`. Every value carries `model`, the
 * model's name, so that the kind of an info object can be told from its value.
 */
export function wireModel<N extends string, F extends WireFields>(
  name: N,
  fields: F,
): WireModel<{ readonly model: N } & WireValues<F>> {
  type Value = { readonly model: N } & WireValues<F>;
  return {
    name,
    read(reader: JsonReader): Value {
      const value: Record<string, unknown> = { model: name };
      for (const [property, field] of Object.entries(fields)) {
        value[property] = readField(reader, field);
      }
      return value as Value;
    },
    write(value: Value): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      const values = value as unknown as Record<string, unknown>;
      for (const [property, field] of Object.entries(fields)) {
        json[field.key] = writeField(field, values[property]);
      }
      return json;
    },
  };
}

function readField(reader: JsonReader, field: WireField): unknown {
  const { key } = field;
  if (field.kind === 'object') {
    const raw = reader.value(key);
    if (field.required && raw === null) throw nullJsonObject();
    return field.required
      ? reader.object(key, (inner) => field.model.read(inner))
      : reader.optionalObject(key, (inner) => field.model.read(inner));
  }
  switch (field.kind) {
    case 'text':
      return field.required ? reader.text(key) : reader.optionalText(key);
    case 'integer': {
      const number = field.required ? reader.number(key) : reader.optionalNumber(key);
      return number === undefined ? undefined : Math.trunc(number);
    }
    case 'real':
      return field.required ? reader.number(key) : reader.optionalNumber(key);
    case 'bool':
      return field.required ? reader.boolean(key) : reader.optionalBoolean(key);
    case 'date': {
      const dateText = field.required ? reader.text(key) : reader.optionalText(key);
      if (dateText === undefined) return undefined;
      const parsed = parseWireDate(dateText);
      if (parsed === undefined) {
        const where = reader.path === '' ? key : `${reader.path}.${key}`;
        throw new GenericFailure(
          `Invalid JSON at "${where}": expected ISO date, found text "${dateText}"`,
        );
      }
      return parsed;
    }
  }
}

function writeField(field: WireField, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (field.kind === 'object') return field.model.write(value);
  if (field.kind === 'date') return wireDateToJson(value as WireDate);
  return value;
}

/**
 * The elements of a JSON list; a null element fails the whole list with "Null json object",
 * before any element is read.
 */
export function readNonNullList<T>(
  reader: JsonReader,
  key: string,
  read: (element: JsonReader) => T,
): T[] {
  const list = reader.value(key);
  if (Array.isArray(list) && list.some((element) => element === null)) throw nullJsonObject();
  return reader.list(key, read);
}

/** The text form of a JSON value that should be a text: texts as they are, others as JSON. */
export function jsonValueText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
