/*
 * Checks the pure calculations behind the owner's financial views: the requested window and
 * charted months, the axis scale, the expense breakdown, a scope's balance and the grouping of
 * transactions. Each test passes in its own rows, folios or dates and compares the returned value,
 * so no controller or fixed clock is needed. The window and the charted months are tested together
 * because they must agree: rows are requested from one month earlier than the chart begins.
 */
import { allOwnershipsScope, ownershipScope } from '../../entities/account/scope';
import {
  emptyOwnershipFolioBalance,
  type OwnershipFolioBalance,
} from '../../entities/account/ownership_folio_balance';
import { createAddress } from '../../entities/common/address';
import { createOwnerCashFlow } from '../../entities/transactions/owner_cash_flow';
import {
  createOwnerTransaction,
  type OwnerTransaction,
} from '../../entities/transactions/owner_transaction';
import { Lot } from '../../entities/account/lot';
import { ownershipsOf, sampleFolio } from '../../test_support/fakes/fixtures';
import { expenseTotals, shownExpenses } from './charts/breakdown_totals';
import { chartAxis, chartMonths, fillInBlanksForDesiredSize, yearSplit } from './charts/chart_math';
import { balanceOfScope } from './owner/current_balance';
import { periodWindow } from './owner/owner_period';
import { groupTransactions } from './transactions/transactions_page_bloc';

/**
 * Builds a valid row in which a test names just the fields it cares about. Debit and credit
 * default to 0, so a row given only a credit has no expense, which the breakdown test relies on.
 */
const row = (fields: Partial<OwnerTransaction>): OwnerTransaction =>
  createOwnerTransaction({
    folioId: 'f1',
    ownershipId: 'o1',
    chartAccountName: 'Rent',
    year: 2026,
    month: 1,
    debit: 0,
    credit: 0,
    taxIncluded: 0,
    ...fields,
  });

/**
 * Date counts months from 0 while rows count them from 1, hence the + 1: the first of July 2025
 * reads '2025-7-1'. Local getters match the local midnight that periodWindow builds.
 */
const ym = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
const months = (list: readonly { year: number; month: number }[]) =>
  list.map((m) => `${m.year}-${m.month}`);

describe('the period window and the charted months', () => {
  it.each([
    // today, period, request start, first and last charted month, year split k
    [new Date(2026, 0, 20), 6, '2025-7-1', ['2025-8', '2026-1'], 5],
    [new Date(2026, 0, 20), 12, '2025-1-1', ['2025-2', '2026-1'], 11],
    [new Date(2026, 1, 3), 6, '2025-8-1', ['2025-9', '2026-2'], 4],
    [new Date(2026, 1, 3), 12, '2025-2-1', ['2025-3', '2026-2'], 10],
    [new Date(2026, 11, 16), 6, '2026-6-1', ['2026-7', '2026-12'], undefined],
    [new Date(2026, 11, 16), 12, '2025-12-1', ['2026-1', '2026-12'], undefined],
  ])(
    'on %s with %i months: from %s, charting %j, year change at %s',
    (now, period, start, ends, k) => {
      // A negative month rolls back into the year before: for 20 January 2026 and 6 months the
      // month index is 0 - 6 = -6, which Date reads as July 2025.
      const window = periodWindow(period, now);
      expect(ym(window.start)).toBe(start);
      expect(window.end).toBe(now);
      const charted = fillInBlanksForDesiredSize([], period, now);
      expect(charted).toHaveLength(period);
      // The chart starts one month after the window does: a window from July 2025 goes with six
      // charted months, August 2025 to January 2026.
      expect([months(charted)[0], months(charted).at(-1)]).toEqual(ends);
      // The split is the index of the first charted month of the new year. August to December 2025
      // fill indexes 0 to 4, so January 2026 gives 5; when all months lie in one year it is
      // undefined.
      expect(yearSplit(charted)).toBe(k);
    },
  );

  it('sums the rows per month into the filled months, leaving out the month before them', () => {
    const now = new Date(2026, 1, 3);
    const charted = chartMonths(
      [
        row({ year: 2026, month: 2, credit: 100, debit: 10 }),
        row({ year: 2025, month: 12, credit: 50 }),
        row({ year: 2026, month: 2, credit: 0.1, debit: 0.2, chartAccountName: 'Fees' }),
        row({ year: 2025, month: 8, credit: 999 }), // the requested month before the chart
      ],
      6,
      now,
    );
    // February's two rows add up across account names to 100 + 0.1 credit and 10 + 0.2 debit.
    // Months without rows stay in as zeros so the chart has no gaps, and the 999 of August 2025
    // appears nowhere.
    expect(charted).toEqual([
      createOwnerCashFlow({ year: 2025, month: 9 }),
      createOwnerCashFlow({ year: 2025, month: 10 }),
      createOwnerCashFlow({ year: 2025, month: 11 }),
      createOwnerCashFlow({ year: 2025, month: 12, credit: 50 }),
      createOwnerCashFlow({ year: 2026, month: 1 }),
      createOwnerCashFlow({ year: 2026, month: 2, credit: 100.1, debit: 10.2 }),
    ]);
    // With no rows at all the result is an empty list, not six zero months, unlike
    // fillInBlanksForDesiredSize, which still returns a full period for an empty list.
    expect(chartMonths([], 6, now)).toEqual([]);
  });
});

describe('chartAxis', () => {
  it.each([
    [3, 1, 3],
    [1234, 200, 1400],
    [0, 1, 0],
    [40, 10, 40],
    [9000, 2000, 10000],
    [12.5, 2, 14],
    [380, 100, 400],
  ])('largest %d gives an interval of %d and a top of %d', (largest, interval, top) => {
    // In these cases the top is the smallest multiple of the interval that reaches the largest
    // value: 1234 with steps of 200 needs seven steps, so 1400. A largest value of 0 keeps an
    // interval of 1, which avoids a step of zero.
    expect(chartAxis(largest)).toEqual({ interval, top });
  });

  it.each([5e21, 1e300, Number.MAX_VALUE, Infinity, NaN, -5])(
    'holds %d within a few steps of what a chart shows',
    (largest) => {
      const { interval, top } = chartAxis(largest);
      expect(Number.isFinite(top)).toBe(true);
      // This bounds the number of steps and also rules out an interval of 0, since dividing by it
      // would give Infinity or NaN and neither passes the comparison.
      expect(top / interval).toBeLessThanOrEqual(10);
      expect(top).toBeLessThanOrEqual(1e14);
    },
  );
});

describe('the breakdown', () => {
  // Debits rise with the index (A0 has 10, A1 has 20), so the last account is the largest and the
  // input arrives in the reverse of the expected order.
  const accounts = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      row({ chartAccountName: `A${i}`, debit: 10 * (i + 1) }),
    );

  it.each([
    [5, 5, false],
    [6, 6, false],
    [7, 6, true],
  ])('%i expense accounts show %i bars (more than shown: %s)', (count, shown, more) => {
    const totals = expenseTotals(accounts(count));
    expect(shownExpenses(totals)).toHaveLength(shown);
    // Six bars are the limit, while the totals keep every account: seven accounts give seven
    // totals and six bars, and that difference is what tells that more exist.
    expect(totals.length > shownExpenses(totals).length).toBe(more);
    // Largest first.
    expect(totals[0]?.name).toBe(`A${count - 1}`);
  });

  it('adds debits by account name across folios and leaves out rows without a debit', () => {
    const totals = expenseTotals([
      row({ folioId: 'f1', chartAccountName: 'Rates', debit: 100.1 }),
      row({ folioId: 'f2', ownershipId: '', chartAccountName: 'Rates', debit: 0.2 }),
      row({ chartAccountName: 'Rent', credit: 500 }),
      row({ chartAccountName: 'Fees', debit: 20 }),
    ]);
    // The two 'Rates' rows merge although their folio and ownership differ, because the account
    // name alone is the key. 'Rent' is absent rather than listed with a total of 0.
    expect(totals).toEqual([
      { name: 'Rates', total: 100.3 },
      { name: 'Fees', total: 20 },
    ]);
  });
});

describe('balanceOfScope', () => {
  // Each amount is a different multiple of the input, so two swapped fields would fail the
  // comparison. The multiples also add up: balance(10) and balance(1) together equal balance(11)
  // in every amount.
  const balance = (amount: number, frequency = 'Monthly'): OwnershipFolioBalance => ({
    openingBalance: amount,
    credit: amount * 2,
    debit: amount * 3,
    outstandingBills: amount * 4,
    balance: amount * 5,
    unclearedBalance: amount * 6,
    payout: amount * 7,
    disburseFrequency: frequency,
  });
  const folio = (id: string, lots: number, amount: number) => ({
    ...sampleFolio(
      id,
      Array.from({ length: lots }, (_, i) => ({
        lotId: `${id}-l${i}`,
        ownershipId: `${id}-o${i}`,
      })),
    ),
    balance: balance(amount),
  });

  // The first folio has two lots and so two ownerships that carry the same balance. Adding per
  // ownership would start from 10 + 10 + 1 = 21; counting each folio once gives 11.
  it('sums the distinct folios of all ownerships, each once, without a frequency', () => {
    const shared = folio('f1', 2, 10);
    const other = folio('f2', 1, 1);
    const scope = allOwnershipsScope(ownershipsOf([shared, other]));
    expect(scope.ownerships).toHaveLength(3);
    expect(balanceOfScope(scope)).toEqual({ ...balance(11), disburseFrequency: '' });
  });

  // Both cases use the same amounts and differ in the number of lots. When the folio is shared by
  // two lots, its balance is not given as that of one ownership, so the result is undefined.
  it.each([
    ['a folio of one lot', 1, balance(10)],
    ['a folio of two lots', 2, undefined],
  ])('one ownership of %s', (_, lots, expected) => {
    const [ownership] = ownershipsOf([folio('f1', lots, 10)]);
    expect(balanceOfScope(ownershipScope(ownership!))).toEqual(expected);
  });

  it('is all zeros for no ownerships', () => {
    expect(balanceOfScope(allOwnershipsScope([]))).toEqual(emptyOwnershipFolioBalance);
  });
});

describe('groupTransactions', () => {
  const lot = (ownershipId: string, street: string) =>
    new Lot({ ownershipId, address: createAddress({ number: '1', street }) });
  // Two lots carry the ownership 'o1'. The first one supplies the address, so its rows are
  // expected under '1 Beta St'.
  const lots = [lot('o1', 'Beta St'), lot('o2', 'Alpha St'), lot('o1', 'Ignored St')];

  it('orders years and months newest first, properties by address with no property last, accounts by name', () => {
    const groups = groupTransactions(
      [
        row({ year: 2025, month: 12, ownershipId: 'o1', chartAccountName: 'Rent' }),
        row({ year: 2026, month: 1, ownershipId: '', chartAccountName: 'Bank' }),
        row({ year: 2026, month: 1, ownershipId: 'o1', chartAccountName: 'rates' }),
        row({ year: 2026, month: 1, ownershipId: 'o9', chartAccountName: 'Fees' }),
        row({ year: 2026, month: 1, ownershipId: 'o1', chartAccountName: 'Water' }),
        row({ year: 2026, month: 2, ownershipId: 'o2', chartAccountName: 'Rent' }),
        row({ year: 2026, month: 1, ownershipId: 'o2', chartAccountName: 'Rent' }),
      ],
      lots,
    );
    const shape = groups.map((year) => [
      year.key,
      year.list.map((month) => [
        month.key,
        month.list.map((group) => [group.key, group.list.map((r) => r.chartAccountName)]),
      ]),
    ]);
    // The row of 'o9', which matches no lot, joins the row without an ownership under the
    // undefined key. 'Water' stands before 'rates' because the order is case-sensitive, with
    // capitals ahead of small letters.
    expect(shape).toEqual([
      [
        2026,
        [
          [2, [['1 Alpha St', ['Rent']]]],
          [
            1,
            [
              ['1 Alpha St', ['Rent']],
              ['1 Beta St', ['Water', 'rates']],
              [undefined, ['Bank', 'Fees']],
            ],
          ],
        ],
      ],
      [2025, [[12, [['1 Beta St', ['Rent']]]]]],
    ]);
    expect(groupTransactions([], lots)).toEqual([]);
  });
});
