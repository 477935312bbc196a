/** Explicit endpoints of an identity server that is used without discovery. */
export interface OidcEndpoints {
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly endSessionEndpoint: string;
  /** The token revocation endpoint (RFC 7009). */
  readonly revocationEndpoint: string;
}

/** How to reach one identity server as one client. */
export interface OidcConfiguration {
  /** The identity server's address; discovery is read from "/.well-known/openid-configuration". */
  readonly issuer: string;
  /** When given, these endpoints are used and no discovery document is read. */
  readonly endpoints?: OidcEndpoints;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly postLogoutRedirectUri: string;
  readonly scopes: readonly string[];
  /** Time allowed for each request to the identity server, in milliseconds. */
  readonly requestTimeoutMs?: number;
}

/** The tokens an identity server answered; each may be absent. */
export interface OidcTokenSet {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly idToken?: string;
}

/**
 * How a sign-in ended: with tokens at once, or by leaving the app for the identity server's
 * page (the tokens then arrive through {@link OidcClient.completeAuthorization} on the callback).
 */
export type OidcAuthorizationResult =
  { readonly kind: 'tokens'; readonly tokens: OidcTokenSet } | { readonly kind: 'redirected' };

/** A finished sign-in on the callback address, with the app address to resume. */
export interface OidcCallbackResult {
  readonly tokens: OidcTokenSet;
  readonly returnTo: string;
}

export const OidcErrorCode = [
  /** The user came back without signing in, or the identity server answered access_denied. */
  'user_cancelled',
  /** There is no way to open the identity server's page. */
  'no_browser_available',
  /** The sign-in or the code exchange failed. */
  'authorize_failed',
  /** The identity server refused the refresh token (revoked or expired). */
  'invalid_grant',
  /** The identity server refused the token request otherwise. */
  'token_failed',
  /** The identity server could not be reached. */
  'network',
  /** The identity server did not answer in time. */
  'timeout',
  /**
   * The identity server answered with no usable token answer: a server error, a page that is
   * not JSON, a truncated body or token fields of the wrong type.
   */
  'bad_response',
  /** The end-session request could not be made. */
  'end_session_failed',
  /** The identity server did not revoke the token. */
  'revocation_failed',
] as const;
export type OidcErrorCode = (typeof OidcErrorCode)[number];

/** A failure of the OpenID Connect client. Its message never carries a token. */
export class OidcError extends Error {
  readonly code: OidcErrorCode;

  constructor(code: OidcErrorCode, message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'OidcError';
    this.code = code;
  }

  override toString(): string {
    return `OidcError(${this.code}): ${this.message}`;
  }
}

/** The platform's OpenID Connect client: authorization code with PKCE, refresh, end session. */
export interface OidcClient {
  /** Starts sign-in; `returnTo` is the app address to come back to afterwards. */
  authorize(config: OidcConfiguration, returnTo: string): Promise<OidcAuthorizationResult>;

  /**
   * Finishes a sign-in started by {@link authorize} when `url` is the sign-in callback. Answers
   * null when `url` has nothing to do with sign-in; fails with `user_cancelled` when the user
   * came back to any other address of the app while a sign-in was pending.
   */
  completeAuthorization(config: OidcConfiguration, url: string): Promise<OidcCallbackResult | null>;

  /** Runs the refresh-token grant; null when the server answered no tokens. */
  refresh(
    config: OidcConfiguration,
    refreshToken: string,
    idToken?: string,
  ): Promise<OidcTokenSet | null>;

  /** Revokes the refresh token at the identity server (token revocation, RFC 7009). */
  revokeRefreshToken(config: OidcConfiguration, refreshToken: string): Promise<void>;

  /** Sends the end-session request with the id token as hint. */
  endSession(config: OidcConfiguration, idToken: string, returnTo: string): Promise<void>;

  /** The app address to resume when `url` is the sign-out callback, else null. */
  completeEndSession(config: OidcConfiguration, url: string): Promise<string | null>;
}
