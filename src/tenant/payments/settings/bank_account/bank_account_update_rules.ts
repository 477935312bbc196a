import type { AppLocalizations } from '../../../l10n/app_localizations';
import { BankAccountUpdateBloc } from './bank_account_update_bloc';

type Texts = Pick<
  AppLocalizations,
  | 'bank_account_name_required'
  | 'bank_account_name_too_long'
  | 'bank_account_name_special_characters'
  | 'bank_account_bsb_required'
  | 'bank_account_bsb_invalid'
  | 'bank_account_number_required'
  | 'bank_account_number_invalid'
>;

/** Letters A to Z, digits, white space, the two apostrophes, the full stop and the hyphen. */
const accountNameCharacters = /^[A-Za-z0-9\s'\u2019.-]*$/;

/** The longest account name the form takes. */
export const accountNameMaxLength = 100;

export function accountNameError(text: string, l10n: Texts): string | undefined {
  if (text.trim() === '') return l10n.bank_account_name_required;
  if (text.length > accountNameMaxLength) return l10n.bank_account_name_too_long;
  if (!accountNameCharacters.test(text)) return l10n.bank_account_name_special_characters;
  return undefined;
}

/** The BSB's check, given its digits without the dash. */
export function bsbError(digits: string, l10n: Texts): string | undefined {
  if (digits.trim() === '') return l10n.bank_account_bsb_required;
  if (!BankAccountUpdateBloc.validBsb(digits)) return l10n.bank_account_bsb_invalid;
  return undefined;
}

export function accountNumberError(text: string, l10n: Texts): string | undefined {
  if (text.trim() === '') return l10n.bank_account_number_required;
  if (!BankAccountUpdateBloc.validAccountNumber(text)) return l10n.bank_account_number_invalid;
  return undefined;
}

/** Keeps the digits of what is typed, at most nine. */
export function accountNumberText(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 9);
}
