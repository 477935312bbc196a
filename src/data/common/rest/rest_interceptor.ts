import type { HvrResponse } from './hvr_response';
import type { RestRequest } from './rest_request';

/** The rest of the chain, as an interceptor sees it. */
export interface RestChain {
  readonly request: RestRequest;
  /** Passes the (possibly replaced) request on and answers what comes back. */
  proceed(request: RestRequest): Promise<HvrResponse<unknown>>;
}

/** A step every request of a client runs through, in the client's order. */
export interface RestInterceptor {
  intercept(chain: RestChain): Promise<HvrResponse<unknown>>;
}
