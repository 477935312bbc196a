/*
 * Checks the rules that decide what the tenancy card shows: the account number, the move-out and
 * set-up state, whether the payment box appears, and how an agreement is summed up. Each case
 * builds a tenancy from a fixture with just the relevant fields changed, and the date rules
 * receive a fixed time instead of reading the clock.
 */
import { tenancyFixture } from '../../../test_support/account_fixtures';
import { deftMethod, payToMethod, scheduleWith } from '../../../test_support/tenancy_fixtures';
import { createPaymentAgreement } from '../../../entities/payments/payment_schedule';
import {
  agreementSummary,
  isMoveOutPast,
  isSetupMode,
  maskedAccountNumber,
  shouldShowAutomaticPaymentSettings,
} from './tenancy_helpers';

describe('tenancy card rules', () => {
  // The text is split at spaces and the last piece is kept. A trailing space therefore leaves an
  // empty last piece, and nothing is shown.
  it.each([
    ['BSB 062-000 ***4321', '***4321'],
    ['***4321', '***4321'],
    ['BSB 062-000 ', ''],
    ['', ''],
  ])('the masked account %j shows %j', (masked, shown) => {
    expect(
      maskedAccountNumber(tenancyFixture({ currentPaymentMethod: deftMethod('verified', masked) })),
    ).toBe(shown);
  });

  it('a tenancy without a current method shows no account number', () => {
    expect(
      maskedAccountNumber(tenancyFixture({ pendingPaymentMethod: payToMethod('pending') })),
    ).toBe('');
  });

  // Months count from zero, so this is noon on 15 June 2024, local time.
  const now = new Date(2024, 5, 15, 12);
  it.each([
    ['no end date', undefined, false],
    ['an end an hour ago', new Date(2024, 5, 15, 11), true],
    ['an end tomorrow', new Date(2024, 5, 16), false],
  ])('with %s the move-out date is past: %s', (_, tenancyEnd, past) => {
    const tenancy = tenancyFixture({ tenancyEnd });
    expect(isMoveOutPast(tenancy, now)).toBe(past);
    // With no agreement the box offers the set-up only while the tenant has not moved out.
    expect(isSetupMode(tenancy, now)).toBe(!past);
  });

  // The two verifying rows differ only in who set up the schedule. The last row shows that the
  // status is checked first: an inactive tenancy hides the box even with a verified debit.
  it.each([
    ['paying by direct debit', { currentPaymentMethod: deftMethod('verified') }, true],
    [
      'known to the payment service',
      { currentPaymentMethod: deftMethod('existingFenlowUser') },
      true,
    ],
    ['paused PayTo', { currentPaymentMethod: payToMethod('paused') }, true],
    ['cancelled PayTo', { currentPaymentMethod: payToMethod('cancelled') }, false],
    [
      'verifying, another tenant set up',
      {
        pendingPaymentMethod: deftMethod('pendingVerification'),
        paymentSchedule: scheduleWith({ rent: 'percentage' }, false),
      },
      true,
    ],
    [
      'verifying, set up by this tenant',
      {
        pendingPaymentMethod: deftMethod('pendingVerification'),
        paymentSchedule: scheduleWith({ rent: 'percentage' }),
      },
      false,
    ],
    [
      'inactive though paying',
      { status: 'inactive' as const, currentPaymentMethod: deftMethod('verified') },
      false,
    ],
  ])('the PayTo generation shows the box for a tenancy %s: %s', (_, changes, shown) => {
    expect(shouldShowAutomaticPaymentSettings(tenancyFixture(changes))).toBe(shown);
  });

  it.each([
    [undefined, 'manual'],
    ['percentage', 'automatic'],
    ['fixedAmount', 'custom'],
  ] as const)('an agreement of %s reads as %s', (calculation, summary) => {
    // An undefined calculation stays undefined here, which gives the case of no agreement at all.
    const agreement =
      calculation && createPaymentAgreement({ calculation, schedule: 'weekly', startDate: now });
    expect(agreementSummary(agreement)).toBe(summary);
  });
});
