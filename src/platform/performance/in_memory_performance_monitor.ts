/*
 * Records request timings in memory so that a test can inspect them afterwards. Creating a metric
 * adds a record to the monitor's list, and the metric's methods write to that record, both as an
 * event name and, for the setters, as the latest value.
 */
import type { HttpMethod } from '../http/http_client';
import type { HttpMetric, PerformanceMonitor } from './performance_monitor';

/** One metric as an {@link InMemoryPerformanceMonitor} saw it; `events` in the order they came. */
export interface RecordedHttpMetric {
  /**
   * Kept exactly as passed in, query included.
   */
  readonly url: string;
  readonly method: HttpMethod;
  readonly events: string[];
  /**
   * Undefined both when the setter never ran and when it was given undefined; `events` tells the
   * two apart.
   */
  responsePayloadSize?: number | undefined;
  responseContentType?: string | undefined;
  requestPayloadSize?: number | undefined;
  httpResponseCode?: number | undefined;
}

/** A monitor for tests that keeps every metric; `failStart`/`failStop` make those steps fail. */
export class InMemoryPerformanceMonitor implements PerformanceMonitor {
  readonly metrics: RecordedHttpMetric[] = [];
  /**
   * Read when the step runs, so setting it also affects metrics created earlier.
   */
  failStart: Error | undefined;
  failStop: Error | undefined;

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    const record: RecordedHttpMetric = { url, method, events: [] };
    this.metrics.push(record);
    return {
      start: async () => {
        // Recorded before the throw, so a failed start still shows up in `events`.
        record.events.push('start');
        if (this.failStart) throw this.failStart;
      },
      stop: async () => {
        record.events.push('stop');
        if (this.failStop) throw this.failStop;
      },
      setResponsePayloadSize: (bytes) => {
        record.events.push('responsePayloadSize');
        record.responsePayloadSize = bytes;
      },
      setResponseContentType: (contentType) => {
        record.events.push('responseContentType');
        record.responseContentType = contentType;
      },
      setRequestPayloadSize: (bytes) => {
        record.events.push('requestPayloadSize');
        record.requestPayloadSize = bytes;
      },
      setHttpResponseCode: (status) => {
        record.events.push('httpResponseCode');
        record.httpResponseCode = status;
      },
    };
  }
}
