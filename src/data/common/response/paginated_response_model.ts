import { type JsonDecoder, JsonReader } from '../../../entities/common/json_reader';
import { ResponseStatusModel } from './response_status_model';

/**
 * The paged envelope of a main API answer. "StartPage", "HasMore" and "TotalRecords" must be
 * present but are not kept: when paging stops is the page loader's caller's decision. An absent
 * "IsSuccessful" counts as failed.
 */
export class PaginatedResponseModel<T> {
  readonly list: readonly T[];
  readonly isSuccessful: boolean;
  readonly responseStatus: ResponseStatusModel | undefined;

  constructor(fields: {
    list: readonly T[];
    isSuccessful: boolean;
    responseStatus?: ResponseStatusModel;
  }) {
    this.list = fields.list;
    this.isSuccessful = fields.isSuccessful;
    this.responseStatus = fields.responseStatus;
  }

  /** Decodes a JSON object, each element of "List" with `itemDecoder`. */
  static fromJson<T>(json: unknown, itemDecoder: JsonDecoder<T>): PaginatedResponseModel<T> {
    const reader = JsonReader.of(json);
    reader.number('StartPage');
    reader.boolean('HasMore');
    reader.number('TotalRecords');
    return new PaginatedResponseModel({
      list: reader.list('List', itemDecoder),
      isSuccessful: reader.optionalBoolean('IsSuccessful') ?? false,
      responseStatus: reader.optionalObject('ResponseStatus', ResponseStatusModel.read),
    });
  }

  /** The kept keys, each item written with `itemEncoder`. */
  toJson(itemEncoder: (item: T) => unknown): Record<string, unknown> {
    return {
      List: this.list.map(itemEncoder),
      IsSuccessful: this.isSuccessful,
      ResponseStatus: this.responseStatus?.toJson() ?? null,
    };
  }
}
