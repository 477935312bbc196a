/*
 * Declares the wire shapes for registering, listing and verifying the bank accounts used for
 * direct debit. Each shape is a runtime model whose string arguments name the wire keys, and a
 * type of the same name is derived from it, so a field is changed in the model alone. Request
 * bodies are plain models, while answers carry their payload under "data" beside the shared
 * envelope keys. That payload is optional in each answer, so callers have to handle an answer
 * without it.
 */
import { paymentResponseModel } from './base_payment_response_model';
import { SensitiveChangeAuditDataModel } from './payment_service_details_model';
import { bool, date, list, object, text, wireModel, type ModelOf } from './payment_wire';

/** One bank account registered for direct debit. */
export const BankAccountModel = wireModel('BankAccountModel', {
  id: text.required('id'),
  /** The bank-state-branch number. */
  bsb: text.required('bsb'),
  accountNumber: text.required('accountNumber'),
  accountName: text.required('accountName'),
  isPrimary: bool.required('isPrimary'),
  nickname: text.optional('nickname'),
  isActive: bool.required('isActive'),
  dateCreatedUtc: date.optional('dateCreatedUtc'),
  dateModifiedUtc: date.optional('dateModifiedUtc'),
});
export type BankAccountModel = ModelOf<typeof BankAccountModel>;

/**
 * A missing list is distinct from an empty one, as with the envelope's messages, so code that
 * counts accounts must allow for both.
 */
export const GetBankAccountsResponseModel = paymentResponseModel(
  'GetBankAccountsResponseModel',
  'data',
  list.optional('data', BankAccountModel),
);
export type GetBankAccountsResponseModel = ModelOf<typeof GetBankAccountsResponseModel>;

/** The body of a bank-account registration; the account's id is not sent. */
export const BankAccountRequestModel = wireModel('BankAccountRequestModel', {
  bsb: text.required('bsb'),
  accountNumber: text.required('accountNumber'),
  accountName: text.required('accountName'),
  terms: bool.required('terms'),
  isPrimary: bool.required('isPrimary'),
  isActive: bool.required('isActive'),
  sensitiveChangeAuditData: object.required(
    'sensitiveChangeAuditData',
    SensitiveChangeAuditDataModel,
  ),
});
export type BankAccountRequestModel = ModelOf<typeof BankAccountRequestModel>;

/**
 * Carries a single account in the same shape the listing uses, so the id that the request leaves
 * out can be read from here.
 */
export const CreateTenantBankAccountResponseModel = paymentResponseModel(
  'CreateTenantBankAccountResponseModel',
  'data',
  object.optional('data', BankAccountModel),
);
export type CreateTenantBankAccountResponseModel = ModelOf<
  typeof CreateTenantBankAccountResponseModel
>;

/** The body of a verification: the code read on the bank statement and the tenancy. */
export const BankAccountVerificationRequestModel = wireModel(
  'BankAccountVerificationRequestModel',
  {
    deftReferenceNumber: text.required('deftReferenceNumber'),
    folioId: text.required('tenancyId'),
  },
);
export type BankAccountVerificationRequestModel = ModelOf<
  typeof BankAccountVerificationRequestModel
>;

/**
 * Unlike in `BankAccountModel`, both dates are required here, so an answer lacking either does not
 * fit the model. The status is plain text: the type does not restrict it to known names.
 */
export const BankAccountVerificationResultModel = wireModel('BankAccountVerificationResultModel', {
  tenantId: text.required('tenantId'),
  bankAccountId: text.required('bankAccountId'),
  verificationStatus: text.required('verificationStatus'),
  dateCreatedUtc: date.required('dateCreatedUtc'),
  dateModifiedUtc: date.required('dateModifiedUtc'),
  isFirstTenantBankAccountVerification: bool.required('isFirstTenantBankAccountVerification'),
});
export type BankAccountVerificationResultModel = ModelOf<typeof BankAccountVerificationResultModel>;

export const BankAccountVerifyResponseModel = paymentResponseModel(
  'BankAccountVerifyResponseModel',
  'data',
  object.optional('data', BankAccountVerificationResultModel),
);
export type BankAccountVerifyResponseModel = ModelOf<typeof BankAccountVerifyResponseModel>;
