import { ReplaySubject, type Observable } from 'rxjs';
import type { AuthenticationStore } from '../../domain/authentication/authentication_store';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';

export const tokenKey = 'token_key';
export const refreshTokenKey = 'refresh_token_key';
export const idTokenKey = 'id_token_key';
export const troubleshootingKey = 'did_user_go_to_troubleshooting_key';

/** One token: its key in the encrypted store and its replaying stream. */
class TokenSlot {
  readonly stream = new ReplaySubject<string | undefined>(1);
  /** Set once a setter has published, so that a slower first read cannot overwrite it. */
  written = false;

  constructor(readonly key: string) {}
}

/**
 * The tokens and the troubleshooting flag in the encrypted store. On creation the three tokens
 * are read one after the other and published; a token that cannot be read, or is empty, counts
 * as none.
 */
export class SecureAuthenticationStore implements AuthenticationStore {
  private readonly token = new TokenSlot(tokenKey);
  private readonly refreshToken = new TokenSlot(refreshTokenKey);
  private readonly idToken = new TokenSlot(idTokenKey);

  constructor(private readonly storage: SecureStorage) {
    void this.readAll();
  }

  getToken(): Observable<string | undefined> {
    return this.token.stream;
  }
  getRefreshToken(): Observable<string | undefined> {
    return this.refreshToken.stream;
  }
  getIdToken(): Observable<string | undefined> {
    return this.idToken.stream;
  }

  async setToken(token?: string): Promise<void> {
    await this.set(this.token, token);
  }
  async setRefreshToken(token?: string): Promise<void> {
    await this.set(this.refreshToken, token);
  }
  async setIdToken(token?: string): Promise<void> {
    await this.set(this.idToken, token);
  }

  async setUserWentToTroubleshooting(): Promise<void> {
    await this.storage.write(troubleshootingKey, 'true');
  }

  async clearUserWentToTroubleshooting(): Promise<void> {
    await this.storage.delete(troubleshootingKey);
  }

  getDidUserGoToTroubleshooting(): Promise<boolean> {
    return this.storage.containsKey(troubleshootingKey);
  }

  private async readAll(): Promise<void> {
    for (const slot of [this.token, this.refreshToken, this.idToken]) {
      let value: string | undefined;
      try {
        value = nonEmpty(await this.storage.read(slot.key));
      } catch {
        value = undefined;
      }
      if (!slot.written) slot.stream.next(value);
    }
  }

  /** Deletes the key for no token (or an empty one), else writes it; publishes once stored. */
  private async set(slot: TokenSlot, token: string | undefined): Promise<void> {
    const value = nonEmpty(token);
    if (value === undefined) await this.storage.delete(slot.key);
    else await this.storage.write(slot.key, value);
    slot.written = true;
    slot.stream.next(value);
  }
}

/** An empty token is no token. */
export function nonEmpty(token: string | undefined | null): string | undefined {
  return token === undefined || token === null || token === '' ? undefined : token;
}
