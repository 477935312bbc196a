import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalDate } from '../../../../entities/common/local_date';
import { invoiceCharge, rentCharge } from '../../../../entities/payments/charge';
import { createPayment, type Payment } from '../../../../entities/payments/payment';
import { openSharedLock } from '../../../../platform/locks/shared_lock';
import { InMemoryPreferencesStore } from '../../../../platform/preferences/in_memory_preferences_store';
import { sampleTenancy } from '../../../../test_support/fakes/fixtures';
import { PaymentAttemptStore, paymentAttemptLifetimeMs } from './payment_attempt_store';
import { rentDueFixture, waterInvoiceFixture } from '../../../../test_support/charge_fixtures';

afterEach(() => vi.unstubAllGlobals());

const day = createLocalDate(2025, 3, 12);
const rentDue = (pendingPaid = 0) => rentDueFixture(day, { pendingPaid });
const water = waterInvoiceFixture(day);

/** The rent paid in full (as read with `pendingPaid` already paid), and `invoice` of the water. */
function payment(key: string, { rent = true, invoice = '0', pendingPaid = 0, folio = 'f1' } = {}) {
  const charges = [
    ...(rent ? [rentCharge(rentDue(pendingPaid), { payInFull: true })] : []),
    invoiceCharge(water, { amountText: invoice }),
  ];
  const total = (rent ? 650 - pendingPaid : 0) + Number(invoice);
  return createPayment({ total, charges, tenancy: sampleTenancy({ folioId: folio }) }, key);
}

/** A tab of the app: its own store over the origin's one preferences, signed in as `member`. */
function tab(preferences: InMemoryPreferencesStore, clock: { now: number }, member = 'mem-1') {
  return new PaymentAttemptStore(
    preferences,
    async () => member,
    () => clock.now,
    openSharedLock('attempts', preferences),
  );
}

const keysOf = async (store: PaymentAttemptStore, folioId = 'f1') =>
  (await store.pending(folioId)).map((attempt) => attempt.attemptKey);
const sent = async (store: PaymentAttemptStore, p: Payment) => {
  const decision = await store.prepare(p);
  return decision.kind === 'send' ? decision.attemptKey : decision;
};

describe('PaymentAttemptStore', () => {
  it('keeps one attempt per set of charges for a day, lends its key to the same charges, and forgets it by key', async () => {
    const clock = { now: 1_000_000 };
    const preferences = new InMemoryPreferencesStore();
    const store = tab(preferences, clock);
    expect(await sent(store, payment('a'))).toBe('a');
    // Another bill of the same tenancy is another payment: both stay, each with its warning.
    expect(await sent(store, payment('b', { rent: false, invoice: '20' }))).toBe('b');
    expect(await sent(store, payment('c', { folio: 'f2' }))).toBe('c');
    expect(await keysOf(store)).toEqual(['a', 'b']);
    expect(await sent(store, payment('fresh'))).toBe('a');
    // The same charges by other amounts are another payment too.
    expect(await sent(store, payment('d', { rent: false, invoice: '21' }))).toBe('d');

    await store.forget('d');
    expect(await keysOf(store)).toEqual(['a', 'b']);
    expect((await store.pending('f1')).map((attempt) => attempt.total)).toEqual([650, 20]);

    clock.now += paymentAttemptLifetimeMs;
    expect(await keysOf(store)).toEqual([]);
    // Nothing but keys, the tenancy, the charges' references and amounts and times is kept.
    const kept = JSON.parse((await preferences.getString('payment_attempts.mem-1'))!) as {
      attempts: unknown[];
    };
    expect(kept.attempts[0]).toEqual({
      attemptKey: 'a',
      folioId: 'f1',
      charges: '[["Rent","rent-1",650]]',
      total: 650,
      sentAt: 1_000_000,
    });
  });

  it('stops a send of charges that another tab paid since they were read, until they are read anew', async () => {
    const clock = { now: 1_000_000 };
    const preferences = new InMemoryPreferencesStore();
    const [tab1, tab2] = [tab(preferences, clock), tab(preferences, clock)];
    // Both tabs read the rent at $650 outstanding; tab 1 pays it.
    expect(await sent(tab1, payment('k1', { invoice: '20' }))).toBe('k1');
    await tab1.paid(payment('k1', { invoice: '20' }));
    expect(await keysOf(tab1)).toEqual([]);

    expect(await sent(tab2, payment('k2'))).toEqual({ kind: 'paid', refs: ['rent-1'] });
    expect(await sent(tab2, payment('k3', { invoice: '20' }))).toEqual({
      kind: 'paid',
      refs: ['rent-1', 'inv-1'],
    });
    // Nothing was kept for the refused payments.
    expect(await keysOf(tab2)).toEqual([]);
    // What the payment did not pay may still be paid.
    expect(await sent(tab2, payment('k4', { rent: false, folio: 'f2' }))).toBe('k4');
    // Read anew, the rent shows what is left: paying it ahead is a new payment.
    expect(await sent(tab2, payment('k5', { pendingPaid: 600 }))).toBe('k5');

    clock.now += paymentAttemptLifetimeMs;
    expect(await sent(tab2, payment('k6'))).toBe('k6');
  });

  it('without the Web Locks API, gives two tabs paying the same charges at once one key', async () => {
    vi.stubGlobal('navigator', {});
    const preferences = new InMemoryPreferencesStore();
    const clock = { now: 1_000_000 };
    const tabs = [tab(preferences, clock), tab(preferences, clock)];
    const keys = await Promise.all(tabs.map((t, i) => sent(t, payment(`tab-${i + 1}`))));
    expect(new Set(keys).size).toBe(1);
    expect(await keysOf(tabs[0]!)).toEqual(keys.slice(0, 1));
  });

  it("keeps each member's records apart, and keeps none signed out", async () => {
    const preferences = new InMemoryPreferencesStore();
    // Attempts kept before they were kept by member: nobody knows whose they are.
    await preferences.setString(
      'unconfirmed_payment_attempts',
      JSON.stringify([{ attemptKey: 'old', folioId: 'f1', charges: '[]', total: 9, sentAt: 1 }]),
    );
    const clock = { now: 1_000_000 };
    const a = tab(preferences, clock, 'mem-a');
    const b = tab(preferences, clock, 'mem/b');
    expect(await keysOf(a)).toEqual([]);
    await sent(a, payment('a1'));
    await a.paid(payment('a2', { rent: false, invoice: '20' }));
    expect(await preferences.containsKey('unconfirmed_payment_attempts')).toBe(false);

    expect(await keysOf(b)).toEqual([]);
    // A's payment neither lends its key to B nor stops B's.
    expect(await sent(b, payment('b1'))).toBe('b1');
    expect(await sent(b, payment('b2', { rent: false, invoice: '20' }))).toBe('b2');
    expect(await keysOf(a)).toEqual(['a1']);
    expect([...(await preferences.getKeys())].sort()).toEqual([
      'payment_attempts.mem%2Fb',
      'payment_attempts.mem-a',
    ]);

    const signedOut = new PaymentAttemptStore(preferences, async () => undefined);
    expect(await sent(signedOut, payment('s'))).toBe('s');
    expect(await signedOut.pending('f1')).toEqual([]);
  });

  it('reads unreadable records as none', async () => {
    const preferences = new InMemoryPreferencesStore();
    const store = tab(preferences, { now: 1_000_000 });
    for (const text of ['{', '[]', '{"attempts":{},"paid":[{"attemptKey":1}]}']) {
      await preferences.setString('payment_attempts.mem-1', text);
      expect(await store.pending('f1')).toEqual([]);
      expect(await sent(store, payment('k'))).toBe('k');
    }
  });
});
