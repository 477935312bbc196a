/*
 * Holds the status part of an answer and converts it from and to JSON, together with its nested
 * error entries. `fromJson` wraps raw JSON in a reader and hands it to `read`; the envelope models
 * have `read` called with a reader of their own answer, so that a decoding failure names the full
 * path.
 */
import { JsonReader } from '../../../entities/common/json_reader';
import { ResponseErrorModel } from './response_error_model';

/** Why the main API considers a call unsuccessful. */
export class ResponseStatusModel {
  readonly errorCode: string | undefined;
  readonly message: string | undefined;
  /** The server's own stack trace. */
  readonly stackTrace: string | undefined;
  readonly errors: readonly ResponseErrorModel[] | undefined;
  readonly meta: Readonly<Record<string, string>> | undefined;

  constructor(
    fields: {
      errorCode?: string;
      message?: string;
      stackTrace?: string;
      errors?: readonly ResponseErrorModel[];
      meta?: Readonly<Record<string, string>>;
    } = {},
  ) {
    this.errorCode = fields.errorCode;
    this.message = fields.message;
    this.stackTrace = fields.stackTrace;
    this.errors = fields.errors;
    this.meta = fields.meta;
  }

  /** Decodes a JSON object; a key of the wrong type raises a `GenericFailure` naming it. */
  static fromJson(json: unknown): ResponseStatusModel {
    return ResponseStatusModel.read(JsonReader.of(json));
  }

  /**
   * Passed unbound to `optionalObject` by the envelope models, hence `this: void`: the body must
   * not rely on `this`.
   */
  static read(this: void, reader: JsonReader): ResponseStatusModel {
    return new ResponseStatusModel({
      errorCode: reader.optionalText('ErrorCode'),
      message: reader.optionalText('Message'),
      stackTrace: reader.optionalText('StackTrace'),
      errors: reader.optionalList('Errors', ResponseErrorModel.read),
      meta: reader.optionalTextMap('Meta'),
    });
  }

  /**
   * Absent errors are written as null, but an empty list stays an empty list.
   */
  toJson(): Record<string, unknown> {
    return {
      ErrorCode: this.errorCode ?? null,
      Message: this.message ?? null,
      StackTrace: this.stackTrace ?? null,
      Errors: this.errors?.map((e) => e.toJson()) ?? null,
      Meta: this.meta ?? null,
    };
  }
}
