import {
  Failure,
  GenericFailure,
  HttpFailure,
  NetworkFailure,
} from '../../../entities/common/failure';
import type { HvrResponse } from '../rest/hvr_response';
import { BasicResponseModel } from './basic_response_model';
import { PaginatedResponseModel } from './paginated_response_model';

/** Tells whether an answer's body is of the type the caller expects. */
export type BodyGuard<T> = (body: unknown) => body is T;

/** A {@link BodyGuard} that accepts the instances of `type` and its subclasses. */
export function isInstanceOf<T>(type: abstract new (...args: never[]) => T): BodyGuard<T> {
  return (body: unknown): body is T => body instanceof type;
}

/**
 * The check every repository applies to every REST answer: gives back the body of a good
 * answer, and for every other answer calls `onFailure` once with the failure and then throws a
 * {@link NetworkFailure} whose `cause` is that failure.
 *
 * - An answer within 200 to 299 is rejected when its body is absent or, with `isBody` given, not
 *   accepted by it ("Invalid data for <response type name>!"), and when it is a main API envelope
 *   (a `BasicResponseModel` of any kind, or exactly a `PaginatedResponseModel`) that is not
 *   successful ("Server API error: <status message>.").
 * - Any other answer fails with its error value when that is a `Failure` (a service failure
 *   found by the error converter), else with an `HttpFailure` of the error value or, when that is
 *   absent or empty, of the reason phrase.
 *
 * Without `isBody` any present body counts as being of the expected type: the REST client has
 * already decoded it with the expected model's decoder. Pass `isBody` where a call may answer
 * bodies of several types, or accepts an empty body (`() => true`).
 */
export function responseUtilsVerifyResponse<T>(
  response: HvrResponse<T>,
  onFailure: (failure: Failure) => void,
  isBody?: BodyGuard<T>,
): T {
  const failure = failureOf(response, isBody);
  if (failure === undefined) return response.body as T;
  onFailure(failure);
  throw new NetworkFailure(failure);
}

function failureOf<T>(response: HvrResponse<T>, isBody?: BodyGuard<T>): Failure | undefined {
  const { statusCode } = response;
  if (statusCode >= 200 && statusCode <= 299) {
    const body: unknown = response.body;
    const ofType = isBody ? isBody(body) : body !== undefined && body !== null;
    if (!ofType) return new GenericFailure(`Invalid data for ${response.bodyTypeName}!`);
    if (body instanceof BasicResponseModel && !body.isSuccessful) return serverApiError(body);
    if (
      body instanceof PaginatedResponseModel &&
      Object.getPrototypeOf(body) === PaginatedResponseModel.prototype &&
      !body.isSuccessful
    ) {
      return serverApiError(body);
    }
    return undefined;
  }

  const error = response.error;
  const value =
    error === undefined || error === null || error === '' ? response.reasonPhrase : error;
  return value instanceof Failure ? value : new HttpFailure(value, statusCode);
}

function serverApiError(body: BasicResponseModel | PaginatedResponseModel<unknown>): Failure {
  return new GenericFailure(
    `Server API error: ${body.responseStatus?.message ?? '*no message given*'}.`,
  );
}
