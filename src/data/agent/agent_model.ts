import { JsonReader } from '../../entities/common/json_reader';
import { BasicResponseModel, type EnvelopeFields } from '../common/response/basic_response_model';
import { ResponseStatusModel } from '../common/response/response_status_model';

const textKeys = [
  'Id',
  'CompanyName',
  'Reference',
  'RegionCode',
  'Website',
  'LogoDocumentStorageId',
  'WebsiteUrl',
  'LogoUrl',
  'ABN',
  'PostalAddressText',
  'PhysicalAddressText',
  'FirstName',
  'LastName',
  'WorkPhone',
  'CellPhone',
  'Email',
  'MemberId',
  'ToAgentEmail',
  'ManagerFirstName',
  'ManagerLastName',
  'ManagerEmail',
  'ManagerCellPhone',
  'ManagerWorkPhone',
  'ManagerImageUrl',
  'JobTitle',
] as const;

type AgentTextKey = (typeof textKeys)[number];

/**
 * The answer of both agent requests: optional texts under the keys of {@link textKeys} and the
 * main API's envelope, "ResponseStatus" (an object) and "IsSuccessful" (required). Being an
 * envelope, an answer whose "IsSuccessful" is false fails the response check.
 */
export class AgentModel extends BasicResponseModel {
  constructor(
    readonly texts: Readonly<Partial<Record<AgentTextKey, string>>>,
    envelope: EnvelopeFields,
  ) {
    super(envelope);
  }
}

export function agentModelFromJson(json: unknown): AgentModel {
  const reader = JsonReader.of(json);
  const texts: Partial<Record<AgentTextKey, string>> = {};
  for (const key of textKeys) {
    const value = reader.optionalText(key);
    if (value !== undefined) texts[key] = value;
  }
  return new AgentModel(texts, {
    responseStatus: reader.optionalObject('ResponseStatus', ResponseStatusModel.read),
    isSuccessful: reader.boolean('IsSuccessful'),
  });
}

export function agentModelToJson(model: AgentModel): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of textKeys) json[key] = model.texts[key] ?? null;
  json.ResponseStatus = model.responseStatus?.toJson() ?? null;
  json.IsSuccessful = model.isSuccessful;
  return json;
}
