/*
 * Exercises the browser sign-in client against a demo identity service started once for all the
 * tests, and against a stubbed `fetch` or storage where a particular failure is needed. The
 * client's navigation is captured as addresses in a list; a support helper follows the last one to
 * a callback address, which the client then completes. The service and its configuration are
 * shared, while clients and their storage are made per test, so pending requests do not cross
 * between tests. The configuration exists only once the setup hook has run, so tables that need it
 * hold functions that read it later.
 */
import { decodeJwt } from 'jose';
import { InMemoryWebStorage } from 'oidc-client-ts';
import {
  demoServiceSupport,
  type DemoServiceForTests,
  type DemoServiceTestSupport,
} from '../../test_support/demo_service';
import { BrowserOidcClient, prepareForSignInReturn, returnToOf } from './browser_oidc_client';
import { OidcError, type OidcConfiguration } from './oidc_client';

const app = 'http://localhost:5183';
/**
 * The password is also handed to the service as its demo password, so the two must stay the same
 * value for the sign-in to be accepted.
 */
const account = { email: 'both@demo.havrel.test', password: 'demo-password' };
let service: DemoServiceForTests;
let support: DemoServiceTestSupport;
let config: OidcConfiguration;

// The service has to be up before the configuration is built, because the issuer is the address it
// reports after starting.
beforeAll(async () => {
  support = await demoServiceSupport();
  service = await support.startDemoService({
    allowedOrigins: [app],
    demoPassword: account.password,
  });
  // There are no explicit endpoints here, so a client given this configuration has to ask the
  // issuer for its discovery document.
  config = {
    issuer: service.identityUrl,
    clientId: 'havrel-tenant-app',
    redirectUri: `${app}/login-callback`,
    postLogoutRedirectUri: `${app}/logout-callback`,
    scopes: ['openid', 'profile', 'offline_access'],
  };
});
afterAll(async () => {
  await service.close();
});

/**
 * Each call gives a client with its own empty storage. Passing `navigate` also sets the client's
 * default page-leave wait to 0, so `endSession` resolves right after the navigation instead of
 * after 10 seconds.
 */
function setUp() {
  const visited: string[] = [];
  const client = new BrowserOidcClient({
    navigate: (url) => visited.push(url),
    stateStorage: new InMemoryWebStorage(),
  });
  return { client, visited };
}

/**
 * Runs the whole round trip on one client: the state and PKCE verifier saved by `authorize` must
 * still be in its storage when the callback is completed. The default `config` is evaluated at the
 * call, after the setup hook has filled it.
 */
async function signIn(client: BrowserOidcClient, visited: string[], configuration = config) {
  expect(await client.authorize(configuration, '/payments?tab=2')).toEqual({ kind: 'redirected' });
  // `authorize` navigates before it resolves, so the last visited address is already the one for
  // this request.
  const callback = await support.followSignIn(visited.at(-1)!, {
    ...account,
    redirectUri: configuration.redirectUri,
  });
  return client.completeAuthorization(configuration, callback);
}

describe('BrowserOidcClient against the identity server', () => {
  /** The identity server reached through discovery, and at its explicit endpoints. */
  const ways: [string, () => OidcConfiguration][] = [
    ['discovery', () => config],
    [
      'explicit endpoints',
      () => ({
        ...config,
        endpoints: {
          authorizationEndpoint: `${service.identityUrl}/connect/authorize`,
          tokenEndpoint: `${service.identityUrl}/connect/token`,
          endSessionEndpoint: `${service.identityUrl}/connect/endsession`,
          revocationEndpoint: `${service.identityUrl}/connect/revocation`,
        },
      }),
    ],
  ];

  // `make()` runs inside the test rather than in the table, since the service address is not known
  // while the tests are being collected.
  it.each(ways)(
    'signs in with PKCE through %s and resumes the interrupted address',
    async (_, make) => {
      const { client, visited } = setUp();
      const configuration = make();
      const result = await signIn(client, visited, configuration);
      const authorize = new URL(visited[0]!);
      expect(authorize.searchParams.get('code_challenge_method')).toBe('S256');
      expect(authorize.searchParams.get('scope')).toBe('openid profile offline_access');
      // The address went out in the request's state, so getting it back shows that the callback
      // was matched to the stored request; a lost address would come back as "/".
      expect(result!.returnTo).toBe('/payments?tab=2');
      expect(decodeJwt(result!.tokens.accessToken!).iss).toBe(service.identityUrl);
      expect(result!.tokens.refreshToken).toBeTruthy();
      expect(result!.tokens.idToken).toBeTruthy();
    },
  );

  it('refreshes with rotation and reports a revoked refresh token as invalid_grant', async () => {
    const { client, visited } = setUp();
    const { tokens } = (await signIn(client, visited))!;
    const refreshed = await client.refresh(config, tokens.refreshToken!, tokens.idToken);
    expect(refreshed!.accessToken).toBeTruthy();
    // Rotation means that the answer carries a replacement token, so later calls must use the new
    // one, as the next refresh does.
    expect(refreshed!.refreshToken).not.toBe(tokens.refreshToken);

    await service.identity.revokeRefreshTokens(account.email);
    // The rejection is turned into a value so that several checks can look at the same error. Were
    // the refresh to succeed, the value would be a token set and the `OidcError` check would fail.
    const failure = await client.refresh(config, refreshed!.refreshToken!).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OidcError);
    expect((failure as OidcError).code).toBe('invalid_grant');
    // The library's error answer holds the request's form, refresh token included; the client's
    // own error must not repeat it in its text.
    expect(String(failure)).not.toContain(refreshed!.refreshToken!);
  });

  it.each(ways)(
    'revokes a refresh token through %s, which then no longer refreshes',
    async (_, make) => {
      const { client, visited } = setUp();
      const configuration = make();
      const { tokens } = (await signIn(client, visited, configuration))!;
      await client.revokeRefreshToken(configuration, tokens.refreshToken!);
      await expect(client.refresh(configuration, tokens.refreshToken!)).rejects.toMatchObject({
        code: 'invalid_grant',
      });
    },
  );

  it('reports a revocation the identity server could not take as revocation_failed', async () => {
    const { client } = setUp();
    const unreachable = { ...config, issuer: 'http://127.0.0.1:9/identity' };
    const failure = await client
      .revokeRefreshToken(unreachable, 'r-secret')
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'revocation_failed' });
    expect(String(failure)).not.toContain('r-secret');
  });

  it('reports an unreachable identity server as a network error', async () => {
    const { client } = setUp();
    const unreachable = { ...config, issuer: 'http://127.0.0.1:9/identity' };
    // The loopback address passes the HTTPS check although it is plain http, so the call gets as
    // far as `fetch`, whose TypeError becomes `network`. A refused address would have given
    // `token_failed`.
    await expect(client.refresh(unreachable, 'r')).rejects.toMatchObject({ code: 'network' });
  });

  // In the second case only the token endpoint is plain http. Every operation is still refused,
  // even those that do not use that endpoint, because the check covers the issuer and all four
  // endpoints together.
  it.each([
    ['a plain http issuer', { issuer: 'http://id.example.test' }],
    [
      'a plain http endpoint',
      {
        issuer: 'https://id.example.test',
        endpoints: {
          authorizationEndpoint: 'https://id.example.test/connect/authorize',
          tokenEndpoint: 'http://id.example.test/connect/token',
          endSessionEndpoint: 'https://id.example.test/connect/endsession',
          revocationEndpoint: 'https://id.example.test/connect/revocation',
        },
      },
    ],
  ])('refuses %s before any token is sent', async (_, insecure) => {
    const { client, visited } = setUp();
    const configuration = { ...config, ...insecure };
    // The four operations share one address check but pass it their own error code, so the same
    // bad address is reported differently by each.
    await expect(client.authorize(configuration, '/')).rejects.toMatchObject({
      code: 'authorize_failed',
    });
    await expect(client.refresh(configuration, 'r')).rejects.toMatchObject({
      code: 'token_failed',
    });
    await expect(client.endSession(configuration, 'i', '/')).rejects.toMatchObject({
      code: 'end_session_failed',
    });
    await expect(client.revokeRefreshToken(configuration, 'r')).rejects.toMatchObject({
      code: 'revocation_failed',
    });
    // An empty list shows that neither the sign-in nor the sign-out got as far as leaving the app.
    expect(visited).toEqual([]);
  });

  it('ends the session with the id token as hint and comes back to the app', async () => {
    const { client, visited } = setUp();
    const { tokens } = (await signIn(client, visited))!;
    await client.endSession(config, tokens.idToken!, '/profile');
    // The sign-in put the first address in the list, so the sign-out request is the last one, not
    // the first.
    const request = new URL(visited.at(-1)!);
    expect(request.origin + request.pathname).toBe(`${service.identityUrl}/connect/endsession`);
    expect(request.searchParams.get('id_token_hint')).toBe(tokens.idToken);
    const state = request.searchParams.get('state')!;
    // The return from the server is built by hand with the state of the request. The client finds
    // the stored request by that state; an unknown one would resume at "/", so "/profile" proves
    // the match.
    const back = `${app}/logout-callback?state=${state}`;
    expect(await client.completeEndSession(config, back)).toBe('/profile');
  });
});

describe('BrowserOidcClient callbacks', () => {
  // The two cases take different branches. The first has the callback's path and is recognised by
  // its `error` parameter, even though state "x" matches no stored request. The second has another
  // path and counts as cancelled only because a sign-in is pending.
  it.each([
    ['with an access_denied answer', 'login-callback?error=access_denied&state=x'],
    ['to another page of the app', 'home'],
  ])('report coming back %s while signing in as user_cancelled', async (_, path) => {
    const { client } = setUp();
    // This leaves the pending mark behind; without it the "home" case would answer null, as the
    // next test shows.
    await client.authorize(config, '/');
    await expect(client.completeAuthorization(config, `${app}/${path}`)).rejects.toMatchObject({
      code: 'user_cancelled',
    });
  });

  it('ignores app addresses when no sign-in is pending', async () => {
    const { client } = setUp();
    expect(await client.completeAuthorization(config, `${app}/home`)).toBeNull();
  });

  it('reports no way of leaving the app as no_browser_available', async () => {
    // The request itself is created normally against the service, so the failure comes from the
    // navigation alone and gets its own code rather than `authorize_failed`.
    const client = new BrowserOidcClient({
      navigate: () => {
        throw new Error('No browser window');
      },
      stateStorage: new InMemoryWebStorage(),
    });
    await expect(client.authorize(config, '/')).rejects.toMatchObject({
      code: 'no_browser_available',
    });
  });
});

describe('prepareForSignInReturn', () => {
  it('sees the sign-in that a client with the page storage left pending', async () => {
    const page = new InMemoryWebStorage();
    vi.stubGlobal('localStorage', page);
    vi.stubGlobal('sessionStorage', new InMemoryWebStorage());
    try {
      expect(prepareForSignInReturn()).toBe(false);
      // Without a `stateStorage` option the constructor takes the page's storage, so the globals
      // must be stubbed before the client is made.
      const client = new BrowserOidcClient({ navigate: () => {} });
      await client.authorize(config, '/');
      expect(prepareForSignInReturn()).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The last column is the number of discovery requests on the return page. With the same issuer
  // the early document is reused, giving 1; with another issuer it does not fit, so the sign-in
  // fetches its own, giving 1 + 1 = 2.
  it.each([
    ['the server the sign-in went to', () => config.issuer, 1],
    ['another server', () => `${config.issuer}/elsewhere`, 2],
  ])(
    'asks early for the discovery document of %s, and the sign-in finishes with it',
    async (_, pendingIssuer, discoveries) => {
      const page = new InMemoryWebStorage();
      vi.stubGlobal('localStorage', page);
      // Without a replacement implementation the spy still calls the real `fetch` and only records
      // the requests.
      const fetched = vi.spyOn(globalThis, 'fetch');
      // `fetch` may be given a Request, a URL or a string, so the address is taken from whichever
      // form arrives before it is compared.
      const asked = () =>
        fetched.mock.calls.filter(([input]) =>
          (input instanceof Request ? input.url : input.toString()).endsWith(
            '/openid-configuration',
          ),
        ).length;
      try {
        const visited: string[] = [];
        const client = new BrowserOidcClient({ navigate: (url) => visited.push(url) });
        await client.authorize(config, '/');
        // Overwrites the issuer that `authorize` stored as pending, which decides the server the
        // early request goes to.
        page.setItem('hvr.oidc.pending_sign_in', pendingIssuer());
        const callback = await support.followSignIn(visited.at(-1)!, {
          ...account,
          redirectUri: config.redirectUri,
        });
        // The page of the return: a new client, after the early start.
        fetched.mockClear();
        // Clearing the recorded calls just before leaves out the discovery made by `authorize`.
        // The count is read with no await in between, so the early request must have started
        // synchronously.
        expect(prepareForSignInReturn()).toBe(true);
        expect(asked()).toBe(1);
        // A new client has no cached library client, so it can take the early document; the stored
        // request reaches it through the shared page storage.
        const result = await new BrowserOidcClient().completeAuthorization(config, callback);
        expect(result?.tokens.accessToken).toBeTruthy();
        expect(asked()).toBe(discoveries);
      } finally {
        fetched.mockRestore();
        vi.unstubAllGlobals();
      }
    },
  );

  it('gives up an early document that never comes after the request time, and signs in', async () => {
    const page = new InMemoryWebStorage();
    vi.stubGlobal('localStorage', page);
    // Kept before the spy is installed; calling `globalThis.fetch` from inside the mock would call
    // the mock again.
    const realFetch = globalThis.fetch;
    let stalled = 1;
    // Once `stalled` is set to 0, the next request for the document (the early one) never gets
    // an answer; the others (the sign-in's own, and the library's after it) do.
    const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : input.toString();
      // Only discovery addresses reach the counter. The sign-in's own request finds 1, passes and
      // leaves 2. After the reset, the early request finds 0, hangs and leaves 1; the library's
      // request finds 1, passes and leaves 2.
      if (url.endsWith('/openid-configuration') && stalled++ === 0) return new Promise(() => {});
      return realFetch(input, init);
    });
    try {
      // The early document is waited for as long as a request may take, ample for the others:
      // the test allows for that wait.
      const slow = { ...config, requestTimeoutMs: 5_000 };
      const visited: string[] = [];
      await new BrowserOidcClient({ navigate: (url) => visited.push(url) }).authorize(slow, '/');
      const callback = await support.followSignIn(visited.at(-1)!, {
        ...account,
        redirectUri: slow.redirectUri,
      });
      // Must come after the sign-in's own discovery and right before the early start, or a
      // different request would be the one that hangs.
      stalled = 0;
      expect(prepareForSignInReturn()).toBe(true);
      const result = await new BrowserOidcClient().completeAuthorization(slow, callback);
      expect(result?.tokens.accessToken).toBeTruthy();
      // A final 2 means exactly two discovery requests since the reset: the one that hung and the
      // one that replaced it.
      expect(stalled).toBe(2);
    } finally {
      fetched.mockRestore();
      vi.unstubAllGlobals();
    }
  }, 30_000);

  it('lets the start go on when the browser keeps no storage for the page', () => {
    // Browsers raise a SecurityError like this one when a page is denied its storage. It must not
    // escape, because it would stop the start of the app.
    const blocked = () => {
      throw new DOMException('The page may not keep data', 'SecurityError');
    };
    expect(() => prepareForSignInReturn(blocked)).not.toThrow();
  });
});

// A backslash counts as a slash in web addresses, so "/\evil.example" resolves to another host and
// is refused. "/%09/evil.test" is kept, because an encoded tab is not dropped by the parser and
// the path stays on its own origin.
describe('returnToOf', () => {
  it.each([
    ['/payments?tab=2', '/payments?tab=2'],
    ['/', '/'],
    ['//evil.example/x', '/'],
    ['/\\evil.example', '/'],
    ['https://evil.example/', '/'],
    ['/\t/evil.test', '/'],
    ['/\n/evil.test', '/'],
    ['/\r/evil.test', '/'],
    ['\t//evil.test', '/'],
    ['/%09/evil.test', '/%09/evil.test'],
    ['/pay\u0000ments', '/'],
    ['/ok\u007f', '/'],
    [42, '/'],
    [undefined, '/'],
  ])('resumes %j at %j', (returnTo, expected) => {
    expect(returnToOf({ returnTo })).toBe(expected);
  });
});

describe('BrowserOidcClient refresh answers', () => {
  const identity = 'https://id.example.test';
  // Explicit endpoints spare the discovery request, so the stubbed `fetch` answers the token
  // request directly. The 50 ms limit keeps the time-out case short.
  const tunnel: OidcConfiguration = {
    issuer: identity,
    endpoints: {
      authorizationEndpoint: `${identity}/connect/authorize`,
      tokenEndpoint: `${identity}/connect/token`,
      endSessionEndpoint: `${identity}/connect/endsession`,
      revocationEndpoint: `${identity}/connect/revocation`,
    },
    clientId: 'app',
    redirectUri: `${app}/login-callback`,
    postLogoutRedirectUri: `${app}/logout-callback`,
    scopes: ['openid', 'profile', 'offline_access'],
    requestTimeoutMs: 50,
  };
  const json = (status: number, body: string) =>
    new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
  /** Like the real fetch, fails when the request is aborted. */
  const stalled: typeof fetch = (_input, init) =>
    new Promise((_resolve, reject) => {
      // Settles only through the abort signal, so the time-out case depends on the library
      // aborting the request once its limit has passed.
      init?.signal?.addEventListener('abort', () =>
        reject(new DOMException('The operation was aborted.', 'AbortError')),
      );
    });

  // Removes the stubbed `fetch` even when a case fails, so that it does not reach the following
  // one.
  afterEach(() => vi.unstubAllGlobals());

  // An error answer in JSON is judged by its `error` field, not its status: `server_error` means
  // the server is down and gives `bad_response`, while `invalid_client` is a refusal and gives
  // `token_failed`. The numeric refresh token arrives in a valid 200 answer and is refused later,
  // when the tokens are read out.
  it.each<[string, typeof fetch, string]>([
    [
      'a server error page',
      async () =>
        new Response('<h1>502</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
      'bad_response',
    ],
    ['a server error answer', async () => json(500, '{"error":"server_error"}'), 'bad_response'],
    [
      'a truncated answer',
      async () => json(200, '{"access_token":"a","refresh_tok'),
      'bad_response',
    ],
    [
      'a refresh token that is a number',
      async () => json(200, '{"access_token":"a","refresh_token":42,"token_type":"Bearer"}'),
      'bad_response',
    ],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), 'network'],
    ['no answer in time', stalled, 'timeout'],
    ['a refused grant', async () => json(400, '{"error":"invalid_grant"}'), 'invalid_grant'],
    ['a refused client', async () => json(401, '{"error":"invalid_client"}'), 'token_failed'],
  ])('reports %s as %s', async (_, answer, code) => {
    vi.stubGlobal('fetch', answer);
    const { client } = setUp();
    await expect(client.refresh(tunnel, 'r')).rejects.toMatchObject({ code });
  });
});
