/*
 * Checks the demo ledger's charges, closing balance and printed pages for one weekly tenancy whose
 * dates are counted from today's UTC day, so the expected counts do not depend on when it runs.
 */
import { describe, expect, it } from 'vitest';
import { dayMs, utcDayOf } from './days';
import { demoLedger, ledgerPdf, type TenancyTerms } from './ledger';
import type { Timeline } from './timeline_seeds';

const now = new Date();
const day = (days: number) => new Date(utcDayOf(now) + days * dayMs).toISOString();

// The demo tenant's terms: $650 weekly (620 before an adjustment 30 days ago), paid to three
// days ago with $120 towards the period due since yesterday's eve.
const terms: TenancyTerms = {
  RentAmount: 650,
  RentPeriod: 'Weekly',
  TenancyStart: day(-317),
  TenancyEnd: null,
  PaidTo: day(-3),
  PartPaid: 120,
};
const timeline: Timeline = {
  holdingDepositInfo: null,
  actionRequired: [
    {
      FeedType: 'InvoiceInfo',
      FeedInfo: { Description: 'Water', Amount: 86.4, PaidAmount: 0, CreatedOn: day(-10) },
    },
  ],
  upNext: [],
  feed: [
    {
      FeedType: 'RentAdjustInfo',
      FeedInfo: { AdjustDate: day(-30), RentAmount: 620, AdjustRentAmount: 650 },
    },
  ],
};

describe("the demo tenant's ledger", () => {
  it('charges the rent every period since the start and receives it up to the paid-to date', () => {
    const rows = demoLedger(terms, timeline, now);
    const charges = rows.filter((row) => row.Type === 'Rent');
    // The unpaid period starts on day -2, and 315 days back to day -317 make 45 periods, so 46
    // charges.
    expect(charges).toHaveLength(46);
    // Newest first: days -2, -9, -16, -23 and -30 have the new rent, as the adjustment day itself
    // already counts.
    expect(charges.map((row) => row.Debit)).toEqual([
      ...Array<number>(5).fill(650),
      ...Array<number>(41).fill(620),
    ]);
    // After the slice, charges[i] is the newer neighbour of `row`, which keeps the gaps positive.
    const gaps = charges
      .slice(1)
      .map((row, i) => Date.parse(charges[i]!.TransactionDate) - Date.parse(row.TransactionDate));
    expect(new Set(gaps)).toEqual(new Set([7 * dayMs]));
    // What is owed: the current period less its part payment, and the open invoice.
    expect(rows[0]!.Balance).toBe(-(650 - 120) - 86.4);
  });

  it('prints a row a line, two pages for a year of weekly rent', async () => {
    const rows = demoLedger(terms, timeline, now);
    const pdf = (await ledgerPdf('12 Harbour Street, Sydney NSW 2000', rows, now)).toString(
      'latin1',
    );
    // 94 rows: 46 charges, 45 receipts, the part payment, the invoice and the "Fee" row.
    expect(rows.length).toBeGreaterThan(90);
    expect(pdf.match(/\/Type \/Page\b(?!s)/g)).toHaveLength(2);
  });
});
