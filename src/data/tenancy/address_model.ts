/*
 * Carries an address between its JSON form and the Address entity by way of a flat model. Reading
 * and writing use the same fourteen PascalCase keys, so a model written out can be read back, and
 * a key renamed on one side must be renamed on the other. The step to the entity goes one way,
 * because it drops fields.
 */
import { createAddress, type Address } from '../../entities/common/address';
import type { JsonReader } from '../../entities/common/json_reader';

/** The wire form of an address in the property and owner answers; every key is required. */
export interface AddressModel {
  readonly unit: string;
  readonly number: string;
  readonly street: string;
  readonly suburb: string;
  readonly locality: string;
  readonly postalCode: string;
  readonly state: string;
  readonly country: string;
  readonly buildingName: string;
  readonly mailboxName: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly text: string;
  readonly reference: string;
}

/**
 * Pulls each value through the typed reader, text for twelve keys and numbers for the two
 * coordinates, so a null Unit fails the read instead of becoming an empty string.
 */
export function readAddressModel(reader: JsonReader): AddressModel {
  return {
    unit: reader.text('Unit'),
    number: reader.text('Number'),
    street: reader.text('Street'),
    suburb: reader.text('Suburb'),
    locality: reader.text('Locality'),
    postalCode: reader.text('PostalCode'),
    state: reader.text('State'),
    country: reader.text('Country'),
    buildingName: reader.text('BuildingName'),
    mailboxName: reader.text('MailboxName'),
    latitude: reader.number('Latitude'),
    longitude: reader.number('Longitude'),
    text: reader.text('Text'),
    reference: reader.text('Reference'),
  };
}

export function addressModelToJson(model: AddressModel): Record<string, unknown> {
  return {
    Unit: model.unit,
    Number: model.number,
    Street: model.street,
    Suburb: model.suburb,
    Locality: model.locality,
    PostalCode: model.postalCode,
    State: model.state,
    Country: model.country,
    BuildingName: model.buildingName,
    MailboxName: model.mailboxName,
    Latitude: model.latitude,
    Longitude: model.longitude,
    Text: model.text,
    Reference: model.reference,
  };
}

/** The address the app shows; its street line is empty. */
export function addressFromModel(model: AddressModel): Address {
  // Locality, mailbox name, coordinates, text and reference are not passed on, and postalCode
  // becomes postcode, so the model cannot be rebuilt from the result.
  return createAddress({
    unit: model.unit,
    number: model.number,
    street: model.street,
    streetLine: '',
    suburb: model.suburb,
    postcode: model.postalCode,
    state: model.state,
    country: model.country,
    buildingName: model.buildingName,
  });
}
