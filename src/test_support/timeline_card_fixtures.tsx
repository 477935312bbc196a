import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HvrTracker } from '../components/tracking/hvr_tracker';
import { HvrOverlayHost } from '../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../design_system/theme/hvr_theme';
import { HvrThemeData } from '../design_system/theme/hvr_theme_data';
import { createAddress, type Address } from '../entities/common/address';
import { addDaysToLocalDate, localDateOf, type LocalDate } from '../entities/common/local_date';
import { clock } from '../entities/common/date_utils';
import { createTenantDocument, type TenantDocument } from '../entities/documents/tenant_document';
import {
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
  type RentAgreementEndInfo,
  type RentDueInfo,
  type RentMoveOutInfo,
  type TenantPayToInfo,
} from '../entities/timeline/activity_entry';
import { AppLocalizationsProvider } from '../tenant/l10n/l10n_extension';
import { FakeTracking } from './fakes/fake_tracking';

/** "Today" of the timeline tests: Saturday 15 June 2024, 10:30 local time. */
export const timelineToday = new Date(2024, 5, 15, 10, 30);

/** Makes `timelineToday` the current time until the test ends. */
export function withTimelineToday(): void {
  beforeEach(() => clock.use(() => timelineToday));
  afterEach(() => clock.reset());
}

/** The calendar day `days` away from `timelineToday`. */
export function dayFromToday(days: number): LocalDate {
  return addDaysToLocalDate(localDateOf(timelineToday), days);
}

export const timelineAddress: Address = createAddress({
  buildingName: 'The Quays',
  unit: '2',
  number: '10',
  street: 'Main St',
  suburb: 'Town',
  state: 'NSW',
  postcode: '2000',
});

export function documentFixture(id: string): TenantDocument {
  return createTenantDocument({
    id,
    fileName: `${id}.pdf`,
    createdOn: new Date(2024, 5, 1),
    portalUrl: 'https://api.test',
  });
}

export function rentDueFixture(changes: Partial<RentDueInfo> = {}): RentDueInfo {
  return createRentDueInfo({
    id: 'rent-1',
    address: timelineAddress,
    section: 'actionRequired',
    dueDate: dayFromToday(3),
    fromDate: dayFromToday(3),
    toDate: dayFromToday(9),
    amount: 450,
    pendingPaid: 0,
    detail: '',
    arrearInDays: 0,
    includedPeriods: 1,
    lotId: 'lot-1',
    lotReference: 'MAIN10-2',
    ...changes,
  });
}

export function invoiceFixture(changes: Partial<InvoiceInfo> = {}): InvoiceInfo {
  return createInvoiceInfo({
    id: 'invoice-1',
    address: timelineAddress,
    section: 'actionRequired',
    dueDate: dayFromToday(5),
    amount: 100,
    description: 'Water usage',
    documentStorageId: 'inv-doc',
    createdOn: dayFromToday(-10),
    number: 4021,
    isTaxed: false,
    paidAmount: 0,
    pendingPaid: 0,
    arrearInDays: 0,
    lotId: 'lot-1',
    lotReference: 'MAIN10-2',
    ...changes,
  });
}

export function paymentFixture(
  details: readonly [summary: string, amount: number][],
  changes: Partial<PaymentInfo> = {},
): PaymentInfo {
  return createPaymentInfo({
    id: 'payment-1',
    address: timelineAddress,
    section: 'past',
    transactionDate: dayFromToday(-2),
    paymentReference: 'P-1',
    withdrawalReference: 'W-1',
    receiptNumber: 881,
    details: details.map(([summary, amount]) =>
      createPaymentDetail({ summary, amount, withdrawalAmount: 0 }),
    ),
    type: 'Payment',
    documentStorageId: 'receipt-doc',
    reference: 'R-1',
    transactionType: 'Receipt',
    ...changes,
  });
}

export function payToFixture(status: TenantPayToInfo['status']): TenantPayToInfo {
  return createTenantPayToInfo({
    id: 'payto-1',
    address: timelineAddress,
    section: 'actionRequired',
    status,
    createdOn: new Date(2024, 5, 1),
    cardTitle: `Agreement ${status}`,
    cardBody: 'What the service says about the agreement.',
  });
}

export function rentAdjustFixture(changes: Partial<RentAdjustInfo> = {}): RentAdjustInfo {
  return createRentAdjustInfo({
    id: 'adjust-1',
    address: timelineAddress,
    section: 'upNext',
    fromDate: dayFromToday(10),
    dueAmount: 0,
    toDate: dayFromToday(16),
    rentAmount: 450,
    includePeriods: 1,
    adjustRentAmount: 480,
    adjustDate: dayFromToday(10),
    lotId: 'lot-1',
    lotReference: 'MAIN10-2',
    rentPeriod: 'per week',
    paidAmount: 0,
    effectivePaidTo: dayFromToday(0),
    paidTo: dayFromToday(0),
    ...changes,
  });
}

export function agreementEndFixture(agreementEnd: LocalDate): RentAgreementEndInfo {
  return createRentAgreementEndInfo({
    id: 'agreement-1',
    address: timelineAddress,
    section: 'upNext',
    lotReference: 'MAIN10-2',
    lotId: 'lot-1',
    tenancyStart: dayFromToday(-365),
    agreementStart: dayFromToday(-365),
    agreementEnd,
  });
}

export function moveOutFixture(tenancyEnd: LocalDate): RentMoveOutInfo {
  return createRentMoveOutInfo({
    id: 'move-out-1',
    address: timelineAddress,
    section: 'upNext',
    lotReference: 'MAIN10-2',
    lotId: 'lot-1',
    tenancyStart: dayFromToday(-365),
    agreementStart: dayFromToday(-365),
    tenancyEnd,
    rentAmount: 450,
    rentPeriod: 'per week',
    bondAmount: 1800,
    openBondReceived: 0,
    bondInTrust: 1800,
    paidTo: dayFromToday(0),
    partPaid: 0,
    createdOn: new Date(2024, 5, 1),
  });
}

/**
 * Renders a timeline view as the app shows it: the theme, the overlay, the app's texts and a
 * tracking hub that keeps what was tracked.
 */
export function renderTimelineView(
  ui: ReactNode,
  tracking = new FakeTracking(),
): RenderResult & { tracking: FakeTracking } {
  const theme = new HvrThemeData();
  const wrap = (node: ReactNode) => (
    <HvrTheme data={theme}>
      <AppLocalizationsProvider>
        <HvrTracker tracking={tracking}>
          <HvrOverlayHost>{node}</HvrOverlayHost>
        </HvrTracker>
      </AppLocalizationsProvider>
    </HvrTheme>
  );
  const result = render(wrap(ui));
  return { ...result, tracking, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}

/** The names of the events tracked so far. */
export function trackedNames(tracking: FakeTracking): string[] {
  return tracking.trackedEvents.map((event) => event.name);
}
