import type { Logger } from '../../domain/common/logger';
import { GenericFailure } from '../../entities/common/failure';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import {
  OidcError,
  type OidcAuthorizationResult,
  type OidcCallbackResult,
  type OidcClient,
  type OidcConfiguration,
  type OidcEndpoints,
  type OidcTokenSet,
} from '../../platform/oidc/oidc_client';

const tag = 'IdentityAuthenticationService';

/** Time allowed for a token request, discovery included, in milliseconds. */
export const tokenRequestTimeoutMs = 30_000;

/** The app's client registration at the identity servers; settings of the build. */
export interface IdentitySettings {
  readonly clientId: string;
  /** The app's sign-in callback, `<app origin>/login-callback`. */
  readonly redirectUri: string;
  /** The app's sign-out callback, `<app origin>/logout-callback`. */
  readonly postLogoutRedirectUri: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Talks to the current server's identity server through the platform's OpenID Connect client. */
export class IdentityAuthenticationService {
  readonly scopes: readonly string[] = ['openid', 'profile', 'offline_access'];

  constructor(
    private readonly oidc: OidcClient,
    private readonly environment: EnvironmentRepository,
    private readonly logger: Logger,
    private readonly settings: IdentitySettings,
  ) {}

  get clientId(): string {
    return this.settings.clientId;
  }

  /** The explicit endpoints of a developer's own identity server, which has no discovery. */
  buildTunnelAuthConfig(identityUrl: string): OidcEndpoints {
    const base = identityUrl.replace(/\/$/, '');
    return {
      authorizationEndpoint: `${base}/connect/authorize`,
      tokenEndpoint: `${base}/connect/token`,
      endSessionEndpoint: `${base}/connect/endsession`,
      revocationEndpoint: `${base}/connect/revocation`,
    };
  }

  /** How to reach the current server's identity server. */
  configuration(): OidcConfiguration {
    const server = this.environment.server;
    return {
      issuer: server.identityUrl,
      ...(server.name === 'custom'
        ? { endpoints: this.buildTunnelAuthConfig(server.identityUrl) }
        : {}),
      clientId: this.settings.clientId,
      redirectUri: this.settings.redirectUri,
      postLogoutRedirectUri: this.settings.postLogoutRedirectUri,
      scopes: this.scopes,
      requestTimeoutMs: tokenRequestTimeoutMs,
    };
  }

  /** Starts the authorization-code flow; `returnTo` is the app address to resume afterwards. */
  async signIn(returnTo: string): Promise<OidcAuthorizationResult> {
    try {
      const result = await this.oidc.authorize(this.configuration(), returnTo);
      if (result.kind === 'tokens') this.requireAccessToken(result.tokens);
      return result;
    } catch (error) {
      this.logger.d(tag, `Error signing in: ${errorText(error)}`);
      throw error;
    }
  }

  /** Finishes a sign-in on the callback address; null for any other address. */
  async completeSignIn(url: string): Promise<OidcCallbackResult | null> {
    try {
      const result = await this.oidc.completeAuthorization(this.configuration(), url);
      if (result) this.requireAccessToken(result.tokens);
      return result;
    } catch (error) {
      this.logger.d(tag, `Error signing in: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * Runs the refresh-token grant. It runs while every REST request waits, so it is given
   * {@link tokenRequestTimeoutMs} in all, whatever the platform's client does; after that it
   * fails with the code "timeout".
   */
  async refresh(refreshToken: string, idToken?: string): Promise<OidcTokenSet | null> {
    this.logger.d(tag, 'Refreshing token');
    try {
      const result = await withDeadline(
        this.oidc.refresh(this.configuration(), refreshToken, idToken),
        tokenRequestTimeoutMs,
      );
      if (!result) this.logger.d(tag, 'Refresh token result is null!');
      return result;
    } catch (error) {
      this.logger.d(tag, `Error refreshing token: ${errorText(error)}`);
      throw error;
    }
  }

  /** Revokes the refresh token at the identity server, within {@link tokenRequestTimeoutMs}. */
  async revokeRefreshToken(refreshToken: string): Promise<void> {
    try {
      await withDeadline(
        this.oidc.revokeRefreshToken(this.configuration(), refreshToken),
        tokenRequestTimeoutMs,
      );
      this.logger.d(tag, 'Refresh token revoked');
    } catch (error) {
      this.logger.d(tag, `Error revoking the refresh token: ${errorText(error)}`);
      throw error;
    }
  }

  async logout(idToken: string, returnTo: string): Promise<void> {
    try {
      await this.oidc.endSession(this.configuration(), idToken, returnTo);
      this.logger.d(tag, 'endSessionResponse: requested');
    } catch (error) {
      this.logger.e(tag, `Error ending session: ${errorText(error)}`, {
        exception: error,
        ...(error instanceof Error && error.stack ? { stackTrace: error.stack } : {}),
      });
      throw error;
    }
  }

  /** A sign-in that brought no access token has not signed anybody in. */
  private requireAccessToken(tokens: OidcTokenSet): void {
    if (tokens.accessToken !== undefined && tokens.accessToken !== '') return;
    this.logger.d(tag, 'Sign in token result is null!');
    throw new GenericFailure('Identity sign in failed');
  }

  /** The app address to resume after the sign-out callback, or null for any other address. */
  completeLogout(url: string): Promise<string | null> {
    return this.oidc.completeEndSession(this.configuration(), url);
  }
}

function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new OidcError('timeout', `The identity server did not answer in ${ms} ms`)),
      ms,
    );
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
