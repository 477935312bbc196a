import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The header every request to a test route carries (the journeys' and the tests' helpers send
 * it). A browser sends a header of its own only after a CORS preflight, and the service's CORS
 * rules do not allow this one, so no web page can reach a test route.
 */
export const testRouteHeader = 'x-demo-test-route';
export const testRouteHeaderValue = 'journey';

/** The headers that let a request reach a test route. */
export const testRouteHeaders: Readonly<Record<string, string>> = {
  [testRouteHeader]: testRouteHeaderValue,
};

/**
 * The routes for tests only: every path under "/__", and the crash-report collector's reading
 * and clearing (the app itself posts its reports there).
 */
export function isTestRoute(method: string, path: string): boolean {
  return path.startsWith('/__') || (path === '/crash-reports' && method !== 'POST');
}

/**
 * The paths a request is judged by: the route the router matched and the decoded path it
 * matched against. The raw address would let `/%5F%5Fjobs` pass for another route while the
 * router, which decodes it, answers it as `/__jobs`.
 */
function routedPaths(request: FastifyRequest): string[] {
  const raw = request.url.split('?')[0] ?? request.url;
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // An address that does not decode is judged as it is; the router answers it 400 or 404.
  }
  const route = request.routeOptions.url;
  return route === undefined ? [raw, decoded] : [raw, decoded, route];
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined
  );
}

function isJson(request: FastifyRequest): boolean {
  const type = request.headers['content-type'] ?? '';
  return /^application\/json\s*(;|$)/i.test(type);
}

/**
 * Test routes answer only requests with the test header, and read bodies only as JSON: a
 * request without the header is answered 403, a body of any other type 415. The crash-report
 * collector also takes JSON bodies only.
 */
export function guardTestRoutes(app: FastifyInstance): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS') return;
    const paths = routedPaths(request);
    const testRoute = paths.some((path) => isTestRoute(request.method, path));
    if (testRoute && request.headers[testRouteHeader] !== testRouteHeaderValue) {
      return reply.code(403).send({ error: `A test route needs the ${testRouteHeader} header` });
    }
    const collector = paths.includes('/crash-reports');
    if ((testRoute || collector) && hasBody(request) && !isJson(request)) {
      return reply.code(415).send({ error: 'A test route takes JSON bodies only' });
    }
  });
}

/** `fetch` of a test route: the request carries the test header. */
export function fetchTestRoute(url: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set(testRouteHeader, testRouteHeaderValue);
  return fetch(url, { ...init, headers });
}
