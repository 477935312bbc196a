import { describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../../../../platform/preferences/in_memory_preferences_store';
import { PaymentAttemptStore, paymentAttemptLifetimeMs } from './payment_attempt_store';

describe('PaymentAttemptStore', () => {
  it('keeps one attempt per tenancy for a day, lends its key to the same total, and forgets it by key', async () => {
    let now = 1_000_000;
    const preferences = new InMemoryPreferencesStore();
    const store = new PaymentAttemptStore(preferences, () => now);
    await store.remember({ attemptKey: 'a', folioId: 'f1', total: 120.5, sentAt: now });
    await store.remember({ attemptKey: 'b', folioId: 'f2', total: 10, sentAt: now });

    expect(await store.keyFor('f1', 120.5, 'fresh')).toBe('a');
    expect(await store.keyFor('f1', 120.51, 'fresh')).toBe('fresh');
    expect(await store.keyFor('f3', 120.5, 'fresh')).toBe('fresh');

    await store.forget('a');
    expect(await store.pending('f1')).toBeUndefined();
    expect((await store.pending('f2'))?.attemptKey).toBe('b');

    now += paymentAttemptLifetimeMs;
    expect(await store.pending('f2')).toBeUndefined();
    // Nothing but the key, the tenancy, the total and the time is kept.
    expect(JSON.parse((await preferences.getString('unconfirmed_payment_attempts'))!)).toEqual([
      { attemptKey: 'b', folioId: 'f2', total: 10, sentAt: 1_000_000 },
    ]);
  });

  it('reads unreadable preferences as no attempt', async () => {
    const preferences = new InMemoryPreferencesStore();
    await preferences.setString('unconfirmed_payment_attempts', '{');
    expect(await new PaymentAttemptStore(preferences).pending('f1')).toBeUndefined();
  });
});
