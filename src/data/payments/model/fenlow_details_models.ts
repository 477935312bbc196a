import { paymentResponseModel } from './base_payment_response_model';
import { bool, date, list, object, real, text, wireModel, type ModelOf } from './payment_wire';

/** One automatic payment as the member details give it. */
export const FenlowPaymentAgreementModel = wireModel('FenlowPaymentAgreementModel', {
  calculation: text.required('calculation'),
  schedule: text.optional('schedule'),
  startDate: date.optional('startDate'),
  endDate: date.optional('endDate'),
  fixedAmount: real.optional('fixedAmount'),
});
export type FenlowPaymentAgreementModel = ModelOf<typeof FenlowPaymentAgreementModel>;

/** A tenant of a tenancy who pays through the service. */
export const FenlowPayerModel = wireModel('FenlowPayerModel', {
  /** This payer is the tenancy's active payer. */
  isActive: bool.required('isActive'),
  memberId: text.required('memberId'),
  invoicePaymentAgreement: object.optional('invoicePaymentAgreement', FenlowPaymentAgreementModel),
  rentPaymentAgreement: object.optional('rentPaymentAgreement', FenlowPaymentAgreementModel),
});
export type FenlowPayerModel = ModelOf<typeof FenlowPayerModel>;

export const FenlowTenancyModel = wireModel('FenlowTenancyModel', {
  /** The payment service is enabled for this tenancy. */
  isFenlowEnabled: bool.required('isFenlowEnabled'),
  propertyImageId: text.optional('propertyImageId'),
  propertyAddress: text.required('propertyAddress'),
  /** The tenancy's folio id. */
  tenancyId: text.required('tenancyId'),
  isActive: bool.required('isActive'),
  payers: list.required('payers', FenlowPayerModel),
});
export type FenlowTenancyModel = ModelOf<typeof FenlowTenancyModel>;

/** One agency that manages tenancies of the member, with the member's status there. */
export const FenlowPortfolioModel = wireModel('FenlowPortfolioModel', {
  /** A `PaymentsStatus` member name. */
  fenlowStatus: text.required('fenlowStatus'),
  linkedMaskedBankAccount: text.optional('linkedMaskedBankAccount'),
  linkedMaskedBSB: text.optional('linkedMaskedBSB'),
  linkedMaskedBankAccountNumber: text.optional('linkedMaskedBankAccountNumber'),
  /** The agency's reference, used in texts. */
  agentReference: text.required('agentReference'),
  isPayToEnabled: bool.required('isPayToEnabled'),
  tenancies: list.required('tenancies', FenlowTenancyModel),
});
export type FenlowPortfolioModel = ModelOf<typeof FenlowPortfolioModel>;

/** The member's details at the payment service, per agency. */
export const MemberFenlowDetailsResponseModel = paymentResponseModel(
  'MemberFenlowDetailsResponseModel',
  'portfolios',
  list.optional('portfolios', FenlowPortfolioModel),
);
export type MemberFenlowDetailsResponseModel = ModelOf<typeof MemberFenlowDetailsResponseModel>;
