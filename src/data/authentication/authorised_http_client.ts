import type { HttpClient, HttpRawResponse, HttpRequest } from '../../platform/http/http_client';
import type { AuthenticationInterceptor } from './authentication_interceptor';

/**
 * An HTTP client whose requests to the API carry the member's access token exactly as the REST
 * clients' do: checked, refreshed ahead of its expiry under the interceptor's lock (one refresh
 * for every request and picture waiting), and a request refused with a token since replaced or
 * run out sent once more. The image cache downloads pictures through it.
 */
export class AuthorisedHttpClient implements HttpClient {
  constructor(
    private readonly http: HttpClient,
    private readonly interceptor: AuthenticationInterceptor,
  ) {}

  send(request: HttpRequest): Promise<HttpRawResponse> {
    return this.interceptor.authorise(
      request,
      (next) => this.http.send(next),
      (response) => response.status,
      // Nobody reads the refused answer: drain it, so that its connection is free again.
      (response) => void response.bytes().catch(() => undefined),
    );
  }
}
