/*
 * Asks the main API for the agent of a folio or a lot. The public methods differ only in their
 * path; both go through one private method that attaches the converter, so the two answers decode
 * alike.
 */
import { pathSegment } from '../../entities/common/path_segment';
import type { HvrResponse } from '../common/rest/hvr_response';
import { jsonBody, type RestClient } from '../common/rest/rest_client';
import { agentModelFromJson, type AgentModel } from './agent_model';

/**
 * The decoder takes the whole body, because the agent's texts and the envelope's keys lie side by
 * side in one object.
 */
export const convertGetAgentResponse = jsonBody(agentModelFromJson);

/** The property managers of folios and lots on the main API. */
export class AgentService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): AgentService {
    return new AgentService(client);
  }

  async getAgentByFolioId(folioId: string): Promise<HvrResponse<AgentModel>> {
    return this.get(`/mob/api/v1/agent/current-agent/${pathSegment(folioId)}`);
  }

  async getAgentByLotId(lotId: string): Promise<HvrResponse<AgentModel>> {
    return this.get(`/mob/api/v1/agent/current-agent/lot/${pathSegment(lotId)}`);
  }

  /**
   * Shared by both lookups; the path must arrive with its id already encoded.
   */
  private get(path: string): Promise<HvrResponse<AgentModel>> {
    return this.client.call({
      method: 'GET',
      path,
      convert: convertGetAgentResponse,
      bodyType: 'AgentModel',
    });
  }
}
