/*
 * Checks the long and short one-line forms of an address, copying with changed parts, and the
 * stored JSON form in both directions. Most cases start from one full address and blank or remove
 * parts of it, which shows what happens to the separators around a gap.
 */
import { GenericFailure } from './failure';
import {
  addressFromJson,
  addressToJson,
  copyAddress,
  createAddress,
  emptyAddress,
  formatAddress,
  formatAddressShort,
  type FormatShortOptions,
} from './address';

/**
 * Each part has its own letter, so an expected text shows exactly which parts appear and in what
 * order.
 */
const full = createAddress({
  buildingName: 'B',
  unit: 'U',
  number: 'N',
  street: 'S',
  streetLine: 'L',
  suburb: 'T',
  state: 'E',
  postcode: 'P',
  country: 'C',
});

describe('formatAddress', () => {
  // A separator belongs to the part before it: a street alone keeps its trailing ", ", and without
  // a street the number's blank leads straight into the suburb, as in "N T".
  it.each([
    ['every part', full, 'B U/N S, T E P'],
    ['no part', emptyAddress, ''],
    ['only a street', createAddress({ street: 'S' }), 'S, '],
    ['no building or unit', { ...full, buildingName: '', unit: '' }, 'N S, T E P'],
    ['no street', { ...full, street: '' }, 'B U/N T E P'],
    ['only the postcode', createAddress({ postcode: 'P' }), 'P'],
  ])('with %s', (_, address, expected) => {
    expect(formatAddress(address)).toBe(expected);
  });
});

describe('formatAddressShort', () => {
  // Here the comma belongs to the suburb instead, so an empty suburb leaves no trailing comma,
  // while a suburb without a street starts with one.
  it.each<[string, FormatShortOptions | undefined, ReturnType<typeof createAddress>, string]>([
    ['defaults', undefined, full, 'B U/N S, T'],
    ['without suburb', { withSuburb: false }, full, 'B U/N S'],
    ['without building name', { withBuildingName: false }, full, 'U/N S, T'],
    ['no street and no number', undefined, createAddress({ unit: 'U' }), 'U/'],
    ['an empty suburb', undefined, { ...full, suburb: '' }, 'B U/N S'],
    ['no street but a suburb', undefined, createAddress({ suburb: 'T' }), ', T'],
  ])('with %s', (_, options, address, expected) => {
    expect(formatAddressShort(address, options)).toBe(expected);
  });
});

describe('copyAddress', () => {
  it('changes the given parts and keeps the building name', () => {
    // The cast gets `buildingName` past the parameter type, to show that it is ignored at run time
    // too.
    const changes = { street: 'X', buildingName: 'Other' } as Parameters<typeof copyAddress>[1];
    expect(copyAddress(full, changes)).toEqual({ ...full, street: 'X' });
    // An empty text is not nullish, so it replaces the old unit instead of keeping it.
    expect(copyAddress(full, { unit: '' })).toEqual({ ...full, unit: '' });
  });
});

describe('stored Address', () => {
  it('writes every part in order and reads it back', () => {
    const text = JSON.stringify(addressToJson(full));
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'unit',
      'number',
      'street',
      'streetLine',
      'suburb',
      'postcode',
      'state',
      'country',
      'buildingName',
    ]);
    expect(addressFromJson(JSON.parse(text))).toEqual(full);
  });

  it('reads a missing or null unit, street line and building name as empty', () => {
    const { streetLine: _, unit: _u, ...stored } = addressToJson(full);
    expect(addressFromJson({ ...stored, buildingName: null })).toEqual({
      ...full,
      streetLine: '',
      unit: '',
      buildingName: '',
    });
  });

  it.each(['number', 'street', 'suburb', 'postcode', 'state', 'country'])(
    'fails without %s',
    (key) => {
      // Takes the one key under test out of the stored form; the path passed to the reader then
      // prefixes that key in the message, as in "address.street".
      const { [key]: _, ...stored } = addressToJson(full);
      expect(() => addressFromJson(stored, 'address')).toThrow(
        new GenericFailure(`Invalid JSON at "address.${key}": expected text, found nothing`),
      );
    },
  );
});
