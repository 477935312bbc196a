/*
 * Builds a tenancy for tests from the inside out: a portfolio, the manager who belongs to it, the
 * lot they manage, then the tenancy that refers to all three with matching ids.
 */
import { createAddress } from '../entities/common/address';
import { Lot } from '../entities/account/lot';
import { createPortfolio } from '../entities/account/portfolio';
import { createPropertyManager } from '../entities/account/property_manager';
import { createTenancy, type Tenancy, type TenancyInit } from '../entities/account/tenancy';

/** A plain active tenancy of "Unit 2/10 Main St", with no payment data merged in yet. */
export function tenancyFixture(changes: Partial<TenancyInit> = {}): Tenancy {
  const portfolio = createPortfolio({ id: 'pf-1', companyName: 'Harbour Realty' });
  const propertyManager = createPropertyManager({
    memberId: 'pm-1',
    firstName: 'Sam',
    lastName: 'Lee',
    email: 'sam@example.test',
    portfolio,
  });
  const lot = new Lot({
    lotId: 'lot-1',
    folioId: 'tf-1',
    address: createAddress({ unit: '2', number: '10', street: 'Main St', suburb: 'Town' }),
    propertyManager,
    tenantName: 'Jane Doe',
  });
  // `changes` is spread last and only replaces top-level fields: `{ lotId: 'lot-2' }` alone leaves
  // `lot` built with 'lot-1', so change related fields together. Months count from zero, so
  // `paidTo` is 1 March 2024.
  return createTenancy({
    folioId: 'tf-1',
    lotReference: 'MAIN10-2',
    lotId: 'lot-1',
    propertyManagerName: 'Sam Lee',
    agreementStart: new Date(2024, 0, 1),
    rentAmount: 500,
    rentPeriod: 'weekly',
    bondHeld: 2000,
    partPaid: 0,
    paidTo: new Date(2024, 2, 1),
    deposited: 0,
    status: 'active',
    tenancyStart: new Date(2024, 0, 1),
    lot,
    propertyManager,
    portfolio,
    ...changes,
  });
}
