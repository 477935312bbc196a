import { HvrErrorConverter } from '../data/common/rest/hvr_error_converter';
import { RestClient } from '../data/common/rest/rest_client';
import { withHeader } from '../data/common/rest/rest_request';
import { FetchHttpClient } from '../platform/http/fetch_http_client';
import type { HttpClient } from '../platform/http/http_client';
import type { DemoServiceForTests } from './demo_service';
import { fetchTestRoute } from './demo_service';

/** Requests sent, how many are under way now and how many were at most at the same time. */
export interface RecordedRequests {
  readonly urls: string[];
  inFlight: number;
  maxInFlight: number;
}

/**
 * The main REST client as the app composes it, against the demo service with a demo member's
 * access token; every request's address is recorded, with the most requests under way at once.
 */
export function demoRestClient(
  service: DemoServiceForTests,
  accessToken: string,
): { client: RestClient; requests: RecordedRequests } {
  const requests: RecordedRequests = { urls: [], inFlight: 0, maxInFlight: 0 };
  const fetchClient = new FetchHttpClient();
  const httpClient: HttpClient = {
    async send(request) {
      requests.urls.push(request.url);
      requests.inFlight++;
      requests.maxInFlight = Math.max(requests.maxInFlight, requests.inFlight);
      try {
        return await fetchClient.send(request);
      } finally {
        requests.inFlight--;
      }
    },
  };
  const client = new RestClient({
    baseUrl: service.url,
    httpClient,
    interceptors: [
      {
        intercept: (chain) =>
          chain.proceed(withHeader(chain.request, 'Authorization', `Bearer ${accessToken}`)),
      },
    ],
    errorConverter: new HvrErrorConverter(),
  });
  return { client, requests };
}

/** Adds a fault to the demo service (see demo-service/src/faults.ts). */
export async function addFault(service: DemoServiceForTests, fault: object): Promise<void> {
  await fetchTestRoute(`${service.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}
