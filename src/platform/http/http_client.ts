/** The HTTP methods the app's requests use. */
export const HttpMethod = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'] as const;
export type HttpMethod = (typeof HttpMethod)[number];

/** What a request may carry as its body. */
export type HttpBody = string | Uint8Array | Blob | FormData | URLSearchParams;

/** One outgoing request. Header names keep the case they were given. */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** The absolute address, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
  /**
   * Time allowed for the whole exchange (until the body is read), in milliseconds; the client's
   * default when not given.
   */
  readonly timeoutMs?: number;
  /** Aborts the exchange when it fires. */
  readonly signal?: AbortSignal;
}

/** The answer to a request: its head at once, its body on demand (it can be read once). */
export interface HttpRawResponse {
  readonly url: string;
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The "Content-Length" of the answer, undefined when the server did not tell. */
  readonly contentLength: number | undefined;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
  blob(): Promise<Blob>;
}

/** The platform's HTTP client: sends one request and answers its response head. */
export interface HttpClient {
  /**
   * Answers the response for any status; fails with an {@link HttpClientError} when no answer
   * arrives (network error, time-out, abort).
   */
  send(request: HttpRequest): Promise<HttpRawResponse>;
}

export const HttpClientErrorKind = ['network', 'timeout', 'aborted'] as const;
export type HttpClientErrorKind = (typeof HttpClientErrorKind)[number];

/** Raised when a request got no answer. */
export class HttpClientError extends Error {
  readonly kind: HttpClientErrorKind;
  readonly url: string;

  constructor(kind: HttpClientErrorKind, url: string, message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'HttpClientError';
    this.kind = kind;
    this.url = url;
  }
}

/** Finds a header regardless of the case of its name. */
export function headerValue(
  headers: Readonly<Record<string, string>>,
  name: string,
): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

/** The size in bytes of a request body, undefined when it is only known once sent. */
export function bodyLength(body: HttpBody | undefined): number | undefined {
  if (body === undefined) return 0;
  if (typeof body === 'string') return new TextEncoder().encode(body).byteLength;
  if (body instanceof Uint8Array) return body.byteLength;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  if (body instanceof URLSearchParams) return new TextEncoder().encode(body.toString()).byteLength;
  return undefined;
}

/** Parses a "Content-Length" value; undefined when absent or not a whole number. */
export function parseContentLength(value: string | undefined | null): number | undefined {
  if (value === undefined || value === null || !/^\s*\d+\s*$/.test(value)) return undefined;
  return Number(value.trim());
}
