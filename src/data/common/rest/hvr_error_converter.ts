/*
 * Decodes the error text of a main API answer and keeps the text itself as the error when no
 * failure can be read from it. `convertError` hands status and body to `decodeError`, and
 * `errorResponse` puts the result, or the raw text for undefined, into `error`.
 */
import { HvrServiceFailure, HvrServiceFailureMessage } from '../../../entities/common/failure';
import { parseJson } from '../../../entities/common/json_reader';
import { BasicResponseModel } from '../response/basic_response_model';
import { errorResponse, type ErrorConverter } from './error_converter';
import type { HvrResponse } from './hvr_response';

/** Reads error answers of the main API: its envelope's status becomes an `HvrServiceFailure`. */
export class HvrErrorConverter implements ErrorConverter {
  convertError(response: HvrResponse<string>): HvrResponse<never> {
    return errorResponse(response, this.decodeError(response.statusCode, response.body));
  }

  /** The failure the body describes, or undefined when it describes none; never raises. */
  decodeError(statusCode: number, body: string | undefined): HvrServiceFailure | undefined {
    const text = body ?? '';
    if (text === '') return undefined;
    let status;
    // Covers parsing and decoding alike: the REST client does not catch errors from this
    // converter, so a throw would escape `call` as something other than a `Failure`.
    try {
      status = BasicResponseModel.fromJson(parseJson(text)).responseStatus;
    } catch {
      return undefined;
    }
    if (!status || (status.errorCode === undefined && status.message === undefined)) {
      return undefined;
    }
    return new HvrServiceFailure({
      statusCode,
      errorCode: status.errorCode,
      errorMessage: status.message,
      errorStackTrace: status.stackTrace,
      messages: (status.errors ?? []).map(
        (entry) =>
          new HvrServiceFailureMessage({
            errorCode: entry.errorCode,
            fieldName: entry.fieldName,
            errorMessage: entry.message,
          }),
      ),
    });
  }
}
