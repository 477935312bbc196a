/*
 * Turns the JSON of the owner endpoints into typed values and back, one model for each kind of
 * object. A body enters through readOne or readList, which wrap it in a JsonReader and hand it to
 * the model's read. Lists nest through withList, so reading an inspection reads its areas, and
 * each area reads its photos. A missing required key or a malformed value throws from the
 * innermost read and fails the whole body. The models are constants built when the module loads,
 * so a model has to stand above the one that uses it as its element.
 */
import { JsonReader } from '../../entities/common/json_reader';
import { bool, date, integer, real, text, wireModel, type WireModel } from '../timeline/wire_model';
import type { WireDate } from '../timeline/wire_date';

/**
 * The wire models of the owner's jobs and inspections. The owner endpoints answer bare JSON (an
 * array or one object) without the main API's envelope; keys are capitalised as the service
 * writes them. Each model reads and writes the same keys, dates as ISO 8601 texts.
 */

/** A model with one more key that holds a list of `element` objects (absent or null: absent). */
function withList<T, P extends string, L>(
  base: WireModel<T>,
  property: P,
  key: string,
  element: WireModel<L>,
): WireModel<T & { readonly [K in P]?: readonly L[] }> {
  // The list is typed as optional and read-only, under the property name given by the caller: with
  // P as 'photos' the value gains photos?: readonly L[].
  type Value = T & { readonly [K in P]?: readonly L[] };
  return {
    name: base.name,
    read(reader: JsonReader): Value {
      // Each element goes through its own model, so an error in one element leaves this read as
      // well: an area photo without Number makes the inspection unreadable.
      const list = reader.optionalList(key, (item) => element.read(item));
      // The property is set in any case, to undefined when there is no list. It comes after the
      // base's fields and would replace one of the same name, so the property must not occur in
      // the base.
      return { ...base.read(reader), [property]: list };
    },
    write(value: Value): Record<string, unknown> {
      // The cast is needed because the compiler cannot look up a property whose name is the type
      // parameter P.
      const list = (value as Record<string, unknown>)[property] as readonly L[] | undefined;
      // A missing list is written as null, while an empty one stays [], since only undefined falls
      // through to the null.
      return { ...base.write(value), [key]: list?.map((item) => element.write(item)) ?? null };
    },
  };
}

/**
 * The six required keys are Id, Number, DisplayNumber, FolioId, ReportedContactType and
 * SearchText; a job lacking one of them throws. The optional dates may be missing, but a text that
 * is no date, such as 'yesterday', throws too.
 */
export const getJobResponseModel = wireModel('GetJobResponseModel', {
  id: text.required('Id'),
  number: integer.required('Number'),
  displayNumber: text.required('DisplayNumber'),
  mainPhotoDocumentId: text.optional('MainPhotoDocumentId'),
  folioId: text.required('FolioId'),
  summary: text.optional('Summary'),
  description: text.optional('Description'),
  createdOn: date.optional('CreatedOn'),
  dueDate: date.optional('DueDate'),
  closedOn: date.optional('ClosedOn'),
  reportedContactType: text.required('ReportedContactType'),
  status: text.optional('Status'),
  assignedSupplierReference: text.optional('AssignedSupplierReference'),
  assignedSupplierId: text.optional('AssignedSupplierId'),
  searchText: text.required('SearchText'),
});
/**
 * Derived from the model's read, so a field added to the model above appears in the type by
 * itself. The constant and the type share one name on purpose of use: importers need both, one as
 * a value and one as a type.
 */
export type GetJobResponseModel = ReturnType<typeof getJobResponseModel.read>;

/**
 * Every key is optional, so an object without any of them still decodes. CreatedOn is plain text
 * here, not a date as on a job: it is passed on unparsed, and an odd date cannot fail the photo
 * list.
 */
export const getJobPhotoResponseModel = wireModel('GetJobPhotoResponseModel', {
  folioId: text.optional('FolioId'),
  contactId: text.optional('ContactId'),
  orderNumber: integer.optional('OrderNumber'),
  documentStorageId: text.optional('DocumentStorageId'),
  customerId: text.optional('CustomerId'),
  createdOn: text.optional('CreatedOn'),
  mimeType: text.optional('MimeType'),
  fileType: text.optional('FileType'),
  fileName: text.optional('FileName'),
  size: integer.optional('Size'),
  thumbnailsFileSize: integer.optional('ThumbnailsFileSize'),
  status: text.optional('Status'),
  isReadOnly: bool.optional('IsReadOnly'),
  documentType: text.optional('DocumentType'),
  documentArea: text.optional('DocumentArea'),
});
export type GetJobPhotoResponseModel = ReturnType<typeof getJobPhotoResponseModel.read>;

/**
 * Both bill dates are texts and are not parsed on reading. The amount is a real number, whereas
 * the bill number has to be an integer.
 */
export const getJobBillResponseModel = wireModel('GetJobBillResponseModel', {
  id: text.optional('Id'),
  folioId: text.optional('FolioId'),
  billNumber: integer.optional('BillNumber'),
  billCreatedOn: text.optional('BillCreatedOn'),
  billDueDate: text.optional('BillDueDate'),
  billReference: text.optional('BillReference'),
  billAmount: real.optional('BillAmount'),
  billDetail: text.optional('BillDetail'),
  fileName: text.optional('FileName'),
  fileType: text.optional('FileType'),
  documentType: text.optional('DocumentType'),
  documentArea: text.optional('DocumentArea'),
});
export type GetJobBillResponseModel = ReturnType<typeof getJobBillResponseModel.read>;

/**
 * Every key is optional, so { Amount: 1 } is a complete quote. QuotedOn is a parsed date, unlike
 * the dates of a bill, so a malformed one throws.
 */
export const getJobQuoteResponseModel = wireModel('GetJobQuoteResponseModel', {
  id: text.optional('Id'),
  quoteId: text.optional('QuoteId'),
  folioId: text.optional('FolioId'),
  reference: text.optional('Reference'),
  customerId: text.optional('CustomerId'),
  jobTaskId: text.optional('JobTaskId'),
  quoteFolioId: text.optional('QuoteFolioId'),
  contactId: text.optional('ContactId'),
  documentStorageId: text.optional('DocumentStorageId'),
  amount: real.optional('Amount'),
  quotedOn: date.optional('QuotedOn'),
  supplierReference: text.optional('SupplierReference'),
  documentType: text.optional('DocumentType'),
  documentArea: text.optional('DocumentArea'),
  fileName: text.optional('FileName'),
});
export type GetJobQuoteResponseModel = ReturnType<typeof getJobQuoteResponseModel.read>;

/**
 * Number is the one required key. As photos sit inside areas, a photo without it fails the area,
 * the inspection and the list that holds the inspection.
 */
export const getInspectionResponseEntityPhoto = wireModel('GetInspectionResponseEntityPhoto', {
  number: integer.required('Number'),
  note: text.optional('Note'),
  documentStorageId: text.optional('DocumentStorageId'),
  isDeleted: bool.optional('IsDeleted'),
  hash: text.optional('Hash'),
  documentType: text.optional('DocumentType'),
  fileName: text.optional('FileName'),
});
export type GetInspectionResponseEntityPhoto = ReturnType<
  typeof getInspectionResponseEntityPhoto.read
>;

/**
 * Number is optional for an area although it is required for its photos. An area whose Photos is
 * null or absent has photos undefined, not an empty list.
 */
export const getInspectionResponseEntityArea = withList(
  wireModel('GetInspectionResponseEntityArea', {
    number: integer.optional('Number'),
    name: text.optional('Name'),
    note: text.optional('Note'),
  }),
  'photos',
  'Photos',
  getInspectionResponseEntityPhoto,
);
export type GetInspectionResponseEntityArea = ReturnType<
  typeof getInspectionResponseEntityArea.read
>;

/**
 * Two levels of withList meet here: Areas is read with the area model, which reads Photos with the
 * photo model. All keys of the inspection itself are optional, so what can fail it is a value of
 * the wrong shape or a photo without its number.
 */
export const getInspectionResponseModel = withList(
  wireModel('GetInspectionResponseModel', {
    id: text.optional('Id'),
    versionNumber: integer.optional('VersionNumber'),
    summary: text.optional('Summary'),
    description: text.optional('Description'),
    createdOn: date.optional('CreatedOn'),
    // Kept as the service wrote it; the repository reads the date out of it.
    dueDate: text.optional('DueDate'),
    closedOn: date.optional('ClosedOn'),
    status: text.optional('Status'),
    type: text.optional('Type'),
    folioId: text.optional('FolioId'),
    publishOn: date.optional('PublishOn'),
    isPublished: bool.optional('IsPublished'),
    searchText: text.optional('SearchText'),
    notes: text.optional('Notes'),
  }),
  'areas',
  'Areas',
  getInspectionResponseEntityArea,
);
export type GetInspectionResponseModel = ReturnType<typeof getInspectionResponseModel.read>;

/**
 * One document of an inspection. Only the id, the file name and the creation date are used; the
 * statement number and date and the status are kept as the text of whatever the service sent,
 * so that an unexpected shape of a key nobody reads cannot fail the whole list.
 */
export const getInspectionDocumentResponseModel: WireModel<GetInspectionDocumentResponseModel> =
  (() => {
    // The keys that are checked as usual. Wrapping them in a function keeps this partial model out
    // of reach of other code.
    const base = wireModel('GetInspectionDocumentResponseModel', {
      id: text.optional('Id'),
      folioId: text.optional('FolioId'),
      statementId: text.optional('StatementId'),
      jobTaskId: text.optional('JobTaskId'),
      fileType: text.optional('FileType'),
      fileName: text.optional('FileName'),
      createdOn: date.optional('CreatedOn'),
      documentType: text.optional('DocumentType'),
      documentArea: text.optional('DocumentArea'),
    });
    // The order matters: read takes these keys by position, so swapping two of them would put one
    // key's value under the other's property.
    const loose = ['StatementNumber', 'StatementDate', 'Status'] as const;
    return {
      name: base.name,
      read(reader) {
        const raw = (key: string): string | undefined => {
          // Takes the raw value without checking its type, which is why no shape can throw here.
          const value = reader.value(key);
          if (value === undefined || value === null) return undefined;
          // A string is returned as it is, because JSON.stringify would put quotes around it.
          // Other values become their JSON text: 12 gives '12', false gives 'false' and { a: 1 }
          // gives '{"a":1}'.
          return typeof value === 'string' ? value : JSON.stringify(value);
        };
        return {
          ...base.read(reader),
          statementNumber: raw(loose[0]),
          statementDate: raw(loose[1]),
          status: raw(loose[2]),
        };
      },
      // The three loose values are written as the texts they were kept as, so a StatementNumber
      // read as 12 goes out as '12'. Absent ones go out as null.
      write(value) {
        return {
          ...base.write(value),
          StatementNumber: value.statementNumber ?? null,
          StatementDate: value.statementDate ?? null,
          Status: value.status ?? null,
        };
      },
    };
  })();
/**
 * Written by hand, as the constant above is declared with this type instead of having it derived.
 * A key added to the base model stays invisible to callers until it is added here too.
 */
export interface GetInspectionDocumentResponseModel {
  /**
   * The tag comes from the base model's read and must match the name given to wireModel.
   */
  readonly model: 'GetInspectionDocumentResponseModel';
  readonly id?: string;
  readonly folioId?: string;
  readonly statementId?: string;
  readonly jobTaskId?: string;
  readonly fileType?: string;
  readonly fileName?: string;
  readonly createdOn?: WireDate;
  readonly documentType?: string;
  readonly documentArea?: string;
  readonly statementNumber?: string;
  readonly statementDate?: string;
  readonly status?: string;
}

/** Decodes a body that must be one JSON object of `model`. */
export function readOne<T>(json: unknown, model: WireModel<T>): T {
  return model.read(JsonReader.of(json));
}

/** Decodes a body that must be a JSON array of `model` objects. */
export function readList<T>(json: unknown, model: WireModel<T>): T[] {
  // There is no partial result: [{ Amount: 1 }, 'quote'] throws although its first element is
  // good.
  return JsonReader.listOf(json, (element) => model.read(element));
}
