/*
 * Requests an owner's maintenance jobs and what belongs to them through the shared REST client.
 * Each method pairs a path below the folio with the converter for its body, and passes the
 * client's answer on without looking at its status. The endpoints are not uniform: some take the
 * job id in the path, others in the query, and both jobs and job occur as path parts. The
 * converter, the bodyType text and the return type have to agree.
 */
import { pathSegment } from '../../entities/common/path_segment';
import type { HvrResponse } from '../common/rest/hvr_response';
import { jsonBody, type RestClient } from '../common/rest/rest_client';
import {
  getJobBillResponseModel,
  getJobPhotoResponseModel,
  getJobQuoteResponseModel,
  getJobResponseModel,
  readList,
  readOne,
  type GetJobBillResponseModel,
  type GetJobPhotoResponseModel,
  type GetJobQuoteResponseModel,
  type GetJobResponseModel,
} from './owner_activity_models';

/**
 * Lists go through readList and the single job through readOne, so each converter accepts only the
 * outer shape its endpoint answers with.
 */
export const convertJobsResponse = jsonBody((json) => readList(json, getJobResponseModel));
export const convertJobResponse = jsonBody((json) => readOne(json, getJobResponseModel));
export const convertJobPhotosResponse = jsonBody((json) =>
  readList(json, getJobPhotoResponseModel),
);
export const convertJobBillsResponse = jsonBody((json) => readList(json, getJobBillResponseModel));
export const convertJobQuotesResponse = jsonBody((json) =>
  readList(json, getJobQuoteResponseModel),
);

const ownerPath = (folioId: string) => `/mob/api/v1/portal/owner/${pathSegment(folioId)}`;

/** The maintenance jobs of an owner's folio on the main API, with their photos, bills and quotes. */
export class OwnerJobsService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): OwnerJobsService {
    return new OwnerJobsService(client);
  }

  /**
   * The one request of this service that sends an ownership id; the others go by folio and job.
   */
  async getJobsByOwnership(
    folioId: string,
    ownershipId: string,
  ): Promise<HvrResponse<GetJobResponseModel[]>> {
    return this.client.call({
      method: 'GET',
      path: `${ownerPath(folioId)}/jobs`,
      query: { OwnershipId: ownershipId },
      convert: convertJobsResponse,
      bodyType: 'List<GetJobResponseModel>',
    });
  }

  /**
   * Folio 'f-1' and job 'j-1' give /mob/api/v1/portal/owner/f-1/jobs/j-1, with the plural jobs.
   */
  async getJob(folioId: string, jobId: string): Promise<HvrResponse<GetJobResponseModel>> {
    return this.client.call({
      method: 'GET',
      path: `${ownerPath(folioId)}/jobs/${pathSegment(jobId)}`,
      convert: convertJobResponse,
      bodyType: 'GetJobResponseModel',
    });
  }

  /**
   * The path part is the singular job here, with the id as a segment of its own:
   * .../job/j-1/photos.
   */
  async getJobPhotos(
    folioId: string,
    jobId: string,
  ): Promise<HvrResponse<GetJobPhotoResponseModel[]>> {
    return this.client.call({
      method: 'GET',
      path: `${ownerPath(folioId)}/job/${pathSegment(jobId)}/photos`,
      convert: convertJobPhotosResponse,
      bodyType: 'List<GetJobPhotoResponseModel>',
    });
  }

  /**
   * The job id travels as the query value JobTaskId and is not part of the path, so every job of a
   * folio shares the path .../job/bills.
   */
  async getJobBills(
    folioId: string,
    jobId: string,
  ): Promise<HvrResponse<GetJobBillResponseModel[]>> {
    return this.client.call({
      method: 'GET',
      path: `${ownerPath(folioId)}/job/bills`,
      query: { JobTaskId: jobId },
      convert: convertJobBillsResponse,
      bodyType: 'List<GetJobBillResponseModel>',
    });
  }

  async getJobQuotes(
    folioId: string,
    jobId: string,
  ): Promise<HvrResponse<GetJobQuoteResponseModel[]>> {
    return this.client.call({
      method: 'GET',
      path: `${ownerPath(folioId)}/job/quotes`,
      query: { JobTaskId: jobId },
      convert: convertJobQuotesResponse,
      bodyType: 'List<GetJobQuoteResponseModel>',
    });
  }
}
