/*
 * Checks the request shape, deadline, abort and error mapping of the client with fake fetch
 * functions, then two helpers for body lengths and header names. Fake timers are confined to the
 * block about missing answers, where time moves only as a test advances it. There, the expectation
 * on a pending request is attached before the clock moves or the caller aborts, because a
 * rejection without a handler would be reported as unhandled.
 */
import { FetchHttpClient } from './fetch_http_client';
import { HttpClientError, bodyLength, headerValue } from './http_client';

/** A fetch that answers after `delayMs` and, like the real one, rejects when aborted. */
function slowFetch(delayMs: number, response = () => new Response('ok')): typeof fetch {
  return (_input, init) =>
    new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => resolve(response()), delayMs);
      // Hears only aborts that come after the call; for a signal aborted earlier the client throws
      // without calling fetch.
      init?.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
    });
}

describe('FetchHttpClient', () => {
  it('sends the request as given and answers the response head', async () => {
    const seen: RequestInit[] = [];
    const client = new FetchHttpClient({
      fetch: async (_url, init) => {
        seen.push(init!);
        return new Response('{"a":1}', {
          status: 201,
          statusText: 'Created',
          headers: { 'Content-Type': 'application/json', 'Content-Length': '7' },
        });
      },
    });

    const response = await client.send({
      method: 'POST',
      url: 'https://api.example.test/x',
      headers: { Accept: 'application/json' },
      body: '{"b":2}',
    });

    expect(seen[0]).toMatchObject({
      method: 'POST',
      body: '{"b":2}',
      credentials: 'omit',
      cache: 'no-store',
    });
    // Strict equality on the headers shows that the client adds none of its own.
    expect(seen[0]!.headers).toEqual({ Accept: 'application/json' });
    expect(response).toMatchObject({ status: 201, reasonPhrase: 'Created', contentLength: 7 });
    expect(response.headers['content-type']).toBe('application/json');
    expect(await response.text()).toBe('{"a":1}');
  });

  it('leaves the content length unknown when the server does not tell', async () => {
    // A `Response` built from a string carries no Content-Length header.
    const client = new FetchHttpClient({ fetch: async () => new Response('x') });
    const response = await client.send({ method: 'GET', url: 'https://a.test/', headers: {} });
    expect(response.contentLength).toBeUndefined();
  });

  describe('without an answer', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails with a time-out when the deadline passes', async () => {
      const client = new FetchHttpClient({ fetch: slowFetch(60_000), defaultTimeoutMs: 1000 });
      const sent = client.send({ method: 'GET', url: 'https://a.test/slow', headers: {} });
      const outcome = expect(sent).rejects.toMatchObject({ kind: 'timeout' });
      // The async variant also lets promise callbacks run between timers, which the rejection
      // needs to travel through the client.
      await vi.advanceTimersByTimeAsync(1000);
      await outcome;
    });

    it('takes the request’s own deadline over the default', async () => {
      // Under the 1000 ms default this would time out before the answer at 3000 ms; the request's
      // 5000 ms lets it through.
      const client = new FetchHttpClient({ fetch: slowFetch(3000), defaultTimeoutMs: 1000 });
      const sent = client.send({
        method: 'GET',
        url: 'https://a.test/',
        headers: {},
        timeoutMs: 5000,
      });
      await vi.advanceTimersByTimeAsync(3000);
      expect((await sent).status).toBe(200);
    });

    it('leaves no timer behind for an answer whose body is never read', async () => {
      const client = new FetchHttpClient({ fetch: async () => new Response('ok') });
      const response = await client.send({ method: 'GET', url: 'https://a.test/', headers: {} });
      expect(response.status).toBe(200);
      // The deadline timer was armed when the request was sent, and the arrival of the head
      // cleared it.
      expect(vi.getTimerCount()).toBe(0);
    });

    // The head uses 400 of the 1000 ms, so reading the body arms a timer for the remaining 600.
    // After 599 ms it is still pending, and one more millisecond ends the exchange.
    it('gives the body what is left of the deadline once it is read', async () => {
      // The head comes after 400 ms; the body never ends unless the exchange is aborted.
      const stalledBody: typeof fetch = (_input, init) =>
        new Promise((resolve) =>
          setTimeout(() => {
            // Nothing is enqueued or closed, so a read waits until the abort errors the stream, as
            // an aborted real fetch would.
            const body = new ReadableStream({
              start: (controller) =>
                init?.signal?.addEventListener('abort', () =>
                  controller.error(new DOMException('The operation was aborted.', 'AbortError')),
                ),
            });
            resolve(new Response(body));
          }, 400),
        );
      const client = new FetchHttpClient({ fetch: stalledBody, defaultTimeoutMs: 1000 });
      const sent = client.send({ method: 'GET', url: 'https://a.test/', headers: {} });
      await vi.advanceTimersByTimeAsync(400);
      const text = (await sent).text();
      const outcome = expect(text).rejects.toMatchObject({ kind: 'timeout' });
      await vi.advanceTimersByTimeAsync(599);
      // The fake's own 400 ms timer has already fired, so the one counted is the client's
      // deadline.
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      await outcome;
    });

    it('fails as aborted when the caller aborts, before or during the exchange', async () => {
      const client = new FetchHttpClient({ fetch: slowFetch(60_000) });
      const controller = new AbortController();
      const sent = client.send({
        method: 'GET',
        url: 'https://a.test/',
        headers: {},
        signal: controller.signal,
      });
      const outcome = expect(sent).rejects.toMatchObject({ kind: 'aborted' });
      controller.abort();
      await outcome;

      // The controller is already aborted here, so `send` rejects without calling fetch and the
      // clock need not move.
      await expect(
        client.send({
          method: 'GET',
          url: 'https://a.test/',
          headers: {},
          signal: controller.signal,
        }),
      ).rejects.toMatchObject({ kind: 'aborted' });
    });
  });

  it('turns a failed fetch into a network error that keeps its cause', async () => {
    const cause = new TypeError('Failed to fetch');
    const client = new FetchHttpClient({ fetch: () => Promise.reject(cause) });
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const error = await client
      .send({ method: 'GET', url: 'https://a.test/', headers: {} })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ kind: 'network', url: 'https://a.test/', cause });
  });
});

describe('request helpers', () => {
  // Lengths are in bytes: "é" takes two in UTF-8, so "héllo" is 6. A form's length is unknown
  // beforehand, as its multipart boundary is chosen only when it is encoded.
  it.each([
    [undefined, 0],
    ['héllo', 6],
    [new Uint8Array(3), 3],
    [new Blob(['abcd']), 4],
    [new FormData(), undefined],
  ])('the body length of %o is %o', (body, length) => {
    expect(bodyLength(body)).toBe(length);
  });

  it('finds headers whatever the case of their name', () => {
    expect(headerValue({ 'content-TYPE': 'text/plain' }, 'Content-Type')).toBe('text/plain');
    expect(headerValue({}, 'Content-Type')).toBeUndefined();
  });
});
