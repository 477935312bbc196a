/*
 * Checks that summing folio balances adds the amounts field by field and blanks the frequency.
 */
import {
  emptyOwnershipFolioBalance,
  sumOwnershipFolioBalances,
  type OwnershipFolioBalance,
} from './ownership_folio_balance';

describe('sumOwnershipFolioBalances', () => {
  // Each amount has its own value, so a sum that reads a wrong field gives a wrong total.
  const a: OwnershipFolioBalance = {
    openingBalance: 1,
    credit: 2,
    debit: 3,
    outstandingBills: 4,
    balance: 5,
    unclearedBalance: 6,
    payout: 7,
    disburseFrequency: 'Monthly',
  };
  // Only credit and payout differ in amount: 2 + 20 gives 22, and 7 + -7 gives 0.
  const b: OwnershipFolioBalance = { ...a, credit: 20, payout: -7, disburseFrequency: 'Weekly' };

  it.each([
    ['no folios', [], emptyOwnershipFolioBalance],
    ['one folio', [a], { ...a, disburseFrequency: '' }],
    [
      'two folios',
      [a, b],
      {
        openingBalance: 2,
        credit: 22,
        debit: 6,
        outstandingBills: 8,
        balance: 10,
        unclearedBalance: 12,
        payout: 0,
        disburseFrequency: '',
      },
    ],
  ])('of %s adds each amount and drops the frequency', (_, balances, expected) => {
    expect(sumOwnershipFolioBalances(balances)).toEqual(expected);
  });
});
