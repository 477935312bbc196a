/*
 * Checks that amounts are handled as whole cents from typed text or wire number through to sums,
 * comparisons and displayed text. Text is read digit by digit, and plain numbers take the same
 * route through their shortest decimal text, so both round halves away from zero. Results are
 * compared exactly with toBe, without a tolerance, so a floating-point remainder would fail a
 * case.
 */
import {
  addAmounts,
  amountFromText,
  amountPrefillText,
  centsFromText,
  centsOf,
  compareAmounts,
  formatAmount,
  roundToCent,
  subtractAmounts,
} from './money';

describe('money', () => {
  it.each([
    ['0.1 + 0.2', addAmounts(0.1, 0.2), 0.3],
    ['100.1 - 0.2', subtractAmounts(100.1, 0.2), 99.9],
    ['1.15 + 2.30 + 0.05', addAmounts(1.15, 2.3, 0.05), 3.5],
    ['650 - 649.99', subtractAmounts(650, 649.99), 0.01],
    ['nothing added', addAmounts(), 0],
  ])('%s is exact to the cent', (_name, result, expected) => {
    expect(result).toBe(expected);
  });

  // The third decimal alone decides rounding: "1.005" is 100 cents plus 1, and "-0.015" is 1 plus
  // 1, negated to -2. Since toBe tells -0 from 0, "-0" must give plain 0.
  it.each([
    ['12.34', 1234],
    ['0.29', 29],
    ['1.005', 101],
    ['-0.015', -2],
    ['.5', 50],
    ['7.', 700],
    [' 40 ', 4000],
    ['0', 0],
    ['-0', 0],
    ['', undefined],
    ['.', undefined],
    ['1,000', undefined],
    ['12.5.1', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
  ])('reads %j as %s cents, digit by digit', (text, cents) => {
    expect(centsFromText(text)).toBe(cents);
  });

  it('reads typed text to an amount with at most two decimals', () => {
    expect(amountFromText('12.34')).toBe(12.34);
    expect(amountFromText('19.999')).toBe(20);
    expect(amountFromText('abc')).toBeUndefined();
  });

  // 1e21 prints with an exponent, so it is multiplied by 100 instead of read as text; NaN counts
  // as 0 cents.
  it.each([
    [86.4, 8640],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [1e21, 1e23],
    [-2.675, -268],
    [Number.NaN, 0],
  ])('reads the wire number %d as %d cents', (amount, cents) => {
    expect(centsOf(amount)).toBe(cents);
  });

  it('writes wire amounts with at most two decimals', () => {
    expect(roundToCent(0.1 + 0.2)).toBe(0.3);
    expect(roundToCent(10.499999)).toBe(10.5);
    expect(JSON.stringify({ amount: roundToCent(650.005) })).toBe('{"amount":650.01}');
  });

  it.each([
    [0.3, 0.1 + 0.2, 0],
    [10, 9.99, 1],
    [-5, 0, -1],
  ])('compares %d with %d as %d', (a, b, sign) => {
    expect(compareAmounts(a, b)).toBe(sign);
  });

  // 1e20 is 1e22 cents, beyond the safe integers, so this case goes through the Intl formatter;
  // the others are written by hand.
  it.each([
    [1250, '$1,250.00'],
    [1234.56, '$1,234.56'],
    [0, '$0.00'],
    [1_000_000.5, '$1,000,000.50'],
    [0.005, '$0.01'],
    [-5, '-$5.00'],
    [-0.001, '$0.00'],
    [0.1 + 0.2, '$0.30'],
    [1e20, '$100,000,000,000,000,000,000.00'],
  ])('formats %d as %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it('writes every amount as the US English currency form does', () => {
    const currency = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
    const amounts = [0.01, 0.1, 0.99, 1, 9.99, 10, 99.5, 100, 999.99, 1000, 12_345.6, 999_999.99];
    // The last amount is 9,007,199,254,740,991 cents, the largest safe integer and so the upper
    // end of the handwritten form.
    for (const amount of [...amounts, ...amounts.map((a) => -a), 90_071_992_547_409.91]) {
      expect(formatAmount(amount)).toBe(currency.format(amount));
    }
  });

  it.each([
    [1250, '1250.0'],
    [0, '0.0'],
    [86.4, '86.4'],
    [0.1 + 0.2, '0.3'],
    [12.5, '12.5'],
  ])('prefills %d as %s', (amount, text) => {
    expect(amountPrefillText(amount)).toBe(text);
  });
});
