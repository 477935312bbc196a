/*
 * Plays the network in memory: a handler turns each request into a response built from plain
 * values, and the client notes the request before the handler runs. A handler that throws or
 * rejects therefore still leaves its request on record, and its error reaches the caller as it is,
 * not wrapped in an HttpClientError.
 */
import {
  parseContentLength,
  type HttpClient,
  type HttpRawResponse,
  type HttpRequest,
} from './http_client';

export interface RawResponseInit {
  readonly status?: number;
  readonly reasonPhrase?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  readonly url?: string;
}

/** A response built in memory; "Content-Length" is taken from the headers given. */
export function rawResponse(init: RawResponseInit = {}): HttpRawResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(init.headers ?? {})) {
    // Names that differ just in case fall together here, and the later value wins.
    headers[name.toLowerCase()] = value;
  }
  const body = init.body ?? '';
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    url: init.url ?? '',
    status: init.status ?? 200,
    reasonPhrase: init.reasonPhrase ?? '',
    headers,
    contentLength: parseContentLength(headers['content-length']),
    text: () => Promise.resolve(new TextDecoder().decode(bytes)),
    bytes: () => Promise.resolve(bytes),
    // The blob gets no type, even when a "Content-Type" header was given.
    blob: () => Promise.resolve(new Blob([bytes.slice()])),
  };
}

export type InMemoryHttpHandler = (
  request: HttpRequest,
) => HttpRawResponse | Promise<HttpRawResponse>;

/** An HTTP client for tests: answers through a handler and keeps every request it was sent. */
export class InMemoryHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(public handler: InMemoryHttpHandler = () => rawResponse()) {}

  async send(request: HttpRequest): Promise<HttpRawResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}
