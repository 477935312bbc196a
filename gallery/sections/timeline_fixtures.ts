/*
 * Builds the sample tenancy, entries and documents that the timeline gallery draws, plus a
 * tracking hub whose events can be watched. Most builders fill in a complete default and spread
 * the caller's changes last, so a face states only what sets it apart. Due dates and periods are
 * counted from today through day(), which keeps "overdue" and "ahead" true whenever the gallery is
 * opened. The address, portfolio and property manager are shared constants, so the records agree
 * about where and with whom the tenancy is.
 */
import { Subject } from 'rxjs';
import type { Tracking } from '../../src/domain/common/tracking';
import { Lot } from '../../src/entities/account/lot';
import { createPortfolio } from '../../src/entities/account/portfolio';
import { createPropertyManager } from '../../src/entities/account/property_manager';
import { createTenancy, type Tenancy, type TenancyInit } from '../../src/entities/account/tenancy';
import { createAddress } from '../../src/entities/common/address';
import { clock } from '../../src/entities/common/date_utils';
import {
  addDaysToLocalDate,
  localDateOf,
  type LocalDate,
} from '../../src/entities/common/local_date';
import {
  createTenantDocument,
  type TenantDocument,
} from '../../src/entities/documents/tenant_document';
import type { PaymentsStatus } from '../../src/entities/payments/payments_status';
import {
  createBondArrearsInfo,
  createDocumentInfo,
  createHoldingDepositInfo,
  createInvoiceInfo,
  createPaymentDetail,
  createPaymentInfo,
  createRentAdjustInfo,
  createRentAgreementEndInfo,
  createRentDueInfo,
  createRentMoveOutInfo,
  createTenantPayToInfo,
  type InvoiceInfo,
  type PaymentInfo,
  type RentAdjustInfo,
  type RentDueInfo,
} from '../../src/entities/timeline/activity_entry';
import type { TrackingEvent } from '../../src/entities/tracking/tracking_event';
import type { TrackingScreen } from '../../src/entities/tracking/tracking_screen';

/** The calendar day `days` from today. */
export function day(days: number): LocalDate {
  // Reads the clock at each call: day(0) is today and day(-1) yesterday. Constants built while the
  // module loads, such as bondArrears, keep the day they were created on.
  return addDaysToLocalDate(localDateOf(clock.now()), days);
}

export const address = createAddress({
  buildingName: 'Harbour View',
  unit: '12',
  number: '48',
  street: 'Longview Crescent',
  suburb: 'Northbridge',
  state: 'NSW',
  postcode: '2063',
});

/**
 * Declared before the manager, which embeds it, and before galleryTenancy uses both; reversing the
 * two constants would read portfolio before its initialisation.
 */
const portfolio = createPortfolio({ id: 'pf-1', companyName: 'Harbourside Realty' });
const propertyManager = createPropertyManager({
  memberId: 'pm-1',
  firstName: 'Priya',
  lastName: 'Shah',
  email: 'priya@example.test',
  portfolio,
});

/**
 * The spread comes last, so a field in changes beats the default, and a paymentsStatus there would
 * even beat the argument. Replacement is shallow: a new lotId in changes does not reach the Lot
 * built here, which keeps "lot-1" unless a lot is passed too.
 */
export function galleryTenancy(
  paymentsStatus: PaymentsStatus,
  changes: Partial<TenancyInit> = {},
): Tenancy {
  return createTenancy({
    folioId: 'tf-1',
    lotReference: 'LONG48-12',
    lotId: 'lot-1',
    propertyManagerName: 'Priya Shah',
    agreementStart: new Date(2024, 0, 1),
    rentAmount: 720,
    rentPeriod: 'weekly',
    bondHeld: 2880,
    partPaid: 0,
    paidTo: new Date(2024, 2, 1),
    deposited: 0,
    status: 'active',
    tenancyStart: new Date(2024, 0, 1),
    lot: new Lot({
      lotId: 'lot-1',
      folioId: 'tf-1',
      address,
      propertyManager,
      tenantName: 'Jane Doe',
    }),
    propertyManager,
    portfolio,
    paymentsStatus,
    ...changes,
  });
}

/**
 * Leaving out fileName derives it from the id, so document('inv-1') is named "inv-1.pdf". Within
 * this module the name hides the browser's global document.
 */
export function document(id: string, fileName = `${id}.pdf`): TenantDocument {
  return createTenantDocument({
    id,
    fileName,
    createdOn: new Date(),
    portalUrl: 'https://api.gallery.invalid',
  });
}

/**
 * The default covers one weekly period, day 3 to day 9, which is seven days counting both ends.
 * Changes are not carried over to related fields: moving dueDate leaves fromDate, toDate and
 * arrearInDays as they are, so pass those too when a card needs them.
 */
export function rent(changes: Partial<RentDueInfo> = {}): RentDueInfo {
  return createRentDueInfo({
    id: 'rent-1',
    address,
    section: 'actionRequired',
    dueDate: day(3),
    fromDate: day(3),
    toDate: day(9),
    amount: 720,
    pendingPaid: 0,
    detail: '',
    arrearInDays: 0,
    includedPeriods: 1,
    lotId: 'lot-1',
    lotReference: 'LONG48-12',
    ...changes,
  });
}

/**
 * No invoice document is attached by default; a caller adds one through changes. The storage id
 * "inv-1" is the one to give that document so that the two agree.
 */
export function invoice(changes: Partial<InvoiceInfo> = {}): InvoiceInfo {
  return createInvoiceInfo({
    id: 'invoice-1',
    address,
    section: 'actionRequired',
    dueDate: day(6),
    amount: 100,
    description: 'Water usage, January to March',
    documentStorageId: 'inv-1',
    createdOn: day(-8),
    number: 4021,
    isTaxed: false,
    paidAmount: 0,
    pendingPaid: 0,
    arrearInDays: 0,
    lotId: 'lot-1',
    lotReference: 'LONG48-12',
    ...changes,
  });
}

/**
 * The figures have to stay in step by hand: 2880 bond less 1645.50 received leaves 1234.50 in
 * arrears, and dueDays 2 matches a due date two days ago.
 */
export const bondArrears = createBondArrearsInfo({
  id: 'bond-1',
  address,
  section: 'actionRequired',
  bondAmount: 2880,
  receivedAmount: 1645.5,
  arrearsAmount: 1234.5,
  openBondReceived: 0,
  receiptedAmount: 0,
  dueDate: day(-2),
  bondReference: 'B-1',
  dueDays: 2,
  lotId: 'lot-1',
});

/**
 * Each summary and amount pair becomes one charge with nothing withdrawn. Because spreading copies
 * keys whose value is undefined, passing receipt: undefined removes the default receipt instead of
 * keeping it.
 */
export function payment(
  details: readonly [summary: string, amount: number][],
  changes: Partial<PaymentInfo> = {},
): PaymentInfo {
  return createPaymentInfo({
    id: 'payment-1',
    address,
    section: 'past',
    transactionDate: day(-4),
    paymentReference: 'PR-1',
    withdrawalReference: '',
    receiptNumber: 90231,
    details: details.map(([summary, amount]) =>
      createPaymentDetail({ summary, amount, withdrawalAmount: 0 }),
    ),
    type: 'Receipt',
    documentStorageId: 'receipt-1',
    receipt: document('receipt-1'),
    reference: 'R-1',
    transactionType: 'Rent',
    ...changes,
  });
}

export const holdingDeposit = createHoldingDepositInfo({
  address,
  shouldShowHoldingDeposit: true,
  holdingDepositFeatureEnabled: true,
});

/**
 * The id is derived from the status, so cards for different statuses get different ids, while two
 * for the same status would clash.
 */
export function payTo(status: PaymentsStatus, cardTitle: string, cardBody: string) {
  return createTenantPayToInfo({
    id: `payto-${status}`,
    address,
    section: 'actionRequired',
    status,
    createdOn: new Date(),
    cardTitle,
    cardBody,
  });
}

/**
 * The default is a rise from 720 to 750 in two weeks. An adjustRentAmount of 690 makes it a
 * decrease, 720 leaves it unchanged, and undefined gives no new amount.
 */
export function rentAdjust(changes: Partial<RentAdjustInfo>): RentAdjustInfo {
  return createRentAdjustInfo({
    id: 'adjust-1',
    address,
    section: 'upNext',
    fromDate: day(14),
    dueAmount: 0,
    toDate: day(20),
    rentAmount: 720,
    includePeriods: 1,
    adjustRentAmount: 750,
    adjustDate: day(14),
    lotId: 'lot-1',
    lotReference: 'LONG48-12',
    rentPeriod: 'per week',
    paidAmount: 0,
    effectivePaidTo: day(0),
    paidTo: day(0),
    ...changes,
  });
}

/**
 * A negative count puts the end in the past, yet the section stays "upNext" either way. The count
 * also forms the id, as in "agreement-12".
 */
export function agreementEnd(days: number) {
  return createRentAgreementEndInfo({
    id: `agreement-${days}`,
    address,
    section: 'upNext',
    lotReference: 'LONG48-12',
    lotId: 'lot-1',
    tenancyStart: day(-365),
    agreementStart: day(-365),
    agreementEnd: day(days),
  });
}

/**
 * Here too the sign of days decides between a coming and a past move; the whole 2880 bond is shown
 * as held in trust.
 */
export function moveOut(days: number) {
  return createRentMoveOutInfo({
    id: `move-out-${days}`,
    address,
    section: 'upNext',
    lotReference: 'LONG48-12',
    lotId: 'lot-1',
    tenancyStart: day(-365),
    agreementStart: day(-365),
    tenancyEnd: day(days),
    rentAmount: 720,
    rentPeriod: 'per week',
    bondAmount: 2880,
    openBondReceived: 0,
    bondInTrust: 2880,
    paidTo: day(0),
    partPaid: 0,
    createdOn: new Date(),
  });
}

/**
 * The caller supplies the id because many of these can stand in one list, where ids need to
 * differ.
 */
export function documentEntry(id: string, fileName: string) {
  return createDocumentInfo({
    id,
    address,
    section: 'past',
    fileType: 'pdf',
    documentType: 'Notice',
    documentArea: 'Tenancy',
    isReadOnly: true,
    fileName,
    size: 20480,
    createdOn: new Date(),
  });
}

/** The gallery's analytics hub: it keeps the last event so the page can show it. */
export class GalleryTracking implements Tracking {
  /**
   * A plain Subject replays nothing, so a subscriber sees only events sent after it subscribed;
   * whoever wants the last one must store it. The subjects must be declared above the observables,
   * since field initialisers run in order.
   */
  private readonly eventSubject = new Subject<TrackingEvent>();
  private readonly screenSubject = new Subject<TrackingScreen>();
  readonly events = this.eventSubject.asObservable();
  readonly screenViews = this.screenSubject.asObservable();

  /**
   * Subscribers are called before this returns, so a listener's state update is queued ahead of
   * whatever the caller does next.
   */
  trackEvent(event: TrackingEvent): void {
    this.eventSubject.next(event);
  }

  trackScreen(screen: TrackingScreen): void {
    this.screenSubject.next(screen);
  }
}
