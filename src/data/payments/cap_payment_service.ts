/*
 * Describes two calls of the main API for the client: a GET for the payment methods per tenancy
 * and a POST that onboards a tenant. Each method supplies path, converter and body type name, and
 * the client returns the converted answer in an `HvrResponse`. The onboarding body is written to
 * its wire form before the call.
 */
import { BasicResponseModel } from '../common/response/basic_response_model';
import type { HvrResponse } from '../common/rest/hvr_response';
import { jsonBody, type RestClient } from '../common/rest/rest_client';
import { OnboardRequestModel } from './model/onboard_models';
import { TenancyPaymentMethodsResponseModel } from './model/tenancy_payment_methods_models';
import { convertWith } from './payment_service';

export const convertGetTenancyPaymentMethodsResponse = convertWith(
  TenancyPaymentMethodsResponseModel,
);
export const convertOnboardRequest = OnboardRequestModel.write;
export const convertBasicResponse = jsonBody((json) => BasicResponseModel.fromJson(json));

/** The payment endpoints of the main API, on the default client. */
export class CapPaymentService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): CapPaymentService {
    return new CapPaymentService(client);
  }

  /** The payment view of each of the member's tenancies. */
  getTenancyPaymentMethods(): Promise<HvrResponse<TenancyPaymentMethodsResponseModel>> {
    return this.client.call({
      method: 'GET',
      path: '/mob/api/v1/tenancy-payment-methods',
      convert: convertGetTenancyPaymentMethodsResponse,
      bodyType: TenancyPaymentMethodsResponseModel.name,
    });
  }

  /**
   * The answer is read as the plain envelope, so a caller who wants the payment methods afterwards
   * has to ask for them separately.
   */
  onboardTenant(onboarding: OnboardRequestModel): Promise<HvrResponse<BasicResponseModel>> {
    return this.client.call({
      method: 'POST',
      path: '/mob/api/v1/fenlow/onboard',
      body: convertOnboardRequest(onboarding),
      convert: convertBasicResponse,
      bodyType: 'BasicResponseModel',
    });
  }
}
