import { pathSegment } from '../../entities/common/path_segment';
import { fileNameOf, type AppFileSystem } from '../../platform/file_system/app_file_system';
import { BasicResponseModel } from '../common/response/basic_response_model';
import type { HvrResponse } from '../common/rest/hvr_response';
import { jsonBody, type RestClient } from '../common/rest/rest_client';
import {
  GetJobPhotoListResponseModel,
  TenantJobModel,
  type AddTenantJobRequestModel,
  type UpdateTenantJobRequestModel,
} from './maintenance_models';

const convertJob = jsonBody((json) => TenantJobModel.fromJson(json));
const convertPhotoList = jsonBody((json) => GetJobPhotoListResponseModel.fromJson(json));
const convertBasic = jsonBody((json) => BasicResponseModel.fromJson(json));

const jobsPath = '/mob/api/v1/tenant/jobs';
const photosPath = (id: string) => `/mob/api/v1/tenants/jobs/${pathSegment(id)}/photos`;

/**
 * The tenant's maintenance jobs on the main API: read a job and its photos, create one, update
 * its texts and main photo, add and delete its photos. Every id is sent as one path segment.
 */
export class MaintenanceService {
  constructor(
    private readonly client: RestClient,
    private readonly files: AppFileSystem,
  ) {}

  static create(client: RestClient, files: AppFileSystem): MaintenanceService {
    return new MaintenanceService(client, files);
  }

  getTenantJob(id: string): Promise<HvrResponse<TenantJobModel>> {
    return this.client.call({
      method: 'GET',
      path: `${jobsPath}/${pathSegment(id)}`,
      convert: convertJob,
      bodyType: 'TenantJobModel',
    });
  }

  getJobPhotoList(id: string): Promise<HvrResponse<GetJobPhotoListResponseModel>> {
    return this.client.call({
      method: 'GET',
      path: `${jobsPath}/${pathSegment(id)}/photos`,
      convert: convertPhotoList,
      bodyType: 'GetJobPhotoListResponseModel',
    });
  }

  /**
   * Creates a job. `idempotencyKey` goes out as the "Idempotency-Key" header: the service answers
   * a create sent again with the same key with the job it made.
   */
  addTenantJob(
    request: AddTenantJobRequestModel,
    idempotencyKey?: string,
  ): Promise<HvrResponse<TenantJobModel>> {
    return this.client.call({
      method: 'POST',
      path: jobsPath,
      headers: idempotencyKey === undefined ? undefined : { 'Idempotency-Key': idempotencyKey },
      body: {
        TenancyId: request.TenancyId,
        Summary: request.Summary,
        Description: request.Description,
      },
      convert: convertJob,
      bodyType: 'TenantJobModel',
    });
  }

  /** Sent to "/tenant/jobs/{id}" below the API address, without the prefix of the other calls. */
  updateTenantJob(
    id: string,
    request: UpdateTenantJobRequestModel,
  ): Promise<HvrResponse<BasicResponseModel>> {
    return this.client.call({
      method: 'POST',
      path: `/tenant/jobs/${pathSegment(id)}`,
      body: {
        Summary: request.Summary,
        Description: request.Description,
        mainPhotoDocumentId: request.mainPhotoDocumentId,
      },
      convert: convertBasic,
      bodyType: 'BasicResponseModel',
    });
  }

  /** Uploads the local file as the multipart part "file", under the file's base name. */
  async addJobPhoto(id: string, filePath: string): Promise<HvrResponse<BasicResponseModel>> {
    const path = photosPath(id);
    const form = new FormData();
    form.append('file', await this.files.readFile(filePath), fileNameOf(filePath));
    return this.client.call({
      method: 'POST',
      path,
      rawBody: form,
      convert: convertBasic,
      bodyType: 'BasicResponseModel',
    });
  }

  deleteJobPhoto(id: string, photoId: string): Promise<HvrResponse<BasicResponseModel>> {
    return this.client.call({
      method: 'DELETE',
      path: `${photosPath(id)}/${pathSegment(photoId)}`,
      convert: convertBasic,
      bodyType: 'BasicResponseModel',
    });
  }
}
