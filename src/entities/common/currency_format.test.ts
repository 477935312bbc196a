/*
 * Pins the dollar text of amounts, including zero, a negative and half a cent rounded up.
 */
import { formatCurrency } from './currency_format';

describe('formatCurrency', () => {
  it.each([
    [1234.56, '$1,234.56'],
    [0, '$0.00'],
    [70, '$70.00'],
    [1_000_000.5, '$1,000,000.50'],
    [0.005, '$0.01'],
    [-12, '-$12.00'],
  ])('%d reads %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });
});
