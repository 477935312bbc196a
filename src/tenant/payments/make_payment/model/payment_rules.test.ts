/*
 * Pins the rules that turn timeline entries into payment lines and decide whether those lines may
 * be paid. Small builders make rent, invoice and deposit entries due a number of days from a fixed
 * today, `groups` sorts them into feed sections, and `deriveCharges` turns those into the charges
 * that the amount and total checks judge. The clock is set before each test and reset after it,
 * because the starting choice of a line depends on how many days away its due date lies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emptyAddress } from '../../../../entities/common/address';
import { clock } from '../../../../entities/common/date_utils';
import { GroupedList } from '../../../../entities/common/grouped_list';
import { addDaysToLocalDate, createLocalDate } from '../../../../entities/common/local_date';
import {
  chargeAmount,
  invoiceCharge,
  rentCharge,
  type Charge,
} from '../../../../entities/payments/charge';
import { createPayment } from '../../../../entities/payments/payment';
import {
  createHoldingDepositInfo,
  createInvoiceInfo,
  createRentDueInfo,
  type ActivityEntry,
} from '../../../../entities/timeline/activity_entry';
import type { FeedSection } from '../../../../entities/timeline/feed_type';
import { sampleTenancy } from '../../../../test_support/fakes/fixtures';
import {
  chargeAmountError,
  depositAmountError,
  deriveCharges,
  filterAmountText,
  isPaymentValid,
  payableCharges,
  paymentTotal,
  strictAmountPattern,
} from './payment_rules';

// Today is 10 March 2025.
const today = new Date(2025, 2, 10, 9, 0);
/**
 * Must stay on the same day as `today`: the starting choice counts days from the clock. The month
 * is 3 here but 2 in the Date above, which counts months from 0.
 */
const inDays = (days: number) => addDaysToLocalDate(createLocalDate(2025, 3, 10), days);

/**
 * What is pending lowers the outstanding amount and may take it below zero: 500 with 600 pending
 * leaves -100.
 */
function rent(id: string, dueInDays: number, amount: number, pendingPaid = 0) {
  return createRentDueInfo({
    id,
    address: emptyAddress,
    section: 'actionRequired',
    dueDate: inDays(dueInDays),
    fromDate: inDays(dueInDays),
    toDate: inDays(dueInDays + 6),
    amount,
    pendingPaid,
    detail: '',
    arrearInDays: 0,
    includedPeriods: 1,
    lotId: 'lot-1',
    lotReference: 'LOT1',
  });
}

/**
 * Owes the amount less what is paid and pending. A negative `dueInDays` makes it overdue.
 */
function invoice(
  id: string,
  dueInDays: number,
  amount: number,
  paidAmount = 0,
  pendingPaid = 0,
  section: FeedSection = 'upNext',
) {
  return createInvoiceInfo({
    id,
    address: emptyAddress,
    section,
    dueDate: inDays(dueInDays),
    amount,
    description: 'Water',
    documentStorageId: '',
    createdOn: inDays(-10),
    number: 7,
    isTaxed: false,
    paidAmount,
    pendingPaid,
    arrearInDays: 0,
    lotId: 'lot-1',
    lotReference: 'LOT1',
  });
}

/**
 * No section is given here, so the deposit tests rely on the factory's own: `groups` drops an
 * entry whose section it does not list.
 */
const deposit = createHoldingDepositInfo({
  address: emptyAddress,
  shouldShowHoldingDeposit: true,
  holdingDepositFeatureEnabled: true,
});

/**
 * Groups come out in the order of `sections`, whatever the order of the arguments, and a section
 * without entries is left out.
 */
function groups(...entries: ActivityEntry[]): GroupedList<FeedSection, ActivityEntry>[] {
  const sections: FeedSection[] = ['actionRequired', 'upNext', 'past'];
  return sections
    .map(
      (section) =>
        new GroupedList(
          section,
          entries.filter((e) => e.section === section),
        ),
    )
    .filter((group) => group.length > 0);
}

const tenancy = sampleTenancy();
const texts = {
  invalidAmount: 'Enter a valid dollar amount',
  amountTooHigh: (outstanding: string) => `Amount cannot be more than ${outstanding}`,
};

beforeEach(() => clock.use(() => today));
afterEach(() => clock.reset());

describe('deriveCharges', () => {
  // The first two rows sit on either side of the three-day limit. The last two show that a near
  // due date is not enough: something must also be outstanding for the line to be paid in full.
  it.each([
    ['rent due in 3 days is paid in full', rent('r', 3, 650), true, '650.0', 650],
    ['rent due in 4 days starts at 0', rent('r', 4, 650), false, '0', 650],
    ['an overdue invoice is paid in full', invoice('i', -2, 86.4), true, '86.4', 86.4],
    [
      'an invoice of 100 with 30 paid and 20 pending owes 50',
      invoice('i', 1, 100, 30, 20),
      true,
      '50.0',
      50,
    ],
    [
      'rent due tomorrow with nothing outstanding is not paid in full',
      rent('r', 1, 300, 300),
      false,
      '0.0',
      0,
    ],
    [
      'rent overpaid by what is pending is not paid in full',
      rent('r', 1, 500, 600),
      false,
      '0.0',
      -100,
    ],
  ])('%s', (_, entry, payInFull, amountText, outstanding) => {
    const [charge] = deriveCharges(groups(entry), tenancy, undefined);
    expect(charge).toMatchObject({ payInFull, amountText, outstandingAmount: outstanding });
  });

  it('lets an overpaid charge add nothing, so the payment is exactly the invoice', () => {
    const charges = deriveCharges(
      groups(rent('r', 1, 500, 600), invoice('i', 1, 500)),
      tenancy,
      undefined,
    );
    // The overpaid rent has -100 outstanding but counts as 0. Added as it stands, it would cut the
    // total to 400 and leave the invoice underpaid.
    expect(charges.map(chargeAmount)).toEqual([0, 500]);
    expect(paymentTotal(charges)).toBe(500);
    expect(payableCharges(charges).map((c) => c.entry.id)).toEqual(['i']);
    // Even a line kept "pay in full" from before it was overpaid, or with a typed amount.
    const [overpaid] = charges;
    expect(chargeAmount({ ...overpaid!, payInFull: true })).toBe(0);
    expect(chargeAmount({ ...overpaid!, amountText: '20' })).toBe(0);
  });

  it('checks a kept amount again against the outstanding amount of a reload', () => {
    const typed = invoiceCharge(invoice('i', 9, 100), { payInFull: false, amountText: '80' });
    expect(isPaymentValid([typed])).toBe(true);
    const reloaded = deriveCharges(
      groups(invoice('i', 9, 100, 50)),
      tenancy,
      createPayment({ charges: [typed] }),
    );
    expect(reloaded[0]).toMatchObject({ amountText: '80', outstandingAmount: 50 });
    // The line carries no error message, since 80 was fine when typed, and 80 is within the
    // total's bounds. Only the renewed check against the 50 now owed refuses it.
    expect(isPaymentValid(reloaded)).toBe(false);
    expect(chargeAmountError(reloaded[0]!, '80', texts)).toBe('Amount cannot be more than $50.00');
  });

  it('takes the payable entries of the first two sections only, in order', () => {
    const past = invoice('old', -30, 10, 0, 0, 'past');
    const charges = deriveCharges(
      groups(invoice('i', 9, 20), rent('r', 2, 650), past),
      tenancy,
      undefined,
    );
    // Rent comes first though it was passed second, because its section, action required, precedes
    // up next.
    expect(charges.map((c) => c.entry.id)).toEqual(['r', 'i']);
    expect(deriveCharges(groups(past), tenancy, undefined)).toEqual([]);
  });

  it('keeps the choice and error of a line still listed, with the new amounts, and drops the rest', () => {
    const before = createPayment({
      charges: [
        rentCharge(rent('r', 2, 650), { payInFull: false, amountText: '12', errorMessage: 'x' }),
        invoiceCharge(invoice('gone', 9, 20)),
      ],
    });
    // Lines are matched by entry id, so the rent keeps its typed 12 and its error while its amount
    // moves from 650 to 700. No entry has the id 'gone', so that line disappears.
    const [charge, ...rest] = deriveCharges(groups(rent('r', 2, 700)), tenancy, before);
    expect(charge).toMatchObject({ payInFull: false, amountText: '12', errorMessage: 'x' });
    expect(charge?.originalAmount).toBe(700);
    expect(rest).toEqual([]);
  });

  it('keeps a deposit the tenant added until the timeline lists one, which takes its amount', () => {
    const added: Charge = {
      ...deriveCharges(groups(deposit), tenancy, undefined)[0]!,
      amountText: '150',
    };
    const before = createPayment({ charges: [added] });
    // `toBe` asks for the very same object: an added deposit is carried over untouched, after the
    // listed lines.
    expect(deriveCharges(groups(rent('r', 9, 650)), tenancy, before).at(-1)).toBe(added);
    // The listed deposit has the id of the added one, so it takes over the 150, and the added line
    // is not appended a second time.
    const listed = deriveCharges(groups(deposit), tenancy, before);
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({
      code: 'Deposit',
      amountText: '150',
      description: 'Deposit for LOT1',
    });
  });
});

describe('the amount rules', () => {
  // Plain digits are cut after two decimals, and the match must start at the first character, so
  // 'a12' leaves nothing. A comma or dollar sign switches the cutting off.
  it.each([
    ['12.345', '12.34'],
    ['12a', '12'],
    ['a12', ''],
    ['12.', '12.'],
    ['0.5', '0.5'],
    // A pasted amount with thousands separators stays whole: read right, or refused.
    ['1,000.00', '1,000.00'],
    ['$86.40', '$86.40'],
    ['1,50', '1,50'],
  ])('the filter keeps %j as %j', (typed, kept) => {
    expect(filterAmountText(typed)).toBe(kept);
  });

  // '12.' is refused here though the filter keeps it: the field has to let a tenant type through
  // it on the way to '12.5'.
  it.each([
    ['12', true],
    ['12.3', true],
    ['$1,250.00', true],
    ['12.', false],
    ['.', false],
    ['1,25', false],
  ])('the strict pattern takes %j: %s', (text, valid) => {
    expect(strictAmountPattern.test(text)).toBe(valid);
  });

  const owing80 = invoiceCharge(invoice('i', 9, 80));
  const rent80 = rentCharge(rent('r', 9, 80));
  // The same 80 is owed on both lines, so the differing results come from the cap, which holds for
  // invoices and not for rent. An empty text shows no error.
  it.each([
    [owing80, '80', ''],
    [owing80, '80.01', 'Amount cannot be more than $80.00'],
    [owing80, '12.', 'Enter a valid dollar amount'],
    [owing80, '', ''],
    [rent80, '500', ''],
    [owing80, '1,50', 'Enter a valid dollar amount'],
    [owing80, '1,000.00', 'Amount cannot be more than $80.00'],
    [rent80, '1,000.00', ''],
  ])('an amount of %#: %j gives %j', (charge, text, error) => {
    expect(chargeAmountError(charge, text, texts)).toBe(error);
  });

  // Text that the pattern refuses pays 0, never a part of it: '1,50' is neither 1 nor 150.
  it.each([
    ['1,000.00', 1000],
    ['$1,250.5', 1250.5],
    ['1,50', 0],
    ['12.', 0],
  ])('a line typed %j pays %s, as the pattern reads it', (amountText, amount) => {
    expect(chargeAmount(rentCharge(rent('r', 9, 5000), { payInFull: false, amountText }))).toBe(
      amount,
    );
  });

  it('puts no cap on a deposit', () => {
    expect(depositAmountError('99999', texts)).toBe('');
    expect(depositAmountError('1.', texts)).toBe('Enter a valid dollar amount');
  });
});

describe('isPaymentValid', () => {
  // With `payInFull` off, the typed text decides what the line pays. Being rent, it has no cap, so
  // only the total's bounds and the error are tested.
  const line = (amountText: string, errorMessage = '') =>
    rentCharge(rent('r', 9, 20000), { payInFull: false, amountText, errorMessage });
  // Both bounds are allowed, and one cent beyond either is refused.
  it.each([
    ['1', true],
    ['10000', true],
    ['0.99', false],
    ['10000.01', false],
    ['0', false],
  ])('a total of %s: %s', (amount, valid) => {
    expect(isPaymentValid([line(amount)])).toBe(valid);
  });

  it('refuses any line with an error whatever the total', () => {
    // The lines total 55, well within the bounds, so the refusal comes from the second line's
    // error alone.
    expect(isPaymentValid([line('50'), line('5', 'Enter a valid dollar amount')])).toBe(false);
  });
});
