/*
 * Asks the API for the member's feature flags with one GET and converts the JSON body into the
 * response model. The answer is returned still wrapped, so the caller has to verify it before
 * using the folios.
 */
import type { HvrResponse } from '../common/rest/hvr_response';
import { jsonBody, type RestClient } from '../common/rest/rest_client';
import { HvrTogglesResponseModel } from './hvr_toggles_response_model';

export const convertHvrTogglesResponse = jsonBody((json) => HvrTogglesResponseModel.fromJson(json));

/** The member's feature flags on the main API. */
export class HvrTogglesService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): HvrTogglesService {
    return new HvrTogglesService(client);
  }

  getToggles(): Promise<HvrResponse<HvrTogglesResponseModel>> {
    return this.client.call({
      method: 'GET',
      path: '/mob/api/v1/member/feature-flags',
      convert: convertHvrTogglesResponse,
      bodyType: 'HvrTogglesResponseModel',
    });
  }
}
