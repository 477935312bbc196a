import {
  PaymentsServiceFailure,
  PaymentsServiceFailureMessage,
} from '../../../entities/common/failure';
import { JsonReader, parseJson } from '../../../entities/common/json_reader';
import { errorResponse, type ErrorConverter } from './error_converter';
import type { HvrResponse } from './hvr_response';

/** Reads error answers of the payment API: its message list becomes a `PaymentsServiceFailure`. */
export class PaymentsErrorConverter implements ErrorConverter {
  convertError(response: HvrResponse<string>): HvrResponse<never> {
    return errorResponse(response, this.decodeError(response.statusCode, response.body));
  }

  /** The failure the body describes, or undefined when it describes none; never raises. */
  decodeError(statusCode: number, body: string | undefined): PaymentsServiceFailure | undefined {
    const text = body ?? '';
    if (text === '') return undefined;
    let messages: PaymentsServiceFailureMessage[] | undefined;
    try {
      const reader = JsonReader.of(parseJson(text));
      // The envelope's other fields are checked for their types, as the envelope is read.
      reader.optionalText('requestId');
      reader.optionalNumber('totalCount');
      messages = reader.optionalList(
        'messages',
        (entry) =>
          new PaymentsServiceFailureMessage({
            code: entry.text('code'),
            message: entry.text('message'),
            fieldName: entry.optionalText('fieldName'),
            debugMessage: entry.optionalText('debugMessage'),
          }),
      );
    } catch {
      return undefined;
    }
    return messages === undefined ? undefined : new PaymentsServiceFailure(messages, statusCode);
  }
}
