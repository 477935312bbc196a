/*
 * Checks the opened store against the browser's real local storage, which is cleared after each
 * test.
 */
import { openPreferencesStore } from './local_storage_preferences';

describe('openPreferencesStore in the browser', () => {
  afterEach(() => localStorage.clear());

  it('keeps the preferences in local storage, where a later session finds them', async () => {
    await (await openPreferencesStore()).setStringList('guids', ['a', 'b']);
    expect(localStorage.getItem('hvr.guids')).toBe('["a","b"]');
    // A second store is opened, so the list can only come from local storage.
    expect(await (await openPreferencesStore()).getStringList('guids')).toEqual(['a', 'b']);
  });
});
