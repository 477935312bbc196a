import { paymentResponseModel } from './base_payment_response_model';
import {
  date,
  list,
  object,
  real,
  text,
  wireModel,
  type ModelOf,
  type WireModel,
} from './payment_wire';

/** One charge, in a payment request and in its answer. */
export const ChargeModel = wireModel('ChargeModel', {
  /** "Rent", "Invoice", "Deposit" or "Bond". */
  chargeCode: text.required('chargeCode'),
  /** The timeline entry the charge settles. */
  chargeRef: text.optional('chargeRef'),
  chargeDescription: text.optional('chargeDescription'),
  originalAmount: real.required('originalAmount'),
  paidAmount: real.required('paidAmount'),
});
export type ChargeModel = ModelOf<typeof ChargeModel>;

export const MakePaymentRequestModel = wireModel('MakePaymentRequestModel', {
  amount: real.required('amount'),
  /** The folio id of the payment's tenancy; empty without one. */
  tenancyId: text.required('tenancyId'),
  charges: list.required('charges', ChargeModel),
});
export type MakePaymentRequestModel = ModelOf<typeof MakePaymentRequestModel>;

/** One payment made through the payment service. */
export const PaymentResultModel = wireModel('PaymentResultModel', {
  id: text.required('id'),
  amount: real.required('amount'),
  charges: list.required('charges', ChargeModel),
  dateCreatedUtc: date.required('dateCreatedUtc'),
  dateProcessedUtc: date.optional('dateProcessedUtc'),
  dateClearedUtc: date.optional('dateClearedUtc'),
  dateDeclinedUtc: date.optional('dateDeclinedUtc'),
  dateFailedUtc: date.optional('dateFailedUtc'),
  dateReceiptedUtc: date.optional('dateReceiptedUtc'),
  status: text.required('status'),
  tenancyId: text.required('tenancyId'),
  tenantId: text.required('tenantId'),
  providerReferenceId: text.optional('providerReferenceId'),
  tenancyAddress: text.required('tenancyAddress'),
});
export type PaymentResultModel = ModelOf<typeof PaymentResultModel>;

export const MakePaymentResponseModel = paymentResponseModel(
  'MakePaymentResponseModel',
  'data',
  object.optional('data', PaymentResultModel),
);
export type MakePaymentResponseModel = ModelOf<typeof MakePaymentResponseModel>;

/** One page of the payment history; the envelope's keys are checked, only "data" is kept. */
const PaymentsPageModel = paymentResponseModel(
  'PaymentsPaginatedResponseModel',
  'data',
  list.optional('data', PaymentResultModel),
);

export interface PaymentsPaginatedResponseModel {
  /** Absent when the answer has no rows. */
  readonly data: readonly PaymentResultModel[] | undefined;
}

export const PaymentsPaginatedResponseModel: WireModel<PaymentsPaginatedResponseModel> = {
  name: 'PaymentsPaginatedResponseModel',
  read: (reader) => ({ data: PaymentsPageModel.read(reader).data }),
  write: (value) =>
    PaymentsPageModel.write({
      requestId: undefined,
      messages: undefined,
      totalCount: undefined,
      data: value.data,
    }),
};
