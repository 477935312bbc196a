import type { Logger } from '../../domain/common/logger';
import {
  bodyLength,
  headerValue,
  type HttpClient,
  type HttpRawResponse,
  type HttpRequest,
} from '../../platform/http/http_client';
import type {
  HttpMetric,
  PerformanceMonitor,
} from '../../platform/performance/performance_monitor';

const tag = 'FirebaseHttpClient';

/**
 * The HTTP client under every REST call: hands each request to the inner client and times it
 * until the response head arrives, as a metric with the request's own method. The metric never
 * changes the outcome: a metric that cannot be made, started, filled or stopped is logged once
 * and the request goes on; the caller gets the inner client's response or error unchanged.
 */
export class FirebaseHttpClient implements HttpClient {
  private metricFailureLogged = false;

  constructor(
    readonly inner: HttpClient,
    private readonly monitor: PerformanceMonitor,
    private readonly logger?: Logger,
  ) {}

  async send(request: HttpRequest): Promise<HttpRawResponse> {
    const metric = this.attempt(() => this.monitor.newHttpMetric(request.url, request.method));
    if (metric !== undefined) await this.attemptAsync(() => metric.start());

    let response: HttpRawResponse;
    try {
      response = await this.inner.send(request);
    } catch (error) {
      if (metric !== undefined) await this.attemptAsync(() => metric.stop());
      throw error;
    }

    if (metric !== undefined) {
      this.attempt(() => this.fill(metric, request, response));
      await this.attemptAsync(() => metric.stop());
    }
    return response;
  }

  private fill(metric: HttpMetric, request: HttpRequest, response: HttpRawResponse): void {
    metric.setResponsePayloadSize(response.contentLength);
    metric.setResponseContentType(headerValue(response.headers, 'content-type'));
    metric.setRequestPayloadSize(bodyLength(request.body));
    metric.setHttpResponseCode(response.status);
  }

  private attempt<T>(action: () => T): T | undefined {
    try {
      return action();
    } catch (error) {
      this.metricFailed(error);
      return undefined;
    }
  }

  private async attemptAsync(action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      this.metricFailed(error);
    }
  }

  private metricFailed(error: unknown): void {
    if (this.metricFailureLogged) return;
    this.metricFailureLogged = true;
    this.logger?.w(tag, 'Request timing is unavailable.', {
      exception: error,
      ...(error instanceof Error && error.stack !== undefined ? { stackTrace: error.stack } : {}),
    });
  }
}
