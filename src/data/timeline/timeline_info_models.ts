/*
 * Describes, as data, how the info object of each kind of timeline event is read from JSON and
 * written back. Each model pairs property names with a JSON key, a value type and whether the key
 * is required, and its TypeScript type is derived from that same description. The name given to a
 * model is also the tag by which the rest of the program tells the kinds apart. A table links the
 * server's feed type texts to the models, and the event reader builds its lookup from it. One
 * further model, written by hand, stands in for events that cannot be read.
 */
import type { JsonReader } from '../../entities/common/json_reader';
import { bool, date, integer, object, real, text, wireModel, type WireModel } from './wire_model';

// The info objects of the timeline's events, one model per kind of event, each with its keys in
// declaration order. An event's "FeedType" picks the model that reads its "FeedInfo".

export const documentInfoModel = wireModel('DocumentInfoModel', {
  fileType: text.required('FileType'),
  tags: text.optional('Tags'),
  documentType: text.required('DocumentType'),
  documentArea: text.required('DocumentArea'),
  isReadOnly: bool.required('IsReadOnly'),
  id: text.required('Id'),
  fileName: text.required('FileName'),
  size: integer.required('Size'),
  createdOn: date.required('CreatedOn'),
});
/**
 * Derived from the model above, so a field added or made optional there changes this type as well.
 * The other models follow the same pattern, and the two cannot drift apart.
 */
export type DocumentInfoModel = ModelValue<typeof documentInfoModel>;

/**
 * Whether a key is required decides if the job can appear: without "Summary" the read fails and
 * the event falls back to the unknown model, while without "Description" it is still read and the
 * entry gets an empty text.
 */
export const jobInfoModel = wireModel('JobInfoModel', {
  number: integer.required('Number'),
  displayNumber: text.required('DisplayNumber'),
  mainPhotoDocumentId: text.optional('MainPhotoDocumentId'),
  status: text.required('Status'),
  contactName: text.optional('ContactName'),
  contactReference: text.optional('ContactReference'),
  contactNumber: text.optional('ContactNumber'),
  contactEmail: text.optional('ContactEmail'),
  isOwner: bool.required('IsOwner'),
  description: text.optional('Description'),
  id: text.required('Id'),
  lotId: text.required('LotId'),
  lotReference: text.required('LotReference'),
  summary: text.required('Summary'),
  closedOn: date.optional('ClosedOn'),
  updatedOn: date.optional('UpdatedOn'),
  createdOn: date.required('CreatedOn'),
  dueDate: date.optional('DueDate'),
});
/**
 * The four contact fields are independent here and may be missing one by one. It is the conversion
 * that makes them a unit, going by contactReference.
 */
export type JobInfoModel = ModelValue<typeof jobInfoModel>;

/**
 * Amounts are read as real numbers and the receipt number as an integer. There is no creation
 * date, so transactionDate also dates the receipt document. Several optional keys, such as
 * "JournalId", are held by the model without reaching the activity entry.
 */
export const paymentInfoModel = wireModel('PaymentInfoModel', {
  id: text.required('Id'),
  lotId: text.optional('LotId'),
  lotReference: text.optional('LotReference'),
  tenancyId: text.optional('TenancyId'),
  journalId: text.optional('JournalId'),
  transactionDate: date.required('TransactionDate'),
  paymentReference: text.optional('PaymentReference'),
  withdrawalReference: text.optional('WithdrawalReference'),
  withdrawalChequeNumber: text.optional('WithdrawalChequeNumber'),
  receiptNumber: integer.optional('ReceiptNumber'),
  summary: text.required('Summary'),
  withdrawalAmount: real.required('WithdrawalAmount'),
  amount: real.required('Amount'),
  type: text.required('Type'),
  documentStorageId: text.optional('DocumentStorageId'),
  reference: text.optional('Reference'),
  transactionType: text.optional('TransactionType'),
});
export type PaymentInfoModel = ModelValue<typeof paymentInfoModel>;

/** The tenant's review of an inspection, under "Tenant". */
export const inspectionInfoTenantModel = wireModel('InspectionInfoTenantModel', {
  tenantProgress: text.required('TenantProgress'),
  tenantEditingId: text.optional('TenantEditingId'),
  tenantEditingFirstName: text.optional('TenantEditingFirstName'),
  tenantEditingLastName: text.optional('TenantEditingLastName'),
  tenantDueDate: date.optional('TenantDueDate'),
  isCurrentTenant: bool.optional('IsCurrentTenant'),
});
/**
 * The model above has to stand before inspectionInfoModel, which uses it as a value while the
 * module loads; moved below, it would be accessed before its initialization.
 */
export type InspectionInfoTenantModel = ModelValue<typeof inspectionInfoTenantModel>;

/**
 * The JSON key is "IsOverDue", with a capital D, whereas the entry's property is isOverdue, so the
 * conversion renames it. "UpdatedOn" is required here but optional for a job, which is why the two
 * branches of the conversion use different date helpers.
 */
export const inspectionInfoModel = wireModel('InspectionInfoModel', {
  startTime: date.required('StartTime'),
  duration: integer.required('Duration'),
  status: text.required('Status'),
  type: text.required('Type'),
  dueDate: date.required('DueDate'),
  isOverDue: bool.required('IsOverDue'),
  description: text.optional('Description'),
  managerName: text.optional('ManagerName'),
  id: text.required('Id'),
  lotId: text.required('LotId'),
  lotReference: text.required('LotReference'),
  summary: text.required('Summary'),
  closedOn: date.optional('ClosedOn'),
  updatedOn: date.required('UpdatedOn'),
  createdOn: date.required('CreatedOn'),
  tenant: object.optional('Tenant', inspectionInfoTenantModel),
  documentStorageId: text.optional('DocumentStorageId'),
});
/**
 * The tenant property is itself a model value or undefined; undefined means the inspection has no
 * review state to show.
 */
export type InspectionInfoModel = ModelValue<typeof inspectionInfoModel>;

/**
 * Every key is required, so a rent event lacking a single one becomes an unknown event. The key
 * here is "IncludedPeriods", while a rent adjustment uses "IncludePeriods"; copying a line between
 * the two models would break the read.
 */
export const rentDueInfoModel = wireModel('RentDueInfoModel', {
  id: text.required('Id'),
  dueDate: date.required('DueDate'),
  fromDate: date.required('FromDate'),
  toDate: date.required('ToDate'),
  amount: real.required('Amount'),
  pendingPaid: real.required('PendingPaid'),
  detail: text.required('Detail'),
  arrearInDays: integer.required('ArrearInDays'),
  includedPeriods: integer.required('IncludedPeriods'),
  lotId: text.required('LotId'),
  lotReference: text.required('LotReference'),
});
export type RentDueInfoModel = ModelValue<typeof rentDueInfoModel>;

/**
 * "DocumentStorageId" and "InvoiceDocumentStorageId" are separate keys, and the downloadable
 * invoice comes from the second. "ChartAccountName" is required although the entry does not use
 * it, so an info object without it still cannot be read as an invoice.
 */
export const invoiceInfoModel = wireModel('InvoiceInfoModel', {
  id: text.required('Id'),
  dueDate: date.required('DueDate'),
  amount: real.required('Amount'),
  description: text.optional('Description'),
  documentStorageId: text.optional('DocumentStorageId'),
  createdOn: date.required('CreatedOn'),
  number: integer.required('Number'),
  isTaxed: bool.required('IsTaxed'),
  paidAmount: real.required('PaidAmount'),
  pendingPaid: real.required('PendingPaid'),
  arrearInDays: integer.required('ArrearInDays'),
  lotId: text.required('LotId'),
  lotReference: text.required('LotReference'),
  invoiceDocumentStorageId: text.optional('InvoiceDocumentStorageId'),
  chartAccountName: text.required('ChartAccountName'),
});
export type InvoiceInfoModel = ModelValue<typeof invoiceInfoModel>;

/**
 * Unlike the rent and invoice models this one has a lot id but no lot reference, and it counts
 * days in "DueDays" rather than "ArrearInDays".
 */
export const bondArrearsInfoModel = wireModel('BondArrearsInfoModel', {
  bondAmount: real.required('BondAmount'),
  receivedAmount: real.required('ReceivedAmount'),
  arrearsAmount: real.required('ArrearsAmount'),
  openBondReceived: real.required('OpenBondReceived'),
  receiptedAmount: real.required('ReceiptedAmount'),
  dueDate: date.required('DueDate'),
  bondReference: text.optional('BondReference'),
  id: text.required('Id'),
  dueDays: integer.required('DueDays'),
  lotId: text.required('LotId'),
});
export type BondArrearsInfoModel = ModelValue<typeof bondArrearsInfoModel>;

/**
 * The rent and bond record of the tenancy that the move-out and agreement-end events carry:
 * the same keys in the same order, apart from the two end dates (required in one, optional in
 * the other) and "UpdatedOn" (only at the agreement end).
 */
function tenancyRecordFields<AgreementEnd, TenancyEnd>(
  agreementEnd: AgreementEnd,
  tenancyEnd: TenancyEnd,
) {
  // The two end dates are passed in as fields and sit in the middle of the list, so the order of
  // keys is the same for both events. The type parameters keep each date's own type: a required
  // one is a plain date and an optional one may be undefined. Without that difference the
  // conversion could not pass a move-out's tenancyEnd straight to wireDateOnly.
  return {
    lotReference: text.required('LotReference'),
    id: text.required('Id'),
    customerId: text.required('CustomerId'),
    lotId: text.required('LotId'),
    contactId: text.required('ContactId'),
    tenancyStart: date.required('TenancyStart'),
    agreementStart: date.required('AgreementStart'),
    agreementEnd,
    tenancyEnd,
    rentAmount: real.required('RentAmount'),
    rentPeriod: text.required('RentPeriod'),
    bondAmount: real.required('BondAmount'),
    openBondReceived: real.required('OpenBondReceived'),
    bondReference: text.optional('BondReference'),
    bondInTrust: real.required('BondInTrust'),
    bankReference: text.optional('BankReference'),
    taxOnRent: bool.required('TaxOnRent'),
    generateRentInvoice: bool.required('GenerateRentInvoice'),
    rentInvoiceDaysInAdvance: integer.required('RentInvoiceDaysInAdvance'),
    receiptWarning: text.optional('ReceiptWarning'),
    nextIncreaseAmount: real.optional('NextIncreaseAmount'),
    nextIncreaseDate: date.optional('NextIncreaseDate'),
    rentSequence: integer.required('RentSequence'),
    paidTo: date.required('PaidTo'),
    effectivePaidTo: date.optional('EffectivePaidTo'),
    partPaid: real.required('PartPaid'),
    prorataTo: date.optional('ProrataTo'),
    reviewFrequency: integer.optional('ReviewFrequency'),
    nextReviewDate: date.optional('NextReviewDate'),
    lastReviewedOn: date.optional('LastReviewedOn'),
    directDebit: bool.required('DirectDebit'),
    directDebitFixedAmount: real.optional('DirectDebitFixedAmount'),
    directDebitFrequency: text.required('DirectDebitFrequency'),
    nextDirectDebitDate: date.optional('NextDirectDebitDate'),
    createdOn: date.required('CreatedOn'),
  };
}

/**
 * A move-out needs "TenancyEnd" to be read at all. Without "AgreementEnd" it is still read, and
 * the entry has no agreement end.
 */
export const rentMoveOutInfoModel = wireModel(
  'RentMoveOutInfoModel',
  tenancyRecordFields(date.optional('AgreementEnd'), date.required('TenancyEnd')),
);
export type RentMoveOutInfoModel = ModelValue<typeof rentMoveOutInfoModel>;

/**
 * The spread comes first, so "UpdatedOn" follows the shared keys. Here "AgreementEnd" is the date
 * the event cannot do without, and "TenancyEnd" may be missing.
 */
export const rentAgreementEndInfoModel = wireModel('RentAgreementEndInfoModel', {
  ...tenancyRecordFields(date.required('AgreementEnd'), date.optional('TenancyEnd')),
  updatedOn: date.optional('UpdatedOn'),
});
export type RentAgreementEndInfoModel = ModelValue<typeof rentAgreementEndInfoModel>;

/** A rent adjustment; its info object repeats the envelope's member keys. */
export const rentAdjustInfoModel = wireModel('RentAdjustInfoModel', {
  fromDate: date.required('FromDate'),
  dueAmount: real.required('DueAmount'),
  toDate: date.required('ToDate'),
  rentAmount: real.required('RentAmount'),
  includePeriods: integer.required('IncludePeriods'),
  deductionAmount: real.optional('DeductionAmount'),
  adjustRentAmount: real.optional('AdjustRentAmount'),
  adjustDate: date.optional('AdjustDate'),
  lotId: text.required('LotId'),
  lotReference: text.required('LotReference'),
  rentPeriod: text.required('RentPeriod'),
  paidAmount: real.required('PaidAmount'),
  effectivePaidTo: date.required('EffectivePaidTo'),
  tenancyEnd: date.optional('TenancyEnd'),
  paidTo: date.required('PaidTo'),
  id: text.required('Id'),
  memberId: text.optional('MemberId'),
  tenancyId: text.required('TenancyId'),
  content: text.optional('Content'),
  memberFirstName: text.optional('MemberFirstName'),
  memberLastName: text.optional('MemberLastName'),
  memberRegisteredEmail: text.optional('MemberRegisteredEmail'),
  memberMobilePhone: text.optional('MemberMobilePhone'),
  memberWorkPhone: text.optional('MemberWorkPhone'),
  memberName: text.required('MemberName'),
  memberInitials: text.required('MemberInitials'),
  createdOn: date.required('CreatedOn'),
  nextActionDueDate: date.required('NextActionDueDate'),
});
/**
 * Some keys are stricter here than elsewhere: tenancyId is required although the envelope's own is
 * optional, and effectivePaidTo is required although the tenancy record's is optional. The
 * required member name and initials must be in the info object itself; those in the envelope do
 * not make up for them.
 */
export type RentAdjustInfoModel = ModelValue<typeof rentAdjustInfoModel>;

/**
 * The status is read as plain text, so an unfamiliar one passes here and is only refused in the
 * conversion. The days remaining are optional for the same reason: whether they are needed depends
 * on the status, which this model does not examine.
 */
export const tenantBankAccountVerificationInfoModel = wireModel(
  'TenantBankAccountVerificationInfoModel',
  {
    id: text.required('Id'),
    status: text.required('Status'),
    createdOn: date.required('CreatedOn'),
    bankAccountVerificationDaysRemaining: integer.optional('BankAccountVerificationDaysRemaining'),
    cardTitle: text.optional('CardTitle'),
    cardBody: text.optional('CardBody'),
    cardTooltip: text.optional('CardTooltip'),
  },
);
export type TenantBankAccountVerificationInfoModel = ModelValue<
  typeof tenantBankAccountVerificationInfoModel
>;

/**
 * Both card texts are required, whereas the bank verification model leaves them optional; the
 * entry can therefore take them without a default.
 */
export const tenantPayToInfoModel = wireModel('TenantPayToInfoModel', {
  id: text.required('Id'),
  status: text.required('Status'),
  createdOn: date.required('CreatedOn'),
  cardTitle: text.required('CardTitle'),
  cardBody: text.required('CardBody'),
});
export type TenantPayToInfoModel = ModelValue<typeof tenantPayToInfoModel>;

/** The holding-deposit flags of an action-required answer. */
export const holdingDepositInfoModel = wireModel('HoldingDepositInfoModel', {
  shouldShowHoldingDeposit: bool.required('ShouldShowHoldingDeposit'),
  fenlowHoldingDepositFeatureEnabled: bool.required('FenlowHoldingDepositFeatureEnabled'),
});
/**
 * This type is not part of TimelineEventInfoModel, and its model has no feed type in the table, so
 * no timeline event carries it.
 */
export type HoldingDepositInfoModel = ModelValue<typeof holdingDepositInfoModel>;

/**
 * The info of an event of a kind the app does not read, or whose info object could not be read:
 * never an entry of the timeline.
 */
export interface UnknownTimelineEventInfoModel {
  /**
   * The conversion tests for this tag first and throws on it, which keeps such an event out of the
   * entries.
   */
  readonly model: 'UnknownTimelineEventInfoModel';
  /**
   * Holds the info object's "__type" when the feed type is merely unfamiliar. When reading failed,
   * it holds the info object's own "FeedType", or "noFeedType" if there is none.
   */
  readonly type?: string;
  /**
   * Of the models an event can carry, only this one may lack an id, so the type must be ruled out
   * before an entry's id is taken from it.
   */
  readonly id?: string;
}

/**
 * Meets the same interface as the generated models, so the event reader can use it in an envelope
 * like any other. Both keys are optional, so an info object of an unfamiliar kind needs neither of
 * them.
 */
export const unknownTimelineEventInfoModel: WireModel<UnknownTimelineEventInfoModel> = {
  name: 'UnknownTimelineEventInfoModel',
  read: (reader: JsonReader) => ({
    model: 'UnknownTimelineEventInfoModel',
    type: reader.optionalText('__type'),
    id: reader.optionalText('Id'),
  }),
  // Both keys are written even when empty: a value with type "X" and no id gives "__type" as "X"
  // and "Id" as null. A type taken from "FeedType" after a failed read is written under "__type"
  // too, so it does not return to its original key.
  write: (value) => ({ __type: value.type ?? null, Id: value.id ?? null }),
};

/** The info models by the "FeedType" texts that pick them, in the order they are tried. */
export const infoModelsByFeedType = [
  ['DocumentInfo', documentInfoModel],
  ['JobInfo', jobInfoModel],
  ['InspectionInfo', inspectionInfoModel],
  ['RentDueInfo', rentDueInfoModel],
  ['BondArrearsInfo', bondArrearsInfoModel],
  ['InvoiceInfo', invoiceInfoModel],
  ['PaymentInfo', paymentInfoModel],
  ['RentAdjustInfo', rentAdjustInfoModel],
  ['RentAgreementEndInfo', rentAgreementEndInfoModel],
  ['RentMoveOutInfo', rentMoveOutInfoModel],
  ['TenantBankAccountVerificationInfo', tenantBankAccountVerificationInfoModel],
  ['TenantPayToInfo', tenantPayToInfoModel],
] as const;

/** Any info model an event can carry. */
export type TimelineEventInfoModel =
  | DocumentInfoModel
  | JobInfoModel
  | PaymentInfoModel
  | InspectionInfoModel
  | RentDueInfoModel
  | InvoiceInfoModel
  | BondArrearsInfoModel
  | RentMoveOutInfoModel
  | RentAgreementEndInfoModel
  | RentAdjustInfoModel
  | TenantBankAccountVerificationInfoModel
  | TenantPayToInfoModel
  | UnknownTimelineEventInfoModel;

/**
 * Extracts the value type a model reads and writes: for WireModel<T> it gives T, and for anything
 * that is not a model it gives never. Being a type, it can be used above its declaration, unlike
 * the model constants.
 */
type ModelValue<M> = M extends WireModel<infer T> ? T : never;
