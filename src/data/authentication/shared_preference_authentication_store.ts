import { ReplaySubject, type Observable } from 'rxjs';
import type { AuthenticationStore } from '../../domain/authentication/authentication_store';
import { GenericFailure } from '../../entities/common/failure';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { idTokenKey, nonEmpty, refreshTokenKey, tokenKey } from './secure_authentication_store';

/** A key of older versions, removed at start and never read. */
export const tempIdentityKey = 'isTempIdentityKey';

class LegacySlot {
  readonly stream = new ReplaySubject<string | undefined>(1);
  written = false;

  constructor(
    readonly key: string,
    readonly saveFailure: string,
  ) {}
}

/**
 * The tokens in the plain preferences, where older versions kept them; only read to move them
 * into the encrypted store, and cleared once moved. It keeps no troubleshooting flag.
 */
export class SharedPreferenceAuthenticationStore implements AuthenticationStore {
  private readonly token = new LegacySlot(tokenKey, "Couldn't save token");
  private readonly refreshToken = new LegacySlot(refreshTokenKey, "Couldn't save refresh token");
  private readonly idToken = new LegacySlot(idTokenKey, "Couldn't save id token");

  constructor(private readonly preferences: PreferencesStore) {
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

  async setUserWentToTroubleshooting(): Promise<void> {}
  async clearUserWentToTroubleshooting(): Promise<void> {}
  async getDidUserGoToTroubleshooting(): Promise<boolean> {
    return false;
  }

  private async readAll(): Promise<void> {
    for (const slot of [this.token, this.refreshToken, this.idToken]) {
      let value: string | undefined;
      try {
        value = nonEmpty(await this.preferences.getString(slot.key));
      } catch {
        value = undefined;
      }
      if (!slot.written) slot.stream.next(value);
    }
    await this.preferences.remove(tempIdentityKey).catch(() => false);
  }

  private async set(slot: LegacySlot, token: string | undefined): Promise<void> {
    const value = nonEmpty(token);
    if (value === undefined) {
      await this.preferences.remove(slot.key);
    } else if (!(await this.preferences.setString(slot.key, value))) {
      throw new GenericFailure(slot.saveFailure);
    }
    slot.written = true;
    slot.stream.next(value);
  }
}
