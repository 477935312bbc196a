/*
 * Checks when a tenancy can pay or needs verification, and how copyTenancy merges payment data. A
 * table built from the two status lists runs each status of both kinds of payment method through
 * the two checks. The later tests keep the current and the pending method apart, then cover
 * merging, the limits of a copy and equality.
 */
import { equals } from '../../lib/equals';
import { tenancyFixture } from '../../test_support/account_fixtures';
import {
  createDeftPaymentMethod,
  createPayToPaymentMethod,
  DeftStatus,
  PayToStatus,
  type PaymentMethod,
} from '../payments/payment_method';
import { createPaymentSchedule } from '../payments/payment_schedule';
import { canMakePayment, copyTenancy, isVerificationRequired } from './tenancy';

/**
 * Shared by both builders below, so the methods in the table differ only in kind and status.
 */
const fields = { id: 'm', linkedBankAccountMasked: '***1', dateCreated: new Date(2024, 0, 1) };
const payTo = (status: PayToStatus) => createPayToPaymentMethod({ ...fields, status });
const deft = (status: DeftStatus) => createDeftPaymentMethod({ ...fields, status });

const payableDeft: readonly DeftStatus[] = ['verified', 'existingFenlowUser'];
/**
 * A direct debit status that is in neither this list nor payableDeft is expected to give false for
 * both checks.
 */
const verifyingDeft: readonly DeftStatus[] = [
  'pendingVerification',
  'paymentCleared',
  'expiredVerification',
  'tooManyFailedAttempts',
  'failedVerification',
  'paymentDeclined',
];

/**
 * Each row holds a title, the method, whether it can pay and whether it needs verification.
 * Because the rows are mapped from the status lists, a status added there is tested without a
 * change here, with false expected in both columns until it is named as payable or verifying.
 */
const methods: readonly [string, PaymentMethod | undefined, boolean, boolean][] = [
  ['no method', undefined, false, false],
  ...PayToStatus.map(
    (status) =>
      [`PayTo ${status}`, payTo(status), status === 'activated', status === 'pending'] as [
        string,
        PaymentMethod,
        boolean,
        boolean,
      ],
  ),
  ...DeftStatus.map(
    (status) =>
      [
        `direct debit ${status}`,
        deft(status),
        payableDeft.includes(status),
        verifyingDeft.includes(status),
      ] as [string, PaymentMethod, boolean, boolean],
  ),
];

describe('Tenancy payment checks', () => {
  it.each(methods)(
    '%s: can pay %s as the current method, needs verification %s as the pending one',
    (_, method, canPay, needsVerification) => {
      // The same method is put in a different slot for each check: current for paying, pending for
      // verifying.
      expect(canMakePayment(tenancyFixture({ currentPaymentMethod: method }))).toBe(canPay);
      expect(isVerificationRequired(tenancyFixture({ pendingPaymentMethod: method }))).toBe(
        needsVerification,
      );
    },
  );

  it('looks only at the current method to pay and only at the pending one to verify', () => {
    // Each slot holds a method that would make the other check answer true: the pending PayTo is
    // activated and the current direct debit awaits verification. A check that read the wrong slot
    // would therefore fail here.
    const tenancy = tenancyFixture({
      currentPaymentMethod: deft('pendingVerification'),
      pendingPaymentMethod: payTo('activated'),
    });
    expect(canMakePayment(tenancy)).toBe(false);
    expect(isVerificationRequired(tenancy)).toBe(false);
  });
});

describe('copyTenancy', () => {
  it('starts with nothing of the payment service merged in', () => {
    const tenancy = tenancyFixture();
    expect(tenancy.paymentsStatus).toBe('unknown');
    expect(tenancy.payToAvailable).toBe(false);
    expect(tenancy.currentPaymentMethod).toBeUndefined();
  });

  it('merges the given payment data and keeps every other field', () => {
    const tenancy = tenancyFixture({ currentPaymentMethod: deft('verified') });
    const schedule = createPaymentSchedule({ byThisTenant: true });
    const copy = copyTenancy(tenancy, {
      paymentsStatus: 'DEFTVerified',
      paymentSchedule: schedule,
      pendingPaymentMethod: payTo('pending'),
    });
    // Spreading the original first and the three changes after it checks both halves at once: the
    // new values are in, and the remaining fields, such as the verified current method, are
    // untouched.
    expect(copy).toEqual({
      ...tenancy,
      paymentsStatus: 'DEFTVerified',
      paymentSchedule: schedule,
      pendingPaymentMethod: payTo('pending'),
    });
  });

  it('cannot clear a payment method', () => {
    const tenancy = tenancyFixture({ currentPaymentMethod: deft('verified') });
    // An explicit undefined counts the same as a field left out, so the existing method stays.
    // copyTenancy can replace a payment method but not remove it.
    expect(copyTenancy(tenancy, { currentPaymentMethod: undefined }).currentPaymentMethod).toEqual(
      deft('verified'),
    );
  });

  it('compares tenancies by every field, the lot included', () => {
    const tenancy = tenancyFixture();
    expect(equals(tenancy, tenancyFixture())).toBe(true);
    // One differing text, bankReference, is enough to make two tenancies unequal.
    expect(equals(tenancy, tenancyFixture({ bankReference: 'REF' }))).toBe(false);
  });
});
