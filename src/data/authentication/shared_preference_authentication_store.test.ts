/*
 * Checks the token store over plain preferences: first reads, cleanup of an old key, failing saves
 * and removals. Creating the store starts the reads and queues the cleanup behind them, so the
 * preferences are filled beforehand.
 */
import { firstValueFrom } from 'rxjs';
import { GenericFailure } from '../../entities/common/failure';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { SharedPreferenceAuthenticationStore } from './shared_preference_authentication_store';

describe('SharedPreferenceAuthenticationStore', () => {
  it('publishes the stored tokens and removes the old temporary-identity key', async () => {
    const preferences = new InMemoryPreferencesStore({
      token_key: 'access',
      isTempIdentityKey: true,
    });
    const store = new SharedPreferenceAuthenticationStore(preferences);
    expect(await firstValueFrom(store.getToken())).toBe('access');
    expect(await firstValueFrom(store.getIdToken())).toBeUndefined();
    // The id token is the last one read, and the cleanup starts after it with no promise to await;
    // the timer gives it time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await preferences.containsKey('isTempIdentityKey')).toBe(false);
  });

  // Each setter has its own message, looked up by key when `setString` reports failure; `as const`
  // keeps the setter names literal so that `store[setter]` type-checks.
  it.each([
    ['setToken', "Couldn't save token"],
    ['setRefreshToken', "Couldn't save refresh token"],
    ['setIdToken', "Couldn't save id token"],
  ] as const)('%s fails with "%s" when the preferences cannot save', async (setter, message) => {
    const preferences = new InMemoryPreferencesStore();
    const store = new SharedPreferenceAuthenticationStore(preferences);
    preferences.failWrites = true;
    await expect(store[setter]('t')).rejects.toEqual(new GenericFailure(message));
  });

  it('removes a token set to none and keeps no troubleshooting flag', async () => {
    const preferences = new InMemoryPreferencesStore({ refresh_token_key: 'refresh' });
    const store = new SharedPreferenceAuthenticationStore(preferences);
    await store.setRefreshToken(undefined);
    expect(await preferences.containsKey('refresh_token_key')).toBe(false);
    expect(await firstValueFrom(store.getRefreshToken())).toBeUndefined();

    // This setter has an empty body, and the getter answers false in every case.
    await store.setUserWentToTroubleshooting();
    expect(await store.getDidUserGoToTroubleshooting()).toBe(false);
  });
});
