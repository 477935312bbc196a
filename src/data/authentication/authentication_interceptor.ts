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
import { originOf, withHeader } from '../common/rest/rest_request';
import { presentToken } from './identity_authentication_repository';

const tag = 'AuthenticationInterceptor';

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
}

/**
 * Makes every request to the current server's API carry a valid access token: checks the stored
 * token, refreshes it when it has expired, and signs the user out when the refresh is refused.
 * A refresh that finds no connection, times out or gets no usable answer fails the request with
 * a network failure and keeps the session. Tokens that another identity server issued are not
 * refreshed here: they are forgotten, without a word to either server, and the user signs in
 * again. Either way the member's local data is deleted as at a Log Out. One lock makes the
 * check, the refresh and storing the new token one step for all requests of both clients.
 * Requests to any other origin go on untouched: the token is for the API alone. Whatever fails
 * here fails the request with a `Failure`.
 */
export class AuthenticationInterceptor implements RestInterceptor {
  readonly lock = new Mutex();

  constructor(
    private readonly store: AuthenticationStore,
    private readonly repository: AuthenticationRepository,
    private readonly environment: EnvironmentRepository,
    private readonly logger: Logger,
    /** The issuer of a developer's own identity server (https, port 5501); a setting. */
    private readonly tunnelIssuer: string,
    /** Deletes the member's local data: the clean-up that every end of a session runs. */
    private readonly clearMemberData: () => Promise<void>,
  ) {}

  async intercept(chain: RestChain): Promise<HvrResponse<unknown>> {
    const apiOrigin = originOf(this.environment.server.portalUrl);
    if (apiOrigin === undefined || originOf(chain.request.url) !== apiOrigin) {
      return chain.proceed(chain.request);
    }
    const token = await this.lock.runExclusive(() => this.validToken());
    const request =
      token === undefined
        ? chain.request
        : withHeader(chain.request, 'Authorization', `Bearer ${token}`);
    return chain.proceed(request);
  }

  /** Whether the token has not expired and comes from the current identity server. */
  isTokenValid(token: string): boolean {
    try {
      const claims = decodeJwt(token);
      if (typeof claims.exp !== 'number') throw new Error('The token has no "exp" claim');
      const notExpired = clock.now().getTime() <= Math.round(claims.exp) * 1000;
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

  private async checkedToken(): Promise<string | undefined> {
    const token = presentToken(await firstValueFrom(this.store.getToken()));
    if (token === undefined) return undefined;
    if (this.isTokenValid(token)) return token;
    if (this.isForeign(token)) {
      // Its refresh token and id token belong to that server too: neither goes anywhere else.
      this.logger.d(tag, 'Token issued by another identity server, signing out');
      await this.signOut({ endSession: false });
      throw new UserLoggedOutFailure();
    }
    this.logger.d(tag, 'Token invalid or expired, refreshing');
    try {
      const fresh = await this.repository.refresh();
      if (!this.isTokenValid(fresh)) {
        this.logger.e(tag, 'Refreshed token deemed to be invalid or expired!');
        throw new GenericFailure('Error refreshing authentication token');
      }
      await this.store.setToken(fresh);
      return fresh;
    } catch (error) {
      if (!keepsSession(error)) await this.signOut();
      throw error;
    }
  }

  /** Ends the session the way a Log Out does: the member's local data first, then the tokens. */
  private async signOut(options?: { readonly endSession?: boolean }): Promise<void> {
    try {
      await this.clearMemberData();
    } catch (error) {
      this.logger.e(tag, 'Failed to delete the local data at sign-out.', {
        exception: error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
    await this.repository.logout(options);
  }
}

/** A refresh that could not reach the identity server, or got no usable answer from it. */
function keepsSession(error: unknown): error is Failure {
  return error instanceof NoNetworkFailure || error instanceof NetworkFailure;
}
