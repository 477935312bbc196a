import { pathSegment } from '../../entities/common/path_segment';
import type { HvrResponse } from '../common/rest/hvr_response';
import type { BodyConverter, RestClient } from '../common/rest/rest_client';
import {
  convertOwnerTransactionsResponseText,
  type GetOwnerTransactionsResponseModel,
} from './owner_transaction_models';

export const convertOwnerTransactionsResponse: BodyConverter<
  GetOwnerTransactionsResponseModel
> = async (response) => convertOwnerTransactionsResponseText(await response.text());

/** The owner folios' monthly account summaries on the main API. */
export class OwnerTransactionsService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): OwnerTransactionsService {
    return new OwnerTransactionsService(client);
  }

  /**
   * The folio's summary from `periodStart` to `periodEnd` ("yyyy-MM-dd"); an absent `ownership`
   * is left out of the query.
   */
  getOwnerTransactions(
    folioId: string,
    ownership: string | undefined,
    periodStart: string,
    periodEnd: string,
  ): Promise<HvrResponse<GetOwnerTransactionsResponseModel>> {
    return this.client.call({
      method: 'GET',
      path: `/mob/api/v1/portal/owner/${pathSegment(folioId)}/financial/summary`,
      query: { Ownership: ownership, PeriodStart: periodStart, PeriodEnd: periodEnd },
      convert: convertOwnerTransactionsResponse,
      bodyType: 'GetOwnerTransactionsResponseModel',
    });
  }
}
