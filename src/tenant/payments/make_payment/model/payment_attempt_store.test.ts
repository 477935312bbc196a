import { describe, expect, it } from 'vitest';
import { InProcessLock } from '../../../../platform/locks/shared_lock';
import { InMemoryPreferencesStore } from '../../../../platform/preferences/in_memory_preferences_store';
import { PaymentAttemptStore, paymentAttemptLifetimeMs } from './payment_attempt_store';

const rent = '[["Rent","rent-1",650]]';
const attempt = (folioId: string, charges: string, total = 650) => ({
  folioId,
  charges,
  total,
  sentAt: 1_000_000,
});

describe('PaymentAttemptStore', () => {
  it('keeps one attempt per tenancy for a day, lends its key to the same charges, and forgets it by key', async () => {
    let now = 1_000_000;
    const preferences = new InMemoryPreferencesStore();
    const store = new PaymentAttemptStore(preferences, () => now);
    expect(await store.keyFor(attempt('f1', rent), 'a')).toBe('a');
    expect(await store.keyFor(attempt('f2', '[]', 10), 'b')).toBe('b');

    expect(await store.keyFor(attempt('f1', rent), 'fresh')).toBe('a');
    expect(await store.keyFor(attempt('f3', rent), 'c')).toBe('c');
    // The same total for other charges is another payment; it takes the tenancy's place.
    expect(await store.keyFor(attempt('f1', '[["Invoice","inv-1",650]]'), 'd')).toBe('d');
    expect((await store.pending('f1'))?.attemptKey).toBe('d');

    await store.forget('d');
    expect(await store.pending('f1')).toBeUndefined();
    expect((await store.pending('f2'))?.attemptKey).toBe('b');

    now += paymentAttemptLifetimeMs;
    expect(await store.pending('f2')).toBeUndefined();
    // Nothing but the key, the tenancy, the charges, the total and the time is kept.
    expect(
      JSON.parse((await preferences.getString('unconfirmed_payment_attempts'))!),
    ).toContainEqual({
      attemptKey: 'b',
      folioId: 'f2',
      charges: '[]',
      total: 10,
      sentAt: 1_000_000,
    });
  });

  it('gives two tabs paying the same charges at once one key', async () => {
    // Two tabs: two stores over the one origin's preferences and its shared lock.
    const preferences = new InMemoryPreferencesStore();
    const lock = new InProcessLock();
    const tabs = [1, 2].map(() => new PaymentAttemptStore(preferences, () => 1_000_000, lock));
    const keys = await Promise.all(
      tabs.map((tab, index) => tab.keyFor(attempt('f1', rent), `tab-${index + 1}`)),
    );
    expect(keys).toEqual(['tab-1', 'tab-1']);
  });

  it('reads unreadable preferences as no attempt, and an attempt kept without charges as one that lends no key', async () => {
    const preferences = new InMemoryPreferencesStore();
    await preferences.setString('unconfirmed_payment_attempts', '{');
    const store = new PaymentAttemptStore(preferences, () => 1_000_000);
    expect(await store.pending('f1')).toBeUndefined();
    await preferences.setString(
      'unconfirmed_payment_attempts',
      JSON.stringify([{ attemptKey: 'old', folioId: 'f1', total: 650, sentAt: 1_000_000 }]),
    );
    expect((await store.pending('f1'))?.total).toBe(650);
    expect(await store.keyFor(attempt('f1', rent), 'new')).toBe('new');
  });
});
