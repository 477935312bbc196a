import { JsonReader } from '../../entities/common/json_reader';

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
  'ResponseStatus',
] as const;

type AgentTextKey = (typeof textKeys)[number];

/**
 * The answer of both agent requests: optional texts under the keys of {@link textKeys} and the
 * required "IsSuccessful". It has no success envelope of its own, so only the status code is
 * checked.
 */
export interface AgentModel {
  readonly texts: Readonly<Partial<Record<AgentTextKey, string>>>;
  readonly isSuccessful: boolean;
}

export function agentModelFromJson(json: unknown): AgentModel {
  const reader = JsonReader.of(json);
  const texts: Partial<Record<AgentTextKey, string>> = {};
  for (const key of textKeys) {
    const value = reader.optionalText(key);
    if (value !== undefined) texts[key] = value;
  }
  return { texts, isSuccessful: reader.boolean('IsSuccessful') };
}

export function agentModelToJson(model: AgentModel): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of textKeys) json[key] = model.texts[key] ?? null;
  json.IsSuccessful = model.isSuccessful;
  return json;
}
