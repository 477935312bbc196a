/*
 * Runs the main and the payments client against an in-memory HTTP client and inspects the requests
 * that come out and the answers that go back. `setUp` builds both clients over one shared HTTP
 * client, so `http.requests` lists their calls in the order made, and replacing `http.handler`
 * changes the answers for both. The last group checks the user agent text separately, as the
 * clients here get a fixed one.
 */
import { GenericFailure } from '../../../entities/common/failure';
import { createCustomHvrServer, type HvrServer } from '../../../entities/environment/hvr_server';
import {
  FakeEnvironmentRepository,
  stageServer as stage,
} from '../../../test_support/fakes/fake_environment_repository';
import { InMemoryHttpClient, rawResponse } from '../../../platform/http/in_memory_http_client';
import { InMemoryUserAgentPlatform } from '../../../platform/user_agent/user_agent_platform';
import { createDefaultClient, createPaymentsClient, userAgentAppName } from './rest_clients';
import { jsonBody, textBody, type RestCall } from './rest_client';
import type { RestInterceptor } from './rest_interceptor';
import { DefaultUserAgentService } from './user_agent_service';

const tunnel = createCustomHvrServer({
  baseUrl: 'https://t-8080.tunnels.test',
  portalUrl: 'https://t-4210.tunnels.test',
  identityUrl: 'https://t-5501.tunnels.test',
  tunnelToken: 'tun-secret',
});

/**
 * Takes the place of authentication and hands the request on unchanged, so the headers seen in the
 * tests come from the call or from the clients' fixed ones.
 */
const passThrough: RestInterceptor = { intercept: (chain) => chain.proceed(chain.request) };

function setUp(server: HvrServer = stage, interceptor: RestInterceptor = passThrough) {
  const http = new InMemoryHttpClient(() => rawResponse({ body: '"ok"' }));
  const deps = {
    environmentRepository: new FakeEnvironmentRepository(server),
    httpClient: http,
    authenticationInterceptor: interceptor,
    userAgent: 'Vevazi Vurazu Der/7 Browser/1.0',
  };
  return { http, clients: [createDefaultClient(deps), createPaymentsClient(deps)] as const };
}

const get = (path: string, extra: Partial<RestCall<string>> = {}): RestCall<string> => ({
  method: 'GET',
  path,
  convert: textBody,
  bodyType: 'String',
  ...extra,
});

describe('the REST clients', () => {
  // Index 0 is the main client and 1 the payments client, in the order `setUp` returns them.
  it.each([0, 1])('client %i adds the fixed headers to the server address', async (index) => {
    const { http, clients } = setUp();
    await clients[index]!.call(get('/mob/api/v1/member/current-user'));
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.stage.test/mob/api/v1/member/current-user',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json;charset=UTF-8',
        'User-Agent': 'Vevazi Vurazu Der/7 Browser/1.0',
      },
    });
    // Looks at the names, not the value, so a header present with the value undefined would fail
    // too.
    expect(Object.keys(http.requests[0]!.headers)).not.toContain('X-Tunnel-Authorization');
  });

  it('keeps a content type the request brings, in any case, and still adds the others', async () => {
    const { http, clients } = setUp();
    await clients[0].call(get('/x', { headers: { 'content-type': 'text/plain' } }));
    // The whole header set is compared: had the names been matched by case, a second
    // `Content-Type` would stand beside the call's own one.
    expect(http.requests[0]!.headers).toEqual({
      'content-type': 'text/plain',
      Accept: 'application/json',
      'User-Agent': 'Vevazi Vurazu Der/7 Browser/1.0',
    });
  });

  it('leaves the content type of a multipart form to the form', async () => {
    const { http, clients } = setUp();
    await clients[0].call(get('/upload', { method: 'POST', rawBody: new FormData() }));
    // The form's boundary is known only when it is sent, so a fixed JSON type here would make the
    // body unreadable for the server.
    expect(Object.keys(http.requests[0]!.headers)).toEqual(['Accept', 'User-Agent']);
  });

  it('sends a JSON body as JSON text', async () => {
    const { http, clients } = setUp();
    // This path has no leading slash, and the join with the base address must still put exactly
    // one between them.
    await clients[1].call(get('payments/mob/v1/pay', { method: 'POST', body: { amount: 5 } }));
    expect(http.requests[0]).toMatchObject({
      url: 'https://api.stage.test/payments/mob/v1/pay',
      body: '{"amount":5}',
    });
  });

  // The two relative paths resolve to the custom server and carry the token. The absolute address
  // is used as it is, and its different origin keeps the token from reaching another host.
  it('sends the tunnel token with every request of both clients to the custom server only', async () => {
    const { http, clients } = setUp(tunnel);
    await clients[0].call(get('/a'));
    await clients[1].call(get('/b'));
    await clients[0].call(get('https://files.elsewhere.test/doc.pdf'));
    expect(http.requests.map((r) => r.headers['X-Tunnel-Authorization'])).toEqual([
      'tunnel tun-secret',
      'tunnel tun-secret',
      undefined,
    ]);
  });

  it('reads error answers with the client’s own converter', async () => {
    const { http, clients } = setUp();
    http.handler = () =>
      rawResponse({ status: 400, body: '{"ResponseStatus": {"ErrorCode": "X", "Message": "No"}}' });
    // Both clients receive the same main API envelope. The main client decodes it to a failure,
    // while the payments client finds no `messages` in it and keeps the raw text.
    const [main, payments] = await Promise.all(clients.map((client) => client.call(get('/x'))));
    expect((main!.error as Error).message).toBe('No (error 400)');
    expect(payments!.error).toBe('{"ResponseStatus": {"ErrorCode": "X", "Message": "No"}}');
    expect(main!.bodyTypeName).toBe('Response<String>');
  });

  it('decodes a successful answer with the call’s converter', async () => {
    const { http, clients } = setUp();
    http.handler = () => rawResponse({ body: '{"n": 3}', reasonPhrase: 'OK' });
    const response = await clients[0].call({
      ...get('/x'),
      convert: jsonBody((json) => (json as { n: number }).n),
    });
    expect(response).toMatchObject({ statusCode: 200, reasonPhrase: 'OK', body: 3 });
    expect(response.error).toBeUndefined();
  });

  // The HTTP client is reached only after the last interceptor calls `proceed`, so a rejection
  // before that leaves no request behind.
  it('ends the call with a failure raised by an interceptor, sending nothing', async () => {
    const failing: RestInterceptor = {
      intercept: () => Promise.reject(new GenericFailure('Error refreshing authentication token')),
    };
    const { http, clients } = setUp(stage, failing);
    await expect(clients[0].call(get('/x'))).rejects.toThrow(
      'Error refreshing authentication token',
    );
    expect(http.requests).toEqual([]);
  });
});

describe('DefaultUserAgentService', () => {
  it.each([
    ['Browser/1.0', 'Vevazi Vurazu Der/42 Browser/1.0'],
    [undefined, 'Vevazi Vurazu Der/42 '],
  ])('builds the text from the platform agent %j', async (agent, expected) => {
    const platform = new InMemoryUserAgentPlatform({
      userAgent: agent,
      applicationBuildNumber: '42',
    });
    const service = new DefaultUserAgentService(platform);
    expect(await service.userAgent(userAgentAppName)).toBe(expected);
    // The second call must be answered from what the first one read, so the platform's call count
    // stays at 1.
    await service.userAgent(userAgentAppName);
    expect(platform.calls).toBe(1);
  });
});
