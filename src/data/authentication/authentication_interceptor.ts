import { Mutex } from 'async-mutex';
import { decodeJwt } from 'jose';
import { firstValueFrom } from 'rxjs';
import {
  failureFromError,
  GenericFailure,
  NetworkFailure,
  NoNetworkFailure,
  textOf,
  UserLoggedOutFailure,
  type Failure,
} from '../../entities/common/failure';
import { clock } from '../../entities/common/date_utils';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { AuthenticationStore } from '../../domain/authentication/authentication_store';
import type { Logger } from '../../domain/common/logger';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { HvrResponse } from '../common/rest/hvr_response';
import type { RestChain, RestInterceptor } from '../common/rest/rest_interceptor';
import { originOf, withHeader, type RestRequest } from '../common/rest/rest_request';
import { presentToken, type HeldSignOut } from './identity_authentication_repository';
import type { TabSession } from './tab_session';

const tag = 'AuthenticationInterceptor';

/**
 * How long before its expiry a token stops counting as valid, so that no request leaves with a
 * token that runs out on its way: 30 s, or a tenth of the token's lifetime for tokens that live
 * less than five minutes (a token of a few seconds must still count as valid once issued).
 */
export const tokenRefreshMarginMs = 30_000;
const tokenRefreshMarginShare = 0.1;

/** The status of an answer refused for its credentials. */
const unauthorised = 401;

/** The margin before the expiry of a token issued at `iat` that expires at `exp` (seconds). */
function refreshMarginOf(exp: number, iat: unknown): number {
  if (typeof iat !== 'number' || iat >= exp) return tokenRefreshMarginMs;
  return Math.min(tokenRefreshMarginMs, (exp - iat) * 1000 * tokenRefreshMarginShare);
}

/** A copy of the request carrying the token as its bearer, replacing any "Authorization". */
function withBearer<Q extends RestRequest>(request: Q, token: string | undefined): Q {
  if (token === undefined) return request;
  return { ...request, headers: withHeader(request, 'Authorization', `Bearer ${token}`).headers };
}

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
}

/** How the renewal of an expired token ended, under the tabs' session lock. */
type Renewal =
  | { readonly kind: 'token'; readonly token: string }
  | {
      readonly kind: 'signedOut';
      readonly idToken: string | undefined;
      readonly endSession: boolean;
      readonly failure: unknown;
    };

/**
 * Makes every request to the current server's API carry a valid access token: checks the
 * token, refreshes it when it has expired or is about to, and signs the user out when the
 * refresh is refused; a request refused with a token that has since been replaced or run out is
 * sent once more (see {@link AuthenticationInterceptor.authorise}).
 * A refresh that finds no connection, times out or gets no usable answer fails the request with
 * a network failure and keeps the session. Tokens that another identity server issued are not
 * refreshed here: they are forgotten, without a word to either server, and the user signs in
 * again. Either way the member's local data is deleted as at a Log Out. One lock makes the
 * check, the refresh and storing the new token one step for all requests of both clients.
 * Requests to any other origin go on untouched: the token is for the API alone. Whatever fails
 * here fails the request with a `Failure`.
 *
 * The app's tabs share the stored tokens, so an expired token is renewed under the lock that
 * the tabs share, after reading the store again: a token another tab refreshed meanwhile is
 * taken as it is; a session that another tab's sign-in or sign-out replaced is neither
 * refreshed, written nor cleaned up, and from then on no request of this tab goes out. A
 * refused refresh signs out only while the stored tokens are still the ones refused.
 */
export class AuthenticationInterceptor implements RestInterceptor {
  readonly lock = new Mutex();

  constructor(
    private readonly store: AuthenticationStore,
    private readonly repository: AuthenticationRepository & HeldSignOut,
    private readonly session: TabSession,
    private readonly environment: EnvironmentRepository,
    private readonly logger: Logger,
    /** The issuer of a developer's own identity server (https, port 5501); a setting. */
    private readonly tunnelIssuer: string,
    /** Deletes the member's local data: the clean-up that every end of a session runs. */
    private readonly clearMemberData: () => Promise<void>,
  ) {}

  intercept(chain: RestChain): Promise<HvrResponse<unknown>> {
    return this.authorise(
      chain.request,
      (request) => chain.proceed(request),
      (response) => response.statusCode,
    );
  }

  /**
   * Sends a request to the API with a valid access token, through `send`, and answers what comes
   * back; requests to any other origin go through untouched. The REST clients and the picture
   * downloads share it, so that one refresh serves every request waiting for it.
   *
   * An answer 401 to a request whose token has since been replaced (another request refreshed
   * it) or counts as expired by now is sent once more, with the stored token or a refreshed one:
   * the same request, body and idempotency key included. A 401 to a token that is still the
   * stored one and still valid is the server's refusal and goes back as it is, as does the
   * answer to the second try. `discard` lets go of an answer that is not passed on.
   */
  async authorise<Q extends RestRequest, R>(
    request: Q,
    send: (request: Q) => Promise<R>,
    statusOf: (response: R) => number,
    discard?: (response: R) => void,
  ): Promise<R> {
    const apiOrigin = originOf(this.environment.server.portalUrl);
    if (apiOrigin === undefined || originOf(request.url) !== apiOrigin) return send(request);
    const token = await this.lock.runExclusive(() => this.validToken());
    const response = await send(withBearer(request, token));
    if (token === undefined || statusOf(response) !== unauthorised) return response;
    const retry = await this.lock.runExclusive(() => this.tokenForRetry(token));
    if (retry === undefined) return response;
    discard?.(response);
    this.logger.d(tag, 'Refused with a token since replaced or expired, sending once more');
    return send(withBearer(request, retry));
  }

  /**
   * Whether the token comes from the current identity server and has not expired, nor will
   * within the refresh margin ({@link tokenRefreshMarginMs}).
   */
  isTokenValid(token: string): boolean {
    try {
      const claims = decodeJwt(token);
      if (typeof claims.exp !== 'number') throw new Error('The token has no "exp" claim');
      const expiry = Math.round(claims.exp) * 1000;
      const notExpired = clock.now().getTime() + refreshMarginOf(claims.exp, claims.iat) <= expiry;
      return notExpired && this.isCurrentIssuer(claims.iss);
    } catch (error) {
      this.logger.e(
        tag,
        `Token validation failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return false;
    }
  }

  /** Whether `issuer` names the identity server of the current server's tokens. */
  private isCurrentIssuer(issuer: unknown): boolean {
    const server = this.environment.server;
    const expected = server.name === 'custom' ? this.tunnelIssuer : server.identityUrl;
    return typeof issuer === 'string' && sameAddress(issuer, expected);
  }

  /** Whether the token is a JWT that names an issuer other than the current identity server. */
  private isForeign(token: string): boolean {
    try {
      return !this.isCurrentIssuer(decodeJwt(token).iss);
    } catch {
      return false; // Unreadable: the refresh decides.
    }
  }

  private async validToken(): Promise<string | undefined> {
    try {
      return await this.checkedToken();
    } catch (error) {
      throw (
        failureFromError(error, error instanceof Error ? error.stack : undefined) ??
        new GenericFailure(textOf(error))
      );
    }
  }

  /**
   * The token to send a refused request with once more, undefined when it is not to be sent
   * again: signed out meanwhile, or refused with the stored token while that is still valid.
   */
  private async tokenForRetry(sent: string): Promise<string | undefined> {
    const current = presentToken(await firstValueFrom(this.store.getToken()));
    if (current === undefined) return undefined;
    if (current === sent && this.isTokenValid(sent)) return undefined;
    return this.validToken();
  }

  private async checkedToken(): Promise<string | undefined> {
    if (this.session.isReplaced) throw new UserLoggedOutFailure();
    const token = presentToken(await firstValueFrom(this.store.getToken()));
    if (token === undefined) return undefined;
    if (this.isTokenValid(token)) return token;
    const renewal = await this.session.run(() => this.renew(token));
    if (renewal.kind === 'token') return renewal.token;
    await this.repository.endIdentitySession(renewal.idToken, {
      endSession: renewal.endSession,
    });
    throw renewal.failure;
  }

  /** Held: renews the expired `stale` token of this tab. */
  private async renew(stale: string): Promise<Renewal> {
    const stored = await this.session.reread();
    // Another tab signed in or out: this tab follows, and its tokens go nowhere.
    if (stored === undefined) throw new UserLoggedOutFailure();
    const current = presentToken(stored.token);
    if (current === undefined) throw new UserLoggedOutFailure();
    if (current !== stale && this.isTokenValid(current)) return { kind: 'token', token: current };
    if (this.isForeign(current)) {
      // Its refresh token and id token belong to that server too: neither goes anywhere else.
      this.logger.d(tag, 'Token issued by another identity server, signing out');
      return this.signOut(new UserLoggedOutFailure(), false);
    }
    this.logger.d(tag, 'Token invalid or expired, refreshing');
    try {
      const fresh = await this.repository.refresh();
      if (!this.isTokenValid(fresh)) {
        this.logger.e(tag, 'Refreshed token deemed to be invalid or expired!');
        throw new GenericFailure('Error refreshing authentication token');
      }
      await this.store.setToken(fresh);
      this.session.announce();
      return { kind: 'token', token: fresh };
    } catch (error) {
      if (keepsSession(error)) throw error;
      return this.signOutRefused(error);
    }
  }

  /** Held: signs out after a refused refresh, if the refused tokens are still the stored ones. */
  private async signOutRefused(error: unknown): Promise<Renewal> {
    const refused = presentToken(await firstValueFrom(this.store.getRefreshToken()));
    const stored = await this.session.reread();
    if (stored === undefined) throw new UserLoggedOutFailure();
    if (presentToken(stored.refreshToken) !== refused) {
      // Another tab of this session refreshed meanwhile: its tokens hold, nothing is signed out.
      this.logger.d(tag, 'The refused tokens were replaced meanwhile: keeping the session');
      const current = presentToken(stored.token);
      if (current !== undefined && this.isTokenValid(current)) {
        return { kind: 'token', token: current };
      }
      throw error;
    }
    return this.signOut(error, true);
  }

  /** Held: ends the session the way a Log Out does: the member's local data, then the tokens. */
  private async signOut(failure: unknown, endSession: boolean): Promise<Renewal> {
    try {
      await this.clearMemberData();
    } catch (error) {
      this.logger.e(tag, 'Failed to delete the local data at sign-out.', {
        exception: error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
    const idToken = await this.repository.forgetSession();
    return { kind: 'signedOut', idToken, endSession, failure };
  }
}

/** A refresh that could not reach the identity server, or got no usable answer from it. */
function keepsSession(error: unknown): error is Failure {
  return error instanceof NoNetworkFailure || error instanceof NetworkFailure;
}
