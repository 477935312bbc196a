import { HvrErrorConverter } from '../data/common/rest/hvr_error_converter';
import { RestClient } from '../data/common/rest/rest_client';
import type { HttpMethod, HttpRequest } from '../platform/http/http_client';
import { InMemoryHttpClient, rawResponse } from '../platform/http/in_memory_http_client';
import { fakeServer } from './fakes/fake_environment_repository';

/** What a route of {@link FakeApi} answers: JSON (status 200 unless given) or a text. */
export interface FakeReply {
  readonly status?: number;
  readonly json?: unknown;
  readonly text?: string;
}

type Handler = (request: HttpRequest) => FakeReply | Promise<FakeReply>;

/**
 * The main API in memory, behind a real REST client with the main API's error converter: routes
 * by method and path (query left out); any other request is answered 404 with an empty body.
 * A handler that throws makes the request fail as a dropped connection does.
 */
export class FakeApi {
  readonly http = new InMemoryHttpClient((request) => this.answer(request));
  readonly client = new RestClient({
    baseUrl: fakeServer.portalUrl,
    httpClient: this.http,
    interceptors: [],
    errorConverter: new HvrErrorConverter(),
  });
  private readonly routes = new Map<string, Handler>();

  on(method: HttpMethod, path: string, reply: FakeReply | Handler): this {
    this.routes.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** The requests sent to the path (query left out), in order. */
  requestsTo(path: string): HttpRequest[] {
    return this.http.requests.filter((request) => new URL(request.url).pathname === path);
  }

  private async answer(request: HttpRequest) {
    const url = new URL(request.url);
    const handler = this.routes.get(`${request.method} ${decodeURIComponent(url.pathname)}`);
    if (handler === undefined) return rawResponse({ status: 404, reasonPhrase: 'Not Found' });
    const reply = await handler(request);
    return rawResponse({
      status: reply.status ?? 200,
      reasonPhrase: (reply.status ?? 200) < 300 ? 'OK' : 'Error',
      body: reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json)),
    });
  }
}

/** A promise with its resolve function, to hold an answer back until a test lets it go. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending promise callback and timer-free stream step run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}
