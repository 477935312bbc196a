/*
 * Holds three tokens, each in its own BehaviorSubject, so a subscriber gets the current value at
 * once and every later change after it. Setters push into the subject and getters expose it
 * read-only, while the troubleshooting flag is a plain field read through a promise.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { AuthenticationStore } from '../../domain/authentication/authentication_store';

/** Keeps the tokens and the troubleshooting flag in memory. */
export class FakeAuthenticationStore implements AuthenticationStore {
  readonly token = new BehaviorSubject<string | undefined>(undefined);
  readonly refreshToken = new BehaviorSubject<string | undefined>(undefined);
  readonly idToken = new BehaviorSubject<string | undefined>(undefined);
  wentToTroubleshooting = false;

  /**
   * Tokens left out stay undefined, so a store made without arguments holds no session.
   */
  constructor(tokens: { token?: string; refreshToken?: string; idToken?: string } = {}) {
    this.token.next(tokens.token);
    this.refreshToken.next(tokens.refreshToken);
    this.idToken.next(tokens.idToken);
  }

  getToken(): Observable<string | undefined> {
    return this.token.asObservable();
  }

  getRefreshToken(): Observable<string | undefined> {
    return this.refreshToken.asObservable();
  }

  getIdToken(): Observable<string | undefined> {
    return this.idToken.asObservable();
  }

  /**
   * Calling this without an argument pushes undefined, which is how the token is cleared; the
   * other two tokens are untouched.
   */
  async setToken(token?: string): Promise<void> {
    this.token.next(token);
  }

  async setRefreshToken(token?: string): Promise<void> {
    this.refreshToken.next(token);
  }

  async setIdToken(token?: string): Promise<void> {
    this.idToken.next(token);
  }

  async setUserWentToTroubleshooting(): Promise<void> {
    this.wentToTroubleshooting = true;
  }

  async getDidUserGoToTroubleshooting(): Promise<boolean> {
    return this.wentToTroubleshooting;
  }

  /**
   * Reading the flag does not reset it; it stays true until this call.
   */
  async clearUserWentToTroubleshooting(): Promise<void> {
    this.wentToTroubleshooting = false;
  }
}
