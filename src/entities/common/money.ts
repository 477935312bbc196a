/**
 * Amounts of money. Every sum, difference and comparison of amounts is made here in whole cents
 * (integers), so no floating-point error ever reaches a total, a request or a screen: 0.1 + 0.2
 * is 0.3. Amounts travel as numbers (what the wire and the domain types carry); cents live only
 * inside this module.
 */
import { lazy } from '../../lib/lazy';

// A plain decimal as a tenant types it: digits with at most one point, optionally signed.
const decimalText = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/**
 * The whole cents a decimal text stands for, read digit by digit (no floating-point
 * multiplication): "12.34" is 1234 cents. Digits beyond the cent round half away from zero.
 * Undefined when the text is not a decimal number.
 */
export function centsFromText(text: string): number | undefined {
  const match = decimalText.exec(text);
  if (match === null) return undefined;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const cents = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2));
  const roundUp = (fraction[2] ?? '0') >= '5' ? 1 : 0;
  const value = cents + roundUp;
  return sign === '-' && value !== 0 ? -value : value;
}

/** The whole cents of an amount, rounded to the nearest cent. */
export function centsOf(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  // The shortest text of a number reads back to it, so it holds the decimal the sender meant.
  const text = String(amount);
  const cents = text.includes('e') ? undefined : centsFromText(text);
  return cents ?? Math.round(amount * 100);
}

/** The amount of whole cents, as a number with at most two decimals. */
export function amountOfCents(cents: number): number {
  return Math.round(cents) / 100;
}

/** An amount as the wire and the domain carry it: rounded to the cent. */
export function roundToCent(amount: number): number {
  return amountOfCents(centsOf(amount));
}

/** The amount a typed text stands for, to the cent; undefined when it is not a number. */
export function amountFromText(text: string): number | undefined {
  const cents = centsFromText(text);
  return cents === undefined ? undefined : amountOfCents(cents);
}

/**
 * An amount as a tenant may enter or paste it: an optional dollar sign, digits (with thousands
 * separators only in whole groups of three) and at most two decimals: "86.4", "$1,250.00".
 */
export const enteredAmountPattern = /(?=.*?\d)^\$?(([1-9]\d{0,2}(,\d{3})*)|\d+)?(\.\d{1,2})?$/;

/**
 * The amount an entered text stands for, read by the same rule that accepts it: "1,000.00" is
 * 1000; undefined for any text the rule refuses ("1,00", "12.", "-5").
 */
export function amountFromEnteredText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!enteredAmountPattern.test(trimmed)) return undefined;
  return amountFromText(trimmed.replace(/[$,]/g, ''));
}

/** The sum of the amounts, to the cent. */
export function addAmounts(...amounts: readonly number[]): number {
  return amountOfCents(amounts.reduce((sum, amount) => sum + centsOf(amount), 0));
}

/** `amount` less `less`, to the cent. */
export function subtractAmounts(amount: number, less: number): number {
  return amountOfCents(centsOf(amount) - centsOf(less));
}

/** Negative, zero or positive as `a` is below, equal to or above `b`, compared to the cent. */
export function compareAmounts(a: number, b: number): number {
  return Math.sign(centsOf(a) - centsOf(b));
}

/** Whether the amount is more than nothing, to the cent. */
export function isPositiveAmount(amount: number): boolean {
  return compareAmounts(amount, 0) > 0;
}

// The app never sets a locale, so amounts read as in US English whatever the device says.
const currency = lazy(
  () =>
    new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: 'USD',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    }),
);

/**
 * An amount in the app's currency form: a dollar sign, thousands separators and two decimals
 * ("$1,250.00", "-$5.00"), rounded to the cent, never clamped. Amounts of whole cents are
 * written here as US English writes them; the currency formatter, whose first use costs a good
 * part of the first frame on a slow phone, is made only for amounts beyond exact cents.
 */
export function formatAmount(amount: number): string {
  const cents = centsOf(amount);
  // A negative amount that rounds to no cents shows as "$0.00", not "-$0.00".
  if (cents === 0) return '$0.00';
  if (!Number.isSafeInteger(cents)) return currency().format(amountOfCents(cents));
  const whole = String(Math.floor(Math.abs(cents) / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  const fraction = String(Math.abs(cents) % 100).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}$${whole}.${fraction}`;
}

/**
 * The text an amount field starts with: the amount's shortest decimal, always with a fractional
 * part ("1250.0", "86.4", "0.0").
 */
export function amountPrefillText(amount: number): string {
  const text = String(roundToCent(amount));
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}
