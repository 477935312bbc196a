import { enumFromString } from '../common/list_utils';

/** What a payment line pays for. */
export const ChargeCode = ['Rent', 'Invoice', 'Deposit', 'Bond'] as const;
export type ChargeCode = (typeof ChargeCode)[number];

export function chargeCodeText(value: ChargeCode): string {
  return `ChargeCode.${value}`;
}

/** Reads a charge code by member name in any letter case; anything else is `Rent`. */
export function chargeCodeFromString(text: string | null | undefined): ChargeCode {
  return enumFromString(ChargeCode, text, 'Rent');
}
