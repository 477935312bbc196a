import { GenericFailure } from '../../entities/common/failure';
import { JsonReader, parseIsoDate } from '../../entities/common/json_reader';

/** The server's type discriminator of an agreeance answer. */
export const agreeanceTypeName = 'hV.Shared.Inspection.Models.Agreeance, hV.Shared';

/** An agreeance answer: agreed or not, with a comment only when one is set. */
export interface ComplianceItemAgreeanceModel {
  readonly agrees: boolean;
  readonly comment?: string;
}

/**
 * A question's answer, shaped by its "Type"; absent while unanswered. A type this app does not
 * know keeps its JSON value as it came.
 */
export type ComplianceItemValueModel =
  | { readonly kind: 'agreeance'; readonly value: ComplianceItemAgreeanceModel }
  | { readonly kind: 'boolean'; readonly value: boolean }
  | { readonly kind: 'tristate'; readonly value: ComplianceTristate }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'date'; readonly value: Date }
  | { readonly kind: 'arrayOfText'; readonly value: readonly string[] }
  | { readonly kind: 'other'; readonly json: unknown };

export const ComplianceTristate = ['True', 'False', 'NotApplicable'] as const;
export type ComplianceTristate = (typeof ComplianceTristate)[number];

export interface ComplianceItemModel {
  /** The question's key within its division. */
  readonly name: string;
  /** The kind of answer: "Agreeance", "Boolean", "Tristate", "Text", "LargeTextArea", ... */
  readonly type: string;
  readonly prompt: string;
  readonly placeholder?: string;
  readonly value?: ComplianceItemValueModel;
  /** Who answers; the tenant answers the questions whose roles include "Tenant". */
  readonly roles: readonly string[];
}

export interface ComplianceDivisionModel {
  readonly divisionName: string;
  readonly items: readonly ComplianceItemModel[];
}

/** The compliance and utilities questions of a report, also sent back as the tenant's answers. */
export interface ComplianceUtilitiesModel {
  readonly version: number;
  readonly region: string;
  readonly utilities?: readonly ComplianceDivisionModel[];
}

/** Reads the answer of `type` out of a question's "Value". */
function readValue(reader: JsonReader, type: string): ComplianceItemValueModel | undefined {
  const value = reader.value('Value');
  if (value === undefined || value === null) return undefined;
  const where = reader.path === '' ? 'Value' : `${reader.path}.Value`;
  switch (type) {
    case 'Agreeance': {
      // An answer that is not an object with a text comment reads as unanswered. "Agrees" is
      // the text "True" or, as some reports write it, the JSON true.
      if (typeof value !== 'object' || Array.isArray(value)) return undefined;
      const answer = JsonReader.of(value, where);
      const comment = answer.value('Comment');
      if (comment !== undefined && comment !== null && typeof comment !== 'string') {
        return undefined;
      }
      const agrees = answer.value('Agrees');
      return {
        kind: 'agreeance',
        value: {
          agrees: agrees === 'True' || agrees === true,
          ...(typeof comment === 'string' ? { comment } : {}),
        },
      };
    }
    case 'Boolean':
      return { kind: 'boolean', value: value === true };
    case 'Tristate': {
      if (typeof value === 'boolean') return { kind: 'tristate', value: value ? 'True' : 'False' };
      if (typeof value !== 'string') {
        throw new GenericFailure(`Invalid JSON at "${where}": expected boolean or text`);
      }
      const member = ComplianceTristate.find((text) => text === value);
      return member === undefined ? undefined : { kind: 'tristate', value: member };
    }
    case 'Text':
    case 'LargeTextArea':
      return { kind: 'text', value: reader.text('Value') };
    case 'Date': {
      const text = reader.text('Value');
      const date = parseIsoDate(text);
      if (date === undefined) {
        throw new GenericFailure(`Invalid JSON at "${where}": expected ISO date, found "${text}"`);
      }
      return { kind: 'date', value: date };
    }
    case 'ArrayOfText': {
      if (!Array.isArray(value)) {
        throw new GenericFailure(`Invalid JSON at "${where}": expected list`);
      }
      return {
        kind: 'arrayOfText',
        value: value.map((element: unknown) => (typeof element === 'string' ? element : '')),
      };
    }
    default:
      return { kind: 'other', json: value };
  }
}

/** The JSON of an answer, as the server takes it for `type`; null while unanswered. */
function valueJson(type: string, value: ComplianceItemValueModel | undefined): unknown {
  if (value === undefined) return null;
  switch (value.kind) {
    case 'agreeance':
      return ComplianceItemAgreeanceModel.toJson(value.value);
    case 'date':
      return type === 'Date' ? formatDay(value.value) : value.value.toISOString();
    case 'other':
      return value.json;
    default:
      return value.value;
  }
}

/** "yyyy-MM-dd" of the date's local day. */
function formatDay(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export const ComplianceItemAgreeanceModel = {
  /** "__type" and "Agrees" always; "Comment" only when set. */
  toJson(this: void, model: ComplianceItemAgreeanceModel): Record<string, unknown> {
    return {
      __type: agreeanceTypeName,
      Agrees: model.agrees ? 'True' : 'False',
      ...(model.comment === undefined ? {} : { Comment: model.comment }),
    };
  },
} as const;

export const ComplianceItemModel = {
  /**
   * Reads one question. An answer of the wrong JSON type fails the whole read, naming the
   * question: the answers are sent back whole, so one read as unanswered would be overwritten.
   */
  read(this: void, reader: JsonReader): ComplianceItemModel {
    const name = reader.text('Name');
    const type = reader.text('Type');
    const placeholder = reader.optionalText('Placeholder');
    let value: ComplianceItemValueModel | undefined;
    try {
      value = readValue(reader, type);
    } catch (error) {
      if (!(error instanceof GenericFailure)) throw error;
      throw new GenericFailure(`${error.message} (question "${name}")`);
    }
    return {
      name,
      type,
      prompt: reader.text('Prompt'),
      ...(placeholder === undefined ? {} : { placeholder }),
      ...(value === undefined ? {} : { value }),
      roles: readTexts(reader, 'Roles'),
    };
  },
  toJson(this: void, model: ComplianceItemModel): Record<string, unknown> {
    return {
      Name: model.name,
      Type: model.type,
      Prompt: model.prompt,
      Placeholder: model.placeholder ?? null,
      Value: valueJson(model.type, model.value),
      Roles: [...model.roles],
    };
  },
} as const;

export const ComplianceDivisionModel = {
  read(this: void, reader: JsonReader): ComplianceDivisionModel {
    return {
      divisionName: reader.text('DivisionName'),
      items: reader.list('Items', ComplianceItemModel.read),
    };
  },
  toJson(this: void, model: ComplianceDivisionModel): Record<string, unknown> {
    return {
      DivisionName: model.divisionName,
      Items: model.items.map(ComplianceItemModel.toJson),
    };
  },
} as const;

export const ComplianceUtilitiesModel = {
  read(this: void, reader: JsonReader): ComplianceUtilitiesModel {
    const utilities = reader.optionalList('Utilities', ComplianceDivisionModel.read);
    return {
      version: Math.trunc(reader.number('Version')),
      region: reader.text('Region'),
      ...(utilities === undefined ? {} : { utilities }),
    };
  },
  fromJson(this: void, json: unknown): ComplianceUtilitiesModel {
    return ComplianceUtilitiesModel.read(JsonReader.of(json));
  },
  toJson(this: void, model: ComplianceUtilitiesModel): Record<string, unknown> {
    return {
      Version: model.version,
      Region: model.region,
      Utilities: model.utilities?.map(ComplianceDivisionModel.toJson) ?? null,
    };
  },
} as const;

/** An optional list of texts; missing or null reads as empty. */
export function readTexts(reader: JsonReader, key: string): string[] {
  const value = reader.value(key);
  if (value === undefined || value === null) return [];
  const where = reader.path === '' ? key : `${reader.path}.${key}`;
  if (!Array.isArray(value) || value.some((element) => typeof element !== 'string')) {
    throw new GenericFailure(`Invalid JSON at "${where}": expected list of texts`);
  }
  return value as string[];
}
