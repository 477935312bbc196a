/*
 * Pins down the rules behind the schedule form and its read-only summary: frequency texts,
 * earliest start, amount and date checks, picker dates and sentences. The rules are called
 * directly, with fixed dates given wherever today matters, so results do not depend on the day of
 * the run. Most groups are tables that set the values on either side of a limit next to each
 * other.
 */
import { describe, expect, it } from 'vitest';
import {
  createDeftPaymentMethod,
  createPayToPaymentMethod,
} from '../../../../entities/payments/payment_method';
import {
  createPaymentAgreement,
  PaymentFrequency,
} from '../../../../entities/payments/payment_schedule';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import {
  businessDaysText,
  dayAfter,
  earliestStartDate,
  effectiveStartDate,
  filterAmountText,
  paymentAgreementDetail,
  paymentSchedulePeriodToString,
  pickerInitialDate,
  processingDays,
  readScheduleDate,
  stringToPaymentSchedulePeriod,
  validateAmount,
  validateEndDate,
  validateStartDate,
} from './payment_schedule_rules';

/**
 * The real English texts are used, so a change of wording in them breaks the expectations below.
 */
const l10n = new AppLocalizationsEn();
const created = new Date(2024, 0, 1);
const deft = createDeftPaymentMethod({
  id: 'd',
  linkedBankAccountMasked: '***205',
  dateCreated: created,
  status: 'verified',
});
const payTo = createPayToPaymentMethod({
  id: 'p',
  linkedBankAccountMasked: '***107',
  dateCreated: created,
  status: 'activated',
});

describe('frequency texts', () => {
  it.each([
    ['weekly', 'week'],
    ['fortnightly', 'fortnight'],
    ['monthly', 'month'],
    [undefined, 'week'],
  ] as const)('%s is "%s"', (frequency, text) => {
    expect(paymentSchedulePeriodToString(frequency, l10n)).toBe(text);
  });

  // The comparison is exact, including case: "Fortnight" matches none of the texts and falls back
  // to weekly.
  it.each([
    ['week', 'weekly'],
    ['fortnight', 'fortnightly'],
    ['month', 'monthly'],
    ['Fortnight', 'weekly'],
    ['', 'weekly'],
  ] as const)('"%s" reads as %s', (text, frequency) => {
    expect(stringToPaymentSchedulePeriod(text, l10n)).toBe(frequency);
  });

  // This guards the list of frequencies as it grows. A fourth one would get the month text, read
  // back as monthly and fail here.
  it('reads every text back to its frequency', () => {
    for (const frequency of PaymentFrequency) {
      expect(
        stringToPaymentSchedulePeriod(paymentSchedulePeriodToString(frequency, l10n), l10n),
      ).toBe(frequency);
    }
  });
});

describe('the earliest start', () => {
  // The afternoon time shows that the result drops to midnight. The date is near a month's end to
  // test the rollover: 27 + 3 gives 30 February, which in 2025 becomes 2 March.
  const now = new Date(2025, 1, 27, 15, 30);
  it.each([
    ['a direct debit', deft, 3, new Date(2025, 2, 2), '3 business days'],
    ['a PayTo agreement', payTo, 1, new Date(2025, 1, 28), '1 business day'],
    ['no method', undefined, 0, new Date(2025, 1, 27), '0 business days'],
  ])('with %s is %i days from today at midnight', (_name, method, days, date, text) => {
    expect(processingDays(method)).toBe(days);
    expect(earliestStartDate(days, now)).toEqual(date);
    expect(businessDaysText(days, l10n)).toBe(text);
  });
});

describe('validateAmount', () => {
  const range = 'Amount must be greater or equal to $1 and less than $10,000';
  const invalid = 'Enter a valid dollar amount';
  it.each([
    ['1', undefined],
    ['9999.99', undefined],
    ['$1,250.50', undefined],
    ['0.99', range],
    ['10000', range],
    ['10000.00', range],
    ['', invalid],
    [undefined, invalid],
    ['12.345', invalid],
    ['abc', invalid],
  ])('%j gives %j', (text, message) => {
    expect(validateAmount(text, l10n)).toBe(message);
  });

  // The filter keeps the longest fitting start of the text and cuts the rest without rounding. In
  // "1.2.3" it stops at the second point, and "abc" has no fitting start, so nothing is left.
  // Leading zeros stay.
  it.each([
    ['12.345', '12.34'],
    ['abc', ''],
    ['1.2.3', '1.2'],
    ['007', '007'],
  ])('the input filter keeps %j as %j', (typed, kept) => {
    expect(filterAmountText(typed)).toBe(kept);
  });
});

describe('the date fields', () => {
  // Values out of range roll over instead of failing: day 0 of January is 31 December, and month
  // 13 is January of the next year. A two-digit year does not fit the mask and gives undefined.
  it.each([
    ['01/07/2025', new Date(2025, 6, 1)],
    ['31/02/2025', new Date(2025, 2, 3)],
    ['00/01/2025', new Date(2024, 11, 31)],
    ['01/13/2025', new Date(2026, 0, 1)],
    ['01/07/20', undefined],
    ['', undefined],
    ['aa/bb/cccc', undefined],
  ])('%j reads as %s', (text, date) => {
    expect(readScheduleDate(text)).toEqual(date);
  });

  // The earliest day itself is accepted as a start, and the day before it is refused.
  const earliest = new Date(2025, 6, 4);
  it.each([
    ['', 'Invalid date format'],
    ['04/07/20', 'Invalid date format'],
    ['03/07/2025', 'Starting on date must be at least 3 days from today'],
    ['04/07/2025', undefined],
  ])('"Starting on" %j gives %j', (text, message) => {
    expect(validateStartDate(text, earliest, l10n)).toBe(message);
  });

  // The end must be strictly later than the start, so 4 July fails against a start of 4 July and 5
  // July is the first to pass.
  it.each([
    ['', 'Invalid date format'],
    ['04/07/2025', 'Ending on date must be after the Starting on date'],
    ['03/07/2025', 'Ending on date must be after the Starting on date'],
    ['05/07/2025', undefined],
  ])('"Ending on" %j after a start of 4 July gives %j', (text, message) => {
    expect(validateEndDate(text, new Date(2025, 6, 4), l10n)).toBe(message);
  });

  // An agreement's own start wins over the earliest start, here 1 August over 4 July. The day
  // after the fallback, 5 July, is also the first end date that validation accepts.
  it('measures the end from the agreement start, else from the earliest start', () => {
    const withStart = createPaymentAgreement({
      calculation: 'fixedAmount',
      startDate: new Date(2025, 7, 1),
    });
    const withoutStart = createPaymentAgreement({ calculation: 'fixedAmount' });
    expect(effectiveStartDate(withStart, earliest)).toEqual(new Date(2025, 7, 1));
    expect(effectiveStartDate(withoutStart, earliest)).toEqual(earliest);
    expect(dayAfter(effectiveStartDate(withoutStart, earliest))).toEqual(new Date(2025, 6, 5));
  });

  // A field date before the minimum is raised to it: 1 July becomes 4 July, just as an empty field
  // does.
  it.each([
    ['10/07/2025', new Date(2025, 6, 10)],
    ['01/07/2025', earliest],
    ['', earliest],
  ])('the picker for %j starts at %s', (text, date) => {
    expect(pickerInitialDate(text, earliest)).toEqual(date);
  });
});

describe('paymentAgreementDetail', () => {
  // Only the last case, a fixed agreement without a start, shows this date. The others must not
  // mention it.
  const today = new Date(2025, 2, 5);
  it.each([
    [
      'no agreement',
      undefined,
      'You will need to make manual payments via the Havrel tenant app, website or by external payment methods',
    ],
    [
      'a percentage agreement',
      createPaymentAgreement({ calculation: 'percentage', schedule: 'monthly' }),
      'Your nominated bank account will be debited the total amount due 3 business days before the due date',
    ],
    [
      'a fixed fortnightly agreement without end',
      createPaymentAgreement({
        calculation: 'fixedAmount',
        schedule: 'fortnightly',
        startDate: new Date(2025, 6, 1),
        fixedAmount: 250,
      }),
      'Your nominated bank account will be debited $250.00 every fortnight from 01-Jul-2025',
    ],
    [
      'a fixed agreement with an end, thousands and no frequency',
      createPaymentAgreement({
        calculation: 'fixedAmount',
        startDate: new Date(2025, 6, 1),
        endDate: new Date(2026, 5, 30),
        fixedAmount: 1250,
      }),
      'Your nominated bank account will be debited $1,250.00 every week from 01-Jul-2025 to 30-Jun-2026',
    ],
    [
      'a fixed agreement without amount or start',
      createPaymentAgreement({ calculation: 'fixedAmount', schedule: 'monthly' }),
      'Your nominated bank account will be debited $0.00 every month from 05-Mar-2025',
    ],
  ])('%s', (_name, agreement, text) => {
    expect(paymentAgreementDetail(agreement, l10n, today)).toBe(text);
  });
});
