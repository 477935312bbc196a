/*
 * Runs the real object graph over HTTP against a demo service and checks sign-in, headers, token
 * refresh, error mapping, forced sign-out and the secrecy of the logs. The set-up starts the
 * service, points the server settings at it, builds the container and resolves the authentication
 * repository and both REST clients. The tests share one session and depend on their order: the
 * first signs in, the following ones use its tokens, the revocation test ends the session, and the
 * last searches everything recorded on the way. Page navigation is only noted in a list, so the
 * tests follow the addresses themselves.
 */
import { firstValueFrom } from 'rxjs';
import { InMemoryWebStorage } from 'oidc-client-ts';
import { FirebaseLogger } from '../../components/logging/firebase_logger';
import { HvrServiceFailure, PaymentsServiceFailure } from '../../entities/common/failure';
import {
  configureServerSettings,
  serverSettings,
  type ServerAddresses,
} from '../../entities/environment/server_settings';
import { textBody, type RestCall } from '../../data/common/rest/rest_client';
import type { ErrorLogDetails, LogDetails, Logger } from '../../domain/common/logger';
import { InMemoryConnectivityService } from '../../platform/connectivity/in_memory_connectivity_service';
import { InMemoryCrashReporter } from '../../platform/crash_reporter/in_memory_crash_reporter';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import type { HttpClient, HttpRequest } from '../../platform/http/http_client';
import { BrowserOidcClient } from '../../platform/oidc/browser_oidc_client';
import { StaticPackageInfoService } from '../../platform/package_info/package_info';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { InMemorySecureStorage } from '../../platform/secure_storage/in_memory_secure_storage';
import {
  demoPassword,
  demoServiceSupport,
  type DemoServiceForTests,
  type DemoServiceTestSupport,
} from '../../test_support/demo_service';
import { OverridableContainer } from '../../lib/container/overridable_container';
import type { IdentityAuthenticationRepository } from '../../data/authentication/identity_authentication_repository';
import type { RestClient } from '../../data/common/rest/rest_client';
import { memberDataOwnerKey } from '../../data/user/member_data_owner';
import { testTenantPlatform } from '../../test_support/test_tenant_platform';
import { TenantInjector } from './tenant_injector';
import { paymentsClient, TenantTokens as T } from './tenant_tokens';

/** What these tests use of the object graph. */
interface ServiceAccess {
  readonly authentication: IdentityAuthenticationRepository;
  readonly defaultClient: RestClient;
  readonly paymentsClient: RestClient;
}

/**
 * Used as the allowed origin, the base address and the start of the redirect address, so the three
 * agree.
 */
const app = 'http://localhost:5183';
const account = 'tenant@demo.havrel.test';
/**
 * In seconds. Short enough that a test can wait for a token to expire.
 */
const accessTokenTtl = 2;

/** Everything handed to the logger, debug lines included, as text. */
class RecordingLogger implements Logger {
  /**
   * Entries are kept in call order and joined into one text by the last test.
   */
  readonly texts: string[] = [];
  constructor(private readonly inner: Logger) {}
  private record(tag: string, message: string, details?: ErrorLogDetails) {
    // Missing details do no harm: String gives the text "undefined", and the undefined result of
    // JSON.stringify becomes an empty line when the texts are joined.
    this.texts.push(tag, message, String(details?.exception), JSON.stringify(details?.customKeys));
  }
  /**
   * Recorded before it is passed on, so a line counts even if the inner logger drops debug output.
   */
  d(tag: string, message: string, details?: LogDetails) {
    this.record(tag, message, details);
    this.inner.d(tag, message, details);
  }
  i(tag: string, message: string) {
    this.record(tag, message);
    this.inner.i(tag, message);
  }
  w(tag: string, message: string, details?: LogDetails) {
    this.record(tag, message, details);
    this.inner.w(tag, message, details);
  }
  e(tag: string, message: string, details?: ErrorLogDetails) {
    this.record(tag, message, details);
    this.inner.e(tag, message, details);
  }
}

/**
 * Keeps each request as it reaches the transport, with the headers the layers above have added,
 * and then really sends it.
 */
class RecordingHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly inner = new FetchHttpClient();
  send(request: HttpRequest) {
    this.requests.push(request);
    return this.inner.send(request);
  }
}

let support: DemoServiceTestSupport;
let service: DemoServiceForTests;
let access: ServiceAccess;
let secureStorage: InMemorySecureStorage;
/**
 * Addresses the sign-in client wanted to open, oldest first. The tests read the last one.
 */
const visited: string[] = [];
const http = new RecordingHttpClient();
const crashReporter = new InMemoryCrashReporter();
const deviceLines: string[] = [];
/**
 * The recorder wraps the app's real logger, so texts are caught at three places: on entry, in the
 * device lines and in the crash reporter.
 */
const logger = new RecordingLogger(
  new FirebaseLogger(() => crashReporter, {
    info: (text) => deviceLines.push(text),
    warn: (text) => deviceLines.push(text),
    error: (text) => deviceLines.push(text),
  }),
);
/**
 * Every distinct token read from storage so far, for the search in the last test.
 */
const seenTokens = new Set<string>();
/**
 * Read when the module loads, before the set-up changes the settings, so that they can be put back
 * at the end.
 */
const previousSettings = serverSettings();

const currentUser: RestCall<string> = {
  method: 'GET',
  path: '/mob/api/v1/member/current-user',
  convert: textBody,
  bodyType: 'GetUserResponseModel',
};

/**
 * Reads the access, refresh and ID token straight from storage, in that order, and remembers those
 * present. A token that is replaced before this is called is never searched for in the logs, so
 * tests call it around each refresh.
 */
async function storedTokens() {
  const tokens = [
    secureStorage.entries.get('token_key'),
    secureStorage.entries.get('refresh_token_key'),
    secureStorage.entries.get('id_token_key'),
  ];
  for (const token of tokens) if (token) seenTokens.add(token);
  return tokens;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A sign-out loads the signed-in area to delete the member's local data: its many modules take
// most of a minute to load in a cold run on a busy machine, so they are loaded in the set-up.
beforeAll(() => import('./feature_registrations'), 180_000);

// The order matters: the service's addresses are known only once it has started, and the settings
// must hold them before the graph is built and used.
beforeAll(async () => {
  support = await demoServiceSupport();
  service = await support.startDemoService({ allowedOrigins: [app], accessTokenTtl });
  const demo: ServerAddresses = {
    baseUrl: app,
    portalUrl: service.url,
    identityUrl: service.identityUrl,
  };
  // Replaces only the live environment; the others keep their previous addresses.
  configureServerSettings({
    environments: { ...previousSettings.environments, live: demo },
    tunnelHostSuffix: 'tunnels.test',
  });
  // Held outside the graph so that tests can inspect the entries directly.
  secureStorage = new InMemorySecureStorage();
  // The device already keeps this member's local data: the first load of the member deletes
  // nothing, so no page's data is loaded beside these requests.
  const preferences = new InMemoryPreferencesStore({ [memberDataOwnerKey]: 'mem-tenant-0001' });
  const injector = new TenantInjector(
    new OverridableContainer(),
    testTenantPlatform({
      openPreferences: async () => preferences,
      openSecureStorage: async () => secureStorage,
      oidc: new BrowserOidcClient({
        // Records the address and leaves no page, since there is none to leave.
        navigate: (url) => visited.push(url),
        stateStorage: new InMemoryWebStorage(),
      }),
      connectivity: new InMemoryConnectivityService(['wifi']),
      httpClient: http,
      // Ignores what it is given, so the whole graph logs through the one recorder.
      createLogger: () => logger,
      packageInfo: new StaticPackageInfoService({
        appName: 'Tenant',
        packageName: 'com.havrel.tenant',
        version: '1.0.0',
        buildNumber: '77',
      }),
      // The sign-in test expects this same address back once the sign-in completes.
      resumeAddress: () => '/home',
    }),
  );
  // Awaited before anything is resolved, because the preferences and the secure storage are opened
  // asynchronously.
  await injector.init();
  const c = injector.container;
  access = {
    authentication: c.resolve(T.authenticationRepository) as IdentityAuthenticationRepository,
    defaultClient: c.resolve(T.restClient),
    paymentsClient: c.resolve(T.restClient, paymentsClient),
  };
});

afterAll(async () => {
  // Put back before the service is closed, so a failing close cannot leave the demo addresses
  // behind.
  configureServerSettings(previousSettings);
  await service.close();
});

describe('the object graph against the demo service', () => {
  it('signs in through the identity server and keeps the tokens in encrypted storage', async () => {
    await access.authentication.login();
    // Plays the user's part: opens the recorded sign-in address, enters the account and returns
    // the callback address.
    const callback = await support.followSignIn(visited.at(-1)!, {
      email: account,
      password: demoPassword,
      redirectUri: `${app}/login-callback`,
    });
    expect(await access.authentication.completeLogin(callback)).toBe('/home');
    const [accessToken, refreshToken, idToken] = await storedTokens();
    expect([accessToken, refreshToken, idToken].every(Boolean)).toBe(true);
    expect((await firstValueFrom(access.authentication.isAuthenticated)).data).toBe(true);
  });

  it('sends every request with the fixed headers and the bearer token', async () => {
    const response = await access.defaultClient.call(currentUser);
    expect(response.statusCode).toBe(200);
    // Read after the call: had the request triggered a refresh, the stored token would be the new
    // one, which is also the one sent.
    const [accessToken] = await storedTokens();
    // Compares the whole set, so an extra header fails as well as a missing one. The 77 is the
    // build number given in the set-up.
    expect(http.requests.at(-1)!.headers).toEqual({
      Authorization: `Bearer ${accessToken}`,
      Accept: 'application/json',
      'Content-Type': 'application/json;charset=UTF-8',
      'User-Agent': 'Vevazi Vurazu Der/77 TestBrowser/1.0',
    });
  });

  it('refreshes an expired access token once for ten requests started together', async () => {
    const [before] = await storedTokens();
    // Waits 2 * 1000 + 100 = 2100 ms, just past the token's two seconds.
    await sleep(accessTokenTtl * 1000 + 100);
    // The counter runs for the service's whole life, so only the difference counts.
    const refreshesBefore = service.identity.stats.refreshes;
    const sent = http.requests.length;
    const responses = await Promise.all(
      Array.from({ length: 10 }, () => access.defaultClient.call(currentUser)),
    );
    expect(responses.map((r) => r.statusCode)).toEqual(Array(10).fill(200));
    expect(service.identity.stats.refreshes - refreshesBefore).toBe(1);
    const [after] = await storedTokens();
    expect(after).not.toBe(before);
    // The graph's own user repository may load the member meanwhile; every request waited.
    const bearers = http.requests.slice(sent).map((r) => r.headers.Authorization);
    expect(bearers.length).toBeGreaterThanOrEqual(10);
    // The set shrinks to one entry only if no request went out with the old token.
    expect(new Set(bearers)).toEqual(new Set([`Bearer ${after}`]));
  });

  // The clients are given as functions because this table is built while tests are collected,
  // before the set-up has filled the access object. The two APIs report errors in different
  // shapes, hence a body and a failure class for each.
  it.each([
    [
      'the main API',
      () => access.defaultClient,
      '/mob/api/v1/member/current-user',
      { ResponseStatus: { ErrorCode: 'NotFound', Message: 'No member' } },
      HvrServiceFailure,
      'No member (error 404)',
    ],
    [
      'the payment API',
      () => access.paymentsClient,
      '/payments/mob/v1/payments',
      { messages: [{ code: 'P1', message: 'Declined' }] },
      PaymentsServiceFailure,
      'Errors encountered: Declined (error 404)',
    ],
  ])(
    'turns an error body of %s into its failure',
    async (_, client, path, body, failure, message) => {
      // Set to apply once, so the fault is used up by the next call and does not reach later
      // tests.
      service.faults.add({ path, status: 404, body, times: 1 });
      const response = await client().call({ ...currentUser, path });
      expect(response.error).toBeInstanceOf(failure);
      expect((response.error as Error).message).toBe(message);
    },
  );

  it('signs the user out when the refresh token has been revoked', async () => {
    // Called for its side effect: it remembers the current tokens before the sign-out empties the
    // storage.
    await storedTokens();
    await service.identity.revokeRefreshTokens(account);
    // Only refresh tokens were revoked, so the access token has to expire before the client is
    // forced to refresh and meets the refusal.
    await sleep(accessTokenTtl * 1000 + 100);
    await expect(access.defaultClient.call(currentUser)).rejects.toThrow(/invalid_grant/);
    expect((await firstValueFrom(access.authentication.isAuthenticated)).data).toBe(false);
    // Checks that the storage is empty altogether, not just that the three tokens are gone.
    expect(secureStorage.entries.size).toBe(0);
    const endSession = new URL(visited.at(-1)!);
    expect(endSession.pathname).toBe('/identity/connect/endsession');
  });

  it('puts no token, whole or in part, in any log line, breadcrumb or error report', () => {
    // Three tokens come from the sign-in, so five or more means that refreshed ones are searched
    // for too.
    expect(seenTokens.size).toBeGreaterThanOrEqual(5);
    const recorded = [
      ...logger.texts,
      ...deviceLines,
      ...crashReporter.calls.map((call) => JSON.stringify(call)),
    ].join('\n');
    // Guards against an empty search: at least one error report must have been made.
    expect(crashReporter.calls.some((call) => call.kind === 'error')).toBe(true);
    for (const token of seenTokens) {
      // Also looks for the dot-separated parts, as a log could hold just one of them. Parts under
      // 16 characters are left out, since such short text could match by chance; a token without
      // dots is simply checked whole.
      for (const part of [token, ...token.split('.').filter((p) => p.length >= 16)]) {
        expect(recorded).not.toContain(part);
      }
    }
  });
});
