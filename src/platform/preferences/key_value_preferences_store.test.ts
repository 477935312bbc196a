/*
 * Exercises the store over an in-memory text storage: the type check on reading, the key prefix
 * that separates it from other entries, and its answers when storage fails or holds damaged text.
 */
import { KeyValuePreferencesStore, MemoryTextStorage } from './key_value_preferences_store';

describe('KeyValuePreferencesStore', () => {
  it('answers each value only as the type it was stored as', async () => {
    const store = new KeyValuePreferencesStore(new MemoryTextStorage());
    await store.setString('s', 'text');
    // False rather than true, to show that a stored false is not mistaken for a missing value.
    await store.setBool('b', false);
    await store.setInt('i', 3);
    await store.setDouble('d', 1.5);
    await store.setStringList('l', ['x', 'y']);

    expect([
      await store.getString('s'),
      await store.getBool('b'),
      await store.getInt('i'),
      await store.getDouble('d'),
      await store.getStringList('l'),
    ]).toEqual(['text', false, 3, 1.5, ['x', 'y']]);
    // Each key exists but holds another type: 3 is not a string, 1.5 is not an integer and 'text'
    // is not a boolean.
    expect([await store.getString('i'), await store.getInt('d'), await store.getBool('s')]).toEqual(
      [undefined, undefined, undefined],
    );
  });

  it('keeps to its own prefix', async () => {
    const storage = new MemoryTextStorage();
    storage.setItem('foreign', 'kept');
    const store = new KeyValuePreferencesStore(storage, 'hvr.');
    await store.setString('token_key', 't');

    // The storage holds JSON, hence the quotes inside the text.
    expect(storage.getItem('hvr.token_key')).toBe('"t"');
    expect([...(await store.getKeys())]).toEqual(['token_key']);
    await store.clear();
    expect(storage.getItem('foreign')).toBe('kept');
    expect(await store.containsKey('token_key')).toBe(false);
  });

  it('answers false when the storage refuses a write, and reads damaged entries as missing', async () => {
    const storage = new MemoryTextStorage();
    // Stored before setItem is replaced below, since afterwards each write throws.
    storage.setItem('hvr.broken', '{not json');
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const store = new KeyValuePreferencesStore(storage);

    expect(await store.setString('a', 'b')).toBe(false);
    expect(await store.getString('broken')).toBeUndefined();
  });
});
