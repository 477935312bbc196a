/*
 * Requests an owner's inspections, the report of one and its documents through the shared REST
 * client. Each method builds a path below the folio, sends the ownership id as a query value and
 * names the converter that decodes the body. The converter, the bodyType text and the declared
 * return type describe the same shape, so they have to change together. The client's answer is
 * passed on as it comes, which leaves judging its status to the caller.
 */
import { pathSegment } from '../../entities/common/path_segment';
import type { HvrResponse } from '../common/rest/hvr_response';
import { jsonBody, type RestClient } from '../common/rest/rest_client';
import {
  getInspectionDocumentResponseModel,
  getInspectionResponseModel,
  readList,
  readOne,
  type GetInspectionDocumentResponseModel,
  type GetInspectionResponseModel,
} from './owner_activity_models';

export const convertInspectionsResponse = jsonBody((json) =>
  readList(json, getInspectionResponseModel),
);
export const convertInspectionResponse = jsonBody((json) =>
  readOne(json, getInspectionResponseModel),
);
export const convertInspectionDocumentsResponse = jsonBody((json) =>
  readList(json, getInspectionDocumentResponseModel),
);

/**
 * Folio 'f-1' gives /mob/api/v1/portal/owner/f-1/inspections. pathSegment keeps an id with a slash
 * or question mark inside its one segment.
 */
const inspectionsPath = (folioId: string) =>
  `/mob/api/v1/portal/owner/${pathSegment(folioId)}/inspections`;

/** The inspections of an owner's folio on the main API, with their reports and documents. */
export class OwnerInspectionsService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): OwnerInspectionsService {
    return new OwnerInspectionsService(client);
  }

  async getInspectionsByOwnership(
    folioId: string,
    ownershipId: string,
  ): Promise<HvrResponse<GetInspectionResponseModel[]>> {
    return this.client.call({
      method: 'GET',
      path: inspectionsPath(folioId),
      query: { OwnershipId: ownershipId },
      convert: convertInspectionsResponse,
      bodyType: 'List<GetInspectionResponseModel>',
    });
  }

  async getInspectionReport(
    folioId: string,
    inspectionTaskId: string,
    ownershipId: string,
  ): Promise<HvrResponse<GetInspectionResponseModel>> {
    // The report is a single inspection object, so it uses the converter built on readOne; an
    // array here would not decode.
    return this.client.call({
      method: 'GET',
      path: `${inspectionsPath(folioId)}/${pathSegment(inspectionTaskId)}/report`,
      query: { OwnershipId: ownershipId },
      convert: convertInspectionResponse,
      bodyType: 'GetInspectionResponseModel',
    });
  }

  async getInspectionDocuments(
    folioId: string,
    inspectionTaskId: string,
    ownershipId: string,
  ): Promise<HvrResponse<GetInspectionDocumentResponseModel[]>> {
    return this.client.call({
      method: 'GET',
      path: `${inspectionsPath(folioId)}/${pathSegment(inspectionTaskId)}/documents`,
      query: { OwnershipId: ownershipId },
      convert: convertInspectionDocumentsResponse,
      bodyType: 'List<GetInspectionDocumentResponseModel>',
    });
  }
}
