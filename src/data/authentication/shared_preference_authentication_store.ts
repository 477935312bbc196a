import type { AuthenticationStore } from '../../domain/authentication/authentication_store';
import { GenericFailure } from '../../entities/common/failure';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import {
  TokenSlotStore,
  idTokenKey,
  refreshTokenKey,
  sessionKey,
  tokenKey,
  type SessionKey,
} from './token_slot_store';

/** A key of older versions, removed at start and never read. */
export const tempIdentityKey = 'isTempIdentityKey';

const saveFailures: Readonly<Record<SessionKey, string>> = {
  [sessionKey]: "Couldn't save session",
  [tokenKey]: "Couldn't save token",
  [refreshTokenKey]: "Couldn't save refresh token",
  [idTokenKey]: "Couldn't save id token",
};

/**
 * The tokens in the plain preferences, where older versions kept them; only read to move them
 * into the encrypted store, and cleared once moved. It keeps no troubleshooting flag.
 */
export class SharedPreferenceAuthenticationStore
  extends TokenSlotStore
  implements AuthenticationStore
{
  constructor(preferences: PreferencesStore) {
    super({
      read: (key) => preferences.getString(key),
      write: async (key, token) => {
        if (!(await preferences.setString(key, token))) {
          throw new GenericFailure(saveFailures[key]);
        }
      },
      remove: async (key) => {
        await preferences.remove(key);
      },
    });
    void this.tokensRead.then(() => preferences.remove(tempIdentityKey)).catch(() => false);
  }

  async setUserWentToTroubleshooting(): Promise<void> {}
  async clearUserWentToTroubleshooting(): Promise<void> {}
  async getDidUserGoToTroubleshooting(): Promise<boolean> {
    return false;
  }
}
