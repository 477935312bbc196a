/*
 * Carries a tenant's inspection data to the API along two routes: JSON calls through the REST
 * client, and photo or signature files through resumable uploads. A JSON call builds its path from
 * the folio and task ids, turns the request model into JSON where there is one, and hands the
 * response back as it came. A file upload gathers its ids into a metadata map and builds a new
 * `TusClient` for that call. Addresses of unfinished uploads live in the `TusStore`, so a later
 * call for the same file can resume.
 */
import { NetworkFailure, GenericFailure } from '../../entities/common/failure';
import { pathSegment } from '../../entities/common/path_segment';
import type { AppFileSystem } from '../../platform/file_system/app_file_system';
import { BasicResponseModel } from '../common/response/basic_response_model';
import type { HvrResponse } from '../common/rest/hvr_response';
import { jsonBody, type RestClient } from '../common/rest/rest_client';
import {
  AreaItemsUpdateRequestModel,
  ComplianceUtilityUpdateRequestModel,
  TenantPhotosUpdateRequestModel,
  TenantProgressRequestModel,
} from './inspection_request_models';
import { InspectionReportModel } from './inspection_report_model';
import { localFile, TusClient } from './tus_client';
import type { TusService } from './tus_service';
import type { TusStore } from './tus_store';

/**
 * The tenant's inspection calls of the main API. They answer the raw response: the status and
 * envelope checks and the retries are the caller's.
 */
export interface InspectionsRestService {
  getInspectionReport(folio: string, task: string): Promise<HvrResponse<InspectionReportModel>>;
  setInspectionReportTenantProgress(
    folio: string,
    task: string,
    body: TenantProgressRequestModel,
  ): Promise<HvrResponse<BasicResponseModel>>;
  updateInspectionReportAreaItems(
    folio: string,
    task: string,
    areaId: string,
    body: AreaItemsUpdateRequestModel,
  ): Promise<HvrResponse<BasicResponseModel>>;
  updateInspectionReportAreaPhotos(
    folio: string,
    task: string,
    areaId: string,
    body: TenantPhotosUpdateRequestModel,
  ): Promise<HvrResponse<BasicResponseModel>>;
  updateInspectionReportComplianceUtilities(
    folio: string,
    task: string,
    body: ComplianceUtilityUpdateRequestModel,
  ): Promise<HvrResponse<BasicResponseModel>>;
}

/**
 * The resumable uploads of an inspection. Each answers true once the file is whole on the
 * server; an upload that ends short raises a `NetworkFailure`, so the caller keeps its file.
 */
export interface InspectionsTusService {
  /**
   * To resume instead of starting over, a repeated call must pass the same `photoId` and
   * `filePath`: together they form the key under which the upload address is kept.
   */
  addInspectionReportAreaPhoto(
    folio: string,
    areaId: string,
    photoId: string,
    filePath: string,
  ): Promise<boolean>;
  /**
   * `signatureId` and `filePath` form the resume key here, so both must stay the same when the
   * call is repeated.
   */
  addInspectionReportSignature(
    folio: string,
    reportId: string,
    contactPersonId: string,
    signatureId: string,
    filePath: string,
  ): Promise<boolean>;
}

export interface InspectionsService extends InspectionsRestService, InspectionsTusService {}

/**
 * `fromJson` is handed over detached from its class, so it must not rely on `this`; the arrow on
 * the next line keeps the receiver.
 */
export const convertInspectionReportResponse = jsonBody(InspectionReportModel.fromJson);
const convertBasicResponseBody = jsonBody((json) => BasicResponseModel.fromJson(json));

/** Both halves on the main REST client and the resumable-upload client. */
export class DefaultInspectionsService implements InspectionsService {
  constructor(
    private readonly client: RestClient,
    private readonly tusService: TusService,
    private readonly tusStore: TusStore,
    private readonly files: AppFileSystem,
  ) {}

  async getInspectionReport(
    folio: string,
    task: string,
  ): Promise<HvrResponse<InspectionReportModel>> {
    // `bodyType` is plain text that nothing here ties to `convert`; change both together.
    return this.client.call({
      method: 'GET',
      path: `${inspectionPath(folio, task)}/report`,
      convert: convertInspectionReportResponse,
      bodyType: 'InspectionReportModel',
    });
  }

  async setInspectionReportTenantProgress(
    folio: string,
    task: string,
    body: TenantProgressRequestModel,
  ): Promise<HvrResponse<BasicResponseModel>> {
    // The model must be turned into JSON here: `post` takes its body as `unknown`, so the compiler
    // would accept an unconverted model.
    return this.post(
      `${inspectionPath(folio, task)}/tenantProgress`,
      TenantProgressRequestModel.toJson(body),
    );
  }

  async updateInspectionReportAreaItems(
    folio: string,
    task: string,
    areaId: string,
    body: AreaItemsUpdateRequestModel,
  ): Promise<HvrResponse<BasicResponseModel>> {
    // `inspectionPath` covers only folio and task, so the area id needs its own `pathSegment`; put
    // in raw, an id such as "a/b" would become two segments.
    return this.post(
      `${inspectionPath(folio, task)}/reportArea/${pathSegment(areaId)}`,
      AreaItemsUpdateRequestModel.toJson(body),
    );
  }

  async updateInspectionReportAreaPhotos(
    folio: string,
    task: string,
    areaId: string,
    body: TenantPhotosUpdateRequestModel,
  ): Promise<HvrResponse<BasicResponseModel>> {
    // Sends only JSON about the photos. The image bytes travel through
    // `addInspectionReportAreaPhoto`, and nothing here enforces an order between the two calls.
    return this.post(
      `${inspectionPath(folio, task)}/reportAreaPhotos/${pathSegment(areaId)}`,
      TenantPhotosUpdateRequestModel.toJson(body),
    );
  }

  /** The one path with "inspections" in the plural. */
  async updateInspectionReportComplianceUtilities(
    folio: string,
    task: string,
    body: ComplianceUtilityUpdateRequestModel,
  ): Promise<HvrResponse<BasicResponseModel>> {
    // `inspectionPath` cannot be reused for this path, so both ids are passed through
    // `pathSegment` here.
    return this.post(
      `/mob/api/v1/tenant/${pathSegment(folio)}/inspections/${pathSegment(task)}/report/saveTenantAnswers`,
      ComplianceUtilityUpdateRequestModel.toJson(body),
    );
  }

  addInspectionReportAreaPhoto(
    folio: string,
    areaId: string,
    photoId: string,
    filePath: string,
  ): Promise<boolean> {
    // `photoId` serves both as resume key prefix and as metadata: "p1" with "/a/b.jpg" is kept
    // under "p1.a.b.jpg". `TusClient` encodes the metadata values but writes the keys raw, so a
    // key must hold no space or comma. It also adds its own "filename" entry, as "file-name" is a
    // different key.
    return this.send(
      filePath,
      photoId,
      new Map([
        ['folio-id', folio],
        ['inspection-report-area-id', areaId],
        ['tenant-photo-id', photoId],
        ['file-name', fileNameOf(filePath)],
        ['content-category', 'photo'],
      ]),
    );
  }

  addInspectionReportSignature(
    folio: string,
    reportId: string,
    contactPersonId: string,
    signatureId: string,
    filePath: string,
  ): Promise<boolean> {
    // The signature's id goes under "tenant-photo-id" as a photo's does; "content-category" tells
    // the two apart. There is no area id here, the report and contact person ids take its place.
    return this.send(
      filePath,
      signatureId,
      new Map([
        ['folio-id', folio],
        ['tenant-photo-id', signatureId],
        ['file-name', fileNameOf(filePath)],
        ['content-category', 'signature'],
        ['inspection-report-id', reportId],
        ['contact-person-id', contactPersonId],
      ]),
    );
  }

  /**
   * Resolves with true or rejects, never with false; failures raised inside `upload` pass through
   * unchanged.
   */
  private async send(
    filePath: string,
    fingerprintPrefix: string,
    metadata: ReadonlyMap<string, string>,
  ): Promise<boolean> {
    const client = new TusClient(
      localFile(this.files, filePath),
      this.tusService,
      fingerprintPrefix,
      metadata,
      this.tusStore,
    );
    if (await client.upload()) return true;
    // Never counted as sent: the server holds less than the whole file, so the file is kept.
    throw new NetworkFailure(new GenericFailure(`The upload of ${filePath} did not complete`));
  }

  /**
   * Expects a path whose ids are already escaped and a body already in JSON form; it changes
   * neither.
   */
  private post(path: string, body: unknown): Promise<HvrResponse<BasicResponseModel>> {
    return this.client.call({
      method: 'POST',
      path,
      body,
      convert: convertBasicResponseBody,
      bodyType: 'BasicResponseModel',
    });
  }
}

/** "/mob/api/v1/tenant/{folio}/inspection/{task}" with both ids made safe path segments. */
function inspectionPath(folio: string, task: string): string {
  return `/mob/api/v1/tenant/${pathSegment(folio)}/inspection/${pathSegment(task)}`;
}

/**
 * Without a "/" `lastIndexOf` gives -1, so the slice starts at 0 and the whole text is the name; a
 * path ending in "/" gives an empty name.
 */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
