/*
 * Turns one timeline event that has already been read from JSON into the activity entry for a
 * tenancy. The exported converter first checks that the event's kind and its info model agree,
 * then switches on the model's name, so each branch works with one narrowed type and copies its
 * fields into the matching factory. Small helpers reduce wire dates to moments or days and build
 * the parts that may be missing: contact, photo, document and review state. Nothing is kept
 * between calls. A missing or unusable part leaves a gap in the entry, whereas a mismatched model
 * or an unknown payment status throws.
 */
import type { Tenancy } from '../../entities/account/tenancy';
import { GenericFailure } from '../../entities/common/failure';
import { pathSegment } from '../../entities/common/path_segment';
import {
  tenantDocumentFromStorageId,
  type TenantDocument,
} from '../../entities/documents/tenant_document';
import {
  inspectionReviewOverviewFromReport,
  type InspectionReviewOverview,
} from '../../entities/inspections/inspection_review_overview';
import {
  inspectionStatusFromString,
  inspectionTypeFromString,
} from '../../entities/inspections/inspection_status';
import {
  createMaintenancePhoto,
  type MaintenancePhoto,
} from '../../entities/maintenance/maintenance_photo';
import { maintenanceStatusFromString } from '../../entities/maintenance/maintenance_status';
import {
  paymentsStatusFromBankVerificationStatus,
  paymentsStatusFromString,
} from '../../entities/payments/payments_status';
import {
  createBondArrearsInfo,
  createDocumentInfo,
  createInspectionInfo,
  createInvoiceInfo,
  createJobInfo,
  createPaymentDetail,
  createPaymentInfo,
  createRentAdjustInfo,
  createRentAgreementEndInfo,
  createRentDueInfo,
  createRentMoveOutInfo,
  createTenantBankAccountVerificationInfo,
  createTenantPayToInfo,
  type ActivityEntry,
  type PaymentDetail,
} from '../../entities/timeline/activity_entry';
import {
  feedTypeFromString,
  type FeedSection,
  type FeedType,
} from '../../entities/timeline/feed_type';
import { apiImageAddress } from '../images/api_image_address';
import { HvrImageUrl } from '../images/hvr_image_url';
import type {
  InspectionInfoModel,
  PaymentInfoModel,
  TimelineEventInfoModel,
} from './timeline_info_models';
import type { TimelineEventModel } from './timeline_event_model';
import { wireDateOnly, wireDateOnlyAsDate, type WireDate } from './wire_date';

/** The info model that each readable kind of event carries. */
const infoModelOfKind: Readonly<Partial<Record<FeedType, TimelineEventInfoModel['model']>>> = {
  documentInfo: 'DocumentInfoModel',
  jobInfo: 'JobInfoModel',
  paymentInfo: 'PaymentInfoModel',
  inspectionInfo: 'InspectionInfoModel',
  rentDueInfo: 'RentDueInfoModel',
  invoiceInfo: 'InvoiceInfoModel',
  bondArrearsInfo: 'BondArrearsInfoModel',
  rentMoveOutInfo: 'RentMoveOutInfoModel',
  rentAgreementEndInfo: 'RentAgreementEndInfoModel',
  rentAdjustInfo: 'RentAdjustInfoModel',
  tenantBankAccountVerificationInfo: 'TenantBankAccountVerificationInfoModel',
  tenantPayToInfo: 'TenantPayToInfoModel',
};

/**
 * Keeps the full moment, as for an entry's updatedOn. Values that stand for a day, such as due
 * dates, go through wireDateOnly instead, so choosing the wrong helper changes what the entry
 * holds.
 */
const local = (value: WireDate): Date => value.instant;
/**
 * An absent date stays undefined, so a job that has not been closed gets no closedOn.
 */
const optionalLocal = (value: WireDate | undefined): Date | undefined => value?.instant;
/**
 * The test for undefined comes first because wireDateOnly is only handed a date that is present.
 */
const optionalDateOnly = (value: WireDate | undefined) =>
  value === undefined ? undefined : wireDateOnly(value);

/**
 * The entry of one timeline event, of the kind its FeedType names, for the tenancy and in the
 * section given. Documents and photos are addressed on the server whose API address is
 * `portalUrl`. Throws when the event cannot be an entry: its info model is not the one of its
 * kind, or it names a payment status the app does not know.
 */
export function convertUpcomingEventToActivity(
  tenancy: Tenancy,
  event: TimelineEventModel,
  section: FeedSection,
  portalUrl: string,
): ActivityEntry {
  // The event holds the kind as the server's text, while the table above is keyed by FeedType. The
  // text "JobInfo" therefore has to come out as jobInfo for a job event to pass the check below.
  const kind = feedTypeFromString(event.feedType);
  const info = event.feedInfo;
  // A job event that could not be read still says "JobInfo" but carries the unknown model, so it
  // stops here. A kind missing from the table looks up undefined, which equals no model name, and
  // stops too. The first test also removes the unknown model from the union, which lets the switch
  // below do without a case for it.
  if (info.model === 'UnknownTimelineEventInfoModel' || infoModelOfKind[kind] !== info.model) {
    throw new GenericFailure(`Unexpected info model ${info.model} for ${kind}`);
  }
  // The id is that of the info object, not the envelope's event.id. Each branch spreads these
  // three values first and sets none of them again; a later key of the same name would replace
  // them.
  const base = { id: info.id, address: tenancy.lot.address, section };
  // Fixes portalUrl for the branches below. The date is a parameter because the branches differ in
  // which one they have: a payment has no createdOn and passes its transaction date.
  const document = (storageId: string | undefined, createdOn: WireDate) =>
    documentOf(storageId, createdOn, portalUrl);

  // There is no default case. With strict null checks, a model added to the union without a case
  // here leaves a path that returns nothing, and the compiler rejects it.
  switch (info.model) {
    case 'DocumentInfoModel':
      return createDocumentInfo({
        ...base,
        fileType: info.fileType,
        documentType: info.documentType,
        documentArea: info.documentArea,
        isReadOnly: info.isReadOnly,
        fileName: info.fileName,
        size: info.size,
        createdOn: local(info.createdOn),
      });
    case 'JobInfoModel':
      // The contact depends on its reference alone: with a name but a missing or empty reference
      // there is no contact, and with a reference the other missing texts become empty strings.
      // The due date is reduced to a day, while the other three dates keep their moment.
      return createJobInfo({
        ...base,
        number: info.number,
        displayNumber: info.displayNumber,
        mainPhoto: jobPhotoOf(info.mainPhotoDocumentId, portalUrl),
        status: maintenanceStatusFromString(info.status),
        contact:
          info.contactReference === undefined || info.contactReference === ''
            ? undefined
            : {
                fullName: info.contactName ?? '',
                reference: info.contactReference,
                number: info.contactNumber ?? '',
                email: info.contactEmail ?? '',
              },
        description: info.description ?? '',
        lotId: info.lotId,
        lotReference: info.lotReference,
        summary: info.summary,
        closedOn: optionalLocal(info.closedOn),
        updatedOn: optionalLocal(info.updatedOn),
        createdOn: local(info.createdOn),
        dueDate: optionalDateOnly(info.dueDate),
      });
    case 'PaymentInfoModel':
      // Missing texts become empty strings and a missing receipt number becomes 0, so the entry
      // cannot tell 0 from absent. The storage id is used twice: as plain text, and as the
      // receipt, which is undefined when the id cannot form an address. One event gives exactly
      // one detail line.
      return createPaymentInfo({
        ...base,
        transactionDate: wireDateOnly(info.transactionDate),
        paymentReference: info.paymentReference ?? '',
        withdrawalReference: info.withdrawalReference ?? '',
        receiptNumber: info.receiptNumber ?? 0,
        details: [paymentDetailOf(info)],
        type: info.type,
        documentStorageId: info.documentStorageId ?? '',
        receipt: document(info.documentStorageId, info.transactionDate),
        reference: info.reference ?? '',
        transactionType: info.transactionType ?? '',
      });
    case 'InspectionInfoModel':
      // The manager's name falls back to the envelope's member name only when it is absent. With
      // no manager and the member "Ann" the entry says "Ann"; with an empty member name it has
      // none; an empty manager name is kept as it is. The folio comes from the tenancy, since the
      // info object has no such key.
      return createInspectionInfo({
        ...base,
        folioId: tenancy.folioId,
        startTime: info.startTime.instant,
        duration: info.duration,
        status: inspectionStatusFromString(info.status),
        type: inspectionTypeFromString(info.type),
        dueDate: wireDateOnly(info.dueDate),
        isOverdue: info.isOverDue,
        description: info.description ?? '',
        managerName: info.managerName ?? (event.memberName === '' ? undefined : event.memberName),
        lotId: info.lotId,
        lotReference: info.lotReference,
        summary: info.summary,
        reviewOverview: convertTenantInfoToReviewOverview(info),
        closedOn: optionalLocal(info.closedOn),
        updatedOn: local(info.updatedOn),
        createdOn: local(info.createdOn),
        report: document(info.documentStorageId, info.createdOn),
      });
    case 'RentDueInfoModel':
      // All three dates of the rent period are reduced to days, and every value is required by the
      // model, so none needs a default.
      return createRentDueInfo({
        ...base,
        dueDate: wireDateOnly(info.dueDate),
        fromDate: wireDateOnly(info.fromDate),
        toDate: wireDateOnly(info.toDate),
        amount: info.amount,
        pendingPaid: info.pendingPaid,
        detail: info.detail,
        arrearInDays: info.arrearInDays,
        includedPeriods: info.includedPeriods,
        lotId: info.lotId,
        lotReference: info.lotReference,
      });
    case 'InvoiceInfoModel':
      // Two different ids are in play: documentStorageId is passed on as text, while the
      // downloadable invoice is built from invoiceDocumentStorageId. Unlike in the other branches,
      // createdOn is reduced to a day here, though the document still receives the full wire date.
      return createInvoiceInfo({
        ...base,
        dueDate: wireDateOnly(info.dueDate),
        amount: info.amount,
        description: info.description ?? '',
        documentStorageId: info.documentStorageId ?? '',
        createdOn: wireDateOnly(info.createdOn),
        number: info.number,
        isTaxed: info.isTaxed,
        paidAmount: info.paidAmount,
        pendingPaid: info.pendingPaid,
        arrearInDays: info.arrearInDays,
        lotId: info.lotId,
        lotReference: info.lotReference,
        invoice: document(info.invoiceDocumentStorageId, info.createdOn),
      });
    case 'BondArrearsInfoModel':
      // Of the values passed on, only the bond reference may be missing, and it becomes an empty
      // string. The model has no lot reference to pass.
      return createBondArrearsInfo({
        ...base,
        bondAmount: info.bondAmount,
        receivedAmount: info.receivedAmount,
        arrearsAmount: info.arrearsAmount,
        openBondReceived: info.openBondReceived,
        receiptedAmount: info.receiptedAmount,
        dueDate: wireDateOnly(info.dueDate),
        bondReference: info.bondReference ?? '',
        dueDays: info.dueDays,
        lotId: info.lotId,
      });
    case 'RentMoveOutInfoModel':
      // Here the tenancy's end is certain and the agreement's end may be missing, the reverse of
      // the next branch. A missing bond reference stays undefined, unlike in the bond arrears
      // entry.
      return createRentMoveOutInfo({
        ...base,
        lotReference: info.lotReference,
        lotId: info.lotId,
        tenancyStart: wireDateOnly(info.tenancyStart),
        agreementStart: wireDateOnly(info.agreementStart),
        agreementEnd: optionalDateOnly(info.agreementEnd),
        tenancyEnd: wireDateOnly(info.tenancyEnd),
        rentAmount: info.rentAmount,
        rentPeriod: info.rentPeriod,
        bondAmount: info.bondAmount,
        openBondReceived: info.openBondReceived,
        bondReference: info.bondReference,
        bondInTrust: info.bondInTrust,
        paidTo: wireDateOnly(info.paidTo),
        effectivePaidTo: optionalDateOnly(info.effectivePaidTo),
        partPaid: info.partPaid,
        createdOn: local(info.createdOn),
      });
    case 'RentAgreementEndInfoModel':
      // Takes only the lot and the four dates; the rent and bond amounts that the model also reads
      // are left behind.
      return createRentAgreementEndInfo({
        ...base,
        lotReference: info.lotReference,
        lotId: info.lotId,
        tenancyStart: wireDateOnly(info.tenancyStart),
        agreementStart: wireDateOnly(info.agreementStart),
        agreementEnd: wireDateOnly(info.agreementEnd),
        tenancyEnd: optionalDateOnly(info.tenancyEnd),
      });
    case 'RentAdjustInfoModel':
      // The deduction and the adjusted rent stay undefined when missing, so the entry can tell
      // them from an amount of 0. The member keys of this info object are not passed on.
      return createRentAdjustInfo({
        ...base,
        fromDate: wireDateOnly(info.fromDate),
        dueAmount: info.dueAmount,
        toDate: wireDateOnly(info.toDate),
        rentAmount: info.rentAmount,
        includePeriods: info.includePeriods,
        deductionAmount: info.deductionAmount,
        adjustRentAmount: info.adjustRentAmount,
        adjustDate: optionalDateOnly(info.adjustDate),
        lotId: info.lotId,
        lotReference: info.lotReference,
        rentPeriod: info.rentPeriod,
        paidAmount: info.paidAmount,
        effectivePaidTo: wireDateOnly(info.effectivePaidTo),
        paidTo: wireDateOnly(info.paidTo),
      });
    case 'TenantBankAccountVerificationInfoModel': {
      // Bank verification has its own mapping from text to status; the PayTo branch uses a
      // different one, so the two are not interchangeable.
      const status = paymentsStatusFromBankVerificationStatus(info.status);
      const days = info.bankAccountVerificationDaysRemaining;
      if (status === 'unknown') {
        throw new GenericFailure(
          `Unexpected status "${info.status}" for tenantBankAccountVerificationInfo`,
        );
      }
      // Only this status requires the days. The test is for undefined, so 0 days remaining is
      // accepted, and any other known status may go on without a number.
      if (status === 'existingFenlowUser' && days === undefined) {
        throw new GenericFailure(
          'Unexpected days remaining "null" for tenantBankAccountVerificationInfo',
        );
      }
      return createTenantBankAccountVerificationInfo({
        ...base,
        status,
        createdOn: local(info.createdOn),
        daysRemaining: days,
      });
    }
    case 'TenantPayToInfoModel': {
      // The status is mapped before the entry is built, so a text the app cannot place never
      // reaches the factory.
      const status = paymentsStatusFromString(info.status);
      if (status === 'unknown') throw new GenericFailure('Unexpected PaymentsStatus value');
      return createTenantPayToInfo({
        ...base,
        status,
        createdOn: info.createdOn.instant,
        cardTitle: info.cardTitle,
        cardBody: info.cardBody,
      });
    }
  }
}

/** The line that one payment event adds to a payment entry. */
export function paymentDetailOf(info: PaymentInfoModel): PaymentDetail {
  return createPaymentDetail({
    summary: info.summary,
    withdrawalAmount: info.withdrawalAmount,
    amount: info.amount,
  });
}

/**
 * The state of the tenant's review of an inspection, from its "Tenant" object; none without
 * one. Due by the tenant's own due day, else the inspection's.
 */
export function convertTenantInfoToReviewOverview(
  info: InspectionInfoModel,
): InspectionReviewOverview | undefined {
  // Without a tenant object there is no review state at all, and the inspection entry is still
  // created.
  const tenant = info.tenant;
  if (tenant === undefined) return undefined;
  // If the tenant's day is the 12th and the inspection's the 10th, the review is due on the 12th;
  // without a tenant's day it is due on the 10th. The editor's names and the signed-in flag may be
  // undefined and are passed on as such.
  return inspectionReviewOverviewFromReport({
    progress: tenant.tenantProgress,
    editedBySignedInTenant: tenant.isCurrentTenant,
    editorFirstName: tenant.tenantEditingFirstName,
    editorLastName: tenant.tenantEditingLastName,
    dueDate: wireDateOnlyAsDate(tenant.tenantDueDate ?? info.dueDate),
  });
}

/**
 * The document a storage id names, downloadable from the server. None without an id, nor for
 * one that cannot be a segment of an address (empty, "." or ".."): the entry stays, without
 * its document.
 */
function documentOf(
  storageId: string | undefined,
  createdOn: WireDate,
  portalUrl: string,
): TenantDocument | undefined {
  // The id is tested before the address is built, so a bad id costs the entry only its document
  // and does not make the whole conversion throw.
  if (storageId === undefined || !isPathSegment(storageId)) return undefined;
  return tenantDocumentFromStorageId(storageId, local(createdOn), portalUrl);
}

/** A job's main photo, resizable through the size parameter "Size"; none as for documents. */
function jobPhotoOf(photoId: string | undefined, portalUrl: string): MaintenancePhoto | undefined {
  if (photoId === undefined || !isPathSegment(photoId)) return undefined;
  // The photo keeps the raw id, while the address receives it as a separate segment rather than as
  // part of the path text.
  return createMaintenancePhoto({
    id: photoId,
    imageUrl: HvrImageUrl.resizable(
      apiImageAddress(portalUrl, 'files/photos/job/', { segments: [photoId] }),
    ),
  });
}

/**
 * Turns the exception of pathSegment into a yes or no. Its result is dropped, so callers go on
 * with the id they already had.
 */
function isPathSegment(value: string): boolean {
  try {
    pathSegment(value);
    return true;
  } catch {
    // Whatever pathSegment throws counts as "not a segment"; the reason is not passed on.
    return false;
  }
}
