/*
 * Reads one page of a member's payment history through the REST client it is given, with the page,
 * size and filter text chosen by the caller.
 */
import { pathSegment } from '../../entities/common/path_segment';
import type { HvrResponse } from '../common/rest/hvr_response';
import type { RestClient } from '../common/rest/rest_client';
import { PaymentsPaginatedResponseModel } from './model/make_payment_models';
import { convertWith } from './payment_service';

export const convertGetPaymentTransactionsResponse = convertWith(PaymentsPaginatedResponseModel);

/** The payment history of the payment API, on the payments client; newest first. */
export class PaymentTransactionsService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): PaymentTransactionsService {
    return new PaymentTransactionsService(client);
  }

  async getPaymentTransactions(
    memberId: string,
    page: number,
    pageSize: number,
    filters: string,
  ): Promise<HvrResponse<PaymentsPaginatedResponseModel>> {
    // The id is written into the path as text, hence `pathSegment`. The fixed sort already opens
    // the query string there, so the client has to append `query` to a path that contains a `?`.
    return this.client.call({
      method: 'GET',
      path: `/payments/mob/v1/tenants/${pathSegment(memberId)}/payments?Sorts=-dateCreatedUtc`,
      query: { Page: page, PageSize: pageSize, Filters: filters },
      convert: convertGetPaymentTransactionsResponse,
      bodyType: 'PaymentsPaginatedResponseModel<PaymentResultModel>',
    });
  }
}
