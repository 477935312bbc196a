/*
 * Checks how each converter chooses between a decoded failure and the untouched body text. Bodies
 * go in through `convertError` on a shared 400 answer, and the test reads the result back from
 * `error`. One case calls `decodeError` directly to choose another status code. The two converters
 * get some of each other's bodies too, since a client must not take a foreign envelope for its
 * own.
 */
import {
  HvrServiceFailure,
  HvrServiceFailureMessage,
  PaymentsServiceFailure,
  PaymentsServiceFailureMessage,
} from '../../../entities/common/failure';
import { equals } from '../../../lib/equals';
import { HvrErrorConverter } from './hvr_error_converter';
import { PaymentsErrorConverter } from './payments_error_converter';

const html = '<html><body>Bad gateway</body></html>';
const answer = (body: string) => ({
  statusCode: 400,
  reasonPhrase: 'Bad Request',
  headers: { 'x-id': '1' },
  body,
  bodyTypeName: 'Response<X>',
});

describe('HvrErrorConverter', () => {
  const converter = new HvrErrorConverter();

  // These bodies reach the fallback by different routes: the empty text returns before parsing,
  // the HTML page is no JSON, and the status with only a `StackTrace` parses but has neither code
  // nor message to report.
  it.each([
    ['an empty body', ''],
    ['an envelope without a status', '{"IsSuccessful": false}'],
    ['a status with neither code nor message', '{"ResponseStatus": {"StackTrace": "s"}}'],
    ['an HTML page', html],
    ['a JSON list', '[1]'],
    ['a mistyped status', '{"ResponseStatus": {"ErrorCode": 5}}'],
    ['a payment-API body', '{"messages": [{"code": "c", "message": "m"}]}'],
  ])('leaves the raw body as the error for %s', (_, body) => {
    const response = converter.convertError(answer(body));
    expect(response.error).toBe(body);
    expect(response.body).toBeUndefined();
    // Only `body` is moved into `error`; status, reason phrase and headers must survive, as the
    // verification later builds its failure from them.
    expect(response).toMatchObject({
      statusCode: 400,
      reasonPhrase: 'Bad Request',
      headers: { 'x-id': '1' },
    });
  });

  // Either field alone is enough for a failure. The code "X" does not show in the message: without
  // a `Message` the text rests on the status code, here "Error 400".
  it.each([
    ['{"ResponseStatus": {"ErrorCode": "X"}}', 'Error 400'],
    ['{"ResponseStatus": {"ErrorCode": "X", "Message": "Nope"}}', 'Nope (error 400)'],
  ])('reads %s as a failure with the message %j', (body, message) => {
    const error = converter.convertError(answer(body)).error as HvrServiceFailure;
    expect(error).toBeInstanceOf(HvrServiceFailure);
    expect(error.message).toBe(message);
  });

  it('carries the status fields and every error entry in order, without their meta', () => {
    const body = JSON.stringify({
      ResponseStatus: {
        ErrorCode: 'Validation',
        Message: 'Invalid',
        StackTrace: 'at x',
        Errors: [
          {
            ErrorCode: 'Required',
            FieldName: 'Name',
            Message: 'Name is required',
            Meta: { a: 'b' },
          },
          { ErrorCode: 'Length' },
        ],
      },
    });
    // The 422 is passed as an argument, so the failure's status code comes from the HTTP answer
    // and not from the JSON. The second entry has only a code, and its other fields must stay
    // absent.
    const error = converter.decodeError(422, body);
    expect(
      equals(
        error,
        new HvrServiceFailure({
          statusCode: 422,
          errorCode: 'Validation',
          errorMessage: 'Invalid',
          errorStackTrace: 'at x',
          messages: [
            new HvrServiceFailureMessage({
              errorCode: 'Required',
              fieldName: 'Name',
              errorMessage: 'Name is required',
            }),
            new HvrServiceFailureMessage({ errorCode: 'Length' }),
          ],
        }),
      ),
    ).toBe(true);
  });
});

describe('PaymentsErrorConverter', () => {
  const converter = new PaymentsErrorConverter();

  // One bad entry or field rejects the whole body: the message without a code still has a readable
  // text, and the numeric `requestId` stands beside a valid empty list, yet both fall back to the
  // raw text.
  it.each([
    ['an empty body', ''],
    ['a body without messages', '{"requestId": "r"}'],
    ['null messages', '{"messages": null}'],
    ['a message without a code', '{"messages": [{"message": "m"}]}'],
    ['a mistyped requestId', '{"requestId": 1, "messages": []}'],
    ['a main-API envelope', '{"ResponseStatus": {"ErrorCode": "X", "Message": "m"}}'],
    ['an HTML page', html],
  ])('leaves the raw body as the error for %s', (_, body) => {
    expect(converter.convertError(answer(body)).error).toBe(body);
  });

  // An empty list is still a list, so it gives a failure with no messages; only an absent or null
  // list means that the body describes none.
  it.each([
    ['no messages', '{"messages": []}', []],
    [
      'every message in order',
      JSON.stringify({
        requestId: 'r',
        totalCount: 2,
        messages: [
          { code: 'C1', message: 'First', fieldName: 'amount', debugMessage: 'dbg' },
          { code: 'C2', message: 'Second' },
        ],
      }),
      [
        new PaymentsServiceFailureMessage({
          code: 'C1',
          message: 'First',
          fieldName: 'amount',
          debugMessage: 'dbg',
        }),
        new PaymentsServiceFailureMessage({ code: 'C2', message: 'Second' }),
      ],
    ],
  ])('reads a body with %s as a failure', (_, body, messages) => {
    const error = converter.convertError(answer(body)).error;
    expect(equals(error, new PaymentsServiceFailure(messages, 400))).toBe(true);
  });
});
