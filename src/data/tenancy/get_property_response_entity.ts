/*
 * Turns the JSON answer about one tenancy's property into a typed, readonly object and back again.
 * Both directions use the same PascalCase keys and hand the nested address to the address model's
 * own pair of functions. An optional value is undefined in the object and null in the JSON that is
 * written. A new field therefore has to be added in three places that must agree: the interface,
 * the reader and the writer.
 */
import { JsonReader } from '../../entities/common/json_reader';
import { addressModelToJson, readAddressModel, type AddressModel } from './address_model';

/** The answer of the property request of one tenancy (no success envelope). */
export interface GetPropertyResponseEntity {
  readonly lotReference: string;
  readonly multipleLineAddressText: string;
  readonly address: AddressModel;
  readonly propertyType: string;
  /**
   * The three room and space counts are whole numbers because the reader cuts off any fraction;
   * the money amounts further down keep theirs.
   */
  readonly bedrooms: number;
  readonly bathrooms: number;
  readonly carSpaces: number;
  readonly mainPhotoDocumentId: string | undefined;
  readonly rentAmount: number;
  readonly rentPeriod: string;
  readonly bondAmount: number;
  readonly openBondReceived: number;
  readonly bondInTrust: number;
  readonly agreementStart: Date;
  /**
   * May be undefined although the start is required, so a caller has to handle an agreement
   * without an end before comparing dates.
   */
  readonly agreementEnd: Date | undefined;
  readonly tenancyStart: Date;
  readonly tenancyEnd: Date | undefined;
  readonly paidTo: Date;
  readonly effectivePaidTo: Date | undefined;
  readonly partPaid: number;
  readonly deposited: number;
  readonly bondHeld: number;
  readonly activeManagerMemberId: string | undefined;
  readonly longitude: number | undefined;
  readonly latitude: number | undefined;
  readonly managerName: string | undefined;
  readonly managerCompanyName: string | undefined;
  readonly bankReference: string | undefined;
}

/**
 * Required values go through `text`, `number` and `date`, nullable ones through the `optional...`
 * methods, which decides the type of each field. `Math.trunc` cuts towards zero and does not
 * round: 2.7 bedrooms become 2.
 */
export function getPropertyResponseEntityFromJson(json: unknown): GetPropertyResponseEntity {
  const r = JsonReader.of(json);
  return {
    lotReference: r.text('LotReference'),
    multipleLineAddressText: r.text('MultipleLineAddressText'),
    address: r.object('Address', readAddressModel),
    propertyType: r.text('PropertyType'),
    bedrooms: Math.trunc(r.number('Bedrooms')),
    bathrooms: Math.trunc(r.number('Bathrooms')),
    carSpaces: Math.trunc(r.number('CarSpaces')),
    mainPhotoDocumentId: r.optionalText('MainPhotoDocumentId'),
    rentAmount: r.number('RentAmount'),
    rentPeriod: r.text('RentPeriod'),
    bondAmount: r.number('BondAmount'),
    openBondReceived: r.number('OpenBondReceived'),
    bondInTrust: r.number('BondInTrust'),
    agreementStart: r.date('AgreementStart'),
    agreementEnd: r.optionalDate('AgreementEnd'),
    tenancyStart: r.date('TenancyStart'),
    tenancyEnd: r.optionalDate('TenancyEnd'),
    paidTo: r.date('PaidTo'),
    effectivePaidTo: r.optionalDate('EffectivePaidTo'),
    partPaid: r.number('PartPaid'),
    deposited: r.number('Deposited'),
    bondHeld: r.number('BondHeld'),
    activeManagerMemberId: r.optionalText('ActiveManagerMemberId'),
    longitude: r.optionalNumber('Longitude'),
    latitude: r.optionalNumber('Latitude'),
    managerName: r.optionalText('ManagerName'),
    managerCompanyName: r.optionalText('ManagerCompanyName'),
    bankReference: r.optionalText('BankReference'),
  };
}

/**
 * Gives null instead of undefined for a missing date, because `JSON.stringify` leaves out a key
 * whose value is undefined. The text is in UTC, and `toISOString` throws a RangeError for an
 * invalid date.
 */
const iso = (date: Date | undefined): string | null => date?.toISOString() ?? null;

/**
 * Writes the keys the reader expects. `?? null` replaces just a missing value, so a longitude of 0
 * stays 0 and an empty manager name stays empty.
 */
export function getPropertyResponseEntityToJson(
  entity: GetPropertyResponseEntity,
): Record<string, unknown> {
  return {
    LotReference: entity.lotReference,
    MultipleLineAddressText: entity.multipleLineAddressText,
    Address: addressModelToJson(entity.address),
    PropertyType: entity.propertyType,
    Bedrooms: entity.bedrooms,
    Bathrooms: entity.bathrooms,
    CarSpaces: entity.carSpaces,
    MainPhotoDocumentId: entity.mainPhotoDocumentId ?? null,
    RentAmount: entity.rentAmount,
    RentPeriod: entity.rentPeriod,
    BondAmount: entity.bondAmount,
    OpenBondReceived: entity.openBondReceived,
    BondInTrust: entity.bondInTrust,
    AgreementStart: iso(entity.agreementStart),
    AgreementEnd: iso(entity.agreementEnd),
    TenancyStart: iso(entity.tenancyStart),
    TenancyEnd: iso(entity.tenancyEnd),
    PaidTo: iso(entity.paidTo),
    EffectivePaidTo: iso(entity.effectivePaidTo),
    PartPaid: entity.partPaid,
    Deposited: entity.deposited,
    BondHeld: entity.bondHeld,
    ActiveManagerMemberId: entity.activeManagerMemberId ?? null,
    Longitude: entity.longitude ?? null,
    Latitude: entity.latitude ?? null,
    ManagerName: entity.managerName ?? null,
    ManagerCompanyName: entity.managerCompanyName ?? null,
    BankReference: entity.bankReference ?? null,
  };
}
