/*
 * Reads the owner folio answer and its lots from JSON into typed values, and writes them back
 * under the same keys. One JsonReader is passed through the class chain: the base constructor
 * takes the folio keys, then the subclass reads the lots from the same object. Lots are plain
 * objects with a pair of free functions for the two directions, while the folio is a class whose
 * toJson is extended by the subclass. Keys are spelled separately for reading and writing, so both
 * sides must change together.
 */
import { JsonReader } from '../../entities/common/json_reader';
import { addressModelToJson, readAddressModel, type AddressModel } from '../tenancy/address_model';

/**
 * Writes a missing date as null so that its key survives JSON.stringify, which drops undefined. An
 * invalid Date throws a RangeError.
 */
const iso = (date: Date | undefined): string | null => date?.toISOString() ?? null;

/** One lot of an owner folio. */
export interface OwnerLotModel {
  readonly id: string;
  readonly folioId: string;
  readonly ownershipId: string;
  readonly reference: string;
  readonly address: AddressModel;
  readonly addressText: string;
  readonly propertyType: string;
  /**
   * A whole number, as are bathrooms and car spaces; the reader below cuts off any fraction.
   */
  readonly bedrooms: number;
  readonly bathrooms: number;
  readonly carSpaces: number;
  readonly activeOwnershipId: string | undefined;
  readonly archivedOn: Date | undefined;
  readonly photoDocumentId: string | undefined;
  readonly tenantContactReference: string | undefined;
  /**
   * Both start dates are required while both end dates may be absent, so code using a lot must
   * allow for an open end.
   */
  readonly tenantTenancyStart: Date;
  readonly tenantTenancyEnd: Date | undefined;
  readonly tenantAgreementStart: Date;
  readonly tenantAgreementEnd: Date | undefined;
  readonly tenantRentAmount: number;
  readonly tenantRentPeriod: string;
  readonly tenantEffectivePaidTo: Date | undefined;
  /**
   * The repository turns this flag round into isArchived; archivedOn plays no part in that.
   */
  readonly isActive: boolean;
  readonly photoUrl: string;
}

/**
 * Room and car space counts are truncated, not rounded, so 3.7 bedrooms become 3. The rent amount
 * keeps its fraction.
 */
export function readOwnerLotModel(r: JsonReader): OwnerLotModel {
  return {
    id: r.text('Id'),
    folioId: r.text('FolioId'),
    ownershipId: r.text('OwnershipId'),
    reference: r.text('Reference'),
    address: r.object('Address', readAddressModel),
    addressText: r.text('AddressText'),
    propertyType: r.text('PropertyType'),
    bedrooms: Math.trunc(r.number('Bedrooms')),
    bathrooms: Math.trunc(r.number('Bathrooms')),
    carSpaces: Math.trunc(r.number('CarSpaces')),
    activeOwnershipId: r.optionalText('ActiveOwnershipId'),
    archivedOn: r.optionalDate('ArchivedOn'),
    photoDocumentId: r.optionalText('PhotoDocumentId'),
    tenantContactReference: r.optionalText('TenantContactReference'),
    tenantTenancyStart: r.date('TenantTenancyStart'),
    tenantTenancyEnd: r.optionalDate('TenantTenancyEnd'),
    tenantAgreementStart: r.date('TenantAgreementStart'),
    tenantAgreementEnd: r.optionalDate('TenantAgreementEnd'),
    tenantRentAmount: r.number('TenantRentAmount'),
    tenantRentPeriod: r.text('TenantRentPeriod'),
    tenantEffectivePaidTo: r.optionalDate('TenantEffectivePaidTo'),
    isActive: r.boolean('IsActive'),
    photoUrl: r.text('PhotoUrl'),
  };
}

/**
 * Absent optional values are written as null, so the set of keys is the same for every lot.
 * Truncated counts are not restored: a lot read with 3.7 bedrooms is written with 3.
 */
export function ownerLotModelToJson(lot: OwnerLotModel): Record<string, unknown> {
  return {
    Id: lot.id,
    FolioId: lot.folioId,
    OwnershipId: lot.ownershipId,
    Reference: lot.reference,
    Address: addressModelToJson(lot.address),
    AddressText: lot.addressText,
    PropertyType: lot.propertyType,
    Bedrooms: lot.bedrooms,
    Bathrooms: lot.bathrooms,
    CarSpaces: lot.carSpaces,
    ActiveOwnershipId: lot.activeOwnershipId ?? null,
    ArchivedOn: iso(lot.archivedOn),
    PhotoDocumentId: lot.photoDocumentId ?? null,
    TenantContactReference: lot.tenantContactReference ?? null,
    TenantTenancyStart: iso(lot.tenantTenancyStart),
    TenantTenancyEnd: iso(lot.tenantTenancyEnd),
    TenantAgreementStart: iso(lot.tenantAgreementStart),
    TenantAgreementEnd: iso(lot.tenantAgreementEnd),
    TenantRentAmount: lot.tenantRentAmount,
    TenantRentPeriod: lot.tenantRentPeriod,
    TenantEffectivePaidTo: iso(lot.tenantEffectivePaidTo),
    IsActive: lot.isActive,
    PhotoUrl: lot.photoUrl,
  };
}

/** The folio keys of the owner answer. */
export class GetOwnershipBaseResponseModel {
  readonly folioId: string;
  readonly agentName: string;
  readonly code: string;
  readonly openingBalance: number;
  readonly credit: number;
  readonly debit: number;
  readonly outstandingBills: number;
  readonly balance: number;
  readonly unclearedBalance: number;
  readonly payout: number;
  readonly disburseFrequency: string;
  readonly nextDisburseDate: Date | undefined;
  readonly lastStatementDate: Date | undefined;

  /**
   * Reads straight from the reader instead of taking ready values, so an instance can be built
   * just from JSON.
   */
  constructor(r: JsonReader) {
    this.folioId = r.text('FolioId');
    this.agentName = r.text('AgentName');
    this.code = r.text('Code');
    this.openingBalance = r.number('OpeningBalance');
    this.credit = r.number('Credit');
    this.debit = r.number('Debit');
    this.outstandingBills = r.number('OutstandingBills');
    this.balance = r.number('Balance');
    this.unclearedBalance = r.number('UnclearedBalance');
    this.payout = r.number('Payout');
    this.disburseFrequency = r.text('DisburseFrequency');
    this.nextDisburseDate = r.optionalDate('NextDisburseDate');
    this.lastStatementDate = r.optionalDate('LastStatementDate');
  }

  /**
   * Must be called explicitly: JSON.stringify looks for toJSON, spelled differently, and would
   * otherwise write the camel-case field names and leave out undefined dates.
   */
  toJson(): Record<string, unknown> {
    return {
      FolioId: this.folioId,
      AgentName: this.agentName,
      Code: this.code,
      OpeningBalance: this.openingBalance,
      Credit: this.credit,
      Debit: this.debit,
      OutstandingBills: this.outstandingBills,
      Balance: this.balance,
      UnclearedBalance: this.unclearedBalance,
      Payout: this.payout,
      DisburseFrequency: this.disburseFrequency,
      NextDisburseDate: iso(this.nextDisburseDate),
      LastStatementDate: iso(this.lastStatementDate),
    };
  }
}

/** The owner answer: the folio with its lots. */
export class GetOwnershipResponseModel extends GetOwnershipBaseResponseModel {
  readonly lots: readonly OwnerLotModel[];

  constructor(r: JsonReader) {
    // Runs first, as a subclass constructor may not touch this before super returns. The folio
    // keys and Lots sit side by side in one object, so both constructors share the reader.
    super(r);
    // The function is passed by reference and applied to the entries of Lots, each seen through a
    // reader of its own.
    this.lots = r.list('Lots', readOwnerLotModel);
  }

  /**
   * Returns a real class instance, which the repository's instanceof check depends on; a plain
   * object with the same fields would be refused there.
   */
  static fromJson(json: unknown): GetOwnershipResponseModel {
    return new GetOwnershipResponseModel(JsonReader.of(json));
  }

  override toJson(): Record<string, unknown> {
    // map also hands over the index and the array, which ownerLotModelToJson ignores because it
    // declares one parameter. A second, optional parameter added there would silently receive the
    // index.
    return { ...super.toJson(), Lots: this.lots.map(ownerLotModelToJson) };
  }
}
