import type { EnvironmentRepository } from '../../../domain/environment/environment_repository';
import type { HttpClient } from '../../../platform/http/http_client';
import type { ErrorConverter } from './error_converter';
import { HvrErrorConverter } from './hvr_error_converter';
import { HvrHeadersInterceptor } from './hvr_headers_interceptor';
import { PaymentsErrorConverter } from './payments_error_converter';
import { RestClient } from './rest_client';
import type { RestInterceptor } from './rest_interceptor';
import { originOf } from './rest_request';

/** The app name at the head of the "User-Agent" text. */
export const userAgentAppName = 'Vevazi Vurazu Der';

export interface RestClientDependencies {
  readonly environmentRepository: EnvironmentRepository;
  /** The timed HTTP client, shared by both clients. */
  readonly httpClient: HttpClient;
  /** The authentication interceptor, one instance shared by both clients. */
  readonly authenticationInterceptor: RestInterceptor;
  /** The "User-Agent" text, computed once by `DefaultUserAgentService`. */
  readonly userAgent: string;
}

/** The fixed headers of every request. */
export function standardHeaders(userAgent: string): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json;charset=UTF-8',
    'User-Agent': userAgent,
  };
}

function createClient(deps: RestClientDependencies, errorConverter: ErrorConverter): RestClient {
  const server = deps.environmentRepository.server;
  const interceptors: RestInterceptor[] = [
    deps.authenticationInterceptor,
    new HvrHeadersInterceptor(standardHeaders(deps.userAgent)),
  ];
  if (server.name === 'custom') {
    // The tunnel token is a secret of the developer's own server: it goes to that server only.
    const origin = originOf(server.portalUrl);
    interceptors.push(
      new HvrHeadersInterceptor(
        { 'X-Tunnel-Authorization': `tunnel ${server.tunnelToken}` },
        new Set(origin ? [origin] : []),
      ),
    );
  }
  return new RestClient({
    baseUrl: server.portalUrl,
    httpClient: deps.httpClient,
    interceptors,
    errorConverter,
  });
}

/** The client of every REST service but the payment API's: main-API error bodies. */
export function createDefaultClient(deps: RestClientDependencies): RestClient {
  return createClient(deps, new HvrErrorConverter());
}

/** The client of the payment API's services: payment-API error bodies. */
export function createPaymentsClient(deps: RestClientDependencies): RestClient {
  return createClient(deps, new PaymentsErrorConverter());
}
