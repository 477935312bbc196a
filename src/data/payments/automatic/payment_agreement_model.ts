import { clock } from '../../../entities/common/date_utils';
import { roundToCent } from '../../../entities/common/money';
import {
  createPaymentAgreement,
  paymentCalculationMethodFromString,
  type PaymentCalculationMethod,
  paymentFrequencyFromString,
  type PaymentAgreement,
} from '../../../entities/payments/payment_schedule';
import { date, real, text, wireModel, type ModelOf } from '../model/payment_wire';

/** One automatic payment on the main API (capitalised keys), written in this order. */
export const PaymentAgreementModel = wireModel('PaymentAgreementModel', {
  schedule: text.optional('Schedule'),
  startDate: date.optional('StartDate'),
  endDate: date.optional('EndDate'),
  calculation: text.required('Calculation'),
  fixedAmount: real.optional('FixedAmount'),
});
export type PaymentAgreementModel = ModelOf<typeof PaymentAgreementModel>;

/** The fields both wire forms of an agreement share. */
export type AgreementModelFields = Pick<
  PaymentAgreementModel,
  'calculation' | 'schedule' | 'startDate' | 'endDate' | 'fixedAmount'
>;

/**
 * The calculation a text names. The app itself writes a fixed schedule as "Fixed", so that text
 * (in any case) reads as `fixedAmount` too; any other unknown text is `percentage`.
 */
export function calculationFromText(value: string): PaymentCalculationMethod {
  return value.toLowerCase() === 'fixed'
    ? 'fixedAmount'
    : paymentCalculationMethodFromString(value);
}

/**
 * The agreement an answer describes, from either wire form: a frequency that names no member
 * (or none) is weekly, and without a start date it starts now.
 */
export function paymentAgreementFromModel(model: AgreementModelFields): PaymentAgreement {
  return createPaymentAgreement({
    calculation: calculationFromText(model.calculation),
    schedule: paymentFrequencyFromString(model.schedule ?? ''),
    startDate: model.startDate ?? clock.now(),
    endDate: model.endDate,
    fixedAmount: model.fixedAmount,
  });
}

/**
 * The wire form of an agreement the tenant sets: a percentage agreement is "percentage" with
 * every other key null (its dates, frequency and amount are not sent); any other is "Fixed" with
 * its frequency, its dates (written in UTC with "Z") and its amount to the cent.
 */
export function paymentAgreementModelFromEntity(
  agreement: PaymentAgreement,
): PaymentAgreementModel {
  if (agreement.calculation === 'percentage') {
    return {
      schedule: undefined,
      startDate: undefined,
      endDate: undefined,
      calculation: 'percentage',
      fixedAmount: undefined,
    };
  }
  return {
    schedule: agreement.schedule,
    startDate: agreement.startDate,
    endDate: agreement.endDate,
    calculation: 'Fixed',
    fixedAmount:
      agreement.fixedAmount === undefined ? undefined : roundToCent(agreement.fixedAmount),
  };
}
