/*
 * Holds one error entry and converts it from and to the server's JSON keys. `fromJson` wraps raw
 * JSON in a reader and hands it to `read`, which takes the four keys, and `toJson` writes the same
 * four back.
 */
import { JsonReader } from '../../../entities/common/json_reader';

/** One error entry of a main API answer's status. */
export class ResponseErrorModel {
  readonly errorCode: string | undefined;
  readonly fieldName: string | undefined;
  readonly message: string | undefined;
  readonly meta: Readonly<Record<string, string>> | undefined;

  constructor(
    fields: {
      errorCode?: string;
      fieldName?: string;
      message?: string;
      meta?: Readonly<Record<string, string>>;
    } = {},
  ) {
    this.errorCode = fields.errorCode;
    this.fieldName = fields.fieldName;
    this.message = fields.message;
    this.meta = fields.meta;
  }

  /** Decodes a JSON object; a key of the wrong type raises a `GenericFailure` naming it. */
  static fromJson(json: unknown): ResponseErrorModel {
    return ResponseErrorModel.read(JsonReader.of(json));
  }

  /**
   * `this: void` lets the method be handed over unbound as the decoder of a list's elements, so it
   * must not use `this`.
   */
  static read(this: void, reader: JsonReader): ResponseErrorModel {
    return new ResponseErrorModel({
      errorCode: reader.optionalText('ErrorCode'),
      fieldName: reader.optionalText('FieldName'),
      message: reader.optionalText('Message'),
      meta: reader.optionalTextMap('Meta'),
    });
  }

  /**
   * Absent values are written as null, so all four keys are present in the result.
   */
  toJson(): Record<string, unknown> {
    return {
      ErrorCode: this.errorCode ?? null,
      FieldName: this.fieldName ?? null,
      Message: this.message ?? null,
      Meta: this.meta ?? null,
    };
  }
}
