import type { PaginatedResponseModel } from '../common/response/paginated_response_model';
import type { HvrResponse } from '../common/rest/hvr_response';
import type { BodyConverter, RestClient } from '../common/rest/rest_client';
import type { TimelineEventModel } from './timeline_event_model';
import {
  jsonToTimelineEventsModel,
  jsonToTimelineResponseModel,
  type TimelineResponseModel,
} from './timeline_response_model';

/** Reads a successful feed page; a body that cannot be read fails the call. */
export const convertTimelineEventListResponse: BodyConverter<
  PaginatedResponseModel<TimelineEventModel>
> = async (response) => jsonToTimelineEventsModel(await response.text());

/** Reads a successful action-required or up-next answer; a body that cannot be read fails the call. */
export const convertTimelineResponse: BodyConverter<TimelineResponseModel> = async (response) =>
  jsonToTimelineResponseModel(await response.text());

/** The tenant's timeline on the main API: two lists and the paged past feed of one folio. */
export class TimelineService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): TimelineService {
    return new TimelineService(client);
  }

  /**
   * One page of the past feed. Without `closedOnFrom` the server answers its default history;
   * with it, everything closed since then (sent in UTC).
   */
  getTenantFeedList(
    folioId: string,
    startPage: number,
    pageSize: number,
    closedOnFrom?: Date,
  ): Promise<HvrResponse<PaginatedResponseModel<TimelineEventModel>>> {
    return this.client.call({
      method: 'GET',
      path: '/mob/api/v1/tenants/feeds',
      query: {
        FolioId: folioId,
        StartPage: startPage,
        PageSize: pageSize,
        ClosedOnFrom: closedOnFrom?.toISOString(),
      },
      convert: convertTimelineEventListResponse,
      bodyType: 'PaginatedResponseModel<TimelineEventModel>',
    });
  }

  getTenantActionRequired(folioId: string): Promise<HvrResponse<TimelineResponseModel>> {
    return this.client.call({
      method: 'GET',
      path: '/mob/api/v2/tenants/action-required',
      query: { FolioId: folioId },
      convert: convertTimelineResponse,
      bodyType: 'TimelineResponseModel<TimelineEventModel>',
    });
  }

  getTenantUpNext(folioId: string): Promise<HvrResponse<TimelineResponseModel>> {
    return this.client.call({
      method: 'GET',
      path: '/mob/api/v2/tenants/up-next',
      query: { FolioId: folioId },
      convert: convertTimelineResponse,
      bodyType: 'TimelineResponseModel<TimelineEventModel>',
    });
  }
}
