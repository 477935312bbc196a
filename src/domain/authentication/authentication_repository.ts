import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';

/** Sign-in at the identity server and the tokens it issues. */
export interface AuthenticationRepository {
  /** True while an access token is stored; replays its latest item. */
  readonly isAuthenticated: Observable<ReactiveData<boolean>>;

  /** Signs in at the identity server and stores the tokens. */
  login(): Promise<void>;

  /**
   * Clears the tokens and ends the identity session; with `endSession` false it only clears the
   * tokens (for tokens that the current identity server did not issue).
   */
  logout(options?: { readonly endSession?: boolean }): Promise<void>;

  /**
   * Revokes the stored refresh token at the identity server, so that a copy of it no longer
   * works; nothing to do without one.
   */
  revokeRefreshToken(): Promise<void>;

  /** A new access token obtained with the refresh token. */
  refresh(): Promise<string>;

  /** Remembers that the user opened the sign-in troubleshooting guide. */
  setUserWentToTroubleshooting(): Promise<void>;
}
