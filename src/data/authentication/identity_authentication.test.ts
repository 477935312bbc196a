import { firstValueFrom, type Observable } from 'rxjs';
import {
  Failure,
  GenericFailure,
  NetworkFailure,
  NoNetworkFailure,
  NoSuitableBrowserFailure,
  UserCancelledAuthorisationFailure,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { clock } from '../../entities/common/date_utils';
import { createCustomHvrServer, type HvrServer } from '../../entities/environment/hvr_server';
import { InMemoryHttpClient, rawResponse } from '../../platform/http/in_memory_http_client';
import { InMemoryOidcClient } from '../../platform/oidc/in_memory_oidc_client';
import { OidcError } from '../../platform/oidc/oidc_client';
import { connectivityOf, unsignedJwt } from '../../test_support/authentication_fakes';
import { InProcessLock } from '../../platform/locks/shared_lock';
import { InMemorySecureStorage } from '../../platform/secure_storage/in_memory_secure_storage';
import { InMemorySessionChannels } from '../../platform/session_channel/in_memory_session_channel';
import {
  FakeEnvironmentRepository,
  stageServer as stage,
} from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakeTracking } from '../../test_support/fakes/fake_tracking';
import { RestClient, textBody } from '../common/rest/rest_client';
import { HvrErrorConverter } from '../common/rest/hvr_error_converter';
import type { ConnectivityState } from '../../domain/connectivity/connectivity_repository';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { ImageCacheManager } from '../../platform/image_cache/image_cache_manager';
import { openInMemorySqlDatabase } from '../../platform/sqlite/sql_database';
import { testPng, testPngLabel } from '../../test_support/image_test_container';
import { AuthenticationInterceptor } from './authentication_interceptor';
import { AuthorisedHttpClient } from './authorised_http_client';
import { IdentityAuthenticationRepository } from './identity_authentication_repository';
import { IdentityAuthenticationService } from './identity_authentication_service';
import { SecureAuthenticationStore } from './secure_authentication_store';
import { TabSession } from './tab_session';
import { idTokenKey, refreshTokenKey, sessionKey, tokenKey } from './token_slot_store';

/**
 * The instant the clock is held at. Token lifetimes below are offsets from it, so a margin of one
 * second can be tested without a race.
 */
const now = new Date('2030-01-01T00:00:00Z');
/**
 * JWT times are whole seconds while getTime gives milliseconds, hence the division: 1893456000
 * here.
 */
const nowSeconds = now.getTime() / 1000;
const tunnelIssuer = 'https://localhost:5501';
/**
 * By default the token comes from the stage issuer and has 60 s left, twice the 30 s margin, so it
 * is sent as it is. Claims passed in override either value.
 */
const token = (claims: Record<string, unknown> = {}) =>
  unsignedJwt({ iss: stage.identityUrl, exp: nowSeconds + 60, ...claims });
/**
 * One second past its expiry. The jti plays no part in validity; it tells the tokens apart when a
 * test compares whole strings.
 */
const expired = token({ exp: nowSeconds - 1, jti: 'old' });
const fresh = token({ exp: nowSeconds + 300, jti: 'new' });

// The clock is shared by the whole module and some tests move it forward, so it is set again
// before each test and released afterwards. Without that, a later test would start with tokens
// already run out.
beforeEach(() => clock.use(() => now));
afterEach(() => clock.reset());

/**
 * A missing field leaves its key out of the storage, whereas an empty string is stored as such.
 * Several tests rely on that difference.
 */
interface Tokens {
  token?: string;
  refreshToken?: string;
  idToken?: string;
}

/** The storage, lock and channels that the tabs of one browser share. */
function browserOf(tokens: Tokens = {}, session?: string) {
  // Filled before the storage is built, so a tab finds the tokens in place when it opens, as after
  // a page reload.
  const entries: Record<string, string> = {};
  const keys = { token: tokenKey, refreshToken: refreshTokenKey, idToken: idTokenKey } as const;
  for (const [name, key] of Object.entries(keys)) {
    const value = tokens[name as keyof Tokens];
    // Compared with undefined and not by truthiness, because an empty token has to reach the
    // storage for the tests of empty values.
    if (value !== undefined) entries[key] = value;
  }
  // Without a name the browser holds tokens that belong to no named session. The tests with two
  // tabs pass one, so that they can check it survives a refresh.
  if (session !== undefined) entries[sessionKey] = session;
  return {
    storage: new InMemorySecureStorage(entries),
    lock: new InProcessLock(),
    channels: new InMemorySessionChannels(),
  };
}
type Browser = ReturnType<typeof browserOf>;

/** The value a replaying stream holds right now. */
function latest<T>(stream: Observable<T>): T | undefined {
  // Works because a replaying stream emits while subscribe is still running. A stream that emits
  // later leaves this undefined, since the subscription is dropped at once.
  let value: T | undefined;
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

/**
 * Counts across all tabs and tests of the module, so two sign-ins do not get the same name. Tests
 * therefore match the prefix and not a number.
 */
let names = 0;

/** One tab of `browser`: its own token store, session, sign-in and interceptor. */
async function openTab(
  browser: Browser,
  options: {
    /**
     * Falls back to the stage server, whose identity URL is the issuer in the default tokens.
     */
    server?: HvrServer;
    /**
     * Left out, it stands for a state that is not known yet, which a failed refresh treats like
     * being offline.
     */
    connectivity?: ConnectivityState;
    /** A lock of this tab alone, as in a browser without Web Locks. */
    ownLock?: boolean;
    /** A channel that reaches no other tab. */
    deaf?: boolean;
  } = {},
) {
  const logger = new FakeLogger();
  // Reads the shared storage but keeps a copy of its own, so one tab can hold tokens that another
  // has already replaced.
  const store = new SecureAuthenticationStore(browser.storage);
  // The deaf and ownLock options replace the shared channel and lock with new ones that no other
  // tab has. The tab then has to find out about changes from the storage, or from a refused
  // refresh.
  const session = new TabSession(
    store,
    (options.deaf ? new InMemorySessionChannels() : browser.channels).open(),
    options.ownLock ? new InProcessLock() : browser.lock,
    logger,
    () => `session-${++names}`,
  );
  // Belongs to this tab alone, so a test can tell which tab asked the identity server and script a
  // different answer for each.
  const oidc = new InMemoryOidcClient();
  const environment = new FakeEnvironmentRepository(options.server ?? stage);
  const service = new IdentityAuthenticationService(oidc, environment, logger, {
    clientId: 'app',
    redirectUri: 'https://app.test/login-callback',
    postLogoutRedirectUri: 'https://app.test/logout-callback',
  });
  const connectivity = connectivityOf(options.connectivity);
  const tracking = new FakeTracking();
  // The last argument supplies the page to return to after a sign-in; a test below expects this
  // '/home' in the authorize call.
  const repository = new IdentityAuthenticationRepository(
    logger,
    store,
    service,
    connectivity.repository,
    tracking,
    session,
    () => '/home',
  );
  // A spy for the deletion of the member's local data. It separates a session that ended here from
  // a tab that merely lost its session to another one.
  const clearMemberData = vi.fn(async (): Promise<void> => {});
  const interceptor = new AuthenticationInterceptor(
    store,
    repository,
    session,
    environment,
    logger,
    tunnelIssuer,
    clearMemberData,
  );
  // Sits below the interceptor, so its request log shows what would leave the device, with the
  // final headers. The default handler accepts whatever it gets.
  const http = new InMemoryHttpClient(() => rawResponse({ body: 'ok' }));
  const client = new RestClient({
    baseUrl: environment.server.portalUrl,
    httpClient: http,
    interceptors: [interceptor],
    errorConverter: new HvrErrorConverter(),
  });
  // The path may also be a complete URL, which is how the tests reach a foreign origin through the
  // same client.
  const call = (path = '/x', headers: Record<string, string> = {}) =>
    client.call({ method: 'GET', path, headers, convert: textBody, bodyType: 'String' });
  // Awaited before the tab is handed out, so that no test sends a request while the store is still
  // starting.
  await store.startSession;
  /** This tab's copy of the tokens. */
  const memory = () => ({
    token: latest(store.getToken()),
    refreshToken: latest(store.getRefreshToken()),
    idToken: latest(store.getIdToken()),
  });
  // Hands out the inner parts as well as the call helper, because tests script the identity client
  // and handler after the tab is open.
  return {
    logger,
    store,
    session,
    oidc,
    environment,
    repository,
    interceptor,
    http,
    client,
    call,
    tracking,
    connectivity,
    clearMemberData,
    memory,
  };
}

/** One tab of a browser that holds `tokens`. */
async function setUp(
  tokens: Tokens = {},
  options: { server?: HvrServer; connectivity?: ConnectivityState } = {},
) {
  // The browser is returned along with the tab, and stored reads it anew at each call, so a test
  // can compare the shared storage before and after a step.
  const browser = browserOf(tokens);
  const tab = await openTab(browser, options);
  return { ...tab, browser, stored: () => storedIn(browser) };
}

/** What the shared storage holds. */
function storedIn(browser: Browser) {
  // An absent key gives undefined, which lets a test tell a deleted token from an empty one.
  const get = (key: string) => browser.storage.entries.get(key);
  return {
    session: get(sessionKey),
    token: get(tokenKey),
    refreshToken: get(refreshTokenKey),
    idToken: get(idTokenKey),
  };
}

/**
 * Lists the header per request in the order of sending, undefined where there is none. It looks up
 * this exact spelling, so a header in lower case would show as undefined.
 */
const authorization = (http: InMemoryHttpClient) =>
  http.requests.map((request) => request.headers.Authorization);

describe('AuthenticationInterceptor', () => {
  // Without "iat" the margin is 30 s and its edge counts as valid: 30 s left is sent, 29 s is
  // refreshed. With "iat" the life is known: 271 s gone and 29 s left make 300 s, a tenth of which
  // is 30 s, so that token is refreshed too.
  it.each([
    ['30 s before its expiry', false, { exp: nowSeconds + 30 }],
    ['29 s before its expiry', true, { exp: nowSeconds + 29 }],
    ['past its expiry', true, { exp: nowSeconds - 1 }],
    ['of 300 s with 29 s left', true, { iat: nowSeconds - 271, exp: nowSeconds + 29 }],
    // A short-lived token keeps a tenth of its life as the margin: 1.2 s of 12 s.
    ['of 12 s with 2 s left', false, { iat: nowSeconds - 10, exp: nowSeconds + 2 }],
    ['of 12 s with 1 s left', true, { iat: nowSeconds - 11, exp: nowSeconds + 1 }],
  ])('a token %s is refreshed before it is sent: %s', async (_, refreshes, claims) => {
    const stored = token(claims);
    const { http, oidc, call } = await setUp({ token: stored, refreshToken: 'r' });
    // Scripted before the call, since the refresh takes place inside it. In the rows without a
    // refresh this answer stays unused, and the old token in the header proves it.
    oidc.refreshResult = { answer: { accessToken: fresh } };
    await call();
    expect(authorization(http)).toEqual([`Bearer ${refreshes ? fresh : stored}`]);
    expect(oidc.callsOf('refresh')).toHaveLength(refreshes ? 1 : 0);
  });

  // A token whose expiry cannot be read is treated as run out and not as foreign: the member stays
  // signed in and the refresh token gets its chance.
  it.each([
    ['no JWT at all', 'opaque-token'],
    ['no "exp"', unsignedJwt({ iss: stage.identityUrl })],
  ])('refreshes a token with %s', async (_, stored) => {
    const { http, oidc, call, memory } = await setUp({ token: stored, refreshToken: 'r' });
    oidc.refreshResult = { answer: { accessToken: fresh } };
    await call();
    expect(authorization(http)).toEqual([`Bearer ${fresh}`]);
    expect(memory().token).toBe(fresh);
  });

  // The issuer is judged before the expiry. The expired row shows why the order matters:
  // refreshing first would send the refresh token of one identity server to another.
  it.each([
    ['another issuer', token({ iss: 'https://id.dev1.test' })],
    ['another issuer, expired', token({ iss: 'https://id.dev1.test', exp: nowSeconds - 1 })],
    ['no issuer', unsignedJwt({ exp: nowSeconds + 60 })],
  ])('forgets the tokens of a token with %s, sending them to no server', async (_, stored) => {
    const { http, oidc, repository, call, clearMemberData, memory } = await setUp({
      token: stored,
      refreshToken: 'r',
      idToken: 'i',
    });
    await expect(call()).rejects.toEqual(new UserLoggedOutFailure());
    // The session ends here, so the member's local data goes with the tokens, and once only.
    expect(clearMemberData).toHaveBeenCalledOnce();
    // Neither a refresh nor an end of session is attempted, because the tokens do not belong to
    // the configured server.
    expect(oidc.calls).toEqual([]);
    expect(http.requests).toEqual([]);
    expect([memory().token, memory().refreshToken, memory().idToken]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect((await firstValueFrom(repository.isAuthenticated)).data).toBe(false);
  });

  it('logs a token that cannot be read, without the token', async () => {
    // No token is stored, so the one error line below can come only from the direct check of
    // validity.
    const { interceptor, logger } = await setUp();
    expect(interceptor.isTokenValid('opaque-token')).toBe(false);
    const [line] = logger.linesAt('e');
    expect(line!.message).toMatch(/^Token validation failed: /);
    // Serialises the whole log, so the token would also be found in a line's details and not just
    // in its message.
    expect(JSON.stringify(logger.lines)).not.toContain('opaque-token');
  });

  it('checks tokens of the custom server against the tunnel issuer', async () => {
    // The custom server is reached at tunnel addresses, but its tokens name the fixed tunnel
    // issuer. Comparing them with the server's own identity URL would reject its genuine tokens.
    const custom = createCustomHvrServer({
      baseUrl: 'https://t-8080.x',
      portalUrl: 'https://t-4210.x',
      identityUrl: 'https://t-5501.x',
      tunnelToken: 'tt',
    });
    const { interceptor } = await setUp({}, { server: custom });
    expect(interceptor.isTokenValid(token({ iss: tunnelIssuer }))).toBe(true);
    expect(interceptor.isTokenValid(token({ iss: custom.identityUrl }))).toBe(false);
  });

  it('refreshes once for ten requests started together, and all carry the new token', async () => {
    const { http, oidc, call } = await setUp({ token: expired, refreshToken: 'r' });
    // Assigned inside the promise's executor, when the refresh begins. The refresh then stays open
    // until the test lets it go, which gives the ten requests time to queue behind it.
    let release!: () => void;
    oidc.onRefresh = () => new Promise((resolve) => (release = resolve));
    oidc.refreshResult = { answer: { accessToken: fresh } };
    const calls = Array.from({ length: 10 }, () => call());
    // The refresh starts some asynchronous steps after the calls, so release does not exist yet at
    // this point.
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    await Promise.all(calls);
    // The nine requests that waited find the new token when their turn comes and must not refresh
    // again. With rotating refresh tokens a second refresh would present one already used.
    expect(oidc.callsOf('refresh')).toHaveLength(1);
    expect(authorization(http)).toEqual(Array(10).fill(`Bearer ${fresh}`));
  });

  // An empty token counts as none: there is no refresh and no failure, and a header the request
  // brought is left as it was.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('sends no Authorization while the stored token is %s', async (_, stored) => {
    const { http, call } = await setUp({ token: stored });
    await call('/x', { Authorization: 'Basic keep' });
    expect(authorization(http)).toEqual(['Basic keep']);
  });

  it('replaces an Authorization header the request brings', async () => {
    const valid = token();
    const { http, call } = await setUp({ token: valid });
    await call('/x', { authorization: 'Basic x' });
    // Compares the whole header object, because the request spelled the name in lower case. Adding
    // the new header beside the old one would send two values for the same name.
    expect(http.requests[0]!.headers).toEqual({ Authorization: `Bearer ${valid}` });
  });

  // The second host begins with api.stage.test and then goes on, so the origin has to match as a
  // whole and not as a prefix. The stored token has expired, yet a foreign request is no reason to
  // refresh it.
  it('sends no token to any other origin and does not refresh for it', async () => {
    const { http, oidc, call } = await setUp({ token: expired, refreshToken: 'r' });
    await call('https://files.elsewhere.test/a.pdf');
    await call('https://api.stage.test.evil.test/x');
    expect(authorization(http)).toEqual([undefined, undefined]);
    expect(oidc.calls).toEqual([]);
  });

  describe('a request answered 401', () => {
    // Has 60 s left when the request starts, so it passes the check before sending, and the 401 is
    // the first sign of trouble.
    const sent = token({ jti: 'sent' });
    const replaced = token({ jti: 'replaced' });
    const refused = () => rawResponse({ status: 401, body: '' });
    type Tab = Awaited<ReturnType<typeof setUp>>;
    // Run inside the HTTP handler, between the sending and the refusal. Moving the clock by 31 s
    // leaves the token 29 s, one below the margin.
    const meanwhile = {
      // Another request (or tab) stored a new token while this one was on its way.
      'the token was replaced': (tab: Tab) => tab.store.setToken(replaced),
      // The request took so long that its token is within the margin of its expiry now.
      'the token ran out': async () => clock.use(() => new Date(now.getTime() + 31_000)),
      'nothing changed': async () => undefined,
    } as const;
    // Lets the table refer to tokens by name, which keeps the test titles readable.
    const named = { sent, replaced, fresh } as const;
    // The columns are what changed, the second answer, the tokens sent in order, the refreshes and
    // the final status. If nothing changed, a second attempt would carry the same token, so the
    // 401 goes straight to the caller. A second refusal is handed over as well, without a third
    // attempt.
    it.each([
      ['the token was replaced', 'ok', ['sent', 'replaced'], 0, 200],
      ['the token ran out', 'ok', ['sent', 'fresh'], 1, 200],
      ['the token was replaced', 'refused again', ['sent', 'replaced'], 0, 401],
      ['the token ran out', 'refused again', ['sent', 'fresh'], 1, 401],
      ['nothing changed', 'ok', ['sent'], 0, 401],
    ] as const)(
      'when %s it is sent once more (answered %s), with the tokens %j',
      async (change, second, tokens, refreshes, status) => {
        const tab = await setUp({ token: sent, refreshToken: 'r' });
        tab.oidc.refreshResult = { answer: { accessToken: fresh } };
        // The client has logged the current request before it calls the handler, so a length above
        // 1 means the resend.
        tab.http.handler = async () => {
          if (tab.http.requests.length > 1) return second === 'ok' ? rawResponse() : refused();
          await meanwhile[change](tab);
          return refused();
        };
        const response = await tab.call();
        expect(response.statusCode).toBe(status);
        expect(authorization(tab.http)).toEqual(tokens.map((t) => `Bearer ${named[t]}`));
        expect(tab.oidc.callsOf('refresh')).toHaveLength(refreshes);
      },
    );

    it('resends the same request, body and idempotency key included', async () => {
      const tab = await setUp({ token: sent, refreshToken: 'r' });
      tab.http.handler = async () => {
        // Storing another token before the refusal makes the sent one outdated, which is the
        // condition for a resend without a refresh.
        if (tab.http.requests.length === 1) await tab.store.setToken(replaced);
        return tab.http.requests.length === 1 ? refused() : rawResponse();
      };
      await tab.client.call({
        method: 'POST',
        path: '/payments',
        headers: { 'Idempotency-Key': 'k-1' },
        body: { amount: 650 },
        convert: textBody,
        bodyType: 'String',
      });
      const [first, again] = tab.http.requests;
      // Everything but the Authorization header has to be equal, so a resend that lost the body or
      // method would fail here.
      expect(again).toEqual({
        ...first,
        headers: { ...first!.headers, Authorization: `Bearer ${replaced}` },
      });
      // The same key is what lets a server recognise the repeated payment as one and the same.
      expect(again!.headers['Idempotency-Key']).toBe('k-1');
    });
  });

  describe('a failed refresh', () => {
    const network = new OidcError('network', 'fetch failed');
    const timeout = new OidcError('timeout', 'no answer');
    const badResponse = new OidcError('bad_response', 'Bad Gateway (502)');
    // The kind of error decides whether the session survives: with no usable answer the member
    // stays signed in, while a refusal by the server ends it. Connectivity just picks the failure
    // reported for the first group, where an unknown state counts as offline. The last row shows
    // that a revoked grant ends the session even if the device seems offline.
    it.each([
      ['offline', 'none', network, NoNetworkFailure, true],
      ['with an unknown state', undefined, network, NoNetworkFailure, true],
      ['timed out offline', 'none', timeout, NoNetworkFailure, true],
      ['unreachable while connected', 'wifi', network, NetworkFailure, true],
      ['timed out while connected', 'mobile', timeout, NetworkFailure, true],
      ['unusable while connected', 'wifi', badResponse, NetworkFailure, true],
      [
        'refused while connected',
        'wifi',
        new OidcError('token_failed', 'x'),
        GenericFailure,
        false,
      ],
      [
        'revoked while seemingly offline',
        'none',
        new OidcError('invalid_grant', 'revoked'),
        GenericFailure,
        false,
      ],
    ] as const)(
      'a refresh %s (connectivity %s) fails the request',
      async (_, state, error, failure, staysSignedIn) => {
        const { http, oidc, repository, call, clearMemberData, memory } = await setUp(
          { token: expired, refreshToken: 'r', idToken: 'i' },
          { connectivity: state },
        );
        oidc.refreshResult = { error };
        await expect(call()).rejects.toBeInstanceOf(failure);
        // A request whose token could not be refreshed is not sent with the old one.
        expect(http.requests).toEqual([]);
        expect((await firstValueFrom(repository.isAuthenticated)).data).toBe(staysSignedIn);
        // The refresh token has to outlive a network error, or a short loss of connection would
        // force a new sign-in.
        expect(memory().refreshToken).toBe(staysSignedIn ? 'r' : undefined);
        // A session that ends here deletes the member's local data, as a Log Out does.
        expect(clearMemberData).toHaveBeenCalledTimes(staysSignedIn ? 0 : 1);
      },
    );

    it('that never answers fails after its time-out and frees the lock', async () => {
      // Fakes just these two functions, so that the 30 s pass at once while other timing functions
      // stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const { http, oidc, call } = await setUp(
          { token: expired, refreshToken: 'r' },
          { connectivity: 'wifi' },
        );
        // A promise that never settles, so nothing but the time-out can end this refresh.
        oidc.onRefresh = () => new Promise<void>(() => {});
        // The expectation is attached before the time moves. Otherwise the rejection would occur
        // with nobody handling it and be reported as an unhandled one.
        const stalled = expect(call()).rejects.toBeInstanceOf(NetworkFailure);
        await vi.advanceTimersByTimeAsync(30_000);
        await stalled;

        // The second call needs the same lock. Had the stalled refresh kept it, this call would
        // wait for ever; that it succeeds also shows that the refresh token was kept.
        oidc.onRefresh = undefined;
        oidc.refreshResult = { answer: { accessToken: fresh } };
        await call();
        expect(authorization(http)).toEqual([`Bearer ${fresh}`]);
      } finally {
        // Runs on failure too, since fake timers left in place would stall later tests that wait
        // for real ones.
        vi.useRealTimers();
      }
    });

    it('logs the connectivity state with the error', async () => {
      const { oidc, logger, call } = await setUp(
        { token: expired, refreshToken: 'r' },
        { connectivity: 'mobile' },
      );
      oidc.refreshResult = { error: new OidcError('invalid_grant', 'grant request is invalid') };
      // The failure itself is tested above; here it is swallowed so that the log can be examined.
      await call().catch(() => undefined);
      const line = logger.linesAt('e').find((l) => l.message === 'Error refreshing token!');
      expect(line!.details!.customKeys).toEqual({ ConnectivityState: 'mobile' });
    });

    // An empty refresh token is treated like a missing one. The identity server is not asked, and
    // as nothing can renew the session, it ends.
    it.each([
      ['no refresh token', {}, 'No refresh token available'],
      ['an empty refresh token', { refreshToken: '' }, 'No refresh token available'],
    ])('with %s signs out with %j', async (_, extra, message) => {
      const { oidc, call, memory } = await setUp(
        { token: expired, ...extra },
        { connectivity: 'wifi' },
      );
      await expect(call()).rejects.toEqual(new GenericFailure(message));
      expect(oidc.callsOf('refresh')).toEqual([]);
      expect(memory().token).toBeUndefined();
    });

    // Here the server does answer, but with nothing usable, and the session ends even though the
    // device is connected. The last row shows that a refreshed token is checked again before use:
    // otherwise the request would go out with a token already expired.
    it.each([
      ['no answer', null, 'Identity refresh failed'],
      ['no access token', { refreshToken: 'r2' }, 'Token refresh failed'],
      [
        'a token that is still invalid',
        { accessToken: expired },
        'Error refreshing authentication token',
      ],
    ])('with %s signs out with %j', async (_, answer, message) => {
      const { oidc, call, memory } = await setUp(
        { token: expired, refreshToken: 'r' },
        { connectivity: 'wifi' },
      );
      oidc.refreshResult = { answer };
      await expect(call()).rejects.toEqual(new GenericFailure(message));
      expect(memory().token).toBeUndefined();
    });
  });
});

describe('Pictures', () => {
  // Lies under the portal URL, the base of the REST requests, so a picture gets the same token as
  // they do.
  const photo = (n: number) => `${stage.portalUrl}/files/photos/p${n}`;

  /** The image cache of a tab holding `tokens`, downloading through its interceptor. */
  async function picturesOf(tokens: Tokens) {
    const tab = await setUp(tokens, { connectivity: 'wifi' });
    // Gets the same HTTP client and interceptor as the tab's REST client. Pictures and requests
    // thus land in one log and wait for one refresh.
    const manager = new ImageCacheManager(
      openInMemorySqlDatabase,
      new InMemoryAppFileSystem(),
      new AuthorisedHttpClient(tab.http, tab.interceptor),
    );
    return { ...tab, manager };
  }

  it('an expired token is refreshed once for several pictures and a request waiting at once', async () => {
    const tab = await picturesOf({ token: expired, refreshToken: 'r' });
    // Each picture is labelled with its own URL, so that answers given to the wrong download would
    // show up below.
    tab.http.handler = (request) =>
      request.url.includes('/files/') ? rawResponse({ body: testPng(request.url) }) : rawResponse();
    let release!: () => void;
    tab.oidc.onRefresh = () => new Promise((resolve) => (release = resolve));
    tab.oidc.refreshResult = { answer: { accessToken: fresh } };
    // Started but not awaited: the three downloads and the request after them must all be waiting
    // while the refresh is held open.
    const pictures = [1, 2, 3].map((n) => tab.manager.getFile(photo(n)));
    const request = tab.call();
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    const files = await Promise.all(pictures);
    await request;
    // Promise.all keeps the order of its input, so label n has to be the URL of photo n.
    expect(await Promise.all(files.map(testPngLabel))).toEqual([1, 2, 3].map(photo));
    expect(tab.oidc.callsOf('refresh')).toHaveLength(1);
    // Four requests: three pictures and one REST call. None went out with the expired token first.
    expect(authorization(tab.http)).toEqual(Array(4).fill(`Bearer ${fresh}`));
  });

  it('a picture refused because its token ran out on the way is fetched again, once', async () => {
    const sent = token({ jti: 'sent' });
    const tab = await picturesOf({ token: sent, refreshToken: 'r' });
    tab.oidc.refreshResult = { answer: { accessToken: fresh } };
    // Answers by the token it sees. The first request moves the clock by 60 s, exactly to the
    // expiry of the sent token, and is refused. The fresh token still has 240 of its 300 s left,
    // so it is accepted as valid for the resend.
    tab.http.handler = (request) => {
      if (request.headers.Authorization === `Bearer ${fresh}`) {
        return rawResponse({ body: testPng('again') });
      }
      clock.use(() => new Date(now.getTime() + 60_000));
      return rawResponse({ status: 401 });
    };
    expect(await testPngLabel(await tab.manager.getFile(photo(1)))).toBe('again');
    // Two entries show that the picture was fetched twice in total, the second time with the
    // refreshed token.
    expect(authorization(tab.http)).toEqual([`Bearer ${sent}`, `Bearer ${fresh}`]);
  });

  it('a picture of another origin goes without a token and without a refresh', async () => {
    const tab = await picturesOf({ token: expired, refreshToken: 'r' });
    tab.http.handler = () => rawResponse({ body: testPng('cdn') });
    await tab.manager.getFile('https://cdn.elsewhere.test/a.png');
    expect(authorization(tab.http)).toEqual([undefined]);
    // The expired token stays untouched, as a foreign picture has no use for it.
    expect(tab.oidc.calls).toEqual([]);
  });
});

describe('IdentityAuthenticationService', () => {
  const tunnel = (identityUrl: string) =>
    createCustomHvrServer({
      baseUrl: 'https://t-8080.x',
      portalUrl: 'https://t-4210.x',
      identityUrl,
      tunnelToken: 'tt',
    });

  // A fixed server passes no endpoints, which leaves them to discovery. The custom one names them
  // outright; its identity URL ends in a slash here, and the expected addresses show that it is
  // not doubled.
  it.each([
    ['a fixed server through discovery', stage, undefined],
    [
      'the custom server at its explicit endpoints',
      tunnel('https://t-5501.x/'),
      {
        authorizationEndpoint: 'https://t-5501.x/connect/authorize',
        tokenEndpoint: 'https://t-5501.x/connect/token',
        endSessionEndpoint: 'https://t-5501.x/connect/endsession',
        revocationEndpoint: 'https://t-5501.x/connect/revocation',
      },
    ],
  ])('reaches %s', async (_, server, endpoints) => {
    const { oidc, repository } = await setUp({ refreshToken: 'r' }, { server });
    oidc.refreshResult = { answer: { accessToken: fresh } };
    // Calls the repository directly, so neither the interceptor nor its token check takes part.
    await repository.refresh();
    const [refresh] = oidc.callsOf('refresh');
    expect(refresh!.config.issuer).toBe(server.identityUrl);
    expect(refresh!.config.endpoints).toEqual(endpoints);
  });
});

describe('IdentityAuthenticationRepository', () => {
  // An identity server may leave the refresh token out of its answer when the old one stays in
  // force. Overwriting the stored one with nothing, or with an empty string, would end the session
  // at the next expiry.
  it.each([
    ['a new refresh token', { accessToken: fresh, refreshToken: 'r2', idToken: 'i2' }, 'r2', 'i2'],
    ['none', { accessToken: fresh }, 'r', 'i'],
    ['an empty one', { accessToken: fresh, refreshToken: '' }, 'r', 'i'],
  ])('keeps the stored tokens unless the refresh brings %s', async (_, answer, refresh, id) => {
    const { oidc, store, repository, memory } = await setUp({ refreshToken: 'r', idToken: 'i' });
    const writes: unknown[] = [];
    // Subscribing replays the current value, so one entry means no write and two mean a single
    // write.
    store.getRefreshToken().subscribe((value?: string) => writes.push(value));
    oidc.refreshResult = { answer };
    expect(await repository.refresh()).toBe(fresh);
    expect(memory().refreshToken).toBe(refresh);
    expect(memory().idToken).toBe(id);
    // The old refresh token is not merely put back but left unwritten, so subscribers see no
    // needless change.
    expect(writes).toHaveLength(refresh === 'r' ? 1 : 2);
    expect(oidc.callsOf('refresh')[0]!.argument).toBe('r');
  });

  // Being signed in is judged by the access token, so it comes last: whoever reacts to it finds
  // the other two already stored.
  it('stores the id, refresh and access tokens of a sign-in in this order', async () => {
    const { oidc, store, repository } = await setUp();
    const order: string[] = [];
    // The replayed undefined is skipped, so the list holds real writes alone.
    store.getIdToken().subscribe((v?: string) => v && order.push('id'));
    store.getRefreshToken().subscribe((v?: string) => v && order.push('refresh'));
    store.getToken().subscribe((v?: string) => v && order.push('access'));
    oidc.authorizeResult = {
      answer: { kind: 'tokens', tokens: { accessToken: 'a', refreshToken: 'r', idToken: 'i' } },
    };
    await repository.login();
    expect(order).toEqual(['id', 'refresh', 'access']);
    // The scope offline_access is the OpenID Connect way to ask for a refresh token; without it a
    // session could not be renewed.
    expect(oidc.callsOf('authorize')[0]!.config).toMatchObject({
      issuer: stage.identityUrl,
      clientId: 'app',
      redirectUri: 'https://app.test/login-callback',
      scopes: ['openid', 'profile', 'offline_access'],
    });
  });

  it('stores the tokens when the browser comes back to the sign-in callback', async () => {
    const { oidc, repository, memory } = await setUp();
    // Stands for a browser that leaves the page to sign in. login then resolves without tokens,
    // and completeLogin finishes the work when the page comes back.
    oidc.authorizeResult = { answer: { kind: 'redirected' } };
    await repository.login();
    expect(memory().token).toBeUndefined();
    expect(oidc.callsOf('authorize')[0]!.argument).toBe('/home');

    // The page to open is taken from the callback's answer, which is why '/pay' is returned and
    // not the '/home' passed at the start. A missing id token does not fail the sign-in.
    oidc.callbackResult = {
      answer: { tokens: { accessToken: 'a', refreshToken: 'r' }, returnTo: '/pay' },
    };
    expect(await repository.completeLogin('https://app.test/login-callback?code=c')).toBe('/pay');
    expect([memory().token, memory().refreshToken, memory().idToken]).toEqual([
      'a',
      'r',
      undefined,
    ]);
  });

  it('tracks a sign-in after the troubleshooting guide once', async () => {
    const { oidc, store, repository, tracking } = await setUp();
    await repository.setUserWentToTroubleshooting();
    oidc.authorizeResult = { answer: { kind: 'tokens', tokens: { accessToken: 'a' } } };
    await repository.login();
    // The flag is cleared some time after login resolves. Without this wait the second sign-in
    // might still find it set and be tracked as well.
    await vi.waitFor(async () => expect(await store.getDidUserGoToTroubleshooting()).toBe(false));
    await repository.login();
    expect(tracking.trackedEvents.map((e) => e.name)).toEqual([
      'auth_logged_in_after_troubleshooting',
    ]);
  });

  // A refresh or id token without an access token is no sign-in, and nothing of it may be stored.
  // The same rule is tested for the direct answer and for the callback.
  it.each([
    ['no tokens', {}],
    ['no access token', { refreshToken: 'r', idToken: 'i' }],
  ])('fails a sign-in that brings %s and stores nothing', async (_, tokens) => {
    const { oidc, repository, logger, memory } = await setUp();
    const failure = new GenericFailure('Identity sign in failed');
    oidc.authorizeResult = { answer: { kind: 'tokens', tokens } };
    oidc.callbackResult = { answer: { tokens, returnTo: '/' } };
    await expect(repository.login()).rejects.toEqual(failure);
    await expect(repository.completeLogin('https://app.test/login-callback')).rejects.toEqual(
      failure,
    );
    expect([memory().token, memory().refreshToken, memory().idToken]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(logger.linesAt('d').map((l) => l.message)).toContain('Sign in token result is null!');
  });

  // The last column counts error lines: a member who backs out has made a choice, so it is
  // reported to the caller but not logged as an error.
  it.each([
    [
      'a cancelled sign-in',
      new OidcError('user_cancelled', 'back'),
      UserCancelledAuthorisationFailure,
      0,
    ],
    ['no browser', new OidcError('no_browser_available', 'none'), NoSuitableBrowserFailure, 1],
    ['any other error', new OidcError('authorize_failed', 'boom'), GenericFailure, 1],
  ])('reports %s as %s', async (_, error, failure, errorLines) => {
    const { oidc, repository, logger } = await setUp();
    oidc.authorizeResult = { error };
    await expect(repository.login()).rejects.toBeInstanceOf(failure);
    expect(
      logger.linesAt('e').filter((l) => l.message === 'Error attempting sign in'),
    ).toHaveLength(errorLines);
  });

  it('forgets every token and ends the session with the id token as hint', async () => {
    const { oidc, repository, memory } = await setUp({
      token: 'a',
      refreshToken: 'r',
      idToken: 'i',
    });
    const heldAtEndSession: unknown[] = [];
    oidc.endSessionResult = { answer: undefined };
    // Bound before it is replaced, so that the wrapper can still pass the call on to the original
    // and have it logged.
    const endSession = oidc.endSession.bind(oidc);
    oidc.endSession = async (...args) => {
      // Records what the tab holds at the very moment the identity server is called. The tokens
      // are gone by then, yet the call carries 'i', so the id token has to be read before the
      // tokens are forgotten.
      heldAtEndSession.push(memory().token, memory().refreshToken, memory().idToken);
      return endSession(...args);
    };
    await repository.logout();
    expect(oidc.callsOf('endSession').map((c) => c.argument)).toEqual(['i']);
    // The app starts again at its start after a sign-out, whatever page it was on.
    expect(oidc.callsOf('endSession').map((c) => c.returnTo)).toEqual(['/']);
    expect(heldAtEndSession).toEqual([undefined, undefined, undefined]);
    expect((await firstValueFrom(repository.isAuthenticated)).data).toBe(false);
  });

  // Signing out locally must not depend on the server. Without an id token the end of session is
  // skipped, and if it fails, logout still resolves with the tokens gone.
  it.each([
    ['no id token', { token: 'a', refreshToken: 'r' }, 0],
    ['a failing end of session', { token: 'a', refreshToken: 'r', idToken: 'i' }, 1],
  ])('still forgets the tokens with %s', async (_, tokens, endSessions) => {
    const { oidc, repository, memory } = await setUp(tokens);
    oidc.endSessionResult = { error: new OidcError('end_session_failed', 'down') };
    await repository.logout();
    expect(oidc.callsOf('endSession')).toHaveLength(endSessions);
    expect([memory().token, memory().refreshToken]).toEqual([undefined, undefined]);
  });

  it.each([
    ['a refresh token', 'r', ['r']],
    ['an empty refresh token', '', []],
    ['none', undefined, []],
  ])('revokes the stored refresh token at the identity server with %s', async (_, kept, sent) => {
    const { oidc, repository, stored } = await setUp({ token: 'a', refreshToken: kept });
    await repository.revokeRefreshToken();
    // An empty or missing refresh token gives an empty list, so there is nothing to revoke and no
    // call is made.
    expect(oidc.callsOf('revokeRefreshToken').map((c) => c.argument)).toEqual(sent);
    // Revoking forgets nothing: the sign-out does.
    expect(stored().refreshToken).toBe(kept);
  });

  it('reports a refused revocation as a failure', async () => {
    const { oidc, repository } = await setUp({ refreshToken: 'r' });
    oidc.revokeResult = { error: new OidcError('revocation_failed', 'down') };
    // Other than in logout, an error is passed on here, converted to the app's own failure type.
    await expect(repository.revokeRefreshToken()).rejects.toBeInstanceOf(Failure);
  });

  // Presence is what counts: 'a' is no readable JWT, but it still makes the member signed in.
  // Validity is judged later, when a request is about to be sent.
  it.each([
    ['a token', 'a', true],
    ['an empty token', '', false],
    ['none', undefined, false],
  ])('is signed in with %s stored', async (_, stored, expected) => {
    const { repository } = await setUp({ token: stored });
    expect((await firstValueFrom(repository.isAuthenticated)).data).toBe(expected);
  });
});

describe('Tabs of one browser', () => {
  const refused = new OidcError('invalid_grant', 'grant request is invalid');
  // The token has expired, so the first request of either tab needs a refresh or the tokens of the
  // other tab.
  const memberA = { token: expired, refreshToken: 'rA', idToken: 'iA' };
  // Shaped like an answer of the identity client, hence accessToken where the stored form says
  // token. It is valid for 60 s, so B's sign-in needs no refresh.
  const memberB = { accessToken: token({ jti: 'b' }), refreshToken: 'rB', idToken: 'iB' };

  /** Two tabs of member A's session, the first holding an expired token. */
  async function twoTabs(first: Parameters<typeof openTab>[1] = {}) {
    const browser = browserOf(memberA, 'session-a');
    // The given options are spread last, so a test can make tab 1 deaf or give it a lock of its
    // own while tab 2 keeps what the browser shares.
    const tab1 = await openTab(browser, { connectivity: 'wifi', ...first });
    const tab2 = await openTab(browser, { connectivity: 'wifi' });
    return { browser, tab1, tab2, stored: () => storedIn(browser) };
  }

  /** In tab 2, A signs out and then B signs in. */
  async function bSignsIn(tab: Awaited<ReturnType<typeof openTab>>) {
    tab.oidc.endSessionResult = { answer: undefined };
    // Signing out first removes A's session from the shared storage, so B's sign-in starts a new
    // one under another name.
    await tab.repository.logout();
    tab.oidc.authorizeResult = { answer: { kind: 'tokens', tokens: memberB } };
    await tab.repository.login();
  }

  it('names a session at sign-in, keeps the name through refreshes and deletes it at sign-out', async () => {
    const { repository, call, oidc, stored } = await setUp({}, { connectivity: 'wifi' });
    // B signs in with a token that has already expired, which forces the next request to refresh
    // within the same session.
    oidc.authorizeResult = {
      answer: { kind: 'tokens', tokens: { ...memberB, accessToken: expired } },
    };
    await repository.login();
    const named = stored().session;
    expect(named).toMatch(/^session-/);
    oidc.refreshResult = { answer: { accessToken: fresh, refreshToken: 'rB2' } };
    await call();
    // The session name must not change on a refresh, because other tabs tell by it whether the
    // stored tokens are still their own. The id token stays since the refresh brought none.
    expect(stored()).toEqual({ session: named, token: fresh, refreshToken: 'rB2', idToken: 'iB' });
    await repository.logout();
    expect(stored()).toEqual({
      session: undefined,
      token: undefined,
      refreshToken: undefined,
      idToken: undefined,
    });
  });

  it.each([
    ['is still valid', fresh, 0],
    ['has expired as well', token({ exp: nowSeconds - 1, jti: 'older' }), 1],
  ])(
    'a tab takes the tokens another tab refreshed and rotated; when that token %s too',
    async (_, rotated, refreshes) => {
      const { tab1, tab2, stored } = await twoTabs();
      tab2.oidc.refreshResult = { answer: { accessToken: rotated, refreshToken: 'rA2' } };
      // In the first row an ordinary request does the refresh. In the second the rotated token has
      // expired too, and a request would end the session over it, so the test refreshes through
      // the repository and stores the token by hand.
      if (refreshes === 0) await tab2.call();
      else await tab2.repository.refresh().then((t) => tab2.store.setToken(t));
      // The identity server takes only the latest refresh token.
      tab1.oidc.refreshResult = { answer: { accessToken: fresh, refreshToken: 'rA3' } };
      tab1.oidc.onRefresh = async () => {
        // The call is logged before this hook runs, so the last entry is the current one.
        // Presenting the outdated 'rA' is refused, as happens when refresh tokens are rotated.
        if (tab1.oidc.callsOf('refresh').at(-1)!.argument !== 'rA2') throw refused;
      };
      await tab1.call();
      expect(authorization(tab1.http)).toEqual([`Bearer ${fresh}`]);
      // With a valid token in the storage, tab 1 needs no refresh of its own. With an expired one
      // it refreshes once, using the rotated 'rA2' and not its own old copy.
      expect(tab1.oidc.callsOf('refresh').map((c) => c.argument)).toEqual(
        refreshes === 0 ? [] : ['rA2'],
      );
      expect(tab1.clearMemberData).not.toHaveBeenCalled();
      expect(stored().session).toBe('session-a');
      expect(tab1.session.isReplaced).toBe(false);
    },
  );

  it('a tab hears another tab refresh and holds its tokens without a request', async () => {
    const { tab1, tab2 } = await twoTabs();
    tab2.oidc.refreshResult = { answer: { accessToken: fresh, refreshToken: 'rA2' } };
    await tab2.call();
    // Messages between tabs arrive later, so the test polls. Tab 1 sends nothing itself; what it
    // holds comes from tab 2's refresh.
    await vi.waitFor(() =>
      expect(tab1.memory()).toEqual({ token: fresh, refreshToken: 'rA2', idToken: 'iA' }),
    );
  });

  const changes = {
    'B signs in': bSignsIn,
    'A signs out': (tab: Awaited<ReturnType<typeof openTab>>) => tab.repository.logout(),
  } as const;
  // A tab that hears the change learns of it from a message, a deaf one from the shared storage
  // when it needs a refresh. The outcome has to be the same.
  it.each([
    ['B signs in', 'hears it'],
    ['B signs in', 'is deaf to it'],
    ['A signs out', 'hears it'],
    ['A signs out', 'is deaf to it'],
  ] as const)(
    'when %s in another tab and this tab %s, it follows, and sends, writes and cleans nothing',
    async (change, hearing) => {
      const { tab1, tab2, stored } = await twoTabs({ deaf: hearing === 'is deaf to it' });
      const replaced = vi.fn();
      tab1.session.replaced.subscribe(replaced);
      await changes[change](tab2);
      // Taken after the other tab has finished, as the state that tab 1 must leave alone from here
      // on.
      const after = stored();
      // A refresh would succeed if tab 1 tried one, so the empty list of calls below proves that
      // it did not try.
      tab1.oidc.refreshResult = { answer: { accessToken: fresh, refreshToken: 'rA2' } };
      await expect(tab1.call()).rejects.toEqual(new UserLoggedOutFailure());
      // Asked twice on purpose: every later request is refused as well, while the replacement is
      // announced just once.
      await expect(tab1.call()).rejects.toEqual(new UserLoggedOutFailure());
      expect(tab1.oidc.calls).toEqual([]);
      expect(tab1.http.requests).toEqual([]);
      // The local data may already belong to the member who signed in next, so the replaced tab
      // must not delete it.
      expect(tab1.clearMemberData).not.toHaveBeenCalled();
      expect(stored()).toEqual(after);
      expect(replaced).toHaveBeenCalledOnce();
      // The replaced tab's own sign-out leaves the stored session alone as well.
      await tab1.repository.logout();
      expect(stored()).toEqual(after);
    },
  );

  it('a tab that hears B sign in sends nothing more, even with a token still valid', async () => {
    // Unlike in the tests above, the token is valid here, so no expiry would hold back tab 1's
    // next request.
    const browser = browserOf({ ...memberA, token: token() }, 'session-a');
    const tab1 = await openTab(browser, { connectivity: 'wifi' });
    const tab2 = await openTab(browser, { connectivity: 'wifi' });
    await tab1.call();
    await bSignsIn(tab2);
    // Waits for the message to arrive; until then tab 1 may still take the session for its own.
    await vi.waitFor(() => expect(tab1.session.isReplaced).toBe(true));
    await expect(tab1.call()).rejects.toEqual(new UserLoggedOutFailure());
    // The one request is the one sent before B signed in.
    expect(tab1.http.requests).toHaveLength(1);
  });

  describe('without a lock shared by the tabs, a refresh refused while another tab', () => {
    it('signed in B signs out nothing of B', async () => {
      const { tab1, tab2, stored } = await twoTabs({ ownLock: true });
      let signedIn: Promise<void> | undefined;
      // Tab 2 acts in the middle of tab 1's refresh, which then fails. Under a shared lock this
      // could not happen, since tab 2 would wait for its turn.
      tab1.oidc.onRefresh = async () => {
        signedIn = bSignsIn(tab2);
        await signedIn;
        throw refused;
      };
      // The refusal concerns A's old refresh token. Tab 1 has to compare the session again before
      // it signs out, or it would delete the tokens B has just stored.
      await expect(tab1.call()).rejects.toEqual(new UserLoggedOutFailure());
      await signedIn;
      expect(tab1.clearMemberData).not.toHaveBeenCalled();
      expect(stored()).toMatchObject({
        token: memberB.accessToken,
        refreshToken: 'rB',
        idToken: 'iB',
      });
    });

    it('refreshed the same session takes that tab’s tokens', async () => {
      const { tab1, tab2, stored } = await twoTabs({ ownLock: true });
      tab2.oidc.refreshResult = { answer: { accessToken: fresh, refreshToken: 'rA2' } };
      // Tab 2 uses up 'rA' and stores the rotated tokens while tab 1 is still waiting, so the
      // refusal tab 1 gets says nothing about the session itself.
      tab1.oidc.onRefresh = async () => {
        await tab2.call();
        throw refused;
      };
      // Resolves in spite of the refused refresh: the session name is unchanged and the storage
      // holds a newer valid token, so the request goes out with that one.
      await tab1.call();
      expect(authorization(tab1.http)).toEqual([`Bearer ${fresh}`]);
      expect(tab1.clearMemberData).not.toHaveBeenCalled();
      expect(stored()).toMatchObject({ session: 'session-a', token: fresh, refreshToken: 'rA2' });
    });
  });
});
