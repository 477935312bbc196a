import {
  failureFromError,
  GenericFailure,
  NetworkFailure,
  textOf,
  type Failure,
} from '../../../entities/common/failure';
import { parseJson } from '../../../entities/common/json_reader';
import {
  HttpClientError,
  type HttpBody,
  type HttpClient,
  type HttpMethod,
  type HttpRawResponse,
} from '../../../platform/http/http_client';
import type { ErrorConverter } from './error_converter';
import { responseTypeName, type HvrResponse } from './hvr_response';
import type { RestChain, RestInterceptor } from './rest_interceptor';
import { buildRequestUrl, type QueryValue, type RestRequest } from './rest_request';

/** Decodes the body of a successful answer. */
export type BodyConverter<T> = (response: HttpRawResponse) => Promise<T>;

/** One endpoint call, as a service method describes it. */
export interface RestCall<T> {
  readonly method: HttpMethod;
  /** Joined to the client's base address; an absolute http(s) address is used as it is. */
  readonly path: string;
  readonly query?: Readonly<Record<string, QueryValue>>;
  readonly headers?: Readonly<Record<string, string>>;
  /** A value sent as JSON. */
  readonly body?: unknown;
  /** A body sent as it is (a multipart form, bytes), in place of `body`. */
  readonly rawBody?: HttpBody;
  readonly convert: BodyConverter<T>;
  /** The body type's name, e.g. "GetUserResponseModel". */
  readonly bodyType: string;
}

/** Reads the body as JSON and decodes it; a decoding failure fails the call. */
export function jsonBody<T>(decode: (json: unknown) => T): BodyConverter<T> {
  return async (response) => decode(parseJson(await response.text()));
}

export const textBody: BodyConverter<string> = (response) => response.text();
export const bytesBody: BodyConverter<Uint8Array> = (response) => response.bytes();
export const noBody: BodyConverter<void> = async () => undefined;

export interface RestClientOptions {
  readonly baseUrl: string;
  readonly httpClient: HttpClient;
  readonly interceptors: readonly RestInterceptor[];
  readonly errorConverter: ErrorConverter;
}

/**
 * The declarative REST client: builds each call's request, runs it through the interceptors in
 * order, sends it, and hands an answer from 200 to 299 to the call's converter and any other
 * answer to the error converter. A failure raised by an interceptor ends the call with it.
 * A call ends only with `Failure`s: a request that got no answer, or whose body did not arrive
 * (time-out, lost connection), fails with a `NetworkFailure` whose cause tells what happened.
 */
export class RestClient {
  readonly baseUrl: string;
  readonly interceptors: readonly RestInterceptor[];
  readonly errorConverter: ErrorConverter;
  private readonly httpClient: HttpClient;

  constructor(options: RestClientOptions) {
    this.baseUrl = options.baseUrl;
    this.httpClient = options.httpClient;
    this.interceptors = options.interceptors;
    this.errorConverter = options.errorConverter;
  }

  async call<T>(call: RestCall<T>): Promise<HvrResponse<T>> {
    const body = call.rawBody ?? (call.body === undefined ? undefined : JSON.stringify(call.body));
    const request: RestRequest = {
      method: call.method,
      url: buildRequestUrl(this.baseUrl, call.path, call.query),
      headers: { ...call.headers },
      ...(body === undefined ? {} : { body }),
    };
    const bodyTypeName = responseTypeName(call.bodyType);
    const send = async (index: number, current: RestRequest): Promise<HvrResponse<unknown>> => {
      const interceptor = this.interceptors[index];
      if (interceptor) {
        const chain: RestChain = {
          request: current,
          proceed: (next) => send(index + 1, next),
        };
        return interceptor.intercept(chain);
      }
      return this.exchange(current, call.convert, bodyTypeName);
    };
    return (await send(0, request)) as HvrResponse<T>;
  }

  private async exchange<T>(
    request: RestRequest,
    convert: BodyConverter<T>,
    bodyTypeName: string,
  ): Promise<HvrResponse<unknown>> {
    const raw = await this.httpClient.send(request).catch((error: unknown) => {
      throw transportFailure(error);
    });
    const head = {
      statusCode: raw.status,
      reasonPhrase: raw.reasonPhrase,
      headers: raw.headers,
      bodyTypeName,
    };
    if (raw.status >= 200 && raw.status <= 299) {
      const body = await convert(raw).catch((error: unknown) => {
        throw error instanceof HttpClientError ? transportFailure(error) : asFailure(error);
      });
      return { ...head, body };
    }
    const text = await raw.text().catch((error: unknown) => {
      throw transportFailure(error);
    });
    return this.errorConverter.convertError({ ...head, body: text });
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function asFailure(error: unknown): Failure {
  return failureFromError(error, stackOf(error)) ?? new GenericFailure(textOf(error));
}

/** An exchange that brought no (whole) answer. */
function transportFailure(error: unknown): Failure {
  if (error instanceof NetworkFailure) return error;
  return new NetworkFailure(asFailure(error));
}
