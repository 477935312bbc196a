import type { Observable } from 'rxjs';

/**
 * Holds the access, refresh and identity tokens and the troubleshooting flag. Implementations
 * start loading their stored values when they are made, keep the tokens encrypted and replay the
 * latest value of each token stream to new listeners (undefined: none stored).
 */
export interface AuthenticationStore {
  getToken(): Observable<string | undefined>;
  getRefreshToken(): Observable<string | undefined>;
  getIdToken(): Observable<string | undefined>;

  /** Stores the token, or deletes it when absent, and publishes it. */
  setToken(token?: string): Promise<void>;
  setRefreshToken(token?: string): Promise<void>;
  setIdToken(token?: string): Promise<void>;

  setUserWentToTroubleshooting(): Promise<void>;
  getDidUserGoToTroubleshooting(): Promise<boolean>;
  clearUserWentToTroubleshooting(): Promise<void>;
}
