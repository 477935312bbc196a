import type {
  OidcClient as OidcLibraryClient,
  OidcClientSettings,
  OidcMetadata,
  UserProfile,
} from 'oidc-client-ts';

import {
  OidcError,
  type OidcAuthorizationResult,
  type OidcCallbackResult,
  type OidcClient,
  type OidcConfiguration,
  type OidcErrorCode,
  type OidcTokenSet,
} from './oidc_client';

import {
  earlyMetadataFor,
  isSecure,
  loadLibrary,
  pageStorage,
  pathOf,
  pendingKey,
  type OidcLibrary,
  type SyncStorage,
} from './oidc_sign_in_return';

export { prepareForSignInReturn, type SyncStorage } from './oidc_sign_in_return';

export interface BrowserOidcClientOptions {
  /** Leaves the app for an address (a top-level navigation). */
  readonly navigate?: (url: string) => void;
  /** Where the pending requests (state and PKCE verifier) are kept across the redirect. */
  readonly stateStorage?: SyncStorage;
  /**
   * How long the end of a session waits for the page to leave for the identity server before it
   * answers (10 s with the browser's own navigation, none with a given `navigate`).
   */
  readonly pageLeaveTimeoutMs?: number;
}

function defaultNavigate(url: string): void {
  const location = (globalThis as { location?: Location }).location;
  if (!location) throw new Error('No browser window');
  location.assign(url);
}

function defaultStorage(): SyncStorage {
  const storage = pageStorage();
  if (!storage) throw new OidcError('no_browser_available', 'No browser storage');
  return storage;
}

/**
 * The tokens of an answer. A token field that is there but is not a text is refused with
 * `code`: nothing of such an answer may be stored.
 */
function tokensOf(
  response: { access_token?: unknown; refresh_token?: unknown; id_token?: unknown },
  code: OidcErrorCode,
): OidcTokenSet {
  const token = (name: 'access_token' | 'refresh_token' | 'id_token'): string | undefined => {
    const value = response[name];
    if (value === undefined || value === null || value === '') return undefined;
    if (typeof value !== 'string') {
      throw new OidcError(code, `The identity server answered a "${name}" that is not a text`);
    }
    return value;
  };
  const [accessToken, refreshToken, idToken] = [
    token('access_token'),
    token('refresh_token'),
    token('id_token'),
  ];
  return {
    ...(accessToken ? { accessToken } : {}),
    ...(refreshToken ? { refreshToken } : {}),
    ...(idToken ? { idToken } : {}),
  };
}

/** An origin no address of the app has, against which a path is resolved to judge it. */
const probeOrigin = 'https://return-to.invalid';

/**
 * The in-app address to resume after a redirect: only a path of this origin; anything else
 * ("//host", "/\\host", a full address, a control character anywhere, which the address parser
 * drops, so "/\t/host" would reach another host) resumes at the start page. The path is judged
 * by the origin it resolves to.
 */
export function returnToOf(userState: unknown): string {
  const returnTo = (userState as { returnTo?: unknown } | undefined)?.returnTo;
  if (typeof returnTo !== 'string' || !returnTo.startsWith('/')) return '/';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(returnTo)) return '/';
  try {
    return new URL(returnTo, probeOrigin).origin === probeOrigin ? returnTo : '/';
  } catch {
    return '/';
  }
}

function describe(error: unknown, lib: OidcLibrary | undefined): string {
  if (lib && error instanceof lib.ErrorResponse) {
    return error.error_description
      ? `${error.error}: ${error.error_description}`
      : String(error.error);
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * The OpenID Connect client of the browser, on `oidc-client-ts`: sign-in and sign-out are
 * top-level redirects to the identity server, which come back to the callback addresses;
 * the interrupted app address travels in the request's state.
 */
export class BrowserOidcClient implements OidcClient {
  private readonly navigate: (url: string) => void;
  private readonly storage: SyncStorage;
  private readonly clients = new Map<string, OidcLibraryClient>();

  private readonly pageLeaveTimeoutMs: number;

  constructor(options: BrowserOidcClientOptions = {}) {
    this.navigate = options.navigate ?? defaultNavigate;
    this.pageLeaveTimeoutMs = options.pageLeaveTimeoutMs ?? (options.navigate ? 0 : 10_000);
    this.storage = options.stateStorage ?? defaultStorage();
  }

  async authorize(config: OidcConfiguration, returnTo: string): Promise<OidcAuthorizationResult> {
    requireSecure(config, 'authorize_failed');
    let url: string;
    let lib: OidcLibrary | undefined;
    try {
      lib = await loadLibrary();
      const request = await this.client(config, lib).createSigninRequest({ state: { returnTo } });
      url = request.url;
    } catch (error) {
      throw new OidcError(
        'authorize_failed',
        `Sign-in could not start: ${describe(error, lib)}`,
        causeOf(error, lib),
      );
    }
    this.storage.setItem(pendingKey, config.issuer);
    try {
      this.navigate(url);
    } catch (error) {
      this.storage.removeItem(pendingKey);
      throw new OidcError('no_browser_available', describe(error, lib), causeOf(error, lib));
    }
    return { kind: 'redirected' };
  }

  async completeAuthorization(
    config: OidcConfiguration,
    url: string,
  ): Promise<OidcCallbackResult | null> {
    const pending = (this.storage.getItem(pendingKey) ?? null) !== null;
    if (pathOf(url) !== pathOf(config.redirectUri)) {
      if (!pending) return null;
      this.storage.removeItem(pendingKey);
      throw new OidcError('user_cancelled', 'The user came back without signing in');
    }
    this.storage.removeItem(pendingKey);
    const [lib, metadata] = await Promise.all([loadLibrary(), earlyMetadataFor(config)]);
    const client = this.client(config, lib, metadata);
    // Requests the user walked away from are dropped once they are old.
    void client.clearStaleState().catch(() => undefined);
    if (new URL(url).searchParams.get('error') === 'access_denied') {
      await client.processSigninResponse(url).catch(() => undefined); // drops the stored request
      throw new OidcError('user_cancelled', 'The user declined to sign in');
    }
    try {
      const response = await client.processSigninResponse(url);
      return {
        tokens: tokensOf(response, 'authorize_failed'),
        returnTo: returnToOf(response.userState),
      };
    } catch (error) {
      if (error instanceof OidcError) throw error;
      if (error instanceof lib.ErrorResponse && error.error === 'access_denied') {
        throw new OidcError('user_cancelled', describe(error, lib), causeOf(error, lib));
      }
      throw new OidcError(
        'authorize_failed',
        `Sign-in failed: ${describe(error, lib)}`,
        causeOf(error, lib),
      );
    }
  }

  async refresh(
    config: OidcConfiguration,
    refreshToken: string,
    idToken?: string,
  ): Promise<OidcTokenSet | null> {
    requireSecure(config, 'token_failed');
    let response;
    let lib: OidcLibrary | undefined;
    try {
      lib = await loadLibrary();
      response = await this.client(config, lib).useRefreshToken({
        state: {
          refresh_token: refreshToken,
          ...(idToken ? { id_token: idToken } : {}),
          session_state: null,
          scope: config.scopes.join(' '),
          profile: {} as UserProfile,
        },
        ...timeoutOf(config),
      });
    } catch (error) {
      throw new OidcError(
        refreshErrorCode(error, lib),
        `Token refresh failed: ${describe(error, lib)}`,
        causeOf(error, lib),
      );
    }
    return tokensOf(response, 'bad_response');
  }

  async revokeRefreshToken(config: OidcConfiguration, refreshToken: string): Promise<void> {
    requireSecure(config, 'revocation_failed');
    let lib: OidcLibrary | undefined;
    try {
      lib = await loadLibrary();
      await this.client(config, lib).revokeToken(refreshToken, 'refresh_token');
    } catch (error) {
      throw new OidcError(
        'revocation_failed',
        `Token revocation failed: ${describe(error, lib)}`,
        causeOf(error, lib),
      );
    }
  }

  async endSession(config: OidcConfiguration, idToken: string, returnTo: string): Promise<void> {
    requireSecure(config, 'end_session_failed');
    let url: string;
    let lib: OidcLibrary | undefined;
    try {
      lib = await loadLibrary();
      const request = await this.client(config, lib).createSignoutRequest({
        id_token_hint: idToken,
        post_logout_redirect_uri: config.postLogoutRedirectUri,
        state: { returnTo },
      });
      url = request.url;
    } catch (error) {
      throw new OidcError(
        'end_session_failed',
        `Sign-out could not start: ${describe(error, lib)}`,
        causeOf(error, lib),
      );
    }
    try {
      this.navigate(url);
    } catch (error) {
      throw new OidcError('no_browser_available', describe(error, lib), causeOf(error, lib));
    }
    // The page is leaving for the identity server, which ends the session and sends the browser
    // back to a fresh app; nothing here may go on meanwhile (the app's own restart would call
    // the navigation off). Only a navigation that never happens lets the caller go on.
    await new Promise((resolve) => setTimeout(resolve, this.pageLeaveTimeoutMs));
  }

  async completeEndSession(config: OidcConfiguration, url: string): Promise<string | null> {
    if (pathOf(url) !== pathOf(config.postLogoutRedirectUri)) return null;
    try {
      const response = await this.client(config, await loadLibrary()).processSignoutResponse(url);
      return returnToOf(response.userState);
    } catch {
      // The session has ended either way; an unknown or stale state only loses the address.
      return '/';
    }
  }

  /** The client of `config`'s server; a new one takes the server's `metadata` when given. */
  private client(
    config: OidcConfiguration,
    lib: OidcLibrary,
    metadata?: Partial<OidcMetadata>,
  ): OidcLibraryClient {
    const key = JSON.stringify(config);
    let client = this.clients.get(key);
    if (!client) {
      const settings: OidcClientSettings = {
        authority: config.issuer,
        client_id: config.clientId,
        redirect_uri: config.redirectUri,
        post_logout_redirect_uri: config.postLogoutRedirectUri,
        response_type: 'code',
        scope: config.scopes.join(' '),
        loadUserInfo: false,
        // A revocation is answered with an empty body (RFC 7009), which some servers send as text.
        revokeTokenAdditionalContentTypes: ['text/plain'],
        ...(config.requestTimeoutMs === undefined
          ? {}
          : { requestTimeoutInSeconds: config.requestTimeoutMs / 1000 }),
        stateStore: new lib.WebStorageStateStore({
          store: this.storage as Storage,
          prefix: 'hvr.oidc.',
        }),
        ...(config.endpoints
          ? {
              metadata: {
                issuer: config.issuer,
                authorization_endpoint: config.endpoints.authorizationEndpoint,
                token_endpoint: config.endpoints.tokenEndpoint,
                end_session_endpoint: config.endpoints.endSessionEndpoint,
                revocation_endpoint: config.endpoints.revocationEndpoint,
              },
            }
          : metadata
            ? { metadata }
            : {}),
      };
      client = new lib.OidcClient(settings);
      this.clients.set(key, client);
    }
    return client;
  }
}

/**
 * Tokens travel only over HTTPS: an identity server at a plain http address is refused, except
 * on this machine's loopback addresses, where the development service runs.
 */
function requireSecure(config: OidcConfiguration, code: OidcErrorCode): void {
  const endpoints = config.endpoints;
  const addresses: string[] = endpoints
    ? [
        config.issuer,
        endpoints.authorizationEndpoint,
        endpoints.tokenEndpoint,
        endpoints.endSessionEndpoint,
        endpoints.revocationEndpoint,
      ]
    : [config.issuer];
  for (const address of addresses) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new OidcError(code, 'The identity server address is not valid');
    }
    if (!isSecure(url)) throw new OidcError(code, 'The identity server must be reached over HTTPS');
  }
}

/**
 * What an error may carry along as cause: the library's error answers keep the request's form,
 * which holds the refresh token, so they are left out.
 */
function causeOf(error: unknown, lib: OidcLibrary | undefined): unknown {
  return lib && error instanceof lib.ErrorResponse ? undefined : error;
}

function timeoutOf(config: OidcConfiguration): { timeoutInSeconds?: number } {
  return config.requestTimeoutMs === undefined
    ? {}
    : { timeoutInSeconds: config.requestTimeoutMs / 1000 };
}

/** The error answers of a token endpoint that say it is down for a while, not that it refuses. */
const unavailable = new Set(['server_error', 'temporarily_unavailable']);

/**
 * What went wrong with a refresh: an error answer of the token endpoint is a refusal, unless it
 * says the server is unavailable; no answer is a network error or a time-out; anything else
 * (a server error page, HTML from a proxy, a truncated body) is an answer that cannot be used.
 */
function refreshErrorCode(error: unknown, lib: OidcLibrary | undefined): OidcErrorCode {
  if (lib && error instanceof lib.ErrorResponse) {
    if (error.error === 'invalid_grant') return 'invalid_grant';
    return unavailable.has(error.error ?? '') ? 'bad_response' : 'token_failed';
  }
  if (lib && error instanceof lib.ErrorTimeout) return 'timeout';
  if (error instanceof TypeError) return 'network';
  return 'bad_response';
}
