/*
 * Checks how a tenancy's payment schedule becomes the warnings shown about automatic payments.
 * Each row combines an optional rent agreement, an optional invoice agreement and whether this
 * tenant set them up, then compares the complete list of titles and messages. The current date is
 * passed in, so the expected texts do not change from day to day.
 */
import { describe, expect, it } from 'vitest';
import {
  createPaymentAgreement,
  createPaymentSchedule,
  type PaymentAgreement,
} from '../../../entities/payments/payment_schedule';
import { sampleTenancy } from '../../../test_support/fakes/fixtures';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { automaticPaymentWarnings } from './payment_cards';

const l10n = new AppLocalizationsEn();
/**
 * Agreements without dates show this day as both start and end, 10 Mar 2025.
 */
const now = () => new Date(2025, 2, 10);
const percentage = createPaymentAgreement({ calculation: 'percentage' });
/**
 * Months count from 0, so these dates read 6 Jan and 29 Dec 2025 in the messages.
 */
const fixed = (fields: Partial<PaymentAgreement> = {}) =>
  createPaymentAgreement({
    calculation: 'fixedAmount',
    fixedAmount: 250,
    schedule: 'fortnightly',
    startDate: new Date(2025, 0, 6),
    endDate: new Date(2025, 11, 29),
    ...fields,
  });
const skipRent =
  'If you manually pay off a due rent period, the automatic payment will be skipped.';
const skipInvoice = 'If you manually pay off a due invoice, the automatic payment will be skipped.';

describe('automaticPaymentWarnings', () => {
  // For rent the calculation picks the text: a percentage warns of a skipped payment, a fixed
  // amount spells out sum, frequency and dates. Invoices get the skip text either way, as the row
  // passing `fixed()` for them shows.
  it.each([
    [
      'rent by percentage, own',
      true,
      percentage,
      undefined,
      [['Rent is set to be paid automatically', skipRent]],
    ],
    [
      'rent by percentage, another tenant',
      false,
      percentage,
      undefined,
      [['Rent is set to be paid automatically via another tenant account', skipRent]],
    ],
    [
      'a custom rent schedule, own',
      true,
      fixed(),
      undefined,
      [
        [
          'Custom Schedule for rent is enabled',
          '$250.00 will be debited towards rent every fortnight from 6 Jan 2025 to 29 Dec 2025.',
        ],
      ],
    ],
    [
      'a custom rent schedule of another tenant, without amount, frequency or dates',
      false,
      createPaymentAgreement({ calculation: 'fixedAmount' }),
      undefined,
      [
        [
          'Custom Schedule for rent is enabled via another tenant account',
          '$0.00 will be debited towards rent every week from 10 Mar 2025 to 10 Mar 2025.',
        ],
      ],
    ],
    [
      'rent monthly and invoices, own: rent first',
      true,
      fixed({ schedule: 'monthly' }),
      percentage,
      [
        [
          'Custom Schedule for rent is enabled',
          '$250.00 will be debited towards rent every month from 6 Jan 2025 to 29 Dec 2025.',
        ],
        ['Invoices are set to be paid automatically', skipInvoice],
      ],
    ],
    [
      'invoices of another tenant',
      false,
      undefined,
      fixed(),
      [['Invoices are set to be paid automatically via another tenant account', skipInvoice]],
    ],
    ['no agreements', true, undefined, undefined, []],
  ])('%s', (_, byThisTenant, rentPaymentAgreement, invoicePaymentAgreement, expected) => {
    const tenancy = sampleTenancy({
      paymentSchedule: createPaymentSchedule({
        byThisTenant,
        rentPaymentAgreement,
        invoicePaymentAgreement,
      }),
    });
    const warnings = automaticPaymentWarnings(tenancy, l10n, now);
    // Comparing the whole list also checks order and count: rent precedes invoices, and a missing
    // agreement adds no warning.
    expect(warnings.map((w) => [w.title, w.message])).toEqual(expected);
  });
});
