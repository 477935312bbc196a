/*
 * Describes two GET requests to the main API and leaves sending them to the RestClient it is
 * given. Each request names the converter that turns the response into its body: text for a page
 * of documents, bytes for a file. No page position is kept here, so the caller counts the pages.
 */
import { pathSegment } from '../../entities/common/path_segment';
import type { PaginatedResponseModel } from '../common/response/paginated_response_model';
import type { HvrResponse } from '../common/rest/hvr_response';
import { bytesBody, type BodyConverter, type RestClient } from '../common/rest/rest_client';
import { convertTenantDocumentsText, type TenantDocumentModel } from './tenant_document_model';

export const convertResponse: BodyConverter<PaginatedResponseModel<TenantDocumentModel>> = async (
  response,
) => convertTenantDocumentsText(await response.text());

/** The tenancy's documents on the main API, and their files. */
export class TenantDocumentsService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): TenantDocumentsService {
    return new TenantDocumentsService(client);
  }

  getDocuments(
    folioId: string,
    startPage: number,
    pageSize: number,
  ): Promise<HvrResponse<PaginatedResponseModel<TenantDocumentModel>>> {
    // bodyType spells out the type that convert yields, since TypeScript types do not exist at run
    // time; change the two together.
    return this.client.call({
      method: 'GET',
      path: '/mob/api/v1/tenants/documents',
      query: { FolioId: folioId, StartPage: startPage, PageSize: pageSize },
      convert: convertResponse,
      bodyType: 'PaginatedResponseModel<TenantDocumentModel>',
    });
  }

  /** The bytes of the file with the id. */
  getDocument(documentId: string): Promise<HvrResponse<Uint8Array>> {
    // The id becomes part of the path, so it goes through pathSegment rather than straight into
    // the template.
    return this.client.call({
      method: 'GET',
      path: `/mob/api/v1/files/download/${pathSegment(documentId)}`,
      convert: bytesBody,
      bodyType: 'Uint8Array',
    });
  }
}
