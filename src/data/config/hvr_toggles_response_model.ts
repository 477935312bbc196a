/*
 * Reads the feature-flag answer from parsed JSON into typed folios and writes it back under the
 * same field names. The envelope is read before the folios, and a malformed feature list throws
 * instead of yielding a partial model.
 */
import { GenericFailure } from '../../entities/common/failure';
import { JsonReader } from '../../entities/common/json_reader';
import { BasicResponseModel } from '../common/response/basic_response_model';

/** The feature flags that are on for one folio. */
export interface HvrToggleModel {
  readonly folioId: string;
  readonly enabledFeatures: readonly string[];
}

export function readHvrToggleModel(reader: JsonReader): HvrToggleModel {
  const folioId = reader.text('FolioId');
  const value = reader.value('EnabledFeatures');
  // One item that is not a text rejects the whole list; an empty list passes. The message names
  // the full path, or just the field when the reader is at the root.
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    const where = reader.path === '' ? 'EnabledFeatures' : `${reader.path}.EnabledFeatures`;
    throw new GenericFailure(`Invalid JSON at "${where}": expected list of texts`);
  }
  return { folioId, enabledFeatures: value };
}

export function hvrToggleModelToJson(model: HvrToggleModel): Record<string, unknown> {
  // Copies the list so that changing the JSON leaves the model as it was.
  return { FolioId: model.folioId, EnabledFeatures: [...model.enabledFeatures] };
}

/** The feature-flag answer; an absent "IsSuccessful" counts as failed. */
export class HvrTogglesResponseModel extends BasicResponseModel {
  readonly folios: readonly HvrToggleModel[];

  constructor(reader: JsonReader) {
    super(BasicResponseModel.readEnvelope(reader, false));
    this.folios = reader.list('Folios', readHvrToggleModel);
  }

  static override fromJson(json: unknown): HvrTogglesResponseModel {
    return new HvrTogglesResponseModel(JsonReader.of(json));
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), Folios: this.folios.map(hvrToggleModelToJson) };
  }
}
