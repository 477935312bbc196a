import { PaymentAgreementModel } from '../automatic/payment_agreement_model';
import { PaymentMethodCapModel } from './payment_method_models';
import { bool, list, object, text, wireModel, type ModelOf } from './payment_wire';

/** The tenant whose schedule is in force for a tenancy (main API). */
export const PayerModel = wireModel('PayerModel', {
  isActive: bool.required('IsActive'),
  memberId: text.required('MemberId'),
  invoicePaymentAgreement: object.optional('InvoicePaymentAgreement', PaymentAgreementModel),
  rentPaymentAgreement: object.optional('RentPaymentAgreement', PaymentAgreementModel),
});
export type PayerModel = ModelOf<typeof PayerModel>;

/** The payment view of one tenancy on the main API. */
export const TenancyPaymentMethodModel = wireModel('TenancyPaymentMethodModel', {
  isFenlowEnabled: bool.required('IsFenlowEnabled'),
  propertyImageId: text.optional('PropertyImageId'),
  propertyAddress: text.required('PropertyAddress'),
  /** The tenancy's folio id. */
  tenancyId: text.required('TenancyId'),
  activePayer: object.optional('ActivePayer', PayerModel),
  currentPaymentMethod: object.optional('CurrentPaymentMethod', PaymentMethodCapModel),
  pendingPaymentMethod: object.optional('PendingPaymentMethod', PaymentMethodCapModel),
});
export type TenancyPaymentMethodModel = ModelOf<typeof TenancyPaymentMethodModel>;

/** The main API's answer: no envelope, one key "Data". */
export const TenancyPaymentMethodsResponseModel = wireModel('TenancyPaymentMethodsResponseModel', {
  data: list.optional('Data', TenancyPaymentMethodModel),
});
export type TenancyPaymentMethodsResponseModel = ModelOf<typeof TenancyPaymentMethodsResponseModel>;
