/*
 * Sends the requests behind a tenancy's ledger and its history report, giving the shared REST
 * client a converter for each answer. The JSON converters await the body text and leave its
 * reading to the models module. The report takes an ordered run of calls: create it, ask for its
 * state until `isDone` holds, then fetch its bytes. Nothing is remembered between them, so the
 * caller does the repeating and passes the same folio id each time.
 */
import { pathSegment } from '../../entities/common/path_segment';
import type { HvrResponse } from '../common/rest/hvr_response';
import { bytesBody, type BodyConverter, type RestClient } from '../common/rest/rest_client';
import {
  convertTransactionReportResponseText,
  convertTransactionsResponseText,
  type GetTenantTranHistoryReportResponseModel,
  type TenantTransactionsPaginatedResponseModel,
} from './tenant_transaction_models';

export const convertTransactionsResponse: BodyConverter<
  TenantTransactionsPaginatedResponseModel
> = async (response) => convertTransactionsResponseText(await response.text());

export const convertTransactionReportResponse: BodyConverter<
  GetTenantTranHistoryReportResponseModel
> = async (response) => convertTransactionReportResponseText(await response.text());

const reportBodyType = 'GetTenantTranHistoryReportResponseModel';

/** The tenancy's ledger and its history report on the main API. */
export class TenantTransactionsService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): TenantTransactionsService {
    return new TenantTransactionsService(client);
  }

  getTransactions(
    folioId: string,
    startPage: number,
    pageSize: number,
  ): Promise<HvrResponse<TenantTransactionsPaginatedResponseModel>> {
    // Both paging numbers go out as given; the answer carries its own `startPage` and the
    // `totalRecords` by which a caller can tell whether more remain.
    return this.client.call({
      method: 'GET',
      path: `/mob/api/v1/tenants/${pathSegment(folioId)}/transactions`,
      query: { StartPage: startPage, PageSize: pageSize },
      convert: convertTransactionsResponse,
      bodyType: 'TenantTransactionsPaginatedResponseModel<TenantTransactionModel>',
    });
  }

  /** Asks the server to build a new history report of the folio. */
  createReport(folioId: string): Promise<HvrResponse<GetTenantTranHistoryReportResponseModel>> {
    // The answer has the same shape as a status answer, so `isDone` can be read from either.
    return this.client.call({
      method: 'POST',
      path: `/mob/api/v1/tenants/${pathSegment(folioId)}/history-report-pdf`,
      convert: convertTransactionReportResponse,
      bodyType: reportBodyType,
    });
  }

  /**
   * The state of the report being built. The server answers it without the "/mob/api/v1"
   * prefix of the other calls.
   */
  getReportStatus(folioId: string): Promise<HvrResponse<GetTenantTranHistoryReportResponseModel>> {
    return this.client.call({
      method: 'GET',
      path: `/tenants/${pathSegment(folioId)}/history-report-pdf/status`,
      convert: convertTransactionReportResponse,
      bodyType: reportBodyType,
    });
  }

  /** The finished report's PDF bytes. */
  getReportDocument(folioId: string): Promise<HvrResponse<Uint8Array>> {
    // The file is found by folio id and type in the query, not by the report's
    // `documentStorageId`; `bytesBody` keeps the PDF out of the JSON converters.
    return this.client.call({
      method: 'GET',
      path: '/mob/api/v1/files/temp',
      query: { FolioId: folioId, FileType: 'pdf', ContentType: 'application/pdf' },
      convert: bytesBody,
      bodyType: 'Uint8Array',
    });
  }
}
