import { firstValueFrom } from 'rxjs';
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
import { FakeAuthenticationStore } from '../../test_support/fakes/fake_authentication_store';
import {
  FakeEnvironmentRepository,
  stageServer as stage,
} from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakeTracking } from '../../test_support/fakes/fake_tracking';
import { RestClient, textBody } from '../common/rest/rest_client';
import { HvrErrorConverter } from '../common/rest/hvr_error_converter';
import type { ConnectivityState } from '../../domain/connectivity/connectivity_repository';
import { AuthenticationInterceptor } from './authentication_interceptor';
import { IdentityAuthenticationRepository } from './identity_authentication_repository';
import { IdentityAuthenticationService } from './identity_authentication_service';

const now = new Date('2030-01-01T00:00:00Z');
const nowSeconds = now.getTime() / 1000;
const tunnelIssuer = 'https://localhost:5501';
const token = (claims: Record<string, unknown> = {}) =>
  unsignedJwt({ iss: stage.identityUrl, exp: nowSeconds + 60, ...claims });
const expired = token({ exp: nowSeconds - 1, jti: 'old' });
const fresh = token({ exp: nowSeconds + 300, jti: 'new' });

beforeEach(() => clock.use(() => now));
afterEach(() => clock.reset());

function setUp(
  tokens: { token?: string; refreshToken?: string; idToken?: string } = {},
  options: { server?: HvrServer; connectivity?: ConnectivityState } = {},
) {
  const logger = new FakeLogger();
  const store = new FakeAuthenticationStore(tokens);
  const oidc = new InMemoryOidcClient();
  const environment = new FakeEnvironmentRepository(options.server ?? stage);
  const service = new IdentityAuthenticationService(oidc, environment, logger, {
    clientId: 'app',
    redirectUri: 'https://app.test/login-callback',
    postLogoutRedirectUri: 'https://app.test/logout-callback',
  });
  const connectivity = connectivityOf(options.connectivity);
  const tracking = new FakeTracking();
  const repository = new IdentityAuthenticationRepository(
    logger,
    store,
    service,
    connectivity.repository,
    tracking,
    () => '/home',
  );
  const clearMemberData = vi.fn(async (): Promise<void> => {});
  const interceptor = new AuthenticationInterceptor(
    store,
    repository,
    environment,
    logger,
    tunnelIssuer,
    clearMemberData,
  );
  const http = new InMemoryHttpClient(() => rawResponse({ body: 'ok' }));
  const client = new RestClient({
    baseUrl: environment.server.portalUrl,
    httpClient: http,
    interceptors: [interceptor],
    errorConverter: new HvrErrorConverter(),
  });
  const call = (path = '/x', headers: Record<string, string> = {}) =>
    client.call({ method: 'GET', path, headers, convert: textBody, bodyType: 'String' });
  return {
    logger,
    store,
    oidc,
    environment,
    repository,
    interceptor,
    http,
    call,
    tracking,
    connectivity,
    clearMemberData,
  };
}

const authorization = (http: InMemoryHttpClient) =>
  http.requests.map((request) => request.headers.Authorization);

describe('AuthenticationInterceptor', () => {
  it('sends a valid token unchanged and refreshes it once the time is past its expiry', async () => {
    const valid = token({ exp: nowSeconds });
    const { http, oidc, call } = setUp({ token: valid, refreshToken: 'r' });
    oidc.refreshResult = { answer: { accessToken: fresh } };
    await call();
    clock.use(() => new Date(now.getTime() + 1));
    await call();
    expect(authorization(http)).toEqual([`Bearer ${valid}`, `Bearer ${fresh}`]);
    expect(oidc.callsOf('refresh')).toHaveLength(1);
  });

  it.each([
    ['no JWT at all', 'opaque-token'],
    ['no "exp"', unsignedJwt({ iss: stage.identityUrl })],
  ])('refreshes a token with %s', async (_, stored) => {
    const { http, oidc, store, call } = setUp({ token: stored, refreshToken: 'r' });
    oidc.refreshResult = { answer: { accessToken: fresh } };
    await call();
    expect(authorization(http)).toEqual([`Bearer ${fresh}`]);
    expect(store.token.value).toBe(fresh);
  });

  it.each([
    ['another issuer', token({ iss: 'https://id.dev1.test' })],
    ['another issuer, expired', token({ iss: 'https://id.dev1.test', exp: nowSeconds - 1 })],
    ['no issuer', unsignedJwt({ exp: nowSeconds + 60 })],
  ])('forgets the tokens of a token with %s, sending them to no server', async (_, stored) => {
    const { http, oidc, store, repository, call, clearMemberData } = setUp({
      token: stored,
      refreshToken: 'r',
      idToken: 'i',
    });
    await expect(call()).rejects.toEqual(new UserLoggedOutFailure());
    expect(clearMemberData).toHaveBeenCalledOnce();
    expect(oidc.calls).toEqual([]);
    expect(http.requests).toEqual([]);
    expect([store.token.value, store.refreshToken.value, store.idToken.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect((await firstValueFrom(repository.isAuthenticated)).data).toBe(false);
  });

  it('logs a token that cannot be read, without the token', async () => {
    const { interceptor, logger } = setUp();
    expect(interceptor.isTokenValid('opaque-token')).toBe(false);
    const [line] = logger.linesAt('e');
    expect(line!.message).toMatch(/^Token validation failed: /);
    expect(JSON.stringify(logger.lines)).not.toContain('opaque-token');
  });

  it('checks tokens of the custom server against the tunnel issuer', () => {
    const custom = createCustomHvrServer({
      baseUrl: 'https://t-8080.x',
      portalUrl: 'https://t-4210.x',
      identityUrl: 'https://t-5501.x',
      tunnelToken: 'tt',
    });
    const { interceptor } = setUp({}, { server: custom });
    expect(interceptor.isTokenValid(token({ iss: tunnelIssuer }))).toBe(true);
    expect(interceptor.isTokenValid(token({ iss: custom.identityUrl }))).toBe(false);
  });

  it('refreshes once for ten requests started together, and all carry the new token', async () => {
    const { http, oidc, call } = setUp({ token: expired, refreshToken: 'r' });
    let release!: () => void;
    oidc.onRefresh = () => new Promise((resolve) => (release = resolve));
    oidc.refreshResult = { answer: { accessToken: fresh } };
    const calls = Array.from({ length: 10 }, () => call());
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    await Promise.all(calls);
    expect(oidc.callsOf('refresh')).toHaveLength(1);
    expect(authorization(http)).toEqual(Array(10).fill(`Bearer ${fresh}`));
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('sends no Authorization while the stored token is %s', async (_, stored) => {
    const { http, call } = setUp({ token: stored });
    await call('/x', { Authorization: 'Basic keep' });
    expect(authorization(http)).toEqual(['Basic keep']);
  });

  it('replaces an Authorization header the request brings', async () => {
    const valid = token();
    const { http, call } = setUp({ token: valid });
    await call('/x', { authorization: 'Basic x' });
    expect(http.requests[0]!.headers).toEqual({ Authorization: `Bearer ${valid}` });
  });

  it('sends no token to any other origin and does not refresh for it', async () => {
    const { http, oidc, call } = setUp({ token: expired, refreshToken: 'r' });
    await call('https://files.elsewhere.test/a.pdf');
    await call('https://api.stage.test.evil.test/x');
    expect(authorization(http)).toEqual([undefined, undefined]);
    expect(oidc.calls).toEqual([]);
  });

  describe('a failed refresh', () => {
    const network = new OidcError('network', 'fetch failed');
    const timeout = new OidcError('timeout', 'no answer');
    const badResponse = new OidcError('bad_response', 'Bad Gateway (502)');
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
        const { http, oidc, store, repository, call, clearMemberData } = setUp(
          { token: expired, refreshToken: 'r', idToken: 'i' },
          { connectivity: state },
        );
        oidc.refreshResult = { error };
        await expect(call()).rejects.toBeInstanceOf(failure);
        expect(http.requests).toEqual([]);
        expect((await firstValueFrom(repository.isAuthenticated)).data).toBe(staysSignedIn);
        expect(store.refreshToken.value).toBe(staysSignedIn ? 'r' : undefined);
        // A session that ends here deletes the member's local data, as a Log Out does.
        expect(clearMemberData).toHaveBeenCalledTimes(staysSignedIn ? 0 : 1);
      },
    );

    it('that never answers fails after its time-out and frees the lock', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const { http, oidc, call } = setUp(
          { token: expired, refreshToken: 'r' },
          { connectivity: 'wifi' },
        );
        oidc.onRefresh = () => new Promise<void>(() => {});
        const stalled = expect(call()).rejects.toBeInstanceOf(NetworkFailure);
        await vi.advanceTimersByTimeAsync(30_000);
        await stalled;

        oidc.onRefresh = undefined;
        oidc.refreshResult = { answer: { accessToken: fresh } };
        await call();
        expect(authorization(http)).toEqual([`Bearer ${fresh}`]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('logs the connectivity state with the error', async () => {
      const { oidc, logger, call } = setUp(
        { token: expired, refreshToken: 'r' },
        { connectivity: 'mobile' },
      );
      oidc.refreshResult = { error: new OidcError('invalid_grant', 'grant request is invalid') };
      await call().catch(() => undefined);
      const line = logger.linesAt('e').find((l) => l.message === 'Error refreshing token!');
      expect(line!.details!.customKeys).toEqual({ ConnectivityState: 'mobile' });
    });

    it.each([
      ['no refresh token', {}, 'No refresh token available'],
      ['an empty refresh token', { refreshToken: '' }, 'No refresh token available'],
    ])('with %s signs out with %j', async (_, extra, message) => {
      const { oidc, store, call } = setUp({ token: expired, ...extra }, { connectivity: 'wifi' });
      await expect(call()).rejects.toEqual(new GenericFailure(message));
      expect(oidc.callsOf('refresh')).toEqual([]);
      expect(store.token.value).toBeUndefined();
    });

    it.each([
      ['no answer', null, 'Identity refresh failed'],
      ['no access token', { refreshToken: 'r2' }, 'Token refresh failed'],
      [
        'a token that is still invalid',
        { accessToken: expired },
        'Error refreshing authentication token',
      ],
    ])('with %s signs out with %j', async (_, answer, message) => {
      const { oidc, store, call } = setUp(
        { token: expired, refreshToken: 'r' },
        { connectivity: 'wifi' },
      );
      oidc.refreshResult = { answer };
      await expect(call()).rejects.toEqual(new GenericFailure(message));
      expect(store.token.value).toBeUndefined();
    });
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
    const { oidc, repository } = setUp({ refreshToken: 'r' }, { server });
    oidc.refreshResult = { answer: { accessToken: fresh } };
    await repository.refresh();
    const [refresh] = oidc.callsOf('refresh');
    expect(refresh!.config.issuer).toBe(server.identityUrl);
    expect(refresh!.config.endpoints).toEqual(endpoints);
  });
});

describe('IdentityAuthenticationRepository', () => {
  it.each([
    ['a new refresh token', { accessToken: fresh, refreshToken: 'r2', idToken: 'i2' }, 'r2', 'i2'],
    ['none', { accessToken: fresh }, 'r', 'i'],
    ['an empty one', { accessToken: fresh, refreshToken: '' }, 'r', 'i'],
  ])('keeps the stored tokens unless the refresh brings %s', async (_, answer, refresh, id) => {
    const { oidc, store, repository } = setUp({ refreshToken: 'r', idToken: 'i' });
    const writes: unknown[] = [];
    store.refreshToken.subscribe((value) => writes.push(value));
    oidc.refreshResult = { answer };
    expect(await repository.refresh()).toBe(fresh);
    expect(store.refreshToken.value).toBe(refresh);
    expect(store.idToken.value).toBe(id);
    expect(writes).toHaveLength(refresh === 'r' ? 1 : 2);
    expect(oidc.callsOf('refresh')[0]!.argument).toBe('r');
  });

  it('stores the id, refresh and access tokens of a sign-in in this order', async () => {
    const { oidc, store, repository } = setUp();
    const order: string[] = [];
    store.idToken.subscribe((v) => v && order.push('id'));
    store.refreshToken.subscribe((v) => v && order.push('refresh'));
    store.token.subscribe((v) => v && order.push('access'));
    oidc.authorizeResult = {
      answer: { kind: 'tokens', tokens: { accessToken: 'a', refreshToken: 'r', idToken: 'i' } },
    };
    await repository.login();
    expect(order).toEqual(['id', 'refresh', 'access']);
    expect(oidc.callsOf('authorize')[0]!.config).toMatchObject({
      issuer: stage.identityUrl,
      clientId: 'app',
      redirectUri: 'https://app.test/login-callback',
      scopes: ['openid', 'profile', 'offline_access'],
    });
  });

  it('stores the tokens when the browser comes back to the sign-in callback', async () => {
    const { oidc, store, repository } = setUp();
    oidc.authorizeResult = { answer: { kind: 'redirected' } };
    await repository.login();
    expect(store.token.value).toBeUndefined();
    expect(oidc.callsOf('authorize')[0]!.argument).toBe('/home');

    oidc.callbackResult = {
      answer: { tokens: { accessToken: 'a', refreshToken: 'r' }, returnTo: '/pay' },
    };
    expect(await repository.completeLogin('https://app.test/login-callback?code=c')).toBe('/pay');
    expect([store.token.value, store.refreshToken.value, store.idToken.value]).toEqual([
      'a',
      'r',
      undefined,
    ]);
  });

  it('tracks a sign-in after the troubleshooting guide once', async () => {
    const { oidc, store, repository, tracking } = setUp();
    await repository.setUserWentToTroubleshooting();
    oidc.authorizeResult = { answer: { kind: 'tokens', tokens: { accessToken: 'a' } } };
    await repository.login();
    await vi.waitFor(() => expect(store.wentToTroubleshooting).toBe(false));
    await repository.login();
    expect(tracking.trackedEvents.map((e) => e.name)).toEqual([
      'auth_logged_in_after_troubleshooting',
    ]);
  });

  it.each([
    ['no tokens', {}],
    ['no access token', { refreshToken: 'r', idToken: 'i' }],
  ])('fails a sign-in that brings %s and stores nothing', async (_, tokens) => {
    const { oidc, store, repository, logger } = setUp();
    const failure = new GenericFailure('Identity sign in failed');
    oidc.authorizeResult = { answer: { kind: 'tokens', tokens } };
    oidc.callbackResult = { answer: { tokens, returnTo: '/' } };
    await expect(repository.login()).rejects.toEqual(failure);
    await expect(repository.completeLogin('https://app.test/login-callback')).rejects.toEqual(
      failure,
    );
    expect([store.token.value, store.refreshToken.value, store.idToken.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(logger.linesAt('d').map((l) => l.message)).toContain('Sign in token result is null!');
  });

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
    const { oidc, repository, logger } = setUp();
    oidc.authorizeResult = { error };
    await expect(repository.login()).rejects.toBeInstanceOf(failure);
    expect(
      logger.linesAt('e').filter((l) => l.message === 'Error attempting sign in'),
    ).toHaveLength(errorLines);
  });

  it('forgets every token and ends the session with the id token as hint', async () => {
    const { oidc, store, repository } = setUp({ token: 'a', refreshToken: 'r', idToken: 'i' });
    const heldAtEndSession: unknown[] = [];
    oidc.endSessionResult = { answer: undefined };
    const endSession = oidc.endSession.bind(oidc);
    oidc.endSession = async (...args) => {
      heldAtEndSession.push(store.token.value, store.refreshToken.value, store.idToken.value);
      return endSession(...args);
    };
    await repository.logout();
    expect(oidc.callsOf('endSession').map((c) => c.argument)).toEqual(['i']);
    // The app starts again at its start after a sign-out, whatever page it was on.
    expect(oidc.callsOf('endSession').map((c) => c.returnTo)).toEqual(['/']);
    expect(heldAtEndSession).toEqual([undefined, undefined, undefined]);
    expect((await firstValueFrom(repository.isAuthenticated)).data).toBe(false);
  });

  it.each([
    ['no id token', { token: 'a', refreshToken: 'r' }, 0],
    ['a failing end of session', { token: 'a', refreshToken: 'r', idToken: 'i' }, 1],
  ])('still forgets the tokens with %s', async (_, tokens, endSessions) => {
    const { oidc, store, repository } = setUp(tokens);
    oidc.endSessionResult = { error: new OidcError('end_session_failed', 'down') };
    await repository.logout();
    expect(oidc.callsOf('endSession')).toHaveLength(endSessions);
    expect([store.token.value, store.refreshToken.value]).toEqual([undefined, undefined]);
  });

  it.each([
    ['a refresh token', 'r', ['r']],
    ['an empty refresh token', '', []],
    ['none', undefined, []],
  ])('revokes the stored refresh token at the identity server with %s', async (_, stored, sent) => {
    const { oidc, store, repository } = setUp({ token: 'a', refreshToken: stored });
    await repository.revokeRefreshToken();
    expect(oidc.callsOf('revokeRefreshToken').map((c) => c.argument)).toEqual(sent);
    expect(store.refreshToken.value).toBe(stored);
  });

  it('reports a refused revocation as a failure', async () => {
    const { oidc, repository } = setUp({ refreshToken: 'r' });
    oidc.revokeResult = { error: new OidcError('revocation_failed', 'down') };
    await expect(repository.revokeRefreshToken()).rejects.toBeInstanceOf(Failure);
  });

  it.each([
    ['a token', 'a', true],
    ['an empty token', '', false],
    ['none', undefined, false],
  ])('is signed in with %s stored', async (_, stored, expected) => {
    const { repository } = setUp({ token: stored });
    expect((await firstValueFrom(repository.isAuthenticated)).data).toBe(expected);
  });
});
