/*
 * Checks that timing stays beside the request: the caller gets the same response or error whether
 * the metric works, fails or cannot be made. `setUp` places the client between an in-memory HTTP
 * client, whose `handler` a test can swap, and an in-memory monitor that records the events of
 * each metric in order.
 */
import { InMemoryHttpClient, rawResponse } from '../../platform/http/in_memory_http_client';
import { HttpClientError, type HttpRequest } from '../../platform/http/http_client';
import { InMemoryPerformanceMonitor } from '../../platform/performance/in_memory_performance_monitor';
import { FirebaseHttpClient } from './firebase_http_client';

/**
 * The body is 7 ASCII characters long, which gives the request payload size of 7 expected below.
 */
const post: HttpRequest = {
  method: 'POST',
  url: 'https://api.example.test/mob/api/v1/things?x=1',
  headers: {},
  body: '{"a":1}',
};

function setUp() {
  // `Content-Length` says 12 while the body has 11 characters, so an expected size of 12 shows
  // that the header is used and not the body.
  const inner = new InMemoryHttpClient(() =>
    rawResponse({
      status: 201,
      headers: { 'Content-Type': 'application/json', 'Content-Length': '12' },
      body: '{"ok":true}',
    }),
  );
  const monitor = new InMemoryPerformanceMonitor();
  const warnings: string[] = [];
  const logger = {
    d: () => {},
    i: () => {},
    w: (tag: string, message: string) => warnings.push(`${tag}: ${message}`),
    e: () => {},
  };
  return { inner, monitor, warnings, client: new FirebaseHttpClient(inner, monitor, logger) };
}

describe('FirebaseHttpClient', () => {
  it('times the request under its own method and fills the metric before stopping it', async () => {
    const { client, monitor, inner } = setUp();
    const response = await client.send(post);

    expect(response.status).toBe(201);
    expect(inner.requests).toEqual([post]);
    // The events are compared as a list, so their order counts: the values have to be set before
    // `stop` to be part of what the metric reports.
    expect(monitor.metrics).toEqual([
      {
        url: post.url,
        method: 'POST',
        events: [
          'start',
          'responsePayloadSize',
          'responseContentType',
          'requestPayloadSize',
          'httpResponseCode',
          'stop',
        ],
        responsePayloadSize: 12,
        responseContentType: 'application/json',
        requestPayloadSize: 7,
        httpResponseCode: 201,
      },
    ]);
  });

  it('leaves content type and sizes unset when the answer and request do not tell them', async () => {
    const { client, monitor, inner } = setUp();
    inner.handler = () => rawResponse({ status: 204 });
    // The length of a `FormData` body is not known up front, because its multipart encoding
    // happens on sending.
    await client.send({ method: 'PUT', url: 'https://a.test/', headers: {}, body: new FormData() });
    expect(monitor.metrics[0]).toMatchObject({
      method: 'PUT',
      responsePayloadSize: undefined,
      responseContentType: undefined,
      requestPayloadSize: undefined,
      httpResponseCode: 204,
    });
  });

  it('stops the metric of a failed request and passes the same error on', async () => {
    const { client, monitor, inner } = setUp();
    const error = new HttpClientError('network', post.url, 'offline');
    inner.handler = () => Promise.reject(error);

    // `toBe` demands the very same error object, not a copy or a wrapper.
    await expect(client.send(post)).rejects.toBe(error);
    expect(monitor.metrics[0]!.events).toEqual(['start', 'stop']);
  });

  // Both requests go through one client: the first failure warns and the second must add nothing.
  it.each(['failStart', 'failStop'] as const)(
    'answers the response when the metric fails (%s) and warns once',
    async (failure) => {
      const { client, monitor, warnings } = setUp();
      monitor[failure] = new Error('performance unavailable');

      expect((await client.send(post)).status).toBe(201);
      expect((await client.send(post)).status).toBe(201);
      expect(warnings).toEqual(['FirebaseHttpClient: Request timing is unavailable.']);
    },
  );

  it('sends the request when no metric can be made', async () => {
    const { inner } = setUp();
    // Here the throw comes before there is a metric to start or stop, and the client has been
    // given no logger.
    const client = new FirebaseHttpClient(inner, {
      newHttpMetric: () => {
        throw new Error('no performance');
      },
    });
    expect((await client.send(post)).status).toBe(201);
  });
});
