/*
 * Builds the sample accounts, payment methods, schedules and tenancies that the tenancy card
 * section displays. The values build on one another: the agency goes into the manager, the manager
 * into the lot, and these into galleryTenancy, which callers adjust with partial changes. Dates
 * are counted from today, so the samples keep their meaning whenever the gallery is opened, but
 * those in module constants are fixed when the module loads.
 */
import { HvrImageUrl } from '../../src/data/images/hvr_image_url';
import { Lot } from '../../src/entities/account/lot';
import type { Ownership } from '../../src/entities/account/ownership';
import { emptyOwnershipFolioBalance } from '../../src/entities/account/ownership_folio_balance';
import { createPortfolio } from '../../src/entities/account/portfolio';
import { createPropertyManager } from '../../src/entities/account/property_manager';
import { createTenancy, type Tenancy, type TenancyInit } from '../../src/entities/account/tenancy';
import { createAddress } from '../../src/entities/common/address';
import {
  createDeftPaymentMethod,
  createPayToPaymentMethod,
  type PayToStatus,
} from '../../src/entities/payments/payment_method';
import {
  createPaymentAgreement,
  createPaymentSchedule,
  type PaymentCalculationMethod,
} from '../../src/entities/payments/payment_schedule';
import { galleryApiUrl } from '../gallery_injector';

/** Addresses of the gallery's pictures, put into the image cache by the section. */
export const agentFaceUrl = `${galleryApiUrl}/files/members/agent-face`;
export const agencyLogoUrl = `${galleryApiUrl}/files/portfolios/harbour-logo`;
/**
 * Not exported, so the section cannot put it into the cache along with the other two.
 */
const missingFaceUrl = `${galleryApiUrl}/files/members/gone`;

const agency = createPortfolio({
  id: 'gallery-agency',
  companyName: 'Harbour Realty',
  websiteUrl: 'www.harbourrealty.example',
  physicalAddress: 'Level 3, 1 Quay St\nSydney NSW 2000',
  logo: new HvrImageUrl(agencyLogoUrl),
});

export const galleryManager = createPropertyManager({
  memberId: 'gallery-manager',
  firstName: 'Samantha',
  lastName: 'Lee-Whitfield',
  email: 'samantha.lee@harbourrealty.example',
  phone: '0412 345 678',
  jobTitle: 'Senior Property Manager',
  avatar: new HvrImageUrl(agentFaceUrl),
  portfolio: agency,
});

/** A manager whose picture cannot be loaded: the initials show. */
export const managerWithoutPicture = createPropertyManager({
  ...galleryManager,
  firstName: '',
  lastName: 'Okafor',
  phone: undefined,
  jobTitle: undefined,
  avatar: new HvrImageUrl(missingFaceUrl),
  portfolio: createPortfolio({ ...agency, logo: null, websiteUrl: '' }),
});

/**
 * Returns local midnight, offset by whole calendar days. setDate carries over month ends, so on 1
 * May an offset of -1 gives 30 April. Moving the date and not adding 24-hour spans keeps the time
 * at midnight when the clocks change.
 */
const day = (offset: number) => {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + offset);
  return date;
};

const agreement = (calculation: PaymentCalculationMethod) =>
  createPaymentAgreement({ calculation, schedule: 'weekly', startDate: day(-90) });

/**
 * The combinations the cards tell apart: no agreement, rent only, rent and invoices, and a rent
 * agreement that belongs to another tenant.
 */
export const schedules = {
  none: createPaymentSchedule({ byThisTenant: true }),
  rentOnly: createPaymentSchedule({
    byThisTenant: true,
    rentPaymentAgreement: agreement('percentage'),
  }),
  both: createPaymentSchedule({
    byThisTenant: true,
    rentPaymentAgreement: agreement('percentage'),
    invoicePaymentAgreement: agreement('fixedAmount'),
  }),
  otherTenant: createPaymentSchedule({
    byThisTenant: false,
    rentPaymentAgreement: agreement('percentage'),
  }),
};

export const payTo = (status: PayToStatus) =>
  createPayToPaymentMethod({
    id: 'gallery-payto',
    linkedBankAccountMasked: 'BSB 062-000 ***4321',
    dateCreated: day(-90),
    status,
  });

export const directDebit = createDeftPaymentMethod({
  id: 'gallery-deft',
  linkedBankAccountMasked: 'BSB 032-001 ***9876',
  dateCreated: day(-90),
  status: 'verified',
});

/**
 * The status has to follow the spread, or the copied 'verified' would win. The id stays that of
 * directDebit.
 */
export const pendingDebit = createDeftPaymentMethod({
  ...directDebit,
  status: 'pendingVerification',
});

const lot = new Lot({
  lotId: 'gallery-lot',
  folioId: 'gallery-folio',
  address: createAddress({
    buildingName: 'The Wharf',
    unit: '12',
    number: '48',
    street: 'Harbour Esplanade',
    suburb: 'Pyrmont',
    state: 'NSW',
    postcode: '2009',
  }),
  propertyManager: galleryManager,
  tenantName: 'Jordan Smith',
});

/** A tenancy of the gallery's flat; by default active and paying by direct debit. */
export function galleryTenancy(changes: Partial<TenancyInit> = {}): Tenancy {
  // The changes are spread last and replace whole fields: an explicit null clears a default, and a
  // new paymentSchedule is not merged with the old one. Fields are not matched to each other, so a
  // caller that changes paymentsStatus has to pass the fitting payment method too. The default
  // agreement runs from 200 days ago to 165 days ahead, 365 in all.
  return createTenancy({
    folioId: 'gallery-folio',
    lotReference: 'WHARF12',
    lotId: 'gallery-lot',
    propertyManagerName: 'Samantha Lee-Whitfield',
    agreementStart: day(-200),
    agreementEnd: day(165),
    rentAmount: 2000,
    rentPeriod: 'monthly',
    bondHeld: 8000,
    partPaid: 150,
    paidTo: day(10),
    deposited: 1234.56,
    status: 'active',
    tenancyStart: day(-200),
    bankReference: 'WHARF12-JS',
    lot,
    propertyManager: galleryManager,
    portfolio: agency,
    paymentsStatus: 'DEFTVerified',
    currentPaymentMethod: directDebit,
    paymentSchedule: schedules.both,
    ...changes,
  });
}

/**
 * An ownership whose tenant left yesterday although the agreement runs for 65 more days. The lot
 * shares its folioId with the folio, whose own list of lots stays empty.
 */
export const galleryOwnership: Ownership = {
  folio: {
    folioId: 'gallery-owner-folio',
    code: 'OWN-7',
    balance: emptyOwnershipFolioBalance,
    lots: [],
    nextDisburseDate: undefined,
    lastStatementDate: undefined,
  },
  lot: new Lot({
    lotId: 'gallery-owned-lot',
    folioId: 'gallery-owner-folio',
    ownershipId: 'gallery-ownership',
    address: createAddress({ number: '7', street: 'Bay Rd', suburb: 'Balmain' }),
    propertyManager: galleryManager,
    tenantName: 'Alex Nguyen',
    tenantRentAmount: 750,
    tenantRentPeriod: 'Weekly',
    tenantAgreementStart: day(-300),
    tenantAgreementEnd: day(65),
    tenantTenancyStart: day(-300),
    tenantTenancyEnd: day(-1),
  }),
};

/**
 * Lets the section count its dates from the same midnight as the fixtures.
 */
export const days = day;
