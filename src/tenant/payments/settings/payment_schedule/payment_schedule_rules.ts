import { format } from 'date-fns';
import { clock, dateOnly, localDateTime } from '../../../../entities/common/date_utils';
import { amountFromText, formatAmount } from '../../../../entities/common/money';
import type { PaymentMethod } from '../../../../entities/payments/payment_method';
import {
  PaymentFrequency,
  type PaymentAgreement,
} from '../../../../entities/payments/payment_schedule';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { lazy } from '../../../../lib/lazy';

/** The mask of the date fields: two digits of day, of month, four of year. */
export const scheduleDateMask = '##/##/####';
const datePattern = 'dd/MM/yyyy';
const summaryDatePattern = 'dd-MMM-yyyy';
const amountPattern = /(?=.*?\d)^\$?(([1-9]\d{0,2}(,\d{3})*)|\d+)?(\.\d{1,2})?$/;
const amountInput = /^\d+\.?\d{0,2}/;

type Texts = Pick<
  AppLocalizations,
  | 'schedule_week'
  | 'schedule_fortnight'
  | 'schedule_month'
  | 'schedule_invalid_amount'
  | 'schedule_amount_range'
  | 'schedule_invalid_date'
  | 'schedule_start_too_early'
  | 'schedule_end_before_start'
  | 'schedule_business_days'
  | 'schedule_manual_payments'
  | 'schedule_detail_percentage'
  | 'schedule_detail_fixed'
>;

/** The text of a frequency by its place in the list; an absent one is weekly. */
export function paymentSchedulePeriodToString(
  frequency: PaymentFrequency | undefined,
  l10n: Texts,
): string {
  const index = PaymentFrequency.indexOf(frequency ?? 'weekly');
  if (index <= 0) return l10n.schedule_week;
  if (index === 1) return l10n.schedule_fortnight;
  return l10n.schedule_month;
}

/** The frequency of one of the three texts; any other text is weekly. */
export function stringToPaymentSchedulePeriod(text: string, l10n: Texts): PaymentFrequency {
  if (text === l10n.schedule_fortnight) return 'fortnightly';
  if (text === l10n.schedule_month) return 'monthly';
  return 'weekly';
}

/** The choices of "Pay every", in order. */
export function paymentSchedulePeriods(l10n: Texts): string[] {
  return PaymentFrequency.map((frequency) => paymentSchedulePeriodToString(frequency, l10n));
}

/** Days a payment takes by the method in use: 3 by direct debit, 1 by PayTo, 0 without one. */
export function processingDays(method: PaymentMethod | undefined): number {
  switch (method?.kind) {
    case 'DeftPaymentMethod':
      return 3;
    case 'PayToPaymentMethod':
      return 1;
    default:
      return 0;
  }
}

/** Today's date plus `days`, at local midnight. */
export function earliestStartDate(days: number, now: Date = clock.now()): Date {
  return localDateTime(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

const pluralRules = lazy(() => new Intl.PluralRules('en'));

/** "1 business day", "3 business days", by the language's plural rule. */
export function businessDaysText(days: number, l10n: Texts): string {
  return l10n.schedule_business_days(days, pluralRules().select(days) === 'one');
}

/**
 * A date field's text read as "dd/MM/yyyy", leniently: a day or month beyond its range rolls
 * over (31/02/2025 is 3 March 2025). Undefined for an empty, partial or unreadable text.
 */
export function readScheduleDate(text: string | undefined): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (match === null) return undefined;
  const [, day, month, year] = match;
  return localDateTime(Number(year), Number(month) - 1, Number(day));
}

export function formatScheduleDate(date: Date): string {
  return format(date, datePattern);
}

/** Keeps the part of a typed amount that is digits, at most one point and two decimals. */
export function filterAmountText(text: string): string {
  return amountInput.exec(text)?.[0] ?? '';
}

/** The amount a field's text stands for: without "," and "$", 0 when it is not a number. */
export function amountOfText(text: string): number {
  return amountFromText(text.replaceAll(',', '').replaceAll('$', '')) ?? 0;
}

/** The amount field's message: at least $1 and under $10,000. */
export function validateAmount(text: string | undefined, l10n: Texts): string | undefined {
  if (text === undefined || !amountPattern.test(text)) return l10n.schedule_invalid_amount;
  const amount = amountOfText(text);
  if (amount < 1 || amount >= 10000) return l10n.schedule_amount_range;
  return undefined;
}

/** "Starting on" must be a date no earlier than `earliest`. */
export function validateStartDate(
  text: string | undefined,
  earliest: Date,
  l10n: Texts,
): string | undefined {
  const date = readScheduleDate(text);
  if (date === undefined) return l10n.schedule_invalid_date;
  if (date.getTime() < dateOnly(earliest).getTime()) return l10n.schedule_start_too_early;
  return undefined;
}

/** The start the end date is measured from: the agreement's, else the earliest start. */
export function effectiveStartDate(agreement: PaymentAgreement | undefined, earliest: Date): Date {
  return dateOnly(agreement?.startDate ?? earliest);
}

/** "Ending on" must be a date after `start`. */
export function validateEndDate(
  text: string | undefined,
  start: Date,
  l10n: Texts,
): string | undefined {
  const date = readScheduleDate(text);
  if (date === undefined) return l10n.schedule_invalid_date;
  if (date.getTime() <= dateOnly(start).getTime()) return l10n.schedule_end_before_start;
  return undefined;
}

/** The day after `date`, at local midnight. */
export function dayAfter(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/**
 * Where a picker starts: the field's date, or `minimum` when the field is unreadable or
 * earlier than it.
 */
export function pickerInitialDate(text: string, minimum: Date): Date {
  const date = readScheduleDate(text);
  return date === undefined || date.getTime() < minimum.getTime() ? minimum : date;
}

/** The read-only sentence of one agreement. */
export function paymentAgreementDetail(
  agreement: PaymentAgreement | undefined,
  l10n: Texts,
  now: Date = clock.now(),
): string {
  if (agreement === undefined) return l10n.schedule_manual_payments;
  if (agreement.calculation === 'percentage') return l10n.schedule_detail_percentage;
  // An amount the agreement lacks reads as nothing owed, as the payment warnings show it.
  const amount = formatAmount(agreement.fixedAmount ?? 0);
  const frequency = paymentSchedulePeriodToString(agreement.schedule, l10n);
  const start = format(agreement.startDate ?? now, summaryDatePattern);
  const end =
    agreement.endDate === undefined ? undefined : format(agreement.endDate, summaryDatePattern);
  return l10n.schedule_detail_fixed(amount, frequency, start, end);
}
