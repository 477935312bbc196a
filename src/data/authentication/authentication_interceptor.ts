import { Mutex } from 'async-mutex';
import { decodeJwt } from 'jose';
import { firstValueFrom } from 'rxjs';
import { GenericFailure, NoNetworkFailure } from '../../entities/common/failure';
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
 * token, refreshes it when it has expired or comes from another issuer, and signs the user out
 * when the refresh fails for any reason but a missing connection. One lock makes the check,
 * the refresh and storing the new token one step for all requests of both clients. Requests to
 * any other origin go on untouched: the token is for the API alone.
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
      const server = this.environment.server;
      const issuer = server.name === 'custom' ? this.tunnelIssuer : server.identityUrl;
      const notExpired = clock.now().getTime() <= Math.round(claims.exp) * 1000;
      return notExpired && typeof claims.iss === 'string' && sameAddress(claims.iss, issuer);
    } catch (error) {
      this.logger.e(
        tag,
        `Token validation failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return false;
    }
  }

  private async validToken(): Promise<string | undefined> {
    const token = presentToken(await firstValueFrom(this.store.getToken()));
    if (token === undefined) return undefined;
    if (this.isTokenValid(token)) return token;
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
      if (!(error instanceof NoNetworkFailure)) await this.repository.logout();
      throw error;
    }
  }
}
