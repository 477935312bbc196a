import type { HttpMethod } from '../http/http_client';

/** The timing of one HTTP request. */
export interface HttpMetric {
  start(): Promise<void>;
  stop(): Promise<void>;
  setResponsePayloadSize(bytes: number | undefined): void;
  setResponseContentType(contentType: string | undefined): void;
  setRequestPayloadSize(bytes: number | undefined): void;
  setHttpResponseCode(status: number): void;
}

/** Where request timings go. */
export interface PerformanceMonitor {
  newHttpMetric(url: string, method: HttpMethod): HttpMetric;
}

/** The monitor used while no performance service is configured: it records nothing. */
export class NoopPerformanceMonitor implements PerformanceMonitor {
  newHttpMetric(): HttpMetric {
    return {
      start: () => Promise.resolve(),
      stop: () => Promise.resolve(),
      setResponsePayloadSize: () => {},
      setResponseContentType: () => {},
      setRequestPayloadSize: () => {},
      setHttpResponseCode: () => {},
    };
  }
}
