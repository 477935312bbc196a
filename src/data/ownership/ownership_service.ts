/*
 * Looks up ownership data for one folio id with a single GET. The method hands the client a path
 * and a converter, and the client returns the parsed model wrapped in an `HvrResponse`, so no
 * parsing happens in the service.
 */
import { pathSegment } from '../../entities/common/path_segment';
import type { HvrResponse } from '../common/rest/hvr_response';
import { jsonBody, type RestClient } from '../common/rest/rest_client';
import type { GetOwnershipBaseResponseModel } from './get_ownership_response_model';
import { GetOwnershipResponseModel } from './get_ownership_response_model';

export const convertGetOwnershipResponse = jsonBody<GetOwnershipBaseResponseModel>((json) =>
  GetOwnershipResponseModel.fromJson(json),
);

/** The owner's folios on the main API. */
export class OwnershipService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): OwnershipService {
    return new OwnershipService(client);
  }

  /**
   * The id enters the path only through `pathSegment`, as the last segment.
   */
  async getOwnership(folioId: string): Promise<HvrResponse<GetOwnershipBaseResponseModel>> {
    return this.client.call({
      method: 'GET',
      path: `/mob/api/v1/portal/owner/${pathSegment(folioId)}`,
      convert: convertGetOwnershipResponse,
      bodyType: 'GetOwnershipBaseResponseModel',
    });
  }
}
