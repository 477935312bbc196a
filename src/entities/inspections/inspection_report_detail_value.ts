import { assertNever } from '../../lib/assert_never';
import { parseIsoDate } from '../common/json_reader';

/** The answer of a yes / no / not-applicable question. */
export const TriState = ['y', 'n', 'na'] as const;
export type TriState = (typeof TriState)[number];

export function triStateText(value: TriState): string {
  return `TriState.${value}`;
}

/** The answer to one question of an inspection report's compliance section. */
export type InspectionReportDetailValue =
  | InspectionReportDetailAgreeanceValue
  | InspectionReportDetailBoolValue
  | InspectionReportDetailTriStateValue
  | InspectionReportDetailStringValue
  | InspectionReportDetailLargeStringValue
  | InspectionReportDetailDateValue
  | InspectionReportDetailStringListValue;

/** Agreement with a statement, with a comment (needed when disagreeing). */
export interface InspectionReportDetailAgreeanceValue {
  readonly kind: 'agreeance';
  readonly agrees?: boolean;
  readonly comment: string;
}

export interface InspectionReportDetailBoolValue {
  readonly kind: 'bool';
  readonly value?: boolean;
}

export interface InspectionReportDetailTriStateValue {
  readonly kind: 'triState';
  readonly value?: TriState;
}

export interface InspectionReportDetailStringValue {
  readonly kind: 'string';
  readonly value?: string;
}

export interface InspectionReportDetailLargeStringValue {
  readonly kind: 'largeString';
  readonly value?: string;
}

export interface InspectionReportDetailDateValue {
  readonly kind: 'date';
  readonly value?: Date;
}

export interface InspectionReportDetailStringListValue {
  readonly kind: 'stringList';
  readonly value?: readonly string[];
}

export function agreeanceValue(
  agrees: boolean | undefined,
  comment = '',
): InspectionReportDetailAgreeanceValue {
  return { kind: 'agreeance', agrees, comment };
}

export function boolValue(value: boolean | undefined): InspectionReportDetailBoolValue {
  return { kind: 'bool', value };
}

export function triStateValue(value: TriState | undefined): InspectionReportDetailTriStateValue {
  return { kind: 'triState', value };
}

export function stringValue(value: string | undefined): InspectionReportDetailStringValue {
  return { kind: 'string', value };
}

export function largeStringValue(
  value: string | undefined,
): InspectionReportDetailLargeStringValue {
  return { kind: 'largeString', value };
}

export function dateValue(value: Date | undefined): InspectionReportDetailDateValue {
  return { kind: 'date', value };
}

export function stringListValue(
  value: readonly string[] | undefined,
): InspectionReportDetailStringListValue {
  return { kind: 'stringList', value };
}

/** A copy with the new comment and, when given, the new answer. */
export function copyAgreeanceValue(
  value: InspectionReportDetailAgreeanceValue,
  changes: { comment: string; agrees?: boolean },
): InspectionReportDetailAgreeanceValue {
  return agreeanceValue(changes.agrees ?? value.agrees, changes.comment);
}

/**
 * Whether the question has been answered: a choice has been made, a date picked, a text that is
 * not blank written, or a list given (even an empty one).
 */
export function isDetailValueSet(value: InspectionReportDetailValue): boolean {
  switch (value.kind) {
    case 'agreeance':
      return value.agrees !== undefined;
    case 'bool':
    case 'triState':
    case 'date':
    case 'stringList':
      return value.value !== undefined;
    case 'string':
    case 'largeString':
      return value.value !== undefined && value.value.trim() !== '';
    default:
      return assertNever(value);
  }
}

/**
 * Reads a question's answer as the report gives it: `typeText` selects the kind, `raw` is the
 * report's value in whatever form it came. Nothing here fails: a value of the wrong form gives
 * no answer.
 */
export function detailValueFromReport(typeText: string, raw: unknown): InspectionReportDetailValue {
  switch (typeText) {
    case 'Agreeance':
      return agreeanceFromReport(raw);
    case 'Boolean':
      return boolValue(raw === null || raw === undefined ? undefined : raw === true);
    case 'Tristate':
      return triStateValue(triStateFromReport(raw));
    case 'Text':
      return stringValue(typeof raw === 'string' ? raw : undefined);
    case 'LargeTextArea':
      return largeStringValue(typeof raw === 'string' ? raw : undefined);
    case 'Date':
      return dateValue(dateFromReport(raw));
    case 'ArrayOfText':
      return stringListValue(
        Array.isArray(raw)
          ? raw.map((element: unknown) => (typeof element === 'string' ? element : ''))
          : undefined,
      );
    default:
      return stringValue(undefined);
  }
}

// The agreeance answer is an object {"Agrees": "True" | ..., "Comment": ...}, possibly sent as
// the JSON text of one.
function agreeanceFromReport(raw: unknown): InspectionReportDetailAgreeanceValue {
  const object = typeof raw === 'string' ? parseJsonObject(raw) : raw;
  if (typeof object !== 'object' || object === null || Array.isArray(object)) {
    return agreeanceValue(undefined, '');
  }
  const { Agrees: agrees, Comment: comment } = object as Record<string, unknown>;
  return agreeanceValue(agrees === 'True', typeof comment === 'string' ? comment : '');
}

function parseJsonObject(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function triStateFromReport(raw: unknown): TriState | undefined {
  if (raw === true || raw === 'True') return 'y';
  if (raw === false || raw === 'False') return 'n';
  if (raw === 'NotApplicable') return 'na';
  return undefined;
}

function dateFromReport(raw: unknown): Date | undefined {
  return typeof raw === 'string' ? parseIsoDate(raw) : undefined;
}
