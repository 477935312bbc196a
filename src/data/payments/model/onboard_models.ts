import {
  PaymentsAddressModel,
  SensitiveChangeAuditDataModel,
} from './payment_service_details_model';
import { object, text, wireModel, type ModelOf } from './payment_wire';

/** The payer details of an onboarding ("tenantDetails"). */
export const OnboardPaymentServiceDetailModel = wireModel('OnboardPaymentServiceDetailModel', {
  firstName: text.required('firstName'),
  middleName: text.required('middleName'),
  lastName: text.required('lastName'),
  email: text.required('email'),
  phoneNumber: text.required('phoneNumber'),
  /** "yyyy-MM-dd", or an empty text without a date of birth. */
  dob: text.required('dob'),
  address: object.required('address', PaymentsAddressModel),
});
export type OnboardPaymentServiceDetailModel = ModelOf<typeof OnboardPaymentServiceDetailModel>;

/** The bank account of an onboarding ("bankAccountDetails"); its id is not sent. */
export const OnboardBankAccountModel = wireModel('OnboardBankAccountModel', {
  bsb: text.required('bsb'),
  accountNumber: text.required('accountNumber'),
  accountName: text.required('accountName'),
});
export type OnboardBankAccountModel = ModelOf<typeof OnboardBankAccountModel>;

/** The body of an onboarding (main API, but lower camel-case keys). */
export const OnboardRequestModel = wireModel('OnboardRequestModel', {
  tenancyId: text.required('tenancyId'),
  tenantDetails: object.required('tenantDetails', OnboardPaymentServiceDetailModel),
  bankAccountDetails: object.required('bankAccountDetails', OnboardBankAccountModel),
  /** "Deft" or "PayTo". */
  paymentMethod: text.required('paymentMethod'),
  sensitiveChangeAuditData: object.required(
    'sensitiveChangeAuditData',
    SensitiveChangeAuditDataModel,
  ),
});
export type OnboardRequestModel = ModelOf<typeof OnboardRequestModel>;
