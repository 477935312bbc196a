/*
 * Describes an owner's statement and makes one by copying its fields into a new plain object,
 * which shares the date and the documents list with the caller's object.
 */
import type { OwnerDocument } from './owner_document';

/** One statement of an owner's folio with the documents of that statement number. */
export interface Statement {
  readonly folioId: string;
  readonly statementNumber: number;
  readonly createdOn: Date;
  readonly propertyAddress: string;
  readonly income?: number;
  readonly expense?: number;
  readonly payment?: number;
  readonly documents: readonly OwnerDocument[];
}

export function createStatement(fields: Statement): Statement {
  // Copying field by field drops whatever else the given object carries.
  return {
    folioId: fields.folioId,
    statementNumber: fields.statementNumber,
    createdOn: fields.createdOn,
    propertyAddress: fields.propertyAddress,
    income: fields.income,
    expense: fields.expense,
    payment: fields.payment,
    documents: fields.documents,
  };
}
