import { JsonReader } from '../../../entities/common/json_reader';
import { ResponseStatusModel } from './response_status_model';

/** The two envelope fields that every main API answer carries. */
export interface EnvelopeFields {
  readonly responseStatus?: ResponseStatusModel;
  readonly isSuccessful: boolean;
}

/**
 * The plain envelope of a main API answer. Answer models that carry data extend it, read the
 * envelope with {@link BasicResponseModel.readEnvelope} and add their own keys.
 */
export class BasicResponseModel {
  readonly responseStatus: ResponseStatusModel | undefined;
  /** Whether the server considers the call successful. */
  readonly isSuccessful: boolean;

  constructor(fields: EnvelopeFields) {
    this.responseStatus = fields.responseStatus;
    this.isSuccessful = fields.isSuccessful;
  }

  /** Decodes a JSON object; an absent "IsSuccessful" counts as successful. */
  static fromJson(json: unknown): BasicResponseModel {
    return new BasicResponseModel(BasicResponseModel.readEnvelope(JsonReader.of(json)));
  }

  /**
   * Reads "ResponseStatus" and "IsSuccessful"; `successWhenAbsent` is what an absent or null
   * "IsSuccessful" means (true for the plain envelope).
   */
  static readEnvelope(reader: JsonReader, successWhenAbsent = true): EnvelopeFields {
    return {
      responseStatus: reader.optionalObject('ResponseStatus', ResponseStatusModel.read),
      isSuccessful: reader.optionalBoolean('IsSuccessful') ?? successWhenAbsent,
    };
  }

  toJson(): Record<string, unknown> {
    return {
      ResponseStatus: this.responseStatus?.toJson() ?? null,
      IsSuccessful: this.isSuccessful,
    };
  }
}
