/*
 * Pins the messages of the bank account field checks and the digit filter of the account number
 * field, using the English texts so that a failing row shows what a user would read.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import {
  accountNameError,
  accountNumberError,
  accountNumberText,
  bsbError,
} from './bank_account_update_rules';

const l10n = new AppLocalizationsEn();

describe('bank account field checks', () => {
  // The length check counts the untrimmed text: 99 letters between two blanks make 101 characters
  // and are refused, though trimming would leave 99. The required check does trim, so three blanks
  // count as empty.
  it.each([
    ['', 'Account name is a required field'],
    ['   ', 'Account name is a required field'],
    ['A'.repeat(101), "Account name can't be longer than 100 characters"],
    [` ${'A'.repeat(99)} `, "Account name can't be longer than 100 characters"],
    ['Alex & Sam', "Account name can't contain special characters"],
    ['Zoë Smith', "Account name can't contain special characters"],
    ['A'.repeat(100), undefined],
    ["O'Brien-Smith J. \u2019Trust\u2019 2", undefined],
  ])('account name %j: %s', (text, message) => {
    expect(accountNameError(text, l10n)).toBe(message);
  });

  it.each([
    ['', 'BSB is a required field'],
    ['06200', 'BSB number must be 6 digits'],
    ['062000', undefined],
    ['000000', undefined],
  ])('BSB digits %j: %s', (digits, message) => {
    expect(bsbError(digits, l10n)).toBe(message);
  });

  it.each([
    ['', 'Account number is a required field'],
    ['123', 'Account number must be 4 to 9 digits'],
    ['1234', undefined],
    ['999999999', undefined],
  ])('account number %j: %s', (text, message) => {
    expect(accountNumberError(text, l10n)).toBe(message);
  });

  // Digits are filtered before the cut to nine, so separators and letters don't use up places.
  it.each([
    ['1234567890', '123456789'],
    ['12-34 a5', '12345'],
  ])('the account number field keeps the digits of %j: %j', (typed, kept) => {
    expect(accountNumberText(typed)).toBe(kept);
  });
});
