/** The money of one owner folio. */
export interface OwnershipFolioBalance {
  readonly openingBalance: number;
  readonly credit: number;
  readonly debit: number;
  readonly outstandingBills: number;
  readonly balance: number;
  readonly unclearedBalance: number;
  readonly payout: number;
  /**
   * Text such as 'Monthly'; empty in a balance summed over folios, even when they share one
   * frequency.
   */
  readonly disburseFrequency: string;
}

/**
 * Also the starting value of the sum below, so its amounts must stay 0 or they would shift the
 * totals.
 */
export const emptyOwnershipFolioBalance: OwnershipFolioBalance = {
  openingBalance: 0,
  credit: 0,
  debit: 0,
  outstandingBills: 0,
  balance: 0,
  unclearedBalance: 0,
  payout: 0,
  disburseFrequency: '',
};

/** The balance of several folios together: each amount summed, no disbursement frequency. */
export function sumOwnershipFolioBalances(
  balances: readonly OwnershipFolioBalance[],
): OwnershipFolioBalance {
  // Starting from the empty balance sends even a single folio through the callback, so its
  // 'Monthly' becomes ''. Payouts 7 and -7 run 0, 7, 0. An empty list returns the shared empty
  // constant itself.
  return balances.reduce<OwnershipFolioBalance>(
    (sum, next) => ({
      openingBalance: sum.openingBalance + next.openingBalance,
      credit: sum.credit + next.credit,
      debit: sum.debit + next.debit,
      outstandingBills: sum.outstandingBills + next.outstandingBills,
      balance: sum.balance + next.balance,
      unclearedBalance: sum.unclearedBalance + next.unclearedBalance,
      payout: sum.payout + next.payout,
      disburseFrequency: '',
    }),
    emptyOwnershipFolioBalance,
  );
}
