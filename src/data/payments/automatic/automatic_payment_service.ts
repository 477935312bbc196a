/*
 * Posts the payment schedule of one folio and reads back the payer that was stored. The schedule
 * is turned into its wire form before the call, and the client gets the response converter with
 * the same request.
 */
import { pathSegment } from '../../../entities/common/path_segment';
import type { HvrResponse } from '../../common/rest/hvr_response';
import { jsonBody, type RestClient } from '../../common/rest/rest_client';
import {
  SetTenancyScheduleResponseModel,
  TenancyScheduleRequestModel,
} from './tenancy_schedule_models';

/**
 * `write` is handed on as a bare function and called without its model, so it has to work without
 * `this`.
 */
export const convertSetTenancyScheduleRequest = TenancyScheduleRequestModel.write;
export const convertSetTenancyScheduleResponse = jsonBody((json) =>
  SetTenancyScheduleResponseModel.fromJson(json),
);

/** The automatic payment schedules of the main API, on the default client. */
export class AutomaticPaymentService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): AutomaticPaymentService {
    return new AutomaticPaymentService(client);
  }

  async setTenancySchedule(
    folioId: string,
    schedule: TenancyScheduleRequestModel,
  ): Promise<HvrResponse<SetTenancyScheduleResponseModel>> {
    return this.client.call({
      method: 'POST',
      path: `/mob/api/v1/tenant/folios/${pathSegment(folioId)}/payers`,
      body: convertSetTenancyScheduleRequest(schedule),
      convert: convertSetTenancyScheduleResponse,
      bodyType: 'SetTenancyScheduleResponseModel',
    });
  }
}
