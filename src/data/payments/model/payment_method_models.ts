import {
  paymentMethodFromService,
  type PaymentMethod,
} from '../../../entities/payments/payment_method';
import { paymentResponseModel } from './base_payment_response_model';
import { date, list, text, wireModel, type ModelOf } from './payment_wire';

/** One payment method of the tenant (direct debit or PayTo), as the payment API gives it. */
export const PaymentMethodModel = wireModel('PaymentMethodModel', {
  id: text.required('id'),
  /** A direct-debit or PayTo status name, such as "DEFTVerified" or "PayToActivated". */
  status: text.required('status'),
  /** "deft" (any case) for direct debit, anything else for PayTo. */
  paymentMethod: text.required('paymentMethod'),
  linkedBankAccountMasked: text.required('linkedBankAccountMasked'),
  portfolioName: text.optional('portfolioName'),
  portfolioId: text.optional('portfolioId'),
  dateCreatedUtc: date.required('dateCreatedUtc'),
});
export type PaymentMethodModel = ModelOf<typeof PaymentMethodModel>;

/** A payment method as the main API gives it (capitalised keys), with the tenancy's link id. */
export const PaymentMethodCapModel = wireModel('PaymentMethodCapModel', {
  status: text.required('Status'),
  paymentMethod: text.required('PaymentMethod'),
  linkedBankAccountMasked: text.required('LinkedBankAccountMasked'),
  portfolioName: text.optional('PortfolioName'),
  portfolioId: text.optional('PortfolioId'),
  dateCreatedUtc: date.required('DateCreatedUtc'),
  /** Also the method's id. */
  paymentMethodId: text.required('PaymentMethodId'),
  tenancyTenantPaymentMethodId: text.required('TenancyTenantPaymentMethodId'),
});
export type PaymentMethodCapModel = ModelOf<typeof PaymentMethodCapModel>;

export const PaymentMethodsResponseModel = paymentResponseModel(
  'PaymentMethodsResponseModel',
  'data',
  list.optional('data', PaymentMethodModel),
);
export type PaymentMethodsResponseModel = ModelOf<typeof PaymentMethodsResponseModel>;

/** The payment method that either wire form describes; a main-API method's id is its "PaymentMethodId". */
export function paymentMethodModelToEntity(
  model: PaymentMethodModel | PaymentMethodCapModel,
): PaymentMethod {
  return paymentMethodFromService({
    id: 'paymentMethodId' in model ? model.paymentMethodId : model.id,
    method: model.paymentMethod,
    status: model.status,
    linkedBankAccountMasked: model.linkedBankAccountMasked,
    dateCreated: model.dateCreatedUtc,
    portfolioName: model.portfolioName,
    portfolioId: model.portfolioId,
  });
}
