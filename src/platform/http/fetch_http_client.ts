import {
  HttpClientError,
  parseContentLength,
  type HttpClient,
  type HttpRawResponse,
  type HttpRequest,
} from './http_client';

export interface FetchHttpClientOptions {
  /** The fetch to send with; the global one when not given. */
  readonly fetch?: typeof fetch;
  /** Time allowed for an exchange when the request names none, in milliseconds. */
  readonly defaultTimeoutMs?: number;
}

export const defaultHttpTimeoutMs = 30_000;

/**
 * The platform's default HTTP client over `fetch`, with a deadline per exchange and abort. No
 * answer is taken from or kept in the browser's HTTP cache.
 */
export class FetchHttpClient implements HttpClient {
  private readonly fetchFn: typeof fetch;
  private readonly defaultTimeoutMs: number;

  constructor(options: FetchHttpClientOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? defaultHttpTimeoutMs;
  }

  async send(request: HttpRequest): Promise<HttpRawResponse> {
    const exchange = new Exchange(request, request.timeoutMs ?? this.defaultTimeoutMs);
    if (request.signal?.aborted) {
      exchange.finish();
      throw exchange.errorFor(request.signal.reason);
    }
    let response: Response;
    try {
      response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: exchange.signal,
        credentials: 'omit',
        redirect: 'follow',
        // Answers carry the member's data: none may outlive the session in the HTTP cache.
        cache: 'no-store',
      });
    } catch (error) {
      exchange.finish();
      throw exchange.errorFor(error);
    }
    exchange.pause();
    return new FetchRawResponse(response, exchange);
  }
}

/**
 * The deadline and abort wiring of one request; it ends when the body has been read. Its timer
 * runs while the exchange waits for the head and while the body is read, not in between, so
 * that an answer whose body nobody reads leaves no timer behind.
 */
class Exchange {
  private readonly controller = new AbortController();
  private readonly deadline: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timedOut = false;
  private readonly onOuterAbort = () => this.controller.abort();

  constructor(
    private readonly request: HttpRequest,
    private readonly timeoutMs: number,
  ) {
    this.deadline = Date.now() + timeoutMs;
    this.arm();
    request.signal?.addEventListener('abort', this.onOuterAbort, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The head has arrived: nothing is timed until the body is read. */
  pause(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The body is read: what is left of the deadline applies; false when nothing is left. */
  resume(): boolean {
    if (this.timer === undefined && !this.timedOut) this.arm();
    return !this.timedOut;
  }

  finish(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.request.signal?.removeEventListener('abort', this.onOuterAbort);
  }

  private arm(): void {
    const left = this.deadline - Date.now();
    if (left <= 0) {
      this.expire();
      return;
    }
    this.timer = setTimeout(() => this.expire(), left);
  }

  private expire(): void {
    this.timedOut = true;
    this.controller.abort();
  }

  errorFor(error: unknown): HttpClientError {
    if (error instanceof HttpClientError) return error;
    const { method, url } = this.request;
    if (this.timedOut) {
      return new HttpClientError(
        'timeout',
        url,
        `${method} ${url} timed out after ${this.timeoutMs} ms`,
        error,
      );
    }
    if (this.request.signal?.aborted) {
      return new HttpClientError('aborted', url, `${method} ${url} was aborted`, error);
    }
    const reason = error instanceof Error ? error.message : String(error);
    return new HttpClientError('network', url, `${method} ${url} failed: ${reason}`, error);
  }
}

class FetchRawResponse implements HttpRawResponse {
  readonly url: string;
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly contentLength: number | undefined;

  constructor(
    private readonly response: Response,
    private readonly exchange: Exchange,
  ) {
    this.url = response.url;
    this.status = response.status;
    this.reasonPhrase = response.statusText;
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    this.headers = headers;
    this.contentLength = parseContentLength(response.headers.get('content-length'));
  }

  text(): Promise<string> {
    return this.read(() => this.response.text());
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.read(() => this.response.arrayBuffer()));
  }

  blob(): Promise<Blob> {
    return this.read(() => this.response.blob());
  }

  private async read<T>(reader: () => Promise<T>): Promise<T> {
    try {
      if (!this.exchange.resume()) throw new DOMException('The deadline has passed', 'AbortError');
      return await reader();
    } catch (error) {
      throw this.exchange.errorFor(error);
    } finally {
      this.exchange.finish();
    }
  }
}
