/*
 * Pins which reason wins when a tenancy has several grounds for an inactive schedule row, and the
 * wording used for reasons and agreements. The tests call the plain functions of the schedules
 * module directly and render nothing. A fixed moment and two prepared schedules are shared by the
 * cases, so the results depend neither on the real clock nor on each other.
 */
import { describe, expect, it } from 'vitest';
import type { TenancyInit } from '../../../entities/account/tenancy';
import {
  createPaymentAgreement,
  createPaymentSchedule,
} from '../../../entities/payments/payment_schedule';
import { tenancyFixture } from '../../../test_support/account_fixtures';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import {
  inactiveReasonText,
  paymentAgreementSummary,
  paymentScheduleInactiveReason,
} from './payment_settings_schedules';

const l10n = new AppLocalizationsEn();
/**
 * Months count from zero, so this is noon on 10 July 2025, and the end dates used below fall on 9
 * July (past) and 11 July (ahead).
 */
const now = new Date(2025, 6, 10, 12);
const yesterday = new Date(2025, 6, 9);
/**
 * Differs from `mine` only in `byThisTenant`, so a changed result between the two can only come
 * from who set the schedule up.
 */
const otherTenants = createPaymentSchedule({
  byThisTenant: false,
  rentPaymentAgreement: createPaymentAgreement({ calculation: 'percentage' }),
});
const mine = createPaymentSchedule({
  byThisTenant: true,
  rentPaymentAgreement: createPaymentAgreement({ calculation: 'percentage' }),
});

describe('the inactive reason of a schedule row', () => {
  // Each row overrides only the named fields of the tenancy fixture. The "wins over" rows meet two
  // or more conditions at once, so they fail if the checks are reordered, while the
  // single-condition rows would not notice.
  it.each<[string, Partial<TenancyInit>, string | undefined]>([
    [
      'moved out wins over everything',
      { tenancyEnd: yesterday, paymentSchedule: otherTenants, paymentsStatus: 'unknown' },
      'tenantMovedOut',
    ],
    [
      'another tenant wins over disabled payments',
      { paymentSchedule: otherTenants, paymentsStatus: 'unavailable' },
      'setUpByOtherTenant',
    ],
    ['unknown payments status', { paymentsStatus: 'unknown' }, 'paymentsDisabled'],
    ['unavailable payments', { paymentsStatus: 'unavailable' }, 'paymentsDisabled'],
    [
      'disabled payments win over verification',
      { paymentsStatus: 'unavailable', paymentSchedule: mine },
      'paymentsDisabled',
    ],
    [
      'failed verification',
      { paymentsStatus: 'DEFTFailedVerification' },
      'bankVerificationRequired',
    ],
    [
      'pending verification',
      { paymentsStatus: 'DEFTPendingVerification' },
      'bankVerificationRequired',
    ],
    ['a verified account', { paymentsStatus: 'DEFTVerified', paymentSchedule: mine }, undefined],
    [
      'an end date still ahead',
      { paymentsStatus: 'DEFTVerified', tenancyEnd: new Date(2025, 6, 11) },
      undefined,
    ],
  ])('%s', (_name, changes, reason) => {
    // The moment is passed in, as the default argument would read the clock and make the end date
    // cases drift.
    expect(paymentScheduleInactiveReason(tenancyFixture(changes), now)).toBe(reason);
  });

  it('tells the moved-out and verification reasons in their own words', () => {
    expect(inactiveReasonText('tenantMovedOut', l10n)).toBe(
      'This tenancy move out date is in the past. If you need to make a payment, head to the tenancy home screen.',
    );
    expect(inactiveReasonText('bankVerificationRequired', l10n)).toBe(
      'Your automatic payment settings cannot be edited while bank account verification is incomplete.',
    );
  });
});

describe('the agreement summaries', () => {
  it.each([
    [undefined, 'Manual'],
    [createPaymentAgreement({ calculation: 'percentage', schedule: 'weekly' }), 'Automatic'],
    [createPaymentAgreement({ calculation: 'fixedAmount', fixedAmount: 250 }), 'Custom Schedule'],
  ])('%j reads %s', (agreement, text) => {
    expect(paymentAgreementSummary(agreement, l10n)).toBe(text);
  });

  // The agreements are summarised one by one and then joined by the localised line, rent first and
  // invoice second. Swapping the arguments would still give a valid sentence, which is why the two
  // kinds differ here.
  it('makes the row line of both agreements', () => {
    expect(
      l10n.payment_settings_schedule_summary(
        paymentAgreementSummary(createPaymentAgreement({ calculation: 'percentage' }), l10n),
        paymentAgreementSummary(createPaymentAgreement({ calculation: 'fixedAmount' }), l10n),
      ),
    ).toBe('Rent (Automatic), Invoice (Custom Schedule)');
  });
});
