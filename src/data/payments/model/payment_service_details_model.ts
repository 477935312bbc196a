import { paymentResponseModel } from './base_payment_response_model';
import { localDate, object, text, textOrEmpty, wireModel, type ModelOf } from './payment_wire';

/** An address as the payment service holds it. */
export const PaymentsAddressModel = wireModel('PaymentsAddressModel', {
  country: text.required('country'),
  postCode: text.required('postCode'),
  state: text.required('state'),
  streetName: text.required('streetName'),
  streetLine: textOrEmpty('streetLine'),
  streetNumber: text.required('streetNumber'),
  suburbName: text.required('suburbName'),
  unitNumber: text.required('unitNumber'),
});
export type PaymentsAddressModel = ModelOf<typeof PaymentsAddressModel>;

/** Who changed sensitive data, and when (the device's local time). */
export const SensitiveChangeAuditDataModel = wireModel('SensitiveChangeAuditDataModel', {
  localTime: localDate.required('localTime'),
  userEmail: text.required('userEmail'),
});
export type SensitiveChangeAuditDataModel = ModelOf<typeof SensitiveChangeAuditDataModel>;

/** The payer's personal details. */
export const PaymentServiceDetailsModel = wireModel('PaymentServiceDetailsModel', {
  firstName: text.required('firstName'),
  middleName: text.optional('middleName'),
  lastName: text.required('lastName'),
  email: text.required('email'),
  /** The date of birth as text; read as an ISO 8601 date where it is used. */
  dob: text.required('dob'),
  phoneNumber: text.required('phoneNumber'),
  address: object.required('address', PaymentsAddressModel),
  sensitiveChangeAuditData: object.optional(
    'sensitiveChangeAuditData',
    SensitiveChangeAuditDataModel,
  ),
});
export type PaymentServiceDetailsModel = ModelOf<typeof PaymentServiceDetailsModel>;

export const GetTenantDetailsResponseModel = paymentResponseModel(
  'GetTenantDetailsResponseModel',
  'data',
  object.optional('data', PaymentServiceDetailsModel),
);
export type GetTenantDetailsResponseModel = ModelOf<typeof GetTenantDetailsResponseModel>;
