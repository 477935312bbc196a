// The app never sets a locale, so amounts read as in US English whatever the device says.
const simpleCurrency = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * An amount in the simple currency form: a dollar sign, thousands separators and two decimals
 * ("$1,234.56", "-$12.00"). The amount is shown as given: rounded to cents, never clamped.
 */
export function formatCurrency(amount: number): string {
  return simpleCurrency.format(amount);
}
