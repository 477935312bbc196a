import { valueEquality } from '../../lib/value_equality';
import { clock } from '../common/date_utils';
import { pathSegment } from '../common/path_segment';
import { shownName } from '../common/shown_text';

/** A document of an owner: of a lot, a statement, a quote or a bill. */
export interface OwnerDocument {
  readonly id: string;
  readonly fileName: string;
  readonly createdOn: Date;
  /** The lot's short address for documents listed per lot; empty for statement documents. */
  readonly propertyAddress?: string;
  /** Set for statement documents. */
  readonly statementNumber?: number;
  readonly statementId?: string;
  readonly folioId?: string;
  readonly income?: number;
  readonly expense?: number;
  readonly payment?: number;
  /** The server path of an attachment, which the documents service requests unchanged. */
  readonly attachmentPath?: string;
}

// An absent optional field equals an empty one.
const withOwnerDocumentEquality = valueEquality<OwnerDocument>((document) => [
  document.id,
  document.fileName,
  document.createdOn,
  ...[
    document.propertyAddress,
    document.statementNumber,
    document.statementId,
    document.folioId,
    document.income,
    document.expense,
    document.payment,
    document.attachmentPath,
  ].map((value) => (value === undefined ? '' : String(value))),
]);

/** Makes an owner document; without `createdOn` it is dated now. */
export function createOwnerDocument(
  fields: Omit<OwnerDocument, 'createdOn'> & { createdOn?: Date },
): OwnerDocument {
  return withOwnerDocumentEquality({
    id: fields.id,
    fileName: shownName(fields.fileName),
    createdOn: fields.createdOn ?? clock.now(),
    propertyAddress: fields.propertyAddress,
    statementNumber: fields.statementNumber,
    statementId: fields.statementId,
    folioId: fields.folioId,
    income: fields.income,
    expense: fields.expense,
    payment: fields.payment,
    attachmentPath: fields.attachmentPath,
  });
}

/**
 * The server path of a quote's attachment:
 * "api/portal/own/{folioId}/documents/{storageId}?DocumentArea={area}&Attachment=true",
 * each part encoded so that it stays within its place in the path.
 */
export function quoteAttachmentPath(
  folioId: string,
  storageId: string,
  documentArea: string,
): string {
  return (
    `api/portal/own/${pathSegment(folioId)}/documents/${pathSegment(storageId)}` +
    `?DocumentArea=${encodeURIComponent(documentArea)}&Attachment=true`
  );
}
