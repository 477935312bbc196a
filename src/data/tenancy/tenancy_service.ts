/*
 * Fetches the property of one tenancy with a GET request and has the REST client convert the JSON
 * body to a typed entity.
 */
import type { HvrResponse } from '../common/rest/hvr_response';
import { jsonBody, type RestClient } from '../common/rest/rest_client';
import {
  getPropertyResponseEntityFromJson,
  type GetPropertyResponseEntity,
} from './get_property_response_entity';

export const convertResponse = jsonBody(getPropertyResponseEntityFromJson);

/** The property of a tenancy on the main API. */
export class TenancyService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): TenancyService {
    return new TenancyService(client);
  }

  getProperty(
    folioId: string,
    tenancyId: string,
    lotId: string,
  ): Promise<HvrResponse<GetPropertyResponseEntity>> {
    // The shorthand query takes its keys from the parameter names, so renaming `folioId`,
    // `tenancyId` or `lotId` would change the request that is sent.
    return this.client.call({
      method: 'GET',
      path: '/mob/api/v1/property',
      query: { folioId, tenancyId, lotId },
      convert: convertResponse,
      bodyType: 'GetPropertyResponseEntity',
    });
  }
}
