import { emptyAddress, type Address } from '../../../../entities/common/address';
import { equals } from '../../../../lib/equals';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { BillingDetailsUpdateBloc } from './billing_details_update_bloc';

/** Letters A to Z, digits, hyphens, white space and both apostrophes. */
const nameCharacters = /^[A-Za-z0-9\-\s'\u2019]*$/;
/** The name characters and the slash, comma, ampersand and full stop. */
const addressCharacters = /^[A-Za-z0-9\s'\u2019/,&.-]*$/;

/** The message of a first or last name, judged on the trimmed name; undefined when it passes. */
export function nameError(name: string, field: string, l10n: AppLocalizations): string | undefined {
  const trimmed = name.trim();
  if (trimmed === '') return l10n.billing_details_required(field);
  if (trimmed.length > 32) return l10n.billing_details_too_long(field, 32);
  if (!nameCharacters.test(trimmed)) return l10n.billing_details_special_characters(field);
  return undefined;
}

export function dobError(text: string, l10n: AppLocalizations): string | undefined {
  return BillingDetailsUpdateBloc.validDobString(text)
    ? undefined
    : l10n.billing_details_dob_invalid;
}

export function mobileError(text: string | undefined, l10n: AppLocalizations): string | undefined {
  if (text === undefined || text === '')
    return l10n.billing_details_required(l10n.billing_details_mobile);
  return BillingDetailsUpdateBloc.validMobile(text)
    ? undefined
    : l10n.billing_details_mobile_invalid;
}

/** The message for a billing address found by search; undefined for a whole Australian one. */
export function addressError(address: Address, l10n: AppLocalizations): string | undefined {
  if (equals(address, emptyAddress)) return l10n.billing_address_required;
  if (BillingDetailsUpdateBloc.validAddress(address)) return undefined;
  if (address.country.toLowerCase() === 'australia') {
    return BillingDetailsUpdateBloc.normaliseAustralianState(address.state) !== ''
      ? l10n.billing_address_incomplete
      : l10n.billing_address_state_outside;
  }
  return l10n.billing_address_not_australian;
}

/** One typed address part: whether it may be left empty and how long it may be. */
export interface ManualPartRule {
  readonly field: string;
  readonly required: boolean;
  readonly maxLength: number;
}

export function manualPartRules(l10n: AppLocalizations) {
  return {
    unit: { field: l10n.billing_address_unit, required: false, maxLength: 10 },
    number: { field: l10n.billing_address_street_number, required: true, maxLength: 10 },
    street: { field: l10n.billing_address_street_name, required: true, maxLength: 75 },
    suburb: { field: l10n.billing_address_suburb, required: true, maxLength: 64 },
  } satisfies Record<string, ManualPartRule>;
}

/** The message of a typed address part; lengths count the untrimmed text. */
export function manualPartError(
  text: string | undefined,
  rule: ManualPartRule,
  l10n: AppLocalizations,
): string | undefined {
  if (text === undefined || text.trim() === '') {
    return rule.required ? l10n.billing_details_required(rule.field) : undefined;
  }
  if (text.length > rule.maxLength)
    return l10n.billing_details_too_long(rule.field, rule.maxLength);
  if (!addressCharacters.test(text)) return l10n.billing_details_special_characters(rule.field);
  return undefined;
}

/** The postcode must be four decimal digits. */
export function postcodeError(text: string, l10n: AppLocalizations): string | undefined {
  return /^[0-9]{4}$/.test(text) ? undefined : l10n.billing_address_postcode_invalid;
}

/** The abbreviations the manual form offers, in this order. */
export const australianStateAbbreviations = ['ACT', 'NSW', 'NT', 'QLD', 'SA', 'TAS', 'VIC', 'WA'];

/** The choice the state field shows for a typed state: its abbreviation in capitals, or none. */
export function stateChoice(state: string): string {
  const upper = state.toUpperCase();
  return australianStateAbbreviations.includes(upper) ? upper : '';
}
