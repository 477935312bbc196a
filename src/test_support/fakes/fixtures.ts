/*
 * Builds small tenancies, ownership folios and timeline entries with fixed values for tests to
 * vary. Folios made here can be turned into the flat list of ownerships that pairs each lot with
 * its folio.
 */
import { Lot, type LotInit } from '../../entities/account/lot';
import type { Ownership } from '../../entities/account/ownership';
import type { OwnershipFolio } from '../../entities/account/ownership_folio';
import { emptyOwnershipFolioBalance } from '../../entities/account/ownership_folio_balance';
import { emptyPortfolio } from '../../entities/account/portfolio';
import { emptyPropertyManager } from '../../entities/account/property_manager';
import { emptyAddress } from '../../entities/common/address';
import { createDocumentInfo, type DocumentInfo } from '../../entities/timeline/activity_entry';
import type { FeedSection } from '../../entities/timeline/feed_type';
import { createTenancy, type Tenancy, type TenancyInit } from '../../entities/account/tenancy';

/** A small tenancy for tests; override what the test is about. */
export function sampleTenancy(changes: Partial<TenancyInit> = {}): Tenancy {
  // The changes are spread last and replace whole fields. Overriding `folioId` alone leaves the
  // nested lot on 'folio-1', so pass a matching `lot` when the two must agree. Months count from
  // zero: `paidTo` is 1 June 2024, local time.
  return createTenancy({
    folioId: 'folio-1',
    lotReference: 'LOT1',
    lotId: 'lot-1',
    propertyManagerName: 'Pat Manager',
    agreementStart: new Date(2024, 0, 1),
    rentAmount: 500,
    rentPeriod: 'weekly',
    bondHeld: 2000,
    partPaid: 0,
    paidTo: new Date(2024, 5, 1),
    deposited: 0,
    status: 'active',
    tenancyStart: new Date(2024, 0, 1),
    lot: new Lot({ lotId: 'lot-1', folioId: 'folio-1' }),
    propertyManager: emptyPropertyManager,
    portfolio: emptyPortfolio,
    ...changes,
  });
}

/**
 * Each lot takes the folio's id unless its own fields name another, because they are spread after
 * it. The code is the id in capitals: 'f-1' gives 'F-1'.
 */
export function sampleFolio(folioId: string, lots: readonly LotInit[]): OwnershipFolio {
  return {
    folioId,
    code: folioId.toUpperCase(),
    balance: emptyOwnershipFolioBalance,
    lots: lots.map((lot) => new Lot({ folioId, ...lot })),
    nextDisburseDate: undefined,
    lastStatementDate: undefined,
  };
}

/** One ownership per lot of every folio. */
export function ownershipsOf(folios: readonly OwnershipFolio[]): Ownership[] {
  // Two folios with two lots and one lot give three ownerships, in folio order; a folio without
  // lots adds none. Ownerships of one folio share the same folio object.
  return folios.flatMap((folio) => folio.lots.map((lot) => ({ folio, lot })));
}

/** A document entry of the timeline: the smallest kind of entry. */
export function sampleEntry(id: string, section: FeedSection): DocumentInfo {
  // The file name follows the id, so entry 'a' carries 'a.pdf' and entries with different ids stay
  // distinguishable by either.
  return createDocumentInfo({
    id,
    address: emptyAddress,
    section,
    fileType: 'pdf',
    documentType: 'Notice',
    documentArea: 'Tenancy',
    isReadOnly: true,
    fileName: `${id}.pdf`,
    size: 1,
    createdOn: new Date(2024, 0, 1),
  });
}
