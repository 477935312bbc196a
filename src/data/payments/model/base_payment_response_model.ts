import { integer, list, text, wireModel, type ModelOf, type WireField } from './payment_wire';

/** One message of the payment API, as its error answers carry them. */
export const MessageResponseModel = wireModel('MessageResponseModel', {
  code: text.required('code'),
  message: text.required('message'),
  fieldName: text.optional('fieldName'),
  debugMessage: text.optional('debugMessage'),
});
export type MessageResponseModel = ModelOf<typeof MessageResponseModel>;

const envelopeFields = {
  requestId: text.optional('requestId'),
  /** Absent when the answer has none; an empty list stays an empty list. */
  messages: list.optional('messages', MessageResponseModel),
  totalCount: integer.optional('totalCount'),
};

/** The envelope of every payment-API answer. */
export const BasePaymentResponseModel = wireModel('BasePaymentResponseModel', envelopeFields);
export type BasePaymentResponseModel = ModelOf<typeof BasePaymentResponseModel>;

/** An answer model of the payment API: the envelope's keys, then the model's own one. */
export function paymentResponseModel<K extends string, T>(
  name: string,
  property: K,
  own: WireField<T>,
) {
  return wireModel(name, { ...envelopeFields, [property]: own } as typeof envelopeFields & {
    readonly [P in K]: WireField<T>;
  });
}
