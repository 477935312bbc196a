/*
 * Checks how timeline entries become payment lines, which amount a line then pays, and what copies
 * of lines and payments keep. The shared entries go through `rentCharge`, `invoiceCharge` and
 * `depositCharge`, which all work out the outstanding amount in `createCharge`; `chargeAmount`
 * then picks between that amount and the typed text. The functions under test return new objects,
 * so the shared entries stay as built and the cases do not depend on order.
 */
import { tenancyFixture } from '../../test_support/account_fixtures';
import { emptyAddress } from '../common/address';
import { createLocalDate } from '../common/local_date';
import {
  createHoldingDepositInfo,
  createInvoiceInfo,
  createRentDueInfo,
} from '../timeline/activity_entry';
import { emptyBankAccount } from './bank_account';
import {
  chargeAmount,
  copyCharge,
  depositCharge,
  invoiceCharge,
  rentCharge,
  type ChargeInput,
} from './charge';
import { copyPayment, type Payment } from './payment';

/**
 * The amounts fix the expected results further down: 500 less 120 pending leaves 380 outstanding,
 * which is also what paying in full yields.
 */
const rentDue = createRentDueInfo({
  id: 'rent-1',
  address: emptyAddress,
  section: 'actionRequired',
  dueDate: createLocalDate(2024, 3, 1),
  fromDate: createLocalDate(2024, 3, 1),
  toDate: createLocalDate(2024, 3, 7),
  amount: 500,
  pendingPaid: 120,
  detail: '',
  arrearInDays: 0,
  includedPeriods: 1,
  lotId: 'lot-1',
  lotReference: 'MAIN10-2',
});

/**
 * Paid and pending are both non-zero and different, so leaving either out of the sum shows: 50 +
 * 25 = 75 paid, and 300 − 75 = 225 outstanding.
 */
const invoice = createInvoiceInfo({
  id: 'inv-1',
  address: emptyAddress,
  section: 'actionRequired',
  dueDate: createLocalDate(2024, 3, 10),
  amount: 300,
  description: 'Water usage',
  documentStorageId: 'doc-1',
  createdOn: createLocalDate(2024, 2, 20),
  number: 7,
  isTaxed: false,
  paidAmount: 50,
  pendingPaid: 25,
  arrearInDays: 0,
  lotId: 'lot-1',
  lotReference: 'MAIN10-2',
});

const deposit = createHoldingDepositInfo({
  address: emptyAddress,
  shouldShowHoldingDeposit: false,
  holdingDepositFeatureEnabled: true,
});

describe('charges made from timeline entries', () => {
  // The charges in this table are built while the tests are being collected, so a builder that
  // throws breaks collection instead of failing its own row.
  it.each([
    [
      'rent due',
      rentCharge(rentDue),
      'Rent',
      'Rent towards period from 01 Mar 2024 to 07 Mar 2024',
      [500, 120, 380],
    ],
    ['invoice', invoiceCharge(invoice), 'Invoice', 'Water usage', [300, 75, 225]],
    [
      'holding deposit',
      depositCharge(deposit, tenancyFixture()),
      'Deposit',
      'Deposit for MAIN10-2',
      [0, 0, 0],
    ],
  ])('%s', (_, charge, code, description, [original, paid, outstanding]) => {
    // A partial match: `entry` is not compared here. The last four fields show the defaults of a
    // line created without input.
    expect(charge).toMatchObject({
      code,
      description,
      originalAmount: original,
      paidAmount: paid,
      outstandingAmount: outstanding,
      payInFull: false,
      amountText: '',
      errorMessage: '',
    });
  });

  it('references the entry it pays', () => {
    expect(rentCharge(rentDue).entry.id).toBe('rent-1');
  });
});

describe('chargeAmount', () => {
  // The line has 380 outstanding, so it always gets past the nothing-to-pay check. Paying in full
  // returns before the text is read, which is why 'abc' still gives 380; without it, text that is
  // not an amount falls back to 0.
  it.each<[ChargeInput, number]>([
    [{ payInFull: true, amountText: '12' }, 380],
    [{ payInFull: true, amountText: 'abc' }, 380],
    [{ amountText: '12' }, 12],
    [{ amountText: '12.50' }, 12.5],
    [{ amountText: '.5' }, 0.5],
    [{ amountText: ' 40 ' }, 40],
    [{ amountText: 'abc' }, 0],
    [{ amountText: '' }, 0],
    // Read by the rule that accepts it: thousands separators are not a reason to pay nothing.
    [{ amountText: '1,000' }, 1000],
    [{ amountText: '1,00' }, 0],
    [{ amountText: '12.5.1' }, 0],
    [{ amountText: 'Infinity' }, 0],
    [{ amountText: 'NaN' }, 0],
    [{ amountText: '0x10' }, 0],
  ])('with %o is %d', (input, amount) => {
    expect(chargeAmount(rentCharge(rentDue, input))).toBe(amount);
  });
});

describe('copies', () => {
  // Each optional field differs from its default, so a copy that reset one instead of keeping it
  // would fail.
  const charge = rentCharge(rentDue, {
    payInFull: true,
    amountText: '10',
    errorMessage: 'Too much',
  });

  it('always replaces the typed amount, keeping the rest unless given', () => {
    // An empty text is a real replacement: it must not fall back to the earlier '10'.
    expect(copyCharge(charge, { amountText: '' })).toEqual({ ...charge, amountText: '' });
    // `false` and the empty message must also replace the old values. They do because the copy
    // falls back with `??`, which skips only null and undefined; `||` would keep `true` and 'Too
    // much'.
    expect(copyCharge(charge, { amountText: '5', payInFull: false, errorMessage: '' })).toEqual({
      ...charge,
      amountText: '5',
      payInFull: false,
      errorMessage: '',
    });
  });

  it('replaces the lines and total of a payment and keeps its bank account and tenancy', () => {
    const payment: Payment = {
      total: 380,
      charges: [charge],
      bankAccount: { ...emptyBankAccount, id: 'ba-1' },
      tenancy: tenancyFixture(),
      attemptKey: 'attempt-1',
    };
    const other = invoiceCharge(invoice);
    // The total is taken as given, not summed from the charges, so the caller passes 225 to match
    // the invoice line. Spreading `payment` also expects the attempt key to survive.
    expect(copyPayment(payment, { charges: [other], total: 225 })).toEqual({
      ...payment,
      charges: [other],
      total: 225,
    });
  });
});
