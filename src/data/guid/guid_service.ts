import { GenericFailure } from '../../entities/common/failure';
import type { HvrResponse } from '../common/rest/hvr_response';
import { jsonBody, type RestClient } from '../common/rest/rest_client';

/** How many identifiers one batch request asks for. */
export const guidBatchSize = 256;

/** Decodes a JSON array of texts; any other shape fails. */
export const convertGetGuidResponse = jsonBody((json): string[] => {
  if (!Array.isArray(json)) throw new GenericFailure('Invalid JSON: expected list of texts');
  return json.map((element: unknown, i) => {
    if (typeof element !== 'string') {
      throw new GenericFailure(`Invalid JSON at "[${i}]": expected text`);
    }
    return element;
  });
});

/** Server-issued identifiers of the main API. */
export class GuidService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): GuidService {
    return new GuidService(client);
  }

  getNewIds(): Promise<HvrResponse<string[]>> {
    return this.client.call({
      method: 'GET',
      path: '/api/entity/common/newIds?number={number}',
      query: { number: guidBatchSize },
      convert: convertGetGuidResponse,
      bodyType: 'List<String>',
    });
  }
}
