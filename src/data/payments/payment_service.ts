/*
 * Turns typed calls into requests to the payment API and its JSON answers into typed models. A
 * method describes its request as a `RestCall` with verb, path, answer converter and, where
 * needed, a written body, and hands it through the private `call` to the one `RestClient`. The
 * converters are made once, when the module loads, from the wire models, so the rules for keys
 * live there and the methods mostly hold routes. The service keeps no state besides the client, so
 * its methods can be called in any order.
 */
import { pathSegment } from '../../entities/common/path_segment';
import type { HvrResponse } from '../common/rest/hvr_response';
import { jsonBody, type RestCall, type RestClient } from '../common/rest/rest_client';
import { BasePaymentResponseModel } from './model/base_payment_response_model';
import {
  BankAccountRequestModel,
  BankAccountVerificationRequestModel,
  BankAccountVerifyResponseModel,
  CreateTenantBankAccountResponseModel,
  GetBankAccountsResponseModel,
} from './model/bank_account_models';
import { MemberFenlowDetailsResponseModel } from './model/fenlow_details_models';
import { MakePaymentRequestModel, MakePaymentResponseModel } from './model/make_payment_models';
import {
  CheckPayToRequestModel,
  CheckPayToResponseModel,
  GetPayToStatusResponseModel,
} from './model/pay_to_models';
import { PaymentMethodsResponseModel } from './model/payment_method_models';
import {
  GetTenantDetailsResponseModel,
  PaymentServiceDetailsModel,
} from './model/payment_service_details_model';
import { readWire, type WireModel } from './model/payment_wire';

/** The response converter of an answer model: the body must be a JSON object of the model. */
export function convertWith<T>(model: WireModel<T>) {
  // `jsonBody` deals with the response text and passes the parsed value on; `readWire` then checks
  // it against the model and throws on a key that does not fit. The result is a function, so one
  // converter can serve many calls.
  return jsonBody((json) => readWire(model, json));
}

/**
 * A model name serves as both value and type: the value supplies the reader here, the type
 * describes the response in the methods below.
 */
export const convertGetTenantResponse = convertWith(MemberFenlowDetailsResponseModel);
export const convertGetTenantDetailsResponse = convertWith(GetTenantDetailsResponseModel);
export const convertGetBankAccountsResponse = convertWith(GetBankAccountsResponseModel);
export const convertCreateTenantBankAccountResponse = convertWith(
  CreateTenantBankAccountResponseModel,
);
/**
 * For answers where only the envelope counts: asking for a new verification and cancelling a PayTo
 * agreement.
 */
export const convertBasePaymentResponse = convertWith(BasePaymentResponseModel);
export const convertBankAccountVerifyResponse = convertWith(BankAccountVerifyResponseModel);
export const convertCheckPayToResponse = convertWith(CheckPayToResponseModel);
export const convertMakePaymentResponse = convertWith(MakePaymentResponseModel);
export const convertGetPaymentMethodsResponse = convertWith(PaymentMethodsResponseModel);
export const convertPayToStatusResponse = convertWith(GetPayToStatusResponseModel);

/**
 * The `write` functions are taken off their models and later called on their own, so a model's
 * `write` must not rely on `this`.
 */
export const convertSetTenantDetailsRequest = PaymentServiceDetailsModel.write;
export const convertCreateTenantBankAccountRequest = BankAccountRequestModel.write;
export const convertBankAccountVerifyRequest = BankAccountVerificationRequestModel.write;
export const convertCheckPayToRequest = CheckPayToRequestModel.write;
export const convertMakePaymentRequest = MakePaymentRequestModel.write;

/**
 * Version 2 serves creating a bank account, verifying it and asking for a new verification.
 * Listing accounts and the PayTo check stay on version 1, so swapping the constants would call a
 * different endpoint.
 */
const tenants = '/payments/mob/v1/tenants';
const tenantsV2 = '/payments/mob/v2/tenants';

/**
 * The payment API (lower camel-case keys), on the payments client. Every member and tenancy id
 * goes into its path as one encoded segment; an id that cannot be one fails before sending.
 */
export class PaymentService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): PaymentService {
    return new PaymentService(client);
  }

  /** The member's status per agency; the bearer token names the member. */
  getTenant(): Promise<HvrResponse<MemberFenlowDetailsResponseModel>> {
    // The path is fixed and no id is checked, so this method does without the `async` that the
    // methods with ids need.
    return this.call({
      method: 'GET',
      path: '/mob/v2/member/fenlow/details',
      convert: convertGetTenantResponse,
      bodyType: MemberFenlowDetailsResponseModel.name,
    });
  }

  /**
   * `async` matters here: `pathSegment` throws for an id such as "" or "..", and an async method
   * turns that into a rejected promise. Without it the throw would reach the caller before there
   * is a promise to handle. The other methods that take an id follow the same rule. A valid id is
   * encoded, so "m 1" gives "/payments/mob/v1/tenants/m%201/details".
   */
  async getTenantDetails(memberId: string): Promise<HvrResponse<GetTenantDetailsResponseModel>> {
    return this.call({
      method: 'GET',
      path: `${tenants}/${pathSegment(memberId)}/details`,
      convert: convertGetTenantDetailsResponse,
      bodyType: GetTenantDetailsResponseModel.name,
    });
  }

  async updateTenantDetails(
    memberId: string,
    details: PaymentServiceDetailsModel,
  ): Promise<HvrResponse<GetTenantDetailsResponseModel>> {
    // The answer goes through the same converter as in `getTenantDetails`, so a change to that
    // model affects both reading and updating.
    return this.call({
      method: 'PUT',
      path: `${tenants}/${pathSegment(memberId)}/details`,
      body: convertSetTenantDetailsRequest(details),
      convert: convertGetTenantDetailsResponse,
      bodyType: GetTenantDetailsResponseModel.name,
    });
  }

  async getBankAccounts(memberId: string): Promise<HvrResponse<GetBankAccountsResponseModel>> {
    return this.call({
      method: 'GET',
      path: `${tenants}/${pathSegment(memberId)}/bank-accounts`,
      convert: convertGetBankAccountsResponse,
      bodyType: GetBankAccountsResponseModel.name,
    });
  }

  async createTenantBankAccount(
    memberId: string,
    account: BankAccountRequestModel,
  ): Promise<HvrResponse<CreateTenantBankAccountResponseModel>> {
    return this.call({
      method: 'POST',
      path: `${tenantsV2}/${pathSegment(memberId)}/bank-accounts`,
      body: convertCreateTenantBankAccountRequest(account),
      convert: convertCreateTenantBankAccountResponse,
      bodyType: CreateTenantBankAccountResponseModel.name,
    });
  }

  async requestNewVerification(memberId: string): Promise<HvrResponse<BasePaymentResponseModel>> {
    // A POST without a body: the member id in the path is all that the request adds.
    return this.call({
      method: 'POST',
      path: `${tenantsV2}/${pathSegment(memberId)}/bank-accounts/request-new-verification`,
      convert: convertBasePaymentResponse,
      bodyType: BasePaymentResponseModel.name,
    });
  }

  async verifyBankAccount(
    memberId: string,
    verification: BankAccountVerificationRequestModel,
  ): Promise<HvrResponse<BankAccountVerifyResponseModel>> {
    // The writer sends the model's `folioId` under the key `tenancyId`, so the field name and the
    // wire key differ.
    return this.call({
      method: 'PUT',
      path: `${tenantsV2}/${pathSegment(memberId)}/bank-accounts/verify`,
      body: convertBankAccountVerifyRequest(verification),
      convert: convertBankAccountVerifyResponse,
      bodyType: BankAccountVerifyResponseModel.name,
    });
  }

  async checkPayTo(
    memberId: string,
    check: CheckPayToRequestModel,
  ): Promise<HvrResponse<CheckPayToResponseModel>> {
    return this.call({
      method: 'POST',
      path: `${tenants}/${pathSegment(memberId)}/bank-accounts/payto/check`,
      body: convertCheckPayToRequest(check),
      convert: convertCheckPayToResponse,
      bodyType: CheckPayToResponseModel.name,
    });
  }

  /**
   * Pays. `attemptKey` goes out as the "Idempotency-Key" header: the service answers a request
   * sent again with the same key with its first answer, and makes no second payment.
   */
  async makePayment(
    memberId: string,
    payment: MakePaymentRequestModel,
    attemptKey: string,
  ): Promise<HvrResponse<MakePaymentResponseModel>> {
    // The caller owns the key: a retry of one payment must pass the key of its first attempt, and
    // a separate payment needs a new key. Nothing here creates or checks it.
    return this.call({
      method: 'POST',
      path: `${tenants}/${pathSegment(memberId)}/payments`,
      headers: { 'Idempotency-Key': attemptKey },
      body: convertMakePaymentRequest(payment),
      convert: convertMakePaymentResponse,
      bodyType: MakePaymentResponseModel.name,
    });
  }

  async getPaymentMethods(memberId: string): Promise<HvrResponse<PaymentMethodsResponseModel>> {
    // This path has no leading "/", unlike the others. The client still joins host and path with
    // one slash, so "m/1" ends up as "/payments/mob/v1/payment-methods/tenant/m%2F1".
    return this.call({
      method: 'GET',
      path: `payments/mob/v1/payment-methods/tenant/${pathSegment(memberId)}`,
      convert: convertGetPaymentMethodsResponse,
      bodyType: PaymentMethodsResponseModel.name,
    });
  }

  /**
   * The tenancy id comes first, then the member id. Both are plain strings, so the compiler does
   * not notice if they are swapped.
   */
  async getPayToStatus(
    tenancyId: string,
    memberId: string,
  ): Promise<HvrResponse<GetPayToStatusResponseModel>> {
    // "-status" extends the last segment of the agreement path and is not a segment of its own, so
    // the helper's result must not end with a slash.
    return this.call({
      method: 'GET',
      path: `${payToAgreementPath(tenancyId, memberId)}-status`,
      convert: convertPayToStatusResponse,
      bodyType: GetPayToStatusResponseModel.name,
    });
  }

  async cancelPayToAgreement(
    tenancyId: string,
    memberId: string,
  ): Promise<HvrResponse<BasePaymentResponseModel>> {
    // Acts on the agreement path itself, without the suffix that the status request adds.
    return this.call({
      method: 'DELETE',
      path: payToAgreementPath(tenancyId, memberId),
      convert: convertBasePaymentResponse,
      bodyType: BasePaymentResponseModel.name,
    });
  }

  /**
   * `T` ties the response type of a method to the call it describes, so a converter for another
   * model shows up as a type error.
   */
  private call<T>(call: RestCall<T>): Promise<HvrResponse<T>> {
    return this.client.call(call);
  }
}

/**
 * Encodes the two ids separately: "f1" and "m1" give
 * "/payments/mob/v1/tenancies/f1/tenants/m1/payto-payment-agreement". It throws on an id that
 * cannot be a segment, so its callers have to be async to reject instead.
 */
function payToAgreementPath(tenancyId: string, memberId: string): string {
  return (
    `/payments/mob/v1/tenancies/${pathSegment(tenancyId)}` +
    `/tenants/${pathSegment(memberId)}/payto-payment-agreement`
  );
}
