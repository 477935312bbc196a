/*
 * Checks the JSON of an owner's documents and converts it into typed models. The body text is
 * parsed and must be a bare list; each entry then goes through the document reader, which passes a
 * statement's totals on to the status reader. Some keys are read and dropped, so the models hold
 * less than the readers look at.
 */
import { GenericFailure } from '../../entities/common/failure';
import { JsonReader, parseJson } from '../../entities/common/json_reader';

/** A statement's totals as the document carries them. */
export interface StatusModel {
  readonly income: number;
  readonly expense: number;
  readonly payment: number;
}

/** One document of an owner's folio. */
export interface OwnerDocumentModel {
  readonly id: string;
  readonly folioId: string;
  readonly statementId: string | undefined;
  readonly jobTaskId: string | undefined;
  readonly fileType: string;
  readonly fileName: string;
  readonly createdOn: Date;
  /** Present only on statement documents. */
  readonly statementNumber: number | undefined;
  /**
   * Stays the text the server sent, unlike createdOn, which is read into a Date.
   */
  readonly statementDate: string | undefined;
  readonly status: StatusModel | undefined;
  readonly documentType: string;
  readonly documentArea: string;
}

/**
 * Returns nothing: the two reads only check the entry's shape.
 */
function readTenantPaidToInfo(reader: JsonReader): void {
  reader.text('TenancyId');
  reader.optionalText('EffectivePaidTo');
}

/**
 * The four reads before the return are checks whose values are dropped. Removing one would leave
 * the result the same but loosen what is accepted.
 */
export function readStatusModel(reader: JsonReader): StatusModel {
  reader.optionalText('RentInfo');
  reader.optionalText('PaidInfo');
  reader.optionalText('PartPaidInfo');
  reader.optionalList('TenantPaidToInfo', readTenantPaidToInfo);
  return {
    income: reader.number('Income'),
    expense: reader.number('Expense'),
    payment: reader.number('Payment'),
  };
}

export function readOwnerDocumentModel(reader: JsonReader): OwnerDocumentModel {
  return {
    id: reader.text('Id'),
    folioId: reader.text('FolioId'),
    statementId: reader.optionalText('StatementId'),
    jobTaskId: reader.optionalText('JobTaskId'),
    fileType: reader.text('FileType'),
    fileName: reader.text('FileName'),
    createdOn: reader.date('CreatedOn'),
    statementNumber: reader.optionalInteger('StatementNumber'),
    statementDate: reader.optionalText('StatementDate'),
    status: reader.optionalObject('Status', readStatusModel),
    documentType: reader.text('DocumentType'),
    documentArea: reader.text('DocumentArea'),
  };
}

/** Reads a bare list of owner documents from its body text. */
export function convertOwnerDocumentsText(text: string): OwnerDocumentModel[] {
  const json = parseJson(text);
  // Parsed JSON may also be an object, a plain value or null, so the shape is tested before the
  // entries are read. A list wrapped in an object is refused; "[]" passes.
  if (!Array.isArray(json)) throw new GenericFailure('Invalid JSON: expected a list of documents');
  return JsonReader.listOf(json, readOwnerDocumentModel);
}
