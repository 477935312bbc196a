/*
 * Models the tenant's timeline as a union of entry types told apart by `kind`, with one factory
 * for each. A caller passes plain fields without a kind; the factory copies them by name, stamps
 * the kind and, for a few fields, fills in a default, so readers can narrow on `kind` and skip
 * those absence checks. Amounts, days and times pass through as given, with nothing calculated
 * from them. Jobs are the exception in equality, as their factory attaches a comparison that skips
 * one field. The holding deposit carries two flags, which the predicates beside it turn into
 * decisions.
 */
import { valueEquality } from '../../lib/value_equality';
import type { ContactReference } from '../account/contact_reference';
import type { Address } from '../common/address';
import type { LocalDate } from '../common/local_date';
import type { TenantDocument } from '../documents/tenant_document';
import type { InspectionReviewOverview } from '../inspections/inspection_review_overview';
import type { InspectionStatus, InspectionType } from '../inspections/inspection_status';
import type { MaintenancePhoto } from '../maintenance/maintenance_photo';
import type { MaintenanceStatus } from '../maintenance/maintenance_status';
import type { PaymentsStatus } from '../payments/payments_status';
import type { FeedSection, FeedType } from './feed_type';
import { shownName } from '../common/shown_text';

/**
 * One entry of the tenant's timeline. `kind` is the entry's feed type. Fields typed `LocalDate`
 * are calendar days; `Date` fields are date-times.
 */
export type ActivityEntry =
  | DocumentInfo
  | JobInfo
  | PaymentInfo
  | InspectionInfo
  | RentDueInfo
  | InvoiceInfo
  | BondArrearsInfo
  | RentMoveOutInfo
  | RentAgreementEndInfo
  | RentAdjustInfo
  | HoldingDepositInfo
  | TenantBankAccountVerificationInfo
  | TenantPayToInfo;

/** The fields every entry has. */
export interface ActivityEntryBase {
  /**
   * Each entry type narrows this to a single literal, which is what lets a check on `kind` select
   * the right member of the union.
   */
  readonly kind: FeedType;
  /**
   * Can be empty, as it is for the holding deposit, so code that keys entries by id has to allow
   * for that.
   */
  readonly id: string;
  /** The tenancy's property address. */
  readonly address: Address;
  /**
   * Chosen by the caller, except for the holding deposit, whose factory fixes it.
   */
  readonly section: FeedSection;
}

/** The feed type an entry answers: its own kind. */
export function feedTypeOf(entry: ActivityEntry): FeedType {
  // Needs no lookup, since each factory sets the kind itself and does not accept one from its
  // caller.
  return entry.kind;
}

/**
 * What a factory accepts: the entry's fields without `kind`. Apply it to a single entry type, not
 * to the `ActivityEntry` union, because Omit on a union keeps only the keys that all members
 * share. Factories with defaults omit those fields as well and add them back as optional.
 */
type Fields<T extends ActivityEntryBase> = Omit<T, 'kind'>;

// ---------------------------------------------------------------------------------------------

export interface DocumentInfo extends ActivityEntryBase {
  readonly kind: 'documentInfo';
  readonly fileType: string;
  readonly documentType: string;
  readonly documentArea: string;
  readonly isReadOnly: boolean;
  readonly fileName: string;
  readonly size: number;
  readonly createdOn: Date;
}

/**
 * The file name goes through `shownName`, so it may differ from the text passed in; the other
 * fields are copied unchanged.
 */
export function createDocumentInfo(fields: Fields<DocumentInfo>): DocumentInfo {
  return {
    kind: 'documentInfo',
    id: fields.id,
    address: fields.address,
    section: fields.section,
    fileType: fields.fileType,
    documentType: fields.documentType,
    documentArea: fields.documentArea,
    isReadOnly: fields.isReadOnly,
    fileName: shownName(fields.fileName),
    size: fields.size,
    createdOn: fields.createdOn,
  };
}

// ---------------------------------------------------------------------------------------------

/** A maintenance job of the tenancy. Its contact takes no part in equality. */
export interface JobInfo extends ActivityEntryBase {
  readonly kind: 'jobInfo';
  readonly number: number;
  readonly displayNumber: string;
  readonly mainPhoto?: MaintenancePhoto;
  readonly status: MaintenanceStatus;
  /**
   * Because equality skips it, code that ignores an update when the old and new job are equal
   * would not notice a changed contact.
   */
  readonly contact?: ContactReference;
  /** Empty when the service gives none. */
  readonly description: string;
  readonly lotId: string;
  readonly lotReference: string;
  readonly summary: string;
  /**
   * When the caller gives none, the factory still writes the key with the value undefined. Test
   * the value, not whether the key exists; the same goes for the other optional fields.
   */
  readonly closedOn?: Date;
  readonly updatedOn?: Date;
  readonly createdOn: Date;
  readonly dueDate?: LocalDate;
}

/**
 * The destructuring takes the contact out and hands on the rest, so `kind`, the base fields and
 * any field added to the type later count in equality without a change here. To exclude another
 * field, name it ahead of the rest pattern.
 */
const withJobInfoEquality = valueEquality<JobInfo>(({ contact: _contact, ...job }) => job);

/**
 * Create jobs here and not as object literals: a literal would satisfy the type without having
 * passed through `withJobInfoEquality`.
 */
export function createJobInfo(
  fields: Omit<Fields<JobInfo>, 'description'> & { description?: string },
): JobInfo {
  // The default is filled in before the equality is attached, so a job without a description and
  // one with an empty description hold the same value and do not differ by it.
  return withJobInfoEquality({
    kind: 'jobInfo',
    id: fields.id,
    address: fields.address,
    section: fields.section,
    number: fields.number,
    displayNumber: fields.displayNumber,
    mainPhoto: fields.mainPhoto,
    status: fields.status,
    contact: fields.contact,
    description: fields.description ?? '',
    lotId: fields.lotId,
    lotReference: fields.lotReference,
    summary: fields.summary,
    closedOn: fields.closedOn,
    updatedOn: fields.updatedOn,
    createdOn: fields.createdOn,
    dueDate: fields.dueDate,
  });
}

// ---------------------------------------------------------------------------------------------

/** One payment event of a payment entry. */
export interface PaymentDetail {
  readonly summary: string;
  /**
   * Stored beside `amount`; neither figure is derived from the other here.
   */
  readonly withdrawalAmount: number;
  readonly amount: number;
}

/**
 * Copies by name into a new object, so extra properties on the argument do not reach the entry.
 */
export function createPaymentDetail(fields: PaymentDetail): PaymentDetail {
  return {
    summary: fields.summary,
    withdrawalAmount: fields.withdrawalAmount,
    amount: fields.amount,
  };
}

/**
 * A payment, or several payment events grouped into one entry: `details` holds one line per
 * event, the entry's own first.
 */
export interface PaymentInfo extends ActivityEntryBase {
  readonly kind: 'paymentInfo';
  readonly transactionDate: LocalDate;
  readonly paymentReference: string;
  readonly withdrawalReference: string;
  /** 0 when the service gives none. */
  readonly receiptNumber: number;
  /**
   * The factory stores the caller's array itself, not a copy. Do not change the array after
   * handing it over, or the entry changes with it.
   */
  readonly details: readonly PaymentDetail[];
  readonly type: string;
  readonly documentStorageId: string;
  /**
   * Supplied by the caller when there is one; the factory does not build it from
   * `documentStorageId`.
   */
  readonly receipt?: TenantDocument;
  readonly reference: string;
  readonly transactionType: string;
}

/**
 * The receipt number is optional for the caller but a plain number on the entry. A missing number
 * and a given 0 both end up as 0, so the two cannot be told apart afterwards.
 */
export function createPaymentInfo(
  fields: Omit<Fields<PaymentInfo>, 'receiptNumber'> & { receiptNumber?: number },
): PaymentInfo {
  return {
    kind: 'paymentInfo',
    id: fields.id,
    address: fields.address,
    section: fields.section,
    transactionDate: fields.transactionDate,
    paymentReference: fields.paymentReference,
    withdrawalReference: fields.withdrawalReference,
    receiptNumber: fields.receiptNumber ?? 0,
    details: fields.details,
    type: fields.type,
    documentStorageId: fields.documentStorageId,
    receipt: fields.receipt,
    reference: fields.reference,
    transactionType: fields.transactionType,
  };
}

// ---------------------------------------------------------------------------------------------

export interface InspectionInfo extends ActivityEntryBase {
  readonly kind: 'inspectionInfo';
  /** The tenancy's folio. */
  readonly folioId: string;
  /** As the service gives it, not converted. */
  readonly startTime: Date;
  readonly duration: number;
  readonly status: InspectionStatus;
  readonly type: InspectionType;
  readonly dueDate: LocalDate;
  /**
   * Taken from the caller and not worked out from `dueDate`, so it does not change by itself as
   * days pass.
   */
  readonly isOverdue: boolean;
  readonly description: string;
  /**
   * `inspectionFromInfo` carries the name over, but inspections that differ only in it compare as
   * equal.
   */
  readonly managerName?: string;
  readonly lotId: string;
  readonly lotReference: string;
  readonly summary: string;
  /** The tenant's review of the report; absent when the inspection has none for the tenant. */
  readonly reviewOverview?: InspectionReviewOverview;
  readonly closedOn?: Date;
  readonly updatedOn: Date;
  readonly createdOn: Date;
  readonly report?: TenantDocument;
}

/**
 * Copies without defaults: if the caller omits the manager, review, closing time or report, that
 * field reads as undefined.
 */
export function createInspectionInfo(fields: Fields<InspectionInfo>): InspectionInfo {
  return {
    kind: 'inspectionInfo',
    id: fields.id,
    address: fields.address,
    section: fields.section,
    folioId: fields.folioId,
    startTime: fields.startTime,
    duration: fields.duration,
    status: fields.status,
    type: fields.type,
    dueDate: fields.dueDate,
    isOverdue: fields.isOverdue,
    description: fields.description,
    managerName: fields.managerName,
    lotId: fields.lotId,
    lotReference: fields.lotReference,
    summary: fields.summary,
    reviewOverview: fields.reviewOverview,
    closedOn: fields.closedOn,
    updatedOn: fields.updatedOn,
    createdOn: fields.createdOn,
    report: fields.report,
  };
}

// ---------------------------------------------------------------------------------------------

export interface RentDueInfo extends ActivityEntryBase {
  readonly kind: 'rentDueInfo';
  readonly dueDate: LocalDate;
  /**
   * The factory does not compare this day with `toDate`, so keeping the two in order is up to the
   * caller.
   */
  readonly fromDate: LocalDate;
  readonly toDate: LocalDate;
  readonly amount: number;
  /**
   * Not subtracted from `amount` by the factory; code that needs the remainder has to use both
   * figures.
   */
  readonly pendingPaid: number;
  readonly detail: string;
  /**
   * A stored count, not recalculated from `dueDate`, so it is only as recent as the data the entry
   * was built from.
   */
  readonly arrearInDays: number;
  readonly includedPeriods: number;
  readonly lotId: string;
  readonly lotReference: string;
}

/**
 * No number has a default, so a caller with nothing pending or in arrears has to pass 0
 * explicitly.
 */
export function createRentDueInfo(fields: Fields<RentDueInfo>): RentDueInfo {
  return {
    kind: 'rentDueInfo',
    id: fields.id,
    address: fields.address,
    section: fields.section,
    dueDate: fields.dueDate,
    fromDate: fields.fromDate,
    toDate: fields.toDate,
    amount: fields.amount,
    pendingPaid: fields.pendingPaid,
    detail: fields.detail,
    arrearInDays: fields.arrearInDays,
    includedPeriods: fields.includedPeriods,
    lotId: fields.lotId,
    lotReference: fields.lotReference,
  };
}

// ---------------------------------------------------------------------------------------------

export interface InvoiceInfo extends ActivityEntryBase {
  readonly kind: 'invoiceInfo';
  readonly dueDate: LocalDate;
  readonly amount: number;
  /** Empty when the service gives none. */
  readonly description: string;
  readonly documentStorageId: string;
  /**
   * A calendar day, whereas documents, jobs and inspections hold a `Date` under the same name.
   * Ordering mixed entries by `createdOn` needs one common form first.
   */
  readonly createdOn: LocalDate;
  readonly number: number;
  readonly isTaxed: boolean;
  /**
   * Like `pendingPaid`, kept apart from `amount`, which the factory does not reduce. The test's
   * invoice of 80 has 0 in both.
   */
  readonly paidAmount: number;
  readonly pendingPaid: number;
  readonly arrearInDays: number;
  readonly lotId: string;
  readonly lotReference: string;
  readonly invoice?: TenantDocument;
}

/**
 * Only the description may be left out beyond the optional document, and it then becomes an empty
 * string, so readers can use it as text without a check.
 */
export function createInvoiceInfo(
  fields: Omit<Fields<InvoiceInfo>, 'description'> & { description?: string },
): InvoiceInfo {
  return {
    kind: 'invoiceInfo',
    id: fields.id,
    address: fields.address,
    section: fields.section,
    dueDate: fields.dueDate,
    amount: fields.amount,
    description: fields.description ?? '',
    documentStorageId: fields.documentStorageId,
    createdOn: fields.createdOn,
    number: fields.number,
    isTaxed: fields.isTaxed,
    paidAmount: fields.paidAmount,
    pendingPaid: fields.pendingPaid,
    arrearInDays: fields.arrearInDays,
    lotId: fields.lotId,
    lotReference: fields.lotReference,
    invoice: fields.invoice,
  };
}

// ---------------------------------------------------------------------------------------------

export interface BondArrearsInfo extends ActivityEntryBase {
  readonly kind: 'bondArrearsInfo';
  readonly bondAmount: number;
  readonly receivedAmount: number;
  /**
   * Passed in, not calculated. The test's entry has a bond of 2000, 1000 received and 1000 in
   * arrears; keeping such figures consistent is up to the caller.
   */
  readonly arrearsAmount: number;
  readonly openBondReceived: number;
  readonly receiptedAmount: number;
  readonly dueDate: LocalDate;
  readonly bondReference: string;
  readonly dueDays: number;
  /**
   * There is no `lotReference` beside it, unlike in the other entry types that have a lot id, so
   * code that shows a reference for any entry has to cover this case.
   */
  readonly lotId: string;
}

export function createBondArrearsInfo(fields: Fields<BondArrearsInfo>): BondArrearsInfo {
  return {
    kind: 'bondArrearsInfo',
    id: fields.id,
    address: fields.address,
    section: fields.section,
    bondAmount: fields.bondAmount,
    receivedAmount: fields.receivedAmount,
    arrearsAmount: fields.arrearsAmount,
    openBondReceived: fields.openBondReceived,
    receiptedAmount: fields.receiptedAmount,
    dueDate: fields.dueDate,
    bondReference: fields.bondReference,
    dueDays: fields.dueDays,
    lotId: fields.lotId,
  };
}

// ---------------------------------------------------------------------------------------------

export interface RentMoveOutInfo extends ActivityEntryBase {
  readonly kind: 'rentMoveOutInfo';
  readonly lotReference: string;
  readonly lotId: string;
  readonly tenancyStart: LocalDate;
  readonly agreementStart: LocalDate;
  /**
   * Optional here while `tenancyEnd` is required; `RentAgreementEndInfo` has it the other way
   * round.
   */
  readonly agreementEnd?: LocalDate;
  readonly tenancyEnd: LocalDate;
  readonly rentAmount: number;
  readonly rentPeriod: string;
  readonly bondAmount: number;
  readonly openBondReceived: number;
  /** Empty when the service gives none. */
  readonly bondReference: string;
  readonly bondInTrust: number;
  readonly paidTo: LocalDate;
  /** `paidTo` when the service gives none. */
  readonly effectivePaidTo: LocalDate;
  readonly partPaid: number;
  readonly createdOn: Date;
}

/**
 * The two fields with defaults are optional for the caller but present on the entry. With `paidTo`
 * on the 28th and no effective day, the effective day is the 28th as well; a given 30th is kept
 * and `paidTo` stays on the 28th.
 */
export function createRentMoveOutInfo(
  fields: Omit<Fields<RentMoveOutInfo>, 'bondReference' | 'effectivePaidTo'> & {
    bondReference?: string;
    effectivePaidTo?: LocalDate;
  },
): RentMoveOutInfo {
  return {
    kind: 'rentMoveOutInfo',
    id: fields.id,
    address: fields.address,
    section: fields.section,
    lotReference: fields.lotReference,
    lotId: fields.lotId,
    tenancyStart: fields.tenancyStart,
    agreementStart: fields.agreementStart,
    agreementEnd: fields.agreementEnd,
    tenancyEnd: fields.tenancyEnd,
    rentAmount: fields.rentAmount,
    rentPeriod: fields.rentPeriod,
    bondAmount: fields.bondAmount,
    openBondReceived: fields.openBondReceived,
    bondReference: fields.bondReference ?? '',
    bondInTrust: fields.bondInTrust,
    paidTo: fields.paidTo,
    effectivePaidTo: fields.effectivePaidTo ?? fields.paidTo,
    partPaid: fields.partPaid,
    createdOn: fields.createdOn,
  };
}

// ---------------------------------------------------------------------------------------------

export interface RentAgreementEndInfo extends ActivityEntryBase {
  readonly kind: 'rentAgreementEndInfo';
  readonly lotReference: string;
  readonly lotId: string;
  readonly tenancyStart: LocalDate;
  readonly agreementStart: LocalDate;
  readonly agreementEnd: LocalDate;
  /**
   * Undefined when the caller gives no end of the tenancy; the factory does not fall back to
   * `agreementEnd`.
   */
  readonly tenancyEnd?: LocalDate;
}

export function createRentAgreementEndInfo(
  fields: Fields<RentAgreementEndInfo>,
): RentAgreementEndInfo {
  return {
    kind: 'rentAgreementEndInfo',
    id: fields.id,
    address: fields.address,
    section: fields.section,
    lotReference: fields.lotReference,
    lotId: fields.lotId,
    tenancyStart: fields.tenancyStart,
    agreementStart: fields.agreementStart,
    agreementEnd: fields.agreementEnd,
    tenancyEnd: fields.tenancyEnd,
  };
}

// ---------------------------------------------------------------------------------------------

export interface RentAdjustInfo extends ActivityEntryBase {
  readonly kind: 'rentAdjustInfo';
  readonly fromDate: LocalDate;
  /**
   * Stored as given. In the test's entry a rent of 500 with 400 paid leaves 100 due, but the
   * factory does not check that sum.
   */
  readonly dueAmount: number;
  readonly toDate: LocalDate;
  readonly rentAmount: number;
  /**
   * Spelled differently from `includedPeriods` in `RentDueInfo`, so code that handles both entries
   * cannot read one shared name.
   */
  readonly includePeriods: number;
  /**
   * Stays undefined when absent instead of becoming 0, so a reader can tell "none given" from a
   * deduction of zero. Check it before doing arithmetic, since adding undefined to a number gives
   * NaN.
   */
  readonly deductionAmount?: number;
  readonly adjustRentAmount?: number;
  /**
   * The type does not tie this to `adjustRentAmount`: either can be present without the other, so
   * check each one.
   */
  readonly adjustDate?: LocalDate;
  readonly lotId: string;
  readonly lotReference: string;
  readonly rentPeriod: string;
  readonly paidAmount: number;
  /**
   * Required here, with no fallback to `paidTo` such as the move-out factory has.
   */
  readonly effectivePaidTo: LocalDate;
  readonly paidTo: LocalDate;
}

export function createRentAdjustInfo(fields: Fields<RentAdjustInfo>): RentAdjustInfo {
  return {
    kind: 'rentAdjustInfo',
    id: fields.id,
    address: fields.address,
    section: fields.section,
    fromDate: fields.fromDate,
    dueAmount: fields.dueAmount,
    toDate: fields.toDate,
    rentAmount: fields.rentAmount,
    includePeriods: fields.includePeriods,
    deductionAmount: fields.deductionAmount,
    adjustRentAmount: fields.adjustRentAmount,
    adjustDate: fields.adjustDate,
    lotId: fields.lotId,
    lotReference: fields.lotReference,
    rentPeriod: fields.rentPeriod,
    paidAmount: fields.paidAmount,
    effectivePaidTo: fields.effectivePaidTo,
    paidTo: fields.paidTo,
  };
}

// ---------------------------------------------------------------------------------------------

/**
 * Whether a holding deposit is to be shown and paid. It has no id of its own and always belongs
 * to the action-required section.
 */
export interface HoldingDepositInfo extends ActivityEntryBase {
  readonly kind: 'holdingDepositInfo';
  /**
   * Also decides against adding a charge: while this is true, `canAddHoldingDepositCharge` is
   * false whatever the feature flag says.
   */
  readonly shouldShowHoldingDeposit: boolean;
  /** The service's holding-deposit payments are on. */
  readonly holdingDepositFeatureEnabled: boolean;
}

/**
 * Accepts neither id nor section, so a caller cannot override the fixed ones. An entry is built
 * even with both flags off, so its existence does not mean it should be shown; ask
 * `isHoldingDepositListed`.
 */
export function createHoldingDepositInfo(fields: {
  address: Address;
  shouldShowHoldingDeposit: boolean;
  holdingDepositFeatureEnabled: boolean;
}): HoldingDepositInfo {
  return {
    kind: 'holdingDepositInfo',
    id: '',
    address: fields.address,
    section: 'actionRequired',
    shouldShowHoldingDeposit: fields.shouldShowHoldingDeposit,
    holdingDepositFeatureEnabled: fields.holdingDepositFeatureEnabled,
  };
}

/** The entry belongs in the action-required list only when both flags are on. */
export function isHoldingDepositListed(info: HoldingDepositInfo): boolean {
  return info.shouldShowHoldingDeposit && info.holdingDepositFeatureEnabled;
}

/** A payment may add a holding-deposit charge when the entry is not shown but the feature is on. */
export function canAddHoldingDepositCharge(info: HoldingDepositInfo): boolean {
  // Not the plain opposite of `isHoldingDepositListed`. With the feature on, exactly one of the
  // two is true; with it off, both are false, even if the deposit is marked to be shown.
  return !info.shouldShowHoldingDeposit && info.holdingDepositFeatureEnabled;
}

// ---------------------------------------------------------------------------------------------

export interface TenantBankAccountVerificationInfo extends ActivityEntryBase {
  readonly kind: 'tenantBankAccountVerificationInfo';
  /**
   * The type admits each payment status, PayTo ones included. Whether verification is still needed
   * is answered by `paymentsStatusVerificationRequired`, not by the presence of this entry.
   */
  readonly status: PaymentsStatus;
  readonly createdOn: Date;
  /** Days left to verify the bank account; 0 when the service gives none. */
  readonly daysRemaining: number;
}

/**
 * A missing day count becomes 0, the same value as a count that has run out, so 0 alone does not
 * say which of the two applies.
 */
export function createTenantBankAccountVerificationInfo(
  fields: Omit<Fields<TenantBankAccountVerificationInfo>, 'daysRemaining'> & {
    daysRemaining?: number;
  },
): TenantBankAccountVerificationInfo {
  return {
    kind: 'tenantBankAccountVerificationInfo',
    id: fields.id,
    address: fields.address,
    section: fields.section,
    status: fields.status,
    createdOn: fields.createdOn,
    daysRemaining: fields.daysRemaining ?? 0,
  };
}

// ---------------------------------------------------------------------------------------------

export interface TenantPayToInfo extends ActivityEntryBase {
  readonly kind: 'tenantPayToInfo';
  /**
   * Shares its type with the bank verification entry, so the compiler does not limit it to the
   * PayTo members.
   */
  readonly status: PaymentsStatus;
  /** As the service gives it, not converted. */
  readonly createdOn: Date;
  /**
   * The card's wording comes from the caller and is not derived from `status`; changing one does
   * not update the other.
   */
  readonly cardTitle: string;
  readonly cardBody: string;
}

/**
 * Copies each field without a default, so the caller has to supply both card texts, even if empty.
 */
export function createTenantPayToInfo(fields: Fields<TenantPayToInfo>): TenantPayToInfo {
  return {
    kind: 'tenantPayToInfo',
    id: fields.id,
    address: fields.address,
    section: fields.section,
    status: fields.status,
    createdOn: fields.createdOn,
    cardTitle: fields.cardTitle,
    cardBody: fields.cardBody,
  };
}
