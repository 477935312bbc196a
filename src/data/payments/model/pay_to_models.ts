/*
 * Describes two PayTo exchanges with the payment API: asking whether a bank account can hold an
 * agreement, and reading a status. Both answers nest a one-field object under an optional "data"
 * beside the envelope's keys.
 */
import { paymentResponseModel } from './base_payment_response_model';
import { bool, object, text, wireModel, type ModelOf } from './payment_wire';

/** Whether a bank account can hold a PayTo agreement for a portfolio. */
export const CheckPayToRequestModel = wireModel('CheckPayToRequestModel', {
  bsb: text.required('bsb'),
  accountNumber: text.required('accountNumber'),
  portfolioId: text.required('portfolioId'),
});
export type CheckPayToRequestModel = ModelOf<typeof CheckPayToRequestModel>;

export const CheckPayToModel = wireModel('CheckPayToModel', {
  isPayToAvailable: bool.required('isPayToAvailable'),
});
export type CheckPayToModel = ModelOf<typeof CheckPayToModel>;

/**
 * With `data` absent, availability is unknown rather than false, so the payload has to be tested
 * before the flag is read.
 */
export const CheckPayToResponseModel = paymentResponseModel(
  'CheckPayToResponseModel',
  'data',
  object.optional('data', CheckPayToModel),
);
export type CheckPayToResponseModel = ModelOf<typeof CheckPayToResponseModel>;

/**
 * Kept as free text, so the type does not warn when a comparison misses a status name.
 */
export const PayToStatusModel = wireModel('PayToStatusModel', {
  status: text.required('status'),
});
export type PayToStatusModel = ModelOf<typeof PayToStatusModel>;

export const GetPayToStatusResponseModel = paymentResponseModel(
  'GetPayToStatusResponseModel',
  'data',
  object.optional('data', PayToStatusModel),
);
export type GetPayToStatusResponseModel = ModelOf<typeof GetPayToStatusResponseModel>;
