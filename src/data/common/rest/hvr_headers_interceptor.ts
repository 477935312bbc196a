import type { HvrResponse } from './hvr_response';
import type { RestChain, RestInterceptor } from './rest_interceptor';
import { hasHeader, originOf, withHeader, type RestRequest } from './rest_request';

/**
 * Adds fixed headers to every request that carries none of that name (names compared without
 * regard to case). With `origins`, only requests to those origins get them.
 */
export class HvrHeadersInterceptor implements RestInterceptor {
  constructor(
    readonly headers: Readonly<Record<string, string>>,
    private readonly origins?: ReadonlySet<string>,
  ) {}

  intercept(chain: RestChain): Promise<HvrResponse<unknown>> {
    const origin = originOf(chain.request.url);
    if (this.origins && (origin === undefined || !this.origins.has(origin))) {
      return chain.proceed(chain.request);
    }
    let request: RestRequest = chain.request;
    for (const [name, value] of Object.entries(this.headers)) {
      // A multipart form sets its own Content-Type, with its boundary, when it is sent.
      if (name.toLowerCase() === 'content-type' && isForm(request.body)) continue;
      if (!hasHeader(request, name)) request = withHeader(request, name, value);
    }
    return chain.proceed(request);
  }
}

function isForm(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}
