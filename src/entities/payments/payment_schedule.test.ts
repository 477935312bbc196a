/*
 * Checks who counts as having set up a payment schedule, and how copies of schedules and
 * agreements keep, replace or remove their parts. The two copy functions differ: a schedule has
 * flags that remove an agreement, while an agreement has no way to clear a field. Equality is
 * checked with `equals` as well, because a schedule with an agreement removed must match one that
 * never had it.
 */
import { equals } from '../../lib/equals';
import {
  copyPaymentAgreement,
  copyPaymentSchedule,
  createPaymentAgreement,
  createPaymentSchedule,
  setupByOtherTenant,
  setupByThisTenant,
  type PaymentAgreement,
} from './payment_schedule';

/**
 * Months in `Date` count from zero, so this is 1 March 2024.
 */
const rent: PaymentAgreement = createPaymentAgreement({
  calculation: 'fixedAmount',
  schedule: 'monthly',
  startDate: new Date(2024, 2, 1),
  fixedAmount: 500,
});
const invoice = createPaymentAgreement({
  calculation: 'percentage',
  schedule: 'weekly',
  startDate: new Date(2024, 2, 8),
});

describe('PaymentSchedule', () => {
  // The first two rows show that the two checks are not opposites: with no agreements both are
  // false, whatever `byThisTenant` says. One agreement of either kind is enough for the flag to
  // count.
  it.each([
    [true, undefined, undefined, false, false],
    [false, undefined, undefined, false, false],
    [true, rent, undefined, true, false],
    [false, undefined, invoice, false, true],
    [false, rent, invoice, false, true],
  ])(
    'byThisTenant %s, rent %o, invoice %o: set up by this tenant %s, by another %s',
    (byThisTenant, rentPaymentAgreement, invoicePaymentAgreement, byThis, byOther) => {
      const schedule = createPaymentSchedule({
        byThisTenant,
        rentPaymentAgreement,
        invoicePaymentAgreement,
      });
      expect(setupByThisTenant(schedule)).toBe(byThis);
      expect(setupByOtherTenant(schedule)).toBe(byOther);
    },
  );

  // Both agreements are present, so each copy case can also show that the agreement it does not
  // touch stays.
  const full = createPaymentSchedule({
    byThisTenant: true,
    rentPaymentAgreement: rent,
    invoicePaymentAgreement: invoice,
  });
  const otherRent = copyPaymentAgreement(rent, { fixedAmount: 650 });

  // In the third row a replacement and the removal flag arrive together, and the result is
  // `undefined`: the flag is tested before the given agreement is looked at.
  it.each([
    ['nothing given keeps both', {}, rent, invoice],
    ['a rent agreement replaces it', { rentPaymentAgreement: otherRent }, otherRent, invoice],
    [
      'the removal flag wins over a given agreement',
      { rentPaymentAgreement: otherRent, noRentPaymentAgreement: true },
      undefined,
      invoice,
    ],
    [
      'the invoice flag removes only the invoice',
      { noInvoicePaymentAgreement: true },
      rent,
      undefined,
    ],
  ])('copy: %s', (_, changes, expectedRent, expectedInvoice) => {
    const copy = copyPaymentSchedule(full, changes);
    expect(copy).toEqual({
      byThisTenant: true,
      rentPaymentAgreement: expectedRent,
      invoicePaymentAgreement: expectedInvoice,
    });
  });

  it('equals a schedule made without the removed agreement', () => {
    const removed = copyPaymentSchedule(full, { noInvoicePaymentAgreement: true });
    // The removed agreement is stored as `undefined`, the same as one never given, because both go
    // through `createPaymentSchedule`.
    expect(
      equals(removed, createPaymentSchedule({ byThisTenant: true, rentPaymentAgreement: rent })),
    ).toBe(true);
  });
});

describe('PaymentAgreement', () => {
  it('leaves an absent frequency and start date absent, so bare agreements are equal', () => {
    const bare = createPaymentAgreement({ calculation: 'percentage' });
    // `toEqual` treats a missing key and an `undefined` one alike, so this proves that no default
    // was filled in, not that the keys exist.
    expect(bare).toEqual({
      calculation: 'percentage',
      schedule: undefined,
      startDate: undefined,
      endDate: undefined,
      fixedAmount: undefined,
    });
    expect(equals(bare, createPaymentAgreement({ calculation: 'percentage' }))).toBe(true);
  });

  it('copies the given fields and cannot clear an optional one', () => {
    const end = new Date(2025, 0, 1);
    const copy = copyPaymentAgreement(rent, { schedule: 'fortnightly', endDate: end });
    expect(copy).toEqual({ ...rent, schedule: 'fortnightly', endDate: end });
    // An explicit `undefined` reads as no change because the copy uses `??`, so the end date set
    // above remains. Dropping an end date takes a newly created agreement.
    expect(copyPaymentAgreement(copy, { endDate: undefined }).endDate).toEqual(end);
  });
});
