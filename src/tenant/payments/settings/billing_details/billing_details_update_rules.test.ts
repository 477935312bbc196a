/*
 * Pins down the messages of the billing form's field validators, with `undefined` meaning that a
 * text is accepted. The expected texts are the English ones, so a change of wording there breaks
 * these tests as much as a change of rule. Most tables sit on a limit or just past it, to show
 * where each rule turns.
 */
import { describe, expect, it } from 'vitest';
import { createAddress, emptyAddress, type Address } from '../../../../entities/common/address';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import {
  addressError,
  manualPartError,
  manualPartRules,
  mobileError,
  nameError,
  postcodeError,
  stateChoice,
} from './billing_details_update_rules';

const l10n = new AppLocalizationsEn();
const rules = manualPartRules(l10n);

/**
 * Valid as it stands; the failing cases below, apart from the empty address, change one part each,
 * so the message can be traced to that part.
 */
const whole: Partial<Address> = {
  number: '12',
  street: 'Harbour Street',
  suburb: 'Sydney',
  state: 'NSW',
  postcode: '2000',
  country: 'Australia',
};

// A missing country is refused here just like a foreign one, although `selectableAddressesOf` does
// offer a property address without a country.
describe('the address validator', () => {
  it.each<[string, Address, string | undefined]>([
    ['the empty address', emptyAddress, 'Address is a required field'],
    ['a whole Australian address', createAddress(whole), undefined],
    [
      'a postal town without a suburb',
      createAddress({ ...whole, suburb: '' }),
      'Address must include a number, street name, suburb and postcode',
    ],
    [
      'a state outside the list',
      createAddress({ ...whole, state: 'Otago' }),
      'Address must be in ACT, NSW, NT, QLD, SA, TAS, VIC or WA',
    ],
    [
      'another country',
      createAddress({ ...whole, country: 'New Zealand' }),
      'Address must be an Australian address',
    ],
    [
      'no country at all',
      createAddress({ ...whole, country: '' }),
      'Address must be an Australian address',
    ],
  ])('%s: %s', (_, address, message) => {
    expect(addressError(address, l10n)).toBe(message);
  });
});

describe('the manual form', () => {
  // Each row gives a title, the part whose rule applies, the text and the expected message. Only
  // the unit may be blank or absent. Length is taken before trimming: nine digits with a blank on
  // either side make 11 characters, over the street number's limit of 10.
  it.each<[string, keyof typeof rules, string | undefined, string | undefined]>([
    ['an empty unit passes', 'unit', '  ', undefined],
    ['an absent unit passes', 'unit', undefined, undefined],
    ['a long unit', 'unit', '12345678901', "Unit number can't be longer than 10 characters"],
    ['a unit with a hash', 'unit', '#2', "Unit number can't contain special characters"],
    ['no street number', 'number', ' ', 'Street number is a required field'],
    ['a street number of ten', 'number', '12-14/3A.,', undefined],
    [
      'blanks count in the length',
      'number',
      ' 123456789 ',
      "Street number can't be longer than 10 characters",
    ],
    ['no street name', 'street', '', 'Street name is a required field'],
    ['a street of 75', 'street', 'a'.repeat(75), undefined],
    ['a street of 76', 'street', 'a'.repeat(76), "Street name can't be longer than 75 characters"],
    ['a street with ’ and &', 'street', 'O’Connell & King St', undefined],
    [
      'a street with an at sign',
      'street',
      'King @ St',
      "Street name can't contain special characters",
    ],
    ['no suburb', 'suburb', '', 'Suburb is a required field'],
    ['a suburb of 65', 'suburb', 'b'.repeat(65), "Suburb can't be longer than 64 characters"],
    ['a suburb with a percent', 'suburb', 'Town%', "Suburb can't contain special characters"],
  ])('%s', (_, part, text, message) => {
    expect(manualPartError(text, rules[part], l10n)).toBe(message);
  });

  // Exactly four digits are needed. An empty postcode gets this same message rather than a
  // "required" one, and `30a0` fails despite its length.
  it.each([
    ['3000', undefined],
    ['30', 'Postcode must be 4 digits'],
    ['30000', 'Postcode must be 4 digits'],
    ['30a0', 'Postcode must be 4 digits'],
    ['', 'Postcode must be 4 digits'],
  ])('postcode %j: %s', (text, message) => {
    expect(postcodeError(text, l10n)).toBe(message);
  });

  // Only abbreviations are matched, in either letter case. The full name `Victoria` gives an empty
  // choice, whereas the bloc's `normaliseAustralianState` would turn it into `VIC`.
  it.each([
    ['vic', 'VIC'],
    ['NSW', 'NSW'],
    ['Victoria', ''],
    ['', ''],
  ])('the state field shows %j as %j', (state, choice) => {
    expect(stateChoice(state)).toBe(choice);
  });
});

describe('names and the mobile number', () => {
  // Unlike the address parts, a name is measured after trimming: 32 letters between two blanks
  // pass, 33 letters do not. Hyphens and the curly apostrophe are allowed, but `ë` counts as a
  // special character.
  it.each([
    ['Nora', undefined],
    ['   ', 'First name is a required field'],
    ['  Mary-Jane O’Neil ', undefined],
    ['a'.repeat(33), "First name can't be longer than 32 characters"],
    [` ${'a'.repeat(32)} `, undefined],
    ['Zoë', "First name can't contain special characters"],
  ])('first name %j: %s', (name, message) => {
    expect(nameError(name, 'First name', l10n)).toBe(message);
  });

  // Blanks do not count as digits: `0400 101` has seven and fails, `0400 101 101` has ten and
  // passes.
  it.each([
    ['', 'Mobile number is a required field'],
    ['0400 101', 'Enter a valid 10 digit mobile number'],
    ['0400 101 101', undefined],
  ])('mobile %j: %s', (text, message) => {
    expect(mobileError(text, l10n)).toBe(message);
  });
});
