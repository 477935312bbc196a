/*
 * Checks the step between a received answer and its use: `responseUtilsVerifyResponse` returns a
 * good body unchanged, or tells the callback why the answer is refused and raises. `ok`, `failed`
 * and `paged` build the answers, and `reject` runs a refusal and holds the checks that refusals
 * share: one callback call and a `NetworkFailure` carrying the reported failure. The last part
 * checks that the envelope converter replaces only the body and its type name, and raises on a
 * body it cannot decode.
 */
import {
  type Failure,
  GenericFailure,
  HttpFailure,
  HvrServiceFailure,
  NetworkFailure,
} from '../../../entities/common/failure';
import { equals } from '../../../lib/equals';
import { type HvrResponse, responseTypeName } from '../rest/hvr_response';
import { BasicResponseModel } from './basic_response_model';
import { convertBasicResponse } from './convert_basic_response';
import { PaginatedResponseModel } from './paginated_response_model';
import { ResponseStatusModel } from './response_status_model';
import { isInstanceOf, responseUtilsVerifyResponse } from './response_utils';

/** A main API answer model that extends the plain envelope. */
class GetUserResponseModel extends BasicResponseModel {
  constructor(
    readonly email: string,
    isSuccessful = true,
  ) {
    super({ isSuccessful });
  }
}

/** A paged envelope of another answer model: not checked for IsSuccessful. */
class OwnPagedModel extends PaginatedResponseModel<string> {}

/**
 * The type name is only a label and need not match the body: a plain envelope made here is still
 * called `GetUserResponseModel` unless another name is given.
 */
const ok = <T>(body: T | undefined, typeName = 'GetUserResponseModel'): HvrResponse<T> => ({
  statusCode: 200,
  reasonPhrase: 'OK',
  body,
  bodyTypeName: responseTypeName(typeName),
});

/**
 * The answer has no body, so its body type is `never`, which fits the rows typed as
 * `HvrResponse<unknown>`.
 */
const failed = (statusCode: number, error: unknown, reasonPhrase?: string): HvrResponse<never> => ({
  statusCode,
  reasonPhrase,
  error,
  bodyTypeName: responseTypeName('GetUserResponseModel'),
});

const paged = (isSuccessful: boolean, message?: string) =>
  new PaginatedResponseModel({
    list: ['a'],
    isSuccessful,
    responseStatus: message === undefined ? undefined : new ResponseStatusModel({ message }),
  });

/** Runs the check and gives back what the callback saw and what was raised. */
function reject<T>(response: HvrResponse<T>, isBody?: (body: unknown) => body is T) {
  const onFailure = vi.fn<(failure: Failure) => void>();
  let raised: unknown;
  try {
    responseUtilsVerifyResponse(response, onFailure, isBody);
  } catch (error) {
    raised = error;
  }
  // A failure reported twice, or raised without being reported, stops here. A check that reports
  // but does not raise leaves `raised` undefined and fails at the type check below.
  expect(onFailure).toHaveBeenCalledTimes(1);
  const reported = onFailure.mock.calls[0]![0];
  expect(raised).toBeInstanceOf(NetworkFailure);
  // Identity, not equality: whoever catches the error gets the same object that the callback saw.
  expect((raised as NetworkFailure).cause).toBe(reported);
  expect((raised as NetworkFailure).message).toBe(
    'Network errors encountered. Check your connection or contact support if the problem persists',
  );
  return reported;
}

describe('responseUtilsVerifyResponse', () => {
  // A false "IsSuccessful" does not refuse an `OwnPagedModel`, a subclass of the paged envelope,
  // while a plain `PaginatedResponseModel` with false is refused in the next table, and so is a
  // subclass of `BasicResponseModel`.
  it.each<[string, HvrResponse<unknown>]>([
    ['an answer model', ok(new GetUserResponseModel('a@b.c'))],
    ['a plain envelope without IsSuccessful', ok(BasicResponseModel.fromJson({}))],
    ['a successful paged envelope', ok(paged(true))],
    [
      'a failed paged envelope of another model',
      ok(new OwnPagedModel({ list: [], isSuccessful: false })),
    ],
    ['a payment API answer', ok({ id: 'p-1', amount: 12.5 }, 'PaymentModel')],
    ['a 299 answer', { ...ok('text'), statusCode: 299 }],
  ])('returns the body of %s unchanged', (_, response) => {
    const onFailure = vi.fn();
    expect(responseUtilsVerifyResponse(response, onFailure)).toBe(response.body);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // A refused envelope gives its status message, or a fixed text when the status or its message is
  // absent: "M" becomes "Server API error: M.". For an error status the error text comes first,
  // then the reason phrase, so an empty error with "Not Found" gives that phrase; with neither,
  // the `HttpFailure` has no text.
  it.each<[string, HvrResponse<unknown>, Failure]>([
    [
      'an absent body',
      ok(undefined),
      new GenericFailure('Invalid data for Response<GetUserResponseModel>!'),
    ],
    [
      'a failed envelope without status',
      ok(BasicResponseModel.fromJson({ IsSuccessful: false })),
      new GenericFailure('Server API error: *no message given*.'),
    ],
    [
      'a failed envelope with a message',
      ok(BasicResponseModel.fromJson({ IsSuccessful: false, ResponseStatus: { Message: 'M' } })),
      new GenericFailure('Server API error: M.'),
    ],
    [
      'a failed envelope whose status has no message',
      ok(BasicResponseModel.fromJson({ IsSuccessful: false, ResponseStatus: { ErrorCode: 'E' } })),
      new GenericFailure('Server API error: *no message given*.'),
    ],
    [
      'a failed answer model',
      ok(new GetUserResponseModel('a@b.c', false)),
      new GenericFailure('Server API error: *no message given*.'),
    ],
    [
      'a paged envelope without IsSuccessful',
      ok(
        PaginatedResponseModel.fromJson(
          { StartPage: 0, HasMore: false, TotalRecords: 0, List: [] },
          () => 1,
        ),
      ),
      new GenericFailure('Server API error: *no message given*.'),
    ],
    [
      'a failed paged envelope with a message',
      ok(paged(false, 'P')),
      new GenericFailure('Server API error: P.'),
    ],
    [
      '404, empty error, reason phrase',
      failed(404, '', 'Not Found'),
      new HttpFailure('Not Found', 404),
    ],
    ['404, no error, no reason phrase', failed(404, undefined), new HttpFailure(undefined, 404)],
    [
      '500 with a body that is not an envelope',
      failed(500, '<html>oops</html>', 'Internal'),
      new HttpFailure('<html>oops</html>', 500),
    ],
  ])('rejects %s', (_, response, expected) => {
    const failure = reject(response);
    expect(equals(failure, expected)).toBe(true);
    expect(failure.stackTrace).toBeUndefined();
  });

  it('gives the HttpFailure messages of error answers', () => {
    expect(reject(failed(404, '', 'Not Found')).message).toBe('Error 404 - Not Found');
    // A null error counts as absent, and without a reason phrase the message ends after the status
    // code.
    expect(reject(failed(404, null)).message).toBe('Error 404');
    expect(reject(failed(500, 'body text')).message).toBe('Error 500 - body text');
  });

  it('passes on the service failure that the error converter found, as the same object', () => {
    const serviceFailure = new HvrServiceFailure({ statusCode: 400, errorMessage: 'Bad' });
    // `toBe` fails if the service failure is wrapped or copied; the reason phrase "Bad Request" is
    // not used.
    expect(reject(failed(400, serviceFailure, 'Bad Request'))).toBe(serviceFailure);
  });

  it('checks the body type with the guard it is given', () => {
    const isUser = isInstanceOf(GetUserResponseModel);
    const user = new GetUserResponseModel('a@b.c');
    expect(responseUtilsVerifyResponse(ok(user), vi.fn(), isUser)).toBe(user);
    // A plain envelope is an instance of the parent class only, so the guard refuses it, although
    // the same body passes when no guard is given. The cast gets it past the type checker.
    const wrong = ok(BasicResponseModel.fromJson({})) as HvrResponse<GetUserResponseModel>;
    expect(reject(wrong, isUser).message).toBe('Invalid data for Response<GetUserResponseModel>!');
  });
});

describe('convertBasicResponse', () => {
  const answer = (body: string): HvrResponse<string> => ({
    statusCode: 200,
    reasonPhrase: 'OK',
    headers: { 'content-type': 'application/json' },
    body,
    bodyTypeName: responseTypeName('String'),
  });

  it('decodes the body into an envelope and keeps the rest of the answer', () => {
    // The conversion succeeds although the envelope says the call failed: the converter only
    // decodes, and refusing is left to the verification.
    const converted = convertBasicResponse(answer('{"IsSuccessful":false}'));
    expect(converted).toEqual({
      statusCode: 200,
      reasonPhrase: 'OK',
      headers: { 'content-type': 'application/json' },
      body: new BasicResponseModel({ isSuccessful: false }),
      bodyTypeName: 'Response<BasicResponseModel>',
    });
  });

  it.each([
    ['', 'Invalid JSON: the text is empty'],
    ['[]', 'Invalid JSON: expected object, found list'],
    ['{"IsSuccessful":"no"}', 'Invalid JSON at "IsSuccessful": expected boolean, found text'],
  ])('raises a decoding failure for %j', (body, message) => {
    expect(() => convertBasicResponse(answer(body))).toThrow(new GenericFailure(message));
  });

  it('raises a decoding failure for a body that is not JSON', () => {
    // Only the type of the failure is checked here, not its message.
    expect(() => convertBasicResponse(answer('<html>Bad Gateway</html>'))).toThrow(GenericFailure);
  });
});
