import { readJsonObject } from './json_reader';

/** A postal address. No field is ever absent; a part the address lacks is the empty text. */
export interface Address {
  readonly unit: string;
  readonly number: string;
  readonly street: string;
  readonly streetLine: string;
  readonly suburb: string;
  readonly postcode: string;
  readonly state: string;
  readonly country: string;
  readonly buildingName: string;
}

export function createAddress(fields: Partial<Address> = {}): Address {
  return {
    unit: fields.unit ?? '',
    number: fields.number ?? '',
    street: fields.street ?? '',
    streetLine: fields.streetLine ?? '',
    suburb: fields.suburb ?? '',
    postcode: fields.postcode ?? '',
    state: fields.state ?? '',
    country: fields.country ?? '',
    buildingName: fields.buildingName ?? '',
  };
}

/** Every part empty: stands in where a property has no address. */
export const emptyAddress: Address = createAddress();

const part = (text: string, after: string) => (text === '' ? '' : text + after);

/**
 * One line: building name, unit "/", number, street ", ", suburb, state and postcode, each only
 * when present ("B U/N S, T E P"). The street line and the country are not shown.
 */
export function formatAddress(address: Address): string {
  return (
    part(address.buildingName, ' ') +
    part(address.unit, '/') +
    part(address.number, ' ') +
    part(address.street, ', ') +
    part(address.suburb, ' ') +
    part(address.state, ' ') +
    address.postcode
  );
}

export interface FormatShortOptions {
  readonly withBuildingName?: boolean;
  readonly withSuburb?: boolean;
}

/**
 * The short form: building name (optional), unit "/", number, the street (always, even when
 * empty) and ", " suburb (optional); every part but the street only when present.
 */
export function formatAddressShort(
  address: Address,
  { withBuildingName = true, withSuburb = true }: FormatShortOptions = {},
): string {
  return (
    (withBuildingName ? part(address.buildingName, ' ') : '') +
    part(address.unit, '/') +
    part(address.number, ' ') +
    address.street +
    (withSuburb && address.suburb !== '' ? `, ${address.suburb}` : '')
  );
}

/** A copy with the given parts changed; the building name is always kept. */
export function copyAddress(
  address: Address,
  changes: Partial<Omit<Address, 'buildingName'>>,
): Address {
  return {
    unit: changes.unit ?? address.unit,
    number: changes.number ?? address.number,
    street: changes.street ?? address.street,
    streetLine: changes.streetLine ?? address.streetLine,
    suburb: changes.suburb ?? address.suburb,
    postcode: changes.postcode ?? address.postcode,
    state: changes.state ?? address.state,
    country: changes.country ?? address.country,
    buildingName: address.buildingName,
  };
}

/** The stored form: every part as a text, in field order. */
export function addressToJson(address: Address): Record<string, string> {
  return {
    unit: address.unit,
    number: address.number,
    street: address.street,
    streetLine: address.streetLine,
    suburb: address.suburb,
    postcode: address.postcode,
    state: address.state,
    country: address.country,
    buildingName: address.buildingName,
  };
}

/**
 * Reads the stored form. "number", "street", "suburb", "postcode", "state" and "country" must be
 * texts; "streetLine", "unit" and "buildingName" may be absent or null and then read as empty.
 * Fails with a `GenericFailure` naming the key otherwise.
 */
export function addressFromJson(json: unknown, path = ''): Address {
  return readJsonObject(
    json,
    (reader) => ({
      unit: reader.optionalText('unit') ?? '',
      number: reader.text('number'),
      street: reader.text('street'),
      streetLine: reader.optionalText('streetLine') ?? '',
      suburb: reader.text('suburb'),
      postcode: reader.text('postcode'),
      state: reader.text('state'),
      country: reader.text('country'),
      buildingName: reader.optionalText('buildingName') ?? '',
    }),
    path,
  );
}
