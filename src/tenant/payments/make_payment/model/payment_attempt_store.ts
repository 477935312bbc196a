import { InProcessLock, type SharedLock } from '../../../../platform/locks/shared_lock';
import type { PreferencesStore } from '../../../../platform/preferences/preferences_store';

/**
 * A payment whose answer never came: what it was sent with, so that the tenant is warned before
 * paying again and a retry of the same payment is sent under the same key. It holds no bank
 * details.
 */
export interface PaymentAttempt {
  readonly attemptKey: string;
  readonly folioId: string;
  /** What the payment pays: each payable charge's code, reference and amount. */
  readonly charges: string;
  readonly total: number;
  /** When it was sent, in milliseconds since the epoch. */
  readonly sentAt: number;
}

/** How long an unconfirmed attempt is remembered. */
export const paymentAttemptLifetimeMs = 24 * 60 * 60 * 1000;

const preferenceKey = 'unconfirmed_payment_attempts';

/**
 * The unconfirmed payment attempts, one per tenancy, kept in the preferences. Every tab of the
 * app reads and writes the same attempts, so each change is made under the shared lock: two tabs
 * paying the same charges at once send them under one key.
 */
export class PaymentAttemptStore {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly now: () => number = Date.now,
    private readonly lock: SharedLock = new InProcessLock(),
  ) {}

  /** The tenancy's attempt still waiting for an answer, when one was kept in the last 24 hours. */
  async pending(folioId: string): Promise<PaymentAttempt | undefined> {
    return (await this.read()).find((attempt) => attempt.folioId === folioId);
  }

  /**
   * The key to send a payment of these charges for the tenancy with, kept before it is sent: the
   * unconfirmed attempt's when it pays the same charges by the same amounts (the service then
   * knows it for the same payment), else `fresh`, which takes the place of the tenancy's earlier
   * attempt.
   */
  keyFor(attempt: Omit<PaymentAttempt, 'attemptKey'>, fresh: string): Promise<string> {
    return this.lock.runExclusive(async () => {
      const attempts = await this.read();
      const pending = attempts.find((kept) => kept.folioId === attempt.folioId);
      if (pending !== undefined && pending.charges === attempt.charges) return pending.attemptKey;
      const others = attempts.filter((kept) => kept.folioId !== attempt.folioId);
      await this.write([...others, { ...attempt, attemptKey: fresh }]);
      return fresh;
    });
  }

  /** Forgets the attempt of that key: its answer came. */
  forget(attemptKey: string): Promise<void> {
    return this.lock.runExclusive(async () => {
      const attempts = await this.read();
      const left = attempts.filter((kept) => kept.attemptKey !== attemptKey);
      if (left.length !== attempts.length) await this.write(left);
    });
  }

  private async read(): Promise<PaymentAttempt[]> {
    const text = await this.preferences.getString(preferenceKey);
    if (text === undefined) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(value)) return [];
    const oldest = this.now() - paymentAttemptLifetimeMs;
    return value.flatMap((item: unknown): PaymentAttempt[] => {
      if (typeof item !== 'object' || item === null) return [];
      const { attemptKey, folioId, charges, total, sentAt } = item as Record<string, unknown>;
      if (
        typeof attemptKey !== 'string' ||
        typeof folioId !== 'string' ||
        typeof total !== 'number' ||
        typeof sentAt !== 'number' ||
        sentAt <= oldest
      ) {
        return [];
      }
      // An attempt kept before its charges were noted still warns, but lends its key to none.
      return [
        { attemptKey, folioId, charges: typeof charges === 'string' ? charges : '', total, sentAt },
      ];
    });
  }

  private async write(attempts: readonly PaymentAttempt[]): Promise<void> {
    if (attempts.length === 0) await this.preferences.remove(preferenceKey);
    else await this.preferences.setString(preferenceKey, JSON.stringify(attempts));
  }
}
