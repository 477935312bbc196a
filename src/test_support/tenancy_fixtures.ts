/*
 * Builds payment methods, payment schedules, managers, tenancies and ownerships in the states that
 * payment and property views distinguish. The small builders feed the larger ones: a paying
 * tenancy combines a DEFT method with a schedule, and an ownership's lot carries the reachable
 * manager. Overrides are spread last and replace whole fields, nested objects included.
 */
import { Lot } from '../entities/account/lot';
import type { Ownership } from '../entities/account/ownership';
import { emptyOwnershipFolioBalance } from '../entities/account/ownership_folio_balance';
import { createPortfolio } from '../entities/account/portfolio';
import { createPropertyManager, type PropertyManager } from '../entities/account/property_manager';
import type { Tenancy, TenancyInit } from '../entities/account/tenancy';
import { createAddress } from '../entities/common/address';
import {
  createDeftPaymentMethod,
  createPayToPaymentMethod,
  type DeftStatus,
  type PayToStatus,
} from '../entities/payments/payment_method';
import {
  createPaymentAgreement,
  createPaymentSchedule,
  type PaymentCalculationMethod,
  type PaymentSchedule,
} from '../entities/payments/payment_schedule';
import { tenancyFixture } from './account_fixtures';

/**
 * The id is fixed, so two methods made here differ in status and account text but count as the
 * same one wherever ids are compared.
 */
export function payToMethod(status: PayToStatus, masked = 'BSB 062-000 ***4321') {
  return createPayToPaymentMethod({
    id: 'pm-payto',
    linkedBankAccountMasked: masked,
    dateCreated: new Date(2024, 0, 1),
    status,
  });
}

/**
 * Its id and default account ending differ from those of the PayTo method, so a test showing both
 * can tell them apart.
 */
export function deftMethod(status: DeftStatus, masked = 'BSB 062-000 ***9876') {
  return createDeftPaymentMethod({
    id: 'pm-deft',
    linkedBankAccountMasked: masked,
    dateCreated: new Date(2024, 0, 1),
    status,
  });
}

/** A schedule with the agreements named, each of the given calculation. */
export function scheduleWith(
  agreements: { rent?: PaymentCalculationMethod; invoice?: PaymentCalculationMethod },
  byThisTenant = true,
): PaymentSchedule {
  // A calculation left out gives no agreement at all instead of an empty one. `scheduleWith({
  // rent: 'percentage' })` has a weekly rent agreement starting 1 January 2024 and an undefined
  // invoice agreement.
  const agreement = (calculation: PaymentCalculationMethod | undefined) =>
    calculation === undefined
      ? undefined
      : createPaymentAgreement({
          calculation,
          schedule: 'weekly',
          startDate: new Date(2024, 0, 1),
        });
  return createPaymentSchedule({
    byThisTenant,
    rentPaymentAgreement: agreement(agreements.rent),
    invoicePaymentAgreement: agreement(agreements.invoice),
  });
}

/** A manager with every way to reach them, at an agency with a website and an address. */
export function reachableManager(changes: Partial<PropertyManager> = {}): PropertyManager {
  // Passing a `portfolio` drops the agency's name, website and address together, so include those
  // the test still needs. The physical address holds a line break, which exercises views that show
  // it on two lines.
  return createPropertyManager({
    memberId: 'pm-1',
    firstName: 'Sam',
    lastName: 'Lee',
    email: 'sam.lee@harbour.example',
    phone: '0412 345 678',
    jobTitle: 'Senior Property Manager',
    portfolio: createPortfolio({
      id: 'pf-1',
      companyName: 'Harbour Realty',
      websiteUrl: 'www.harbour.example',
      physicalAddress: '1 Quay St\nSydney NSW 2000',
    }),
    ...changes,
  });
}

/** An active tenancy whose direct debit is verified and whose rent is paid automatically. */
export function payingTenancy(changes: Partial<TenancyInit> = {}): Tenancy {
  // These three fields describe one situation. Overriding one leaves the others as they are, so a
  // test of another payment state should change them together.
  return tenancyFixture({
    paymentsStatus: 'DEFTVerified',
    currentPaymentMethod: deftMethod('verified'),
    paymentSchedule: scheduleWith({ rent: 'percentage' }),
    ...changes,
  });
}

/** An owner's ownership of "7 Bay Rd, Harbourside" let to a tenant. */
export function ownershipFixture(lot: ConstructorParameters<typeof Lot>[0] = {}): Ownership {
  // The given fields win over these, but they reach the lot alone: with `folioId: 'of-2'` the lot
  // moves while the folio below keeps 'of-1'. A given `address` replaces the whole address,
  // building name included.
  const lotFields = {
    lotId: 'lot-7',
    folioId: 'of-1',
    ownershipId: 'own-7',
    address: createAddress({
      buildingName: 'Bay View',
      number: '7',
      street: 'Bay Rd',
      suburb: 'Harbourside',
    }),
    propertyManager: reachableManager(),
    tenantName: 'Jo Tenant',
    tenantRentAmount: 650,
    tenantRentPeriod: 'per week',
    tenantAgreementStart: new Date(2024, 0, 15),
    tenantTenancyStart: new Date(2024, 0, 15),
    ...lot,
  };
  // The folio's own `lots` is empty; the lot is reachable through the ownership. Code that walks
  // from the folio to its lots finds none here.
  return {
    folio: {
      folioId: 'of-1',
      code: 'OWN1',
      balance: emptyOwnershipFolioBalance,
      lots: [],
      nextDisburseDate: undefined,
      lastStatementDate: undefined,
    },
    lot: new Lot(lotFields),
  };
}
