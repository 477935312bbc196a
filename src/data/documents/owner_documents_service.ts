import { GenericFailure } from '../../entities/common/failure';
import { pathSegment } from '../../entities/common/path_segment';
import type { HvrResponse } from '../common/rest/hvr_response';
import { bytesBody, type BodyConverter, type RestClient } from '../common/rest/rest_client';
import { originOf } from '../common/rest/rest_request';
import { convertOwnerDocumentsText, type OwnerDocumentModel } from './owner_document_model';

export const convertGetOwnerDocumentsListResponse: BodyConverter<OwnerDocumentModel[]> = async (
  response,
) => convertOwnerDocumentsText(await response.text());

const listBodyType = 'List<OwnerDocumentModel>';
const absolute = /^https?:\/\//i;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The address of a document's server path, rebuilt from its segments, each encoded again, so
 * that no path can step out of its place ("." and ".." are refused) and its query stays its
 * query. An absolute address is taken only on the API's own server.
 */
export function documentPathAddress(path: string, baseUrl: string): string {
  let origin = '';
  let rest = path;
  if (absolute.test(path)) {
    origin = originOf(path) ?? '';
    if (origin === '' || origin !== originOf(baseUrl)) {
      throw new GenericFailure('Refused a document address on another server');
    }
    rest = path.slice(origin.length);
  }
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const queryStart = rest.indexOf('?');
  const pathPart = queryStart < 0 ? rest : rest.slice(0, queryStart);
  const query = queryStart < 0 ? '' : rest.slice(queryStart);
  const segments = pathPart
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => pathSegment(decoded(segment)));
  return `${origin}/${segments.join('/')}${query}`;
}

/** The owner's documents on the main API, and their files. */
export class OwnerDocumentsService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): OwnerDocumentsService {
    return new OwnerDocumentsService(client);
  }

  getDocumentsList(
    folioId: string,
    ownershipId: string,
  ): Promise<HvrResponse<OwnerDocumentModel[]>> {
    return this.client.call({
      method: 'GET',
      path: `/mob/api/v1/portal/owner/${pathSegment(folioId)}/documents`,
      query: { OwnershipId: ownershipId },
      convert: convertGetOwnerDocumentsListResponse,
      bodyType: listBodyType,
    });
  }

  getStatementDocumentList(
    folioId: string,
    statementNumber?: number,
  ): Promise<HvrResponse<OwnerDocumentModel[]>> {
    return this.client.call({
      method: 'GET',
      path: `/mob/api/v1/portal/owner/${pathSegment(folioId)}/statement-documents`,
      query: { StatementNumber: statementNumber },
      convert: convertGetOwnerDocumentsListResponse,
      bodyType: listBodyType,
    });
  }

  /** The bytes of the file with the id. */
  getDocument(id: string): Promise<HvrResponse<Uint8Array>> {
    return this.client.call({
      method: 'GET',
      path: `/mob/api/v1/files/download/${pathSegment(id)}`,
      convert: bytesBody,
      bodyType: 'Uint8Array',
    });
  }

  /** The bytes of the file at a server path (see {@link documentPathAddress}). */
  async getDocumentByPath(path: string): Promise<HvrResponse<Uint8Array>> {
    return this.client.call({
      method: 'GET',
      path: documentPathAddress(path, this.client.baseUrl),
      convert: bytesBody,
      bodyType: 'Uint8Array',
    });
  }
}
