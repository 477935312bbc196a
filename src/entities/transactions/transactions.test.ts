/*
 * Runs the two text readers over good and broken input: an unreadable year or month becomes 0, an
 * unknown type `undefined`.
 */
import { yearAndMonthOf } from './owner_transaction';
import { tenantTransactionTypeFromString } from './tenant_transaction';

describe('yearAndMonthOf', () => {
  // "2024" has no "-", so the whole text serves as both year and month.
  it.each([
    ['2024-03', 2024, 3],
    ['2024-03-15', 2024, 15],
    ['2024-', 2024, 0],
    ['-03', 0, 3],
    ['x-03', 0, 3],
    ['2024-March', 2024, 0],
    ['2024', 2024, 2024],
    ['March', 0, 0],
    ['', 0, 0],
  ])('%j gives year %i and month %i', (text, year, month) => {
    expect(yearAndMonthOf(text)).toEqual({ year, month });
  });
});

describe('tenantTransactionTypeFromString', () => {
  it.each([
    ['Rent', 'rent'],
    ['DEPOSIT', 'deposit'],
    ['fee', undefined],
    ['rent ', undefined],
  ])('%j reads as %s', (text, expected) => {
    expect(tenantTransactionTypeFromString(text)).toBe(expected);
  });
});
