/*
 * Turns an inspection report from parsed JSON into typed, read-only models and back again. Each
 * model is an interface paired with a constant of the same name, so one import brings the type
 * together with its read and toJson functions. Reading starts at fromJson, which wraps the value
 * in a JsonReader; the report's read takes its own keys and hands nested objects and lists to the
 * read of their model. Writing walks the same tree through toJson. An absent optional field is
 * missing from the model but written as null, and no state is kept between calls.
 */
import { JsonReader } from '../../entities/common/json_reader';
import { ComplianceUtilitiesModel } from './compliance_utilities_model';

// The tenant's inspection report as the main API answers it (a bare object, no envelope).
// Required keys must be present with their type or reading fails with the key's path; numbers
// are truncated to integers; date-times are ISO texts both ways.

export interface InspectionTenantModel {
  /** "editing", "submitted" (any case); any other text: not opened. */
  readonly tenantProgress: string;
  /**
   * Required, so a report whose tenant part has no due date can't be read at all.
   */
  readonly tenantDueDate: Date;
  /**
   * The three editing fields are read independently: the id may be present without either name, so
   * check each before using it.
   */
  readonly tenantEditingId?: string;
  readonly tenantEditingFirstName?: string;
  readonly tenantEditingLastName?: string;
  /**
   * Three states: true, false, and undefined when no value was read. Testing it for truthiness
   * merges the last two.
   */
  readonly isCurrentTenant?: boolean;
}

export interface InspectionSignatoryModel {
  readonly contactPersonId: string;
  readonly contactPersonName: string;
  readonly tenantSignatureId?: string;
  readonly fileName?: string;
}

export interface AgentPhotoModel {
  readonly number: number;
  readonly documentStorageId: string;
  readonly documentType: string;
  readonly fileName?: string;
  readonly note?: string;
}

export interface TenantPhotoModel {
  readonly number: number;
  readonly tenantPhotoId: string;
  readonly note?: string;
}

export interface AreaItemConditionModel {
  readonly name: string;
  /** "Y" yes, other non-blank text no, blank not rated. */
  readonly value: string;
}

export interface AreaItemModel {
  readonly id: string;
  readonly name: string;
  readonly agentComment?: string;
  readonly tenantComment?: string;
  /**
   * Undefined means no answer was read, which differs from false, a stated disagreement. Both
   * reading and writing keep the two apart.
   */
  readonly tenantAgrees?: boolean;
  readonly conditionType?: string;
  /**
   * Required, though the list may be empty; an item without conditions still needs the key.
   */
  readonly conditions: readonly AreaItemConditionModel[];
}

export interface InspectionAreaModel {
  readonly id: string;
  readonly customerId: string;
  readonly inspectionReportId: string;
  readonly number: number;
  readonly name: string;
  readonly note?: string;
  /**
   * Undefined and an empty list are different values here: the first is written as null, the
   * second as an empty array. The same holds for the tenant's photos.
   */
  readonly photos?: readonly AgentPhotoModel[];
  readonly tenantPhotos?: readonly TenantPhotoModel[];
  readonly items: readonly AreaItemModel[];
  readonly createdOn: Date;
  readonly updatedOn?: Date;
}

export interface InspectionReportModel {
  /** The report's id: the key of everything saved on the device. */
  readonly id: string;
  readonly customerId: string;
  readonly inspectionTaskId: string;
  readonly createdOn: Date;
  readonly updatedOn?: Date;
  readonly entryInspectionTaskId?: string;
  readonly inspectionReportTemplateId?: string;
  readonly tenant: InspectionTenantModel;
  /**
   * One of the report's two optional nested parts, along with the signatories; the tenant part and
   * the areas must be present.
   */
  readonly complianceUtilities?: ComplianceUtilitiesModel;
  readonly signatories?: readonly InspectionSignatoryModel[];
  readonly areas: readonly InspectionAreaModel[];
  readonly generalNotes?: string;
}

/** The object without its absent fields, so that equal models compare equal. */
function defined<T extends object>(fields: T): T {
  // Only undefined is dropped: false, 0, an empty text and null stay. For example, { note:
  // undefined, number: 0 } becomes { number: 0 }. The filter looks at the top level alone, which
  // is enough because nested models pass through it in their own read. The cast holds as long as
  // only optional fields can be undefined.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;
}

/**
 * Cuts towards zero rather than rounding: 2.9 gives 2 and -2.9 gives -2.
 */
const integer = (reader: JsonReader, key: string) => Math.trunc(reader.number(key));
/**
 * Gives null rather than undefined because JSON.stringify leaves out keys whose value is
 * undefined, and the key should stay in the object. An invalid Date makes toISOString throw.
 */
const isoOrNull = (date: Date | undefined) => date?.toISOString() ?? null;

/**
 * Declaring "this: void" on the functions lets them be passed bare as callbacks, as in
 * r.object('Tenant', InspectionTenantModel.read). Their bodies therefore must not use "this" and
 * call other models by name.
 */
export const InspectionTenantModel = {
  read(this: void, r: JsonReader): InspectionTenantModel {
    return defined({
      tenantProgress: r.text('TenantProgress'),
      tenantDueDate: r.date('TenantDueDate'),
      tenantEditingId: r.optionalText('TenantEditingId'),
      tenantEditingFirstName: r.optionalText('TenantEditingFirstName'),
      tenantEditingLastName: r.optionalText('TenantEditingLastName'),
      isCurrentTenant: r.optionalBoolean('IsCurrentTenant'),
    });
  },
  // The fallbacks use ?? and not ||, so a false IsCurrentTenant or an empty name is written as it
  // is; only a missing value becomes null.
  toJson(this: void, m: InspectionTenantModel): Record<string, unknown> {
    return {
      TenantProgress: m.tenantProgress,
      TenantDueDate: m.tenantDueDate.toISOString(),
      TenantEditingId: m.tenantEditingId ?? null,
      TenantEditingFirstName: m.tenantEditingFirstName ?? null,
      TenantEditingLastName: m.tenantEditingLastName ?? null,
      IsCurrentTenant: m.isCurrentTenant ?? null,
    };
  },
} as const;

export const InspectionSignatoryModel = {
  read(this: void, r: JsonReader): InspectionSignatoryModel {
    return defined({
      contactPersonId: r.text('ContactPersonId'),
      contactPersonName: r.text('ContactPersonName'),
      tenantSignatureId: r.optionalText('TenantSignatureId'),
      fileName: r.optionalText('FileName'),
    });
  },
  toJson(this: void, m: InspectionSignatoryModel): Record<string, unknown> {
    return {
      ContactPersonId: m.contactPersonId,
      ContactPersonName: m.contactPersonName,
      TenantSignatureId: m.tenantSignatureId ?? null,
      FileName: m.fileName ?? null,
    };
  },
} as const;

export const AgentPhotoModel = {
  read(this: void, r: JsonReader): AgentPhotoModel {
    return defined({
      number: integer(r, 'Number'),
      documentStorageId: r.text('DocumentStorageId'),
      documentType: r.text('DocumentType'),
      fileName: r.optionalText('FileName'),
      note: r.optionalText('Note'),
    });
  },
  toJson(this: void, m: AgentPhotoModel): Record<string, unknown> {
    return {
      Number: m.number,
      DocumentStorageId: m.documentStorageId,
      DocumentType: m.documentType,
      FileName: m.fileName ?? null,
      Note: m.note ?? null,
    };
  },
} as const;

export const TenantPhotoModel = {
  read(this: void, r: JsonReader): TenantPhotoModel {
    return defined({
      number: integer(r, 'Number'),
      tenantPhotoId: r.text('TenantPhotoId'),
      note: r.optionalText('Note'),
    });
  },
  toJson(this: void, m: TenantPhotoModel): Record<string, unknown> {
    return { Number: m.number, TenantPhotoId: m.tenantPhotoId, Note: m.note ?? null };
  },
} as const;

export const AreaItemConditionModel = {
  read(this: void, r: JsonReader): AreaItemConditionModel {
    // Both fields are required, so there is no undefined value to strip and the object is returned
    // directly.
    return { name: r.text('Name'), value: r.text('Value') };
  },
  toJson(this: void, m: AreaItemConditionModel): Record<string, unknown> {
    return { Name: m.name, Value: m.value };
  },
} as const;

export const AreaItemModel = {
  read(this: void, r: JsonReader): AreaItemModel {
    return defined({
      id: r.text('Id'),
      name: r.text('Name'),
      agentComment: r.optionalText('AgentComment'),
      tenantComment: r.optionalText('TenantComment'),
      tenantAgrees: r.optionalBoolean('TenantAgrees'),
      conditionType: r.optionalText('ConditionType'),
      conditions: r.list('Conditions', AreaItemConditionModel.read),
    });
  },
  // The conditions are mapped with a bare toJson reference; map also passes an index and the
  // array, which the one-parameter function ignores.
  toJson(this: void, m: AreaItemModel): Record<string, unknown> {
    return {
      Id: m.id,
      Name: m.name,
      AgentComment: m.agentComment ?? null,
      TenantComment: m.tenantComment ?? null,
      TenantAgrees: m.tenantAgrees ?? null,
      ConditionType: m.conditionType ?? null,
      Conditions: m.conditions.map(AreaItemConditionModel.toJson),
    };
  },
} as const;

export const InspectionAreaModel = {
  // A failure in any nested photo or item escapes from here, so one malformed entry fails the area
  // and with it the whole report, instead of being skipped.
  read(this: void, r: JsonReader): InspectionAreaModel {
    return defined({
      id: r.text('Id'),
      customerId: r.text('CustomerId'),
      inspectionReportId: r.text('InspectionReportId'),
      number: integer(r, 'Number'),
      name: r.text('Name'),
      note: r.optionalText('Note'),
      photos: r.optionalList('Photos', AgentPhotoModel.read),
      tenantPhotos: r.optionalList('TenantPhotos', TenantPhotoModel.read),
      items: r.list('Items', AreaItemModel.read),
      createdOn: r.date('CreatedOn'),
      updatedOn: r.optionalDate('UpdatedOn'),
    });
  },
  // In the photo lists, ?. yields undefined for a missing list and ?? turns that into null, while
  // an empty list maps to an empty array and stays one.
  toJson(this: void, m: InspectionAreaModel): Record<string, unknown> {
    return {
      Id: m.id,
      CustomerId: m.customerId,
      InspectionReportId: m.inspectionReportId,
      Number: m.number,
      Name: m.name,
      Note: m.note ?? null,
      Photos: m.photos?.map(AgentPhotoModel.toJson) ?? null,
      TenantPhotos: m.tenantPhotos?.map(TenantPhotoModel.toJson) ?? null,
      Items: m.items.map(AreaItemModel.toJson),
      CreatedOn: m.createdOn.toISOString(),
      UpdatedOn: isoOrNull(m.updatedOn),
    };
  },
} as const;

/**
 * A new field has to be added in three places: the interface, read and toJson. The compiler
 * reports a required field forgotten in read, but not an optional one, nor anything forgotten in
 * toJson, whose result is a loose record; such a field would be lost silently.
 */
export const InspectionReportModel = {
  read(this: void, r: JsonReader): InspectionReportModel {
    return defined({
      id: r.text('Id'),
      customerId: r.text('CustomerId'),
      inspectionTaskId: r.text('InspectionTaskId'),
      createdOn: r.date('CreatedOn'),
      updatedOn: r.optionalDate('UpdatedOn'),
      entryInspectionTaskId: r.optionalText('EntryInspectionTaskId'),
      inspectionReportTemplateId: r.optionalText('InspectionReportTemplateId'),
      tenant: r.object('Tenant', InspectionTenantModel.read),
      complianceUtilities: r.optionalObject('ComplianceUtilities', ComplianceUtilitiesModel.read),
      signatories: r.optionalList('Signatories', InspectionSignatoryModel.read),
      areas: r.list('Areas', InspectionAreaModel.read),
      generalNotes: r.optionalText('GeneralNotes'),
    });
  },
  // Takes an already parsed value, not JSON text, so the caller runs JSON.parse first and handles
  // its errors.
  fromJson(this: void, json: unknown): InspectionReportModel {
    return InspectionReportModel.read(JsonReader.of(json));
  },
  // The report's own dates and those of its areas and tenant are already texts in the result. The
  // compliance part is tested before the call because its toJson needs a model, not undefined.
  toJson(this: void, m: InspectionReportModel): Record<string, unknown> {
    return {
      Id: m.id,
      CustomerId: m.customerId,
      InspectionTaskId: m.inspectionTaskId,
      CreatedOn: m.createdOn.toISOString(),
      UpdatedOn: isoOrNull(m.updatedOn),
      EntryInspectionTaskId: m.entryInspectionTaskId ?? null,
      InspectionReportTemplateId: m.inspectionReportTemplateId ?? null,
      Tenant: InspectionTenantModel.toJson(m.tenant),
      ComplianceUtilities: m.complianceUtilities
        ? ComplianceUtilitiesModel.toJson(m.complianceUtilities)
        : null,
      Signatories: m.signatories?.map(InspectionSignatoryModel.toJson) ?? null,
      Areas: m.areas.map(InspectionAreaModel.toJson),
      GeneralNotes: m.generalNotes ?? null,
    };
  },
} as const;
