import { firstValueFrom, map, type Observable } from 'rxjs';
import {
  failureFromError,
  GenericFailure,
  NetworkFailure,
  NoNetworkFailure,
  NoSuitableBrowserFailure,
  textOf,
  UserCancelledAuthorisationFailure,
  type Failure,
} from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { AuthenticationStore } from '../../domain/authentication/authentication_store';
import type { Logger } from '../../domain/common/logger';
import type { Tracking } from '../../domain/common/tracking';
import type {
  ConnectivityRepository,
  ConnectivityState,
} from '../../domain/connectivity/connectivity_repository';
import { OidcError, type OidcErrorCode, type OidcTokenSet } from '../../platform/oidc/oidc_client';
import type { IdentityAuthenticationService } from './identity_authentication_service';
import type { TabSession } from './tab_session';

const tag = 'IdentityAuthenticationRepository';

/** A stored token that is absent or empty counts as none. */
export function presentToken(token: string | undefined): string | undefined {
  return token === undefined || token === '' ? undefined : token;
}

function stackOf(error: unknown): { stackTrace?: string } {
  return error instanceof Error && error.stack ? { stackTrace: error.stack } : {};
}

/** Any error as a failure, keeping its stack trace. */
function asFailure(error: unknown): Failure {
  return failureFromError(error, stackOf(error).stackTrace) ?? new GenericFailure(textOf(error));
}

/** The identity server could not be asked or gave no usable answer: the grant may still hold. */
const transientCodes: ReadonlySet<OidcErrorCode> = new Set(['network', 'timeout', 'bad_response']);
/** The identity server refused the grant: the session is over. */
const refusalCodes: ReadonlySet<OidcErrorCode> = new Set(['invalid_grant', 'token_failed']);

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** The latest value a replaying stream holds right now, without waiting for one. */
function currentValue<T>(stream: Observable<T>): T | undefined {
  let value: T | undefined;
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

/** The two halves of a sign-out, for a caller that already holds the tabs' session lock. */
export interface HeldSignOut {
  /**
   * Held. Forgets the tokens of this tab's session, unless the stored session is another tab's;
   * answers the id token to end the identity session with.
   */
  forgetSession(): Promise<string | undefined>;
  /** Ends the identity session with that id token as hint; nothing to do without one. */
  endIdentitySession(
    idToken: string | undefined,
    options?: { readonly endSession?: boolean },
  ): Promise<void>;
}

/**
 * The token life cycle at the identity server: sign-in stores the three tokens, refresh answers
 * a new access token, sign-out forgets them. In the browser, sign-in leaves the app for the
 * identity server and comes back to the callback address, where {@link completeLogin} finishes it.
 * Sign-in and sign-out write the session that the app's tabs share through `session`.
 */
export class IdentityAuthenticationRepository implements AuthenticationRepository, HeldSignOut {
  constructor(
    private readonly logger: Logger,
    private readonly store: AuthenticationStore,
    private readonly service: IdentityAuthenticationService,
    private readonly connectivity: ConnectivityRepository,
    private readonly tracking: Tracking,
    private readonly session: TabSession,
    /** The app address to come back to after signing in or out. */
    private readonly currentAddress: () => string = () => '/',
  ) {}

  get isAuthenticated(): Observable<ReactiveData<boolean>> {
    return this.store
      .getToken()
      .pipe(map((token) => new ReactiveData({ data: presentToken(token) !== undefined })));
  }

  async login(): Promise<void> {
    this.logger.d(tag, 'Login process started...');
    try {
      const result = await this.service.signIn(this.currentAddress());
      if (result.kind === 'redirected') return;
      await this.storeSignIn(result.tokens);
    } catch (error) {
      throw this.signInError(error);
    }
  }

  /**
   * Finishes a sign-in when `url` is the sign-in callback: stores the tokens and answers the
   * app address to resume. Answers null for any other address.
   */
  async completeLogin(url: string): Promise<string | null> {
    try {
      const result = await this.service.completeSignIn(url);
      if (!result) return null;
      await this.storeSignIn(result.tokens);
      return result.returnTo;
    } catch (error) {
      throw this.signInError(error);
    }
  }

  /** The app address to resume when `url` is the sign-out callback, else null. */
  completeLogout(url: string): Promise<string | null> {
    return this.service.completeLogout(url);
  }

  async refresh(): Promise<string> {
    const refreshToken = presentToken(await firstValueFrom(this.store.getRefreshToken()));
    const idToken = presentToken(await firstValueFrom(this.store.getIdToken()));
    if (refreshToken === undefined) {
      this.logger.e(tag, 'No refresh token available');
      throw new GenericFailure('No refresh token available');
    }
    try {
      const result = await this.service.refresh(refreshToken, idToken);
      if (!result) throw new GenericFailure('Identity refresh failed');
      const accessToken = presentToken(result.accessToken);
      if (accessToken === undefined) throw new GenericFailure('Token refresh failed');
      const newRefresh = presentToken(result.refreshToken);
      if (newRefresh !== undefined && newRefresh !== refreshToken) {
        await this.store.setRefreshToken(newRefresh);
      }
      const newId = presentToken(result.idToken);
      if (newId !== undefined && newId !== idToken) await this.store.setIdToken(newId);
      this.logger.d(tag, '🟪🟪🟪 Token refresh successful');
      return accessToken;
    } catch (error) {
      throw this.refreshError(error);
    }
  }

  async revokeRefreshToken(): Promise<void> {
    // A session another tab replaced is not this tab's to revoke.
    if (this.session.isReplaced) return;
    const refreshToken = presentToken(await firstValueFrom(this.store.getRefreshToken()));
    if (refreshToken === undefined) return;
    try {
      await this.service.revokeRefreshToken(refreshToken);
    } catch (error) {
      throw asFailure(error);
    }
  }

  /**
   * Forgets the tokens, then ends the identity session with the id token as hint. The tokens go
   * first because ending the session in a browser takes the page away from the app. With
   * `endSession` false only the tokens are forgotten: for tokens that the current identity
   * server did not issue, which must not be sent to it. When another tab has signed in or out
   * since, the stored session is not this tab's: nothing is forgotten and nothing ended.
   */
  async logout(options: { readonly endSession?: boolean } = {}): Promise<void> {
    const idToken = await this.session.run(() => this.forgetSession());
    await this.endIdentitySession(idToken, options);
  }

  async forgetSession(): Promise<string | undefined> {
    const stored = await this.session.end();
    return presentToken(stored?.idToken);
  }

  async endIdentitySession(
    idToken: string | undefined,
    options: { readonly endSession?: boolean } = {},
  ): Promise<void> {
    if (idToken !== undefined && options.endSession !== false) {
      try {
        // After a sign-out the app starts again at its start, whatever page asked for it.
        await this.service.logout(idToken, '/');
        this.logger.d(tag, '🟪🟪🟪 OAuth logout completed.');
      } catch (error) {
        this.logger.d(tag, `🟥🟥🟥 OAuth logout error, deleting tokens. ${errorText(error)}`);
      }
    }
    this.logger.d(tag, '🟪🟪🟪 Logout completed.');
  }

  setUserWentToTroubleshooting(): Promise<void> {
    return this.store.setUserWentToTroubleshooting();
  }

  private async storeSignIn(tokens: OidcTokenSet): Promise<void> {
    this.logger.d(tag, '🟪🟪🟪 Login successful');
    await this.session.run(() =>
      this.session.begin({
        idToken: presentToken(tokens.idToken),
        refreshToken: presentToken(tokens.refreshToken),
        accessToken: presentToken(tokens.accessToken),
      }),
    );
    void this.followUpTroubleshooting().catch(() => undefined);
  }

  private async followUpTroubleshooting(): Promise<void> {
    if (!(await this.store.getDidUserGoToTroubleshooting())) return;
    this.tracking.trackEvent(
      trackingEvent('AuthenticationTrackingEvent', 'auth_logged_in_after_troubleshooting'),
    );
    await this.store.clearUserWentToTroubleshooting();
  }

  private signInError(error: unknown): Failure {
    if (error instanceof OidcError && error.code === 'user_cancelled') {
      return new UserCancelledAuthorisationFailure();
    }
    this.logger.e(tag, 'Error attempting sign in', { exception: error, ...stackOf(error) });
    if (error instanceof OidcError && error.code === 'no_browser_available') {
      return new NoSuitableBrowserFailure();
    }
    return asFailure(error);
  }

  /**
   * The failure of a refresh. Offline, or before the connectivity is known, it is a
   * `NoNetworkFailure`, unless the identity server refused the grant (an answer proves the device
   * is online). Online, a refusal or any other error is passed on as a failure (the interceptor
   * then signs out), while no answer or an unusable one is a `NetworkFailure`: the session stays,
   * because the grant may well still hold.
   */
  private refreshError(error: unknown): Failure {
    const state: ConnectivityState | undefined = currentValue(
      this.connectivity.connectivityState,
    )?.data;
    const code = error instanceof OidcError ? error.code : undefined;
    const refused = code !== undefined && refusalCodes.has(code);
    if ((state === undefined || state === 'none') && !refused) return new NoNetworkFailure();
    this.logger.e(tag, 'Error refreshing token!', {
      exception: error,
      ...stackOf(error),
      customKeys: { ConnectivityState: state ?? 'unknown' },
    });
    if (code !== undefined && transientCodes.has(code)) {
      return new NetworkFailure(new GenericFailure(textOf(error)), stackOf(error).stackTrace);
    }
    return asFailure(error);
  }
}
