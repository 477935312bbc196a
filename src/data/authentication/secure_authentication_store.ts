import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import { TokenSlotStore, type SessionTokenStore } from './token_slot_store';

export const troubleshootingKey = 'did_user_go_to_troubleshooting_key';

/**
 * The tokens and the troubleshooting flag in the encrypted store. On creation the three tokens
 * are read one after the other and published; a token that cannot be read, or is empty, counts
 * as none.
 */
export class SecureAuthenticationStore extends TokenSlotStore implements SessionTokenStore {
  constructor(private readonly storage: SecureStorage) {
    super({
      read: (key) => storage.read(key),
      write: (key, token) => storage.write(key, token),
      remove: (key) => storage.delete(key),
    });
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
}
