import {
  getApp,
  getApps,
  initializeApp,
  type FirebaseApp,
  type FirebaseOptions,
} from 'firebase/app';
import {
  getPerformance,
  trace,
  type FirebasePerformance,
  type PerformanceTrace,
} from 'firebase/performance';
import type { HttpMethod } from '../http/http_client';
import { redactSecrets } from '../crash_reporter/redact_secrets';
import {
  NoopPerformanceMonitor,
  type HttpMetric,
  type PerformanceMonitor,
} from './performance_monitor';

/** The custom trace every HTTP request is timed with. */
export const httpTraceName = 'http_request';
const maxAttributeLength = 100;

/**
 * Request timings as custom traces of Firebase Performance: one "http_request" trace per request
 * with the attributes "method", "url" (address without query, at most 100 characters) and
 * "content_type", and the metrics "response_code", "response_payload_size" and
 * "request_payload_size". The web SDK has no HTTP metric of its own for requests it did not see.
 */
export class FirebasePerformanceMonitor implements PerformanceMonitor {
  private performance: FirebasePerformance | undefined;

  constructor(private readonly appProvider: () => FirebaseApp) {}

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    let current: PerformanceTrace | undefined;
    const metric = (): PerformanceTrace => {
      this.performance ??= getPerformance(this.appProvider());
      current ??= trace(this.performance, httpTraceName);
      return current;
    };
    return {
      start: async () => {
        const started = metric();
        started.putAttribute('method', method);
        started.putAttribute('url', attributeUrl(url));
        started.start();
      },
      stop: async () => metric().stop(),
      setResponsePayloadSize: (bytes) => {
        if (bytes !== undefined) metric().putMetric('response_payload_size', bytes);
      },
      setResponseContentType: (contentType) => {
        if (contentType !== undefined) {
          metric().putAttribute('content_type', contentType.slice(0, maxAttributeLength));
        }
      },
      setRequestPayloadSize: (bytes) => {
        if (bytes !== undefined) metric().putMetric('request_payload_size', bytes);
      },
      setHttpResponseCode: (status) => metric().putMetric('response_code', status),
    };
  }
}

/**
 * The monitor for the configured Firebase project, or one that records nothing when Firebase is
 * not configured. The default Firebase app is reused when it exists already.
 */
export function createPerformanceMonitor(options: FirebaseOptions | undefined): PerformanceMonitor {
  if (
    options?.apiKey === undefined ||
    options.appId === undefined ||
    options.projectId === undefined
  ) {
    return new NoopPerformanceMonitor();
  }
  return new FirebasePerformanceMonitor(() =>
    getApps().length > 0 ? getApp() : initializeApp(options),
  );
}

function attributeUrl(url: string): string {
  return redactSecrets(withoutQuery(url)).slice(0, maxAttributeLength);
}

function withoutQuery(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return url.split(/[?#]/)[0] ?? '';
  }
}
